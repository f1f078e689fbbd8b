/*
 * Follows streamed camera frames from a record posted by a fake host to the boxes the detector
 * returns, with the pixel bytes fetched from a frame server. `NativeSide` plays the host, putting
 * bytes on the server and delivering records that name their address, while `openCamera` turns the
 * plug-in's stream into promises awaited one frame at a time. Sequence numbers link bytes, address
 * and fetch log, so a frame is served before its record is posted. The inference worker behind
 * `isolate` lives for the whole run.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { FIXTURES, sensorFrame } from '../../../tools/camera_fixtures/fixture_scenes';
import golden from '@/ui/screens/camera_test/state/testdata/frame_path_golden.json';
import { AndroidCamera2 } from '@/camera_2_android/android_camera2';
import type { CameraImageData } from '@/camera_2_android/camera_platform';
import {
  Cam2Image,
  Cam2ImagePlane,
  Cam2ServedImage,
  Cam2ServedPlane,
  Cam2Size,
  Camera2ImageFormat,
} from '@/camera_2_android/messages/camera2_records';
import '@/camera_2_android/testing/frame_server_context';
import { FakeCamera2Host } from '@/camera_2_android/testing/fake_camera2_host';
import { i420ToNv21 } from '@/camera_2_android/web/nv21_frames';
import { FramePipeline } from '@/detection_kit/frame_pipeline';
import { DETECTOR_MODEL_URL, IsolateUtils } from '@/detection_kit/isolate_utils';
import { CapacitorBinaryMessenger } from './capacitor_binary_messenger';

const server = inject('frameServer');
const W = 640;
const H = 480;

/** The four_nails fixture's frame, as the camera streams it (NV21, 640 × 480). */
function fixtureNv21(): Uint8Array {
  // The chroma planes have rows of 320 bytes, half the luma width. The NV21 result holds 640 × 480
  // luma bytes and half as many chroma bytes, 460,800 in all.
  const [y, u, v] = sensorFrame(FIXTURES.four_nails.sceneAt(0));
  return i420ToNv21(y, W, u, W / 2, v, W / 2, W, H);
}

const isolate = new IsolateUtils();
// `void` discards the result of `start`, so the hook does not wait for it.
beforeAll(() => void isolate.start());
afterAll(() => isolate.terminate());

/** The native side: serves the bytes, then posts the frame's record over the bridge. */
class NativeSide {
  constructor(readonly host: FakeCamera2Host) {}

  url(seq: number): string {
    return `${server.url}/camera2/frames/0/${seq}`;
  }

  async serve(seq: number, bytes: Uint8Array): Promise<void> {
    const reply = await fetch(`${server.url}/__frames/0/${seq}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/octet-stream', 'x-stand-in-token': server.testRouteToken },
      body: bytes as Uint8Array<ArrayBuffer>,
    });
    // A refused upload stops the test here, where it would otherwise show up later as a frame that
    // went missing.
    expect(reply.status).toBe(204);
  }

  post(seq: number, bytes: Uint8Array): void {
    // One plane covers the whole buffer: offset 0, length 460,800, rows of 640 bytes. The
    // interleaved chroma follows the luma inside that range.
    const record = new Cam2ServedImage(
      W,
      H,
      Camera2ImageFormat.nv21,
      17,
      this.url(seq),
      [new Cam2ServedPlane(0, bytes.length, W, 1, H, W)],
      1.8,
      16_666_667,
      0,
    );
    this.host.deliver(this.host.servedText(0, record));
  }

  /**
   * Entries read as "0/1", the last two parts of a frame's address, in the order the test compares
   * them.
   */
  async fetched(): Promise<string[]> {
    const reply = await fetch(`${server.url}/__frames/fetched`, {
      headers: { 'x-stand-in-token': server.testRouteToken },
    });
    return ((await reply.json()) as { fetched: string[] }).fetched;
  }
}

async function openCamera() {
  const host = new FakeCamera2Host(new Cam2Size(W, H));
  const plugin = new AndroidCamera2(new CapacitorBinaryMessenger(host));
  const [camera] = await plugin.availableCameras();
  const id = await plugin.createCamera(camera!);
  await plugin.initializeCamera(id);
  const frames: CameraImageData[] = [];
  // Resolvers wait first in, first out, and each frame settles at most one. A frame that finds no
  // resolver goes to `frames` alone, so `next()` must be called before the frame is posted.
  const waiting: ((f: CameraImageData) => void)[] = [];
  plugin.onStreamedFrameAvailable(id).listen((f) => {
    frames.push(f);
    waiting.shift()?.(f);
  });
  const next = () => new Promise<CameraImageData>((resolve) => waiting.push(resolve));
  return { native: new NativeSide(host), frames, next };
}

/**
 * Keeps confident detections and flattens each to a plain array, the shape of the golden file's
 * entries.
 */
const boxes = (detections: readonly { location: object; score: number; label: string }[]) =>
  detections
    .filter((d) => d.score > 0.5)
    .map((d) => {
      const l = d.location as { left: number; top: number; right: number; bottom: number };
      return [l.left, l.top, l.right, l.bottom, d.score, d.label];
    });

describe('camera frames served by the host, fetched by the inference worker', () => {
  it('detects a served frame as the carried one; drops a frame offered while busy and one the host let go', async () => {
    const { native, next } = await openCamera();
    const pipeline = new FramePipeline(isolate, DETECTOR_MODEL_URL);
    await pipeline.open();
    const bytes = fixtureNv21();

    // Served: the stream hands on no planes, only where the bytes are.
    await native.serve(1, bytes);
    let arriving = next();
    native.post(1, bytes);
    const first = await arriving;
    expect(first.planes).toEqual([]);
    // The result is deliberately not awaited yet: the worker has to be still busy when frame 2 is
    // offered below.
    const request = pipeline.detectFrame(first)!;

    // Dropped: a frame that comes while the first is with the worker is never fetched.
    await native.serve(2, bytes);
    arriving = next();
    native.post(2, bytes);
    expect(pipeline.detectFrame(await arriving)).toBeUndefined();

    const reply = await request.result;
    expect(boxes(reply!.detections)).toEqual(golden.detections['four_nails@0']);
    // The same frame carried over the bridge gives the same boxes.
    const carried = new Cam2Image(
      W,
      H,
      Camera2ImageFormat.nv21,
      17,
      [new Cam2ImagePlane(bytes, W, 1, H, W)],
      1.8,
      0,
      0,
    );
    arriving = next();
    native.host.deliver(native.host.frameText(0, carried));
    const inline = await pipeline.detectFrame(await arriving)!.result;
    expect(boxes(inline!.detections)).toEqual(boxes(reply!.detections));

    // Late: the host has let frame 3 go (it holds the newest few) before the worker asks for it.
    for (let seq = 3; seq <= 3 + server.capacity; seq++) await native.serve(seq, bytes);
    // The loop above served one frame more than the server holds, which pushes out frame 3. With a
    // capacity of 4 it would serve 3 to 7 and keep 4 to 7.
    arriving = next();
    native.post(3, bytes);
    const late = pipeline.detectFrame(await arriving)!;
    expect(await late.result).toBeUndefined();
    // A lost frame is told apart by this flag; the result resolves to undefined and does not
    // reject.
    expect(late.isDropped).toBe(true);

    // The stream goes on with the next frame.
    const newest = 3 + server.capacity;
    arriving = next();
    native.post(newest, bytes);
    const after = await pipeline.detectFrame(await arriving)!.result;
    expect(boxes(after!.detections)).toEqual(golden.detections['four_nails@0']);

    // Frame 2 is absent because it was refused while the worker was busy, and the carried frame
    // needed no fetch. Frame 3 is listed because it was asked for, though its bytes were gone.
    expect(await native.fetched()).toEqual(['0/1', '0/3', `0/${newest}`]);
    await pipeline.close();
  });
});
