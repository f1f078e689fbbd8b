/*
 * Runs the detector model in its real worker on drawn scenes whose nail positions are known. Each
 * scene is drawn upright, turned as the camera would deliver it and sent as NV21; the detections
 * come back in upright pixels and are matched to the drawn nails by overlap. The first suite
 * shares one worker and one interpreter, so its tests also show that an error does not stop later
 * requests. The second suite makes its own workers, because it tests what happens around starting
 * and stopping them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  nailRects,
  renderScene,
  rgbToNv21,
  rotateToSensor,
  type SceneOptions,
} from '../../tools/scenes/scenes';
import type { Detection } from '@/detection_kit/fingernail/detection';
import { IsolateData } from './isolate_data';
import { type InterpreterHandle, IsolateUtils } from './isolate_utils';
import { type CameraImage, createCameraImage, ImageFormatGroup } from '@/models/camera/camera_image';

// Portrait scene as the app analyses it; the camera delivers it turned, as a 1280 × 720 NV21 frame.
const W = 720;
const H = 1280;
/**
 * The model answers with this many detections whatever the scene holds; the score decides which of
 * them count.
 */
const SLOTS = 10;
// The capture band: nail lower edges within about ±10 % of the height from the middle.
const BAND = 0.1 * H;

function sceneFrame(options: SceneOptions): CameraImage {
  const sensor = rotateToSensor(renderScene(W, H, options), W, H);
  // H is passed as the width here because the turned frame is 1280 wide and 720 high; its rows
  // have no padding, so bytesPerRow is 1280 too.
  return createCameraImage(ImageFormatGroup.nv21, H, W, [{ bytes: rgbToNv21(sensor, H, W), bytesPerRow: H }]);
}

function iou(
  a: Detection['location'],
  b: { left: number; top: number; right: number; bottom: number },
): number {
  // Clamped at 0 because boxes apart on both axes would otherwise give two negative sides, whose
  // product looks like a real overlap.
  const w = Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left));
  const h = Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
  const inter = w * h;
  // The shared area is counted in both boxes, so it is taken off once. Two 10 × 10 boxes shifted
  // by 5 share 50 and cover 150, which gives 1/3.
  return inter / ((a.right - a.left) * (a.bottom - a.top) + (b.right - b.left) * (b.bottom - b.top) - inter);
}

/** Detections over 0.5, each matched to the scene's nail it overlaps most. */
function matched(found: Detection[], options: SceneOptions) {
  const truth = nailRects(W, H, options);
  return found
    .filter((d) => d.score > 0.5)
    .map((d) => {
      const best = truth.map((t, i) => ({ i, overlap: iou(d.location, t), polish: t.polish }));
      // Sorted by falling overlap, so the first entry is the best nail. It is undefined when the
      // scene has no nails, hence the optional chaining where it is used.
      best.sort((a, b) => b.overlap - a.overlap);
      return { detection: d, nail: best[0] };
    });
}

describe('InferenceIsolate with the reference model', () => {
  const isolate = new IsolateUtils();
  let handle: InterpreterHandle;

  beforeAll(async () => {
    // Not awaited, as the registry does: the first request waits for the worker.
    void isolate.start();
    handle = await isolate.createInterpreter();
  });

  afterAll(() => isolate.terminate());

  it('finds the four nails of a hand inside the band, in pixels of the rotated frame', async () => {
    const options: SceneOptions = { kind: 'hand' };
    const found = await isolate.send(IsolateData.fromCameraImage(sceneFrame(options), handle.address));
    expect(found).toHaveLength(SLOTS);
    const hits = matched(found, options);
    expect(hits).toHaveLength(4);
    // Four hits alone could include two on the same nail; the set of indices shows that each nail
    // was found once.
    expect(new Set(hits.map((h) => h.nail?.i))).toEqual(new Set([0, 1, 2, 3]));
    for (const { detection, nail } of hits) {
      expect(detection.label).toBe('fingernail');
      expect(nail?.overlap).toBeGreaterThan(0.6);
      // The middle is 640 and the band 128, so a nail's lower edge has to lie between 512 and 768.
      expect(Math.abs(detection.location.bottom - H / 2)).toBeLessThan(BAND);
    }
  });

  it('labels polished nails as nail polish', async () => {
    const options: SceneOptions = { kind: 'hand', polish: [1, 2] };
    const hits = matched(
      await isolate.send(IsolateData.fromCameraImage(sceneFrame(options), handle.address)),
      options,
    );
    expect(hits).toHaveLength(4);
    for (const { detection, nail } of hits)
      expect(detection.label).toBe(nail?.polish ? 'nail_polish' : 'fingernail');
  });

  it.each([
    ['nails with glare spots', { kind: 'hand', glare: [0, 3] }, 4],
    ['nails too far away', { kind: 'hand', nailWidth: 70 }, 4],
    ['a pressed thumb', { kind: 'thumb', press: 1 }, 1],
    ['a released thumb', { kind: 'thumb', press: 0 }, 1],
  ] as const)('finds %s', async (_case, options: SceneOptions, count) => {
    const hits = matched(
      await isolate.send(IsolateData.fromCameraImage(sceneFrame(options), handle.address)),
      options,
    );
    expect(hits).toHaveLength(count);
    for (const { nail } of hits) expect(nail?.overlap).toBeGreaterThan(0.5);
  });

  it('finds nothing on an empty scene, yet answers one detection per slot', async () => {
    const found = await isolate.send(
      IsolateData.fromCameraImage(sceneFrame({ kind: 'empty' }), handle.address),
    );
    // Low-scoring slots are still returned, so a caller has to filter by score and cannot read the
    // list's length as a count of nails.
    expect(found).toHaveLength(SLOTS);
    expect(found.filter((d) => d.score > 0.5)).toEqual([]);
  });

  it('analyses a decoded still photo as stored, without rotation', async () => {
    const options: SceneOptions = { kind: 'hand', polish: [0] };
    const image = { width: W, height: H, data: renderScene(W, H, options) };
    const hits = matched(await isolate.send(IsolateData.fromImage(image, handle.address)), options);
    expect(hits).toHaveLength(4);
    // Only nail 0 is painted. An image turned or mirrored on the way would no longer match the
    // drawn positions.
    expect(hits.filter((h) => h.detection.label === 'nail_polish').map((h) => h.nail?.i)).toEqual([0]);
  });

  it('answers a frame it cannot convert with an error, and keeps answering', async () => {
    const bad: CameraImage = createCameraImage(ImageFormatGroup.unknown, 4, 4, []);
    await expect(isolate.send(IsolateData.fromCameraImage(bad, handle.address))).rejects.toThrow(
      'Frames of format unknown cannot be converted',
    );
    const found = await isolate.send(
      IsolateData.fromCameraImage(sceneFrame({ kind: 'thumb' }), handle.address),
    );
    expect(found.filter((d) => d.score > 0.5)).toHaveLength(1);
  });

  it('leaves the caller its frame: the bytes are copied unless handed over', async () => {
    const frame = sceneFrame({ kind: 'empty' });
    await isolate.send(IsolateData.fromCameraImage(frame, handle.address));
    // A buffer transferred to the worker would be left with length 0 here; the full 1,382,400
    // bytes show that a copy was sent.
    expect(frame.planes[0]?.bytes.length).toBe(1280 * 720 * 1.5);
  });

  it('closes an interpreter only after the request running on it, and refuses it afterwards', async () => {
    const own = await isolate.createInterpreter();
    const running = isolate.send(IsolateData.fromCameraImage(sceneFrame({ kind: 'hand' }), own.address));
    // Not awaited before the reply is read: the close is sent while the request is still
    // unanswered, and has to queue behind it. If it overtook the request, the four nails below
    // would be missing.
    const closed = own.close();
    expect((await running).filter((d) => d.score > 0.5)).toHaveLength(4);
    await closed;
    await expect(
      isolate.send(IsolateData.fromCameraImage(sceneFrame({ kind: 'empty' }), own.address)),
    ).rejects.toThrow(`No interpreter at address ${own.address}`);
  });
});

describe('IsolateUtils before the worker is ready', () => {
  it('holds requests until the worker reports its port, and answers them in order', async () => {
    const isolate = new IsolateUtils();
    try {
      // Requested before start() on purpose, so the message has to be held until there is a worker
      // to take it.
      const created = isolate.createInterpreter();
      void isolate.start();
      const handle = await created;
      const frames = [{ kind: 'empty' }, { kind: 'thumb' }, { kind: 'hand' }] as const;
      const replies = await Promise.all(
        frames.map((f) => isolate.send(IsolateData.fromCameraImage(sceneFrame(f), handle.address))),
      );
      // The scenes hold 0, 1 and 4 nails, so replies given to the wrong request would change this
      // list.
      expect(replies.map((r) => r.filter((d) => d.score > 0.5).length)).toEqual([0, 1, 4]);
    } finally {
      isolate.terminate();
    }
  });

  it('fails the requests still unanswered when the worker stops, instead of leaving them waiting', async () => {
    const isolate = new IsolateUtils();
    const handle = await isolate.createInterpreter();
    const pending = isolate.send(IsolateData.fromCameraImage(sceneFrame({ kind: 'hand' }), handle.address));
    // Nothing is awaited between sending and stopping, so no reply can be handled in between and
    // the request is certain to be open.
    isolate.terminate();
    await expect(pending).rejects.toThrow('InferenceIsolate was stopped');
  });
});
