import exifr from 'exifr';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { AndroidCamera2, Camera2Description } from '@/camera_2_android/android_camera2';
import {
  CameraLensDirection,
  ImageFormatGroup,
  type CameraImageData,
} from '@/camera_2_android/camera_platform';
import { CameraType } from '@/camera_2_android/messages/camera2_records';
import { frameMessage, receiveFrame } from '@/detection_kit/served_frame';
import { InProcessBinaryMessenger } from '@/camera_2_android/messages/binary_messenger';
import { STAND_IN_EXIF, standInDescription } from './exif_jpeg';
import { WebCamera2Host } from './web_camera2_host';
// The fixture the camera project feeds Chromium's fake camera with (see vite.config.ts).
import { sensorFrame, FIXTURES } from '../../../tools/camera_fixtures/fixture_scenes';

function setUp() {
  const messenger = new InProcessBinaryMessenger();
  const files = new MemoryFileSystem();
  const plugin = new AndroidCamera2(messenger);
  new WebCamera2Host(messenger, files, plugin.frameSources).install();
  return { plugin, files };
}

/** A served frame's bytes, fetched from the frame worker as a worker fetches them. */
async function bytesOf(frame: CameraImageData): Promise<Uint8Array> {
  return (await receiveFrame(frameMessage(frame, { handOver: false }).frame)).planes[0]!.bytes;
}

function meanAbsDiff(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
  return sum / a.length;
}

describe('web camera host with a fixture video', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it.each([
    // The track read in the frame worker; the frames' I420 planes rearranged, as they are.
    ['the track processor', true, 2],
    // Images of the frames handed to the worker, through RGBA: close, not the same.
    ['images of the frames', false, 4],
  ])(
    'with %s: streams NV21 frames matching the fixture, and takes a still with EXIF',
    async (_, processor, within) => {
      if (!processor) {
        const g = globalThis as Record<string, unknown>;
        const saved = g.MediaStreamTrackProcessor;
        delete g.MediaStreamTrackProcessor;
        restore = () => (g.MediaStreamTrackProcessor = saved);
      }
      const { plugin, files } = setUp();
      const cameras = await plugin.availableCameras();
      expect(cameras.length).toBeGreaterThan(0);
      const id = await plugin.createCamera(cameras[0]!);
      await plugin.initializeCamera(id);

      const frame = await new Promise<CameraImageData>((resolve, reject) => {
        const sub = plugin.onStreamedFrameAvailable(id).listen((f) => {
          void sub.cancel();
          resolve(f);
        }, reject);
      });
      expect(frame.format.group).toBe(ImageFormatGroup.nv21);
      expect([frame.width, frame.height]).toEqual([640, 480]);
      // The page gets no planes: the frame worker holds the bytes and hands them to whoever asks.
      expect(frame.planes).toEqual([]);
      const bytes = await bytesOf(frame);
      expect(bytes.length).toBe(640 * 480 * 1.5);
      expect(await bytesOf(frame)).toEqual(bytes);

      const [y, u, v] = sensorFrame(FIXTURES.four_nails.sceneAt(0));
      const vu = new Uint8Array(u.length * 2);
      for (let i = 0; i < u.length; i++) {
        vu[2 * i] = v[i]!;
        vu[2 * i + 1] = u[i]!;
      }
      expect(meanAbsDiff(bytes.subarray(0, y.length), y)).toBeLessThan(within);
      expect(meanAbsDiff(bytes.subarray(y.length), vu)).toBeLessThan(within);

      const still = await plugin.takePicture(id);
      const jpeg = await files.readFile(still.path);
      const tags = (await exifr.parse(jpeg, { exif: true })) as Record<string, unknown>;
      expect(tags.ExposureTime).toBeCloseTo(STAND_IN_EXIF.exposureTime, 5);
      expect(tags.ISO).toBe(STAND_IN_EXIF.isoSpeed);
      expect(tags.FNumber).toBeCloseTo(STAND_IN_EXIF.fNumber);
      expect(tags.BrightnessValue).toBeCloseTo(STAND_IN_EXIF.brightness);
      expect(tags.FocalLength).toBeCloseTo(STAND_IN_EXIF.focalLength);
      // exifr names the ExposureBiasValue tag ExposureCompensation.
      expect(tags.ExposureCompensation).toBeCloseTo(STAND_IN_EXIF.exposureBias);
      // The fake camera reports none of them: the still says that every value is a stand-in.
      expect(tags.ImageDescription).toBe(
        standInDescription([
          'exposureTime',
          'isoSpeed',
          'fNumber',
          'brightness',
          'focalLength',
          'exposureBias',
        ]),
      );
      // Stored portrait, as the iron test analyses it without turning it.
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }));
      expect([bitmap.width, bitmap.height]).toEqual([480, 640]);
      await plugin.dispose();
    },
  );
});

describe('web camera host without frames', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it('fails the initialise when the camera ends before its first frame, instead of waiting forever', async () => {
    // A camera whose track ends before it gives a single frame (unplugged, or taken by another app).
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = () => {
      // A canvas stream that is never drawn gives no frame; its track ends a moment later.
      const stream = document.createElement('canvas').captureStream(0);
      setTimeout(() => stream.getTracks().forEach((track) => track.stop()), 300);
      return Promise.resolve(stream);
    };
    restore = () => (media.getUserMedia = getUserMedia);
    const { plugin } = setUp();
    const description = new Camera2Description(
      'cam',
      CameraLensDirection.back,
      90,
      'cam',
      CameraType.physical,
      null,
      null,
      1.8,
    );
    const id = await plugin.createCamera(description);
    const outcome = await Promise.race([
      plugin.initializeCamera(id).then(
        () => 'initialised',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 2_000)),
    ]);
    expect(outcome).toBe('failed');
    // The camera is gone on the host: a still photo fails at once too.
    await expect(plugin.takePicture(id)).rejects.toMatchObject({ code: 'cameraClosed' });
  });
});
