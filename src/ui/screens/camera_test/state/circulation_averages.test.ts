import { describe, expect, it } from 'vitest';
import { createCameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import { ErrorInvalidTest } from '@/models/errors/velantis_error';
import { Rect } from '@/models/image/rect';
import { FrameData, type HeldImage } from '@/models/shared_test_models/frame_data';
import { JsonDateTimeWithMillis } from '@/utils/json_date_time';
import {
  convertRemainingFrames,
  fillInDetectionGaps,
  getAverages,
  interpolateBetweenAverages,
  TooFewFramesError,
  type AveragesSteps,
} from './circulation_averages';

const time = JsonDateTimeWithMillis.from(new Date(2024, 4, 1, 9, 30));
const raw = createCameraImage(ImageFormatGroup.nv21, 4, 2, [{ bytes: new Uint8Array(12), bytesPerRow: 4 }]);
const boxAt = (i: number) => new Rect(i, 10, i + 20, 30);
const image: HeldImage = { width: 60, height: 40, key: 0 };
let crops = 0;
/** The worker's measure of a frame with an image in a box, scripted: an average of 90 and a new crop. */
const measureIn: AveragesSteps['measureIn'] = (frame, box) =>
  Promise.resolve(
    frame.image
      ? frame.copyWith({
          average: 90,
          boundingBox: box,
          snapshotImage: { width: 20, height: 20, key: ++crops },
        })
      : frame.copyWith({ boundingBox: box, average: null }),
  );

/** n recorded frames; those in `measured` were measured during the capture (box and average). */
function capture(n: number, measured: Iterable<number> = []): FrameData[] {
  const set = new Set(measured);
  return Array.from({ length: n }, (_, index) =>
    set.has(index)
      ? new FrameData({ index, time, image, average: 100, boundingBox: boxAt(index), category: 'fingernail' })
      : FrameData.withoutAverage(index, time, raw),
  );
}

/**
 * Measuring after the capture, scripted: the frames in `finds` get an average when measured. Each
 * call is recorded with the previous box it was given.
 */
function scriptedSteps(finds: Iterable<number> = []) {
  const found = new Set(finds);
  const calls: { index: number; previous: Rect | null }[] = [];
  const progress: number[] = [];
  const steps: AveragesSteps = {
    measure: (frame, previous) => {
      calls.push({ index: frame.index, previous });
      return Promise.resolve(
        found.has(frame.index)
          ? frame.copyWith({ image, average: 80, boundingBox: boxAt(frame.index), category: 'fingernail' })
          : frame,
      );
    },
    convert: () => Promise.resolve(image),
    measureIn,
    // A scripted conversion always gives an image.
    measureConverted: (frame, box) => measureIn(frame.copyWith({ image }), box),
    progress: (v) => progress.push(v),
    tooMuchNailPolish: () => undefined,
  };
  return { steps, calls, progress, measuredAt: () => calls.map((c) => c.index) };
}

describe('filling detection gaps', () => {
  it.each([
    {
      name: 'nothing measured before 0.2 n, though later frames are fine',
      captured: [20, 21, 30],
      finds: [],
      invalid: true,
    },
    { name: 'only a late frame measured afterwards', captured: [], finds: [20], invalid: true },
    { name: 'frame 19 measured afterwards', captured: [40], finds: [19], invalid: false },
    { name: 'frame 0 measured during the capture', captured: [0], finds: [], invalid: false },
  ])('100 frames, $name: invalid $invalid', async ({ captured, finds, invalid }) => {
    const { steps, measuredAt } = scriptedSteps(finds);
    const run = fillInDetectionGaps(capture(100, captured), steps);
    if (invalid) {
      await expect(run).rejects.toBeInstanceOf(ErrorInvalidTest);
      // Frames from index 20 on are never tried while looking for the first measure.
      expect(Math.max(...measuredAt())).toBeLessThan(20);
    } else {
      await expect(run).resolves.toHaveLength(100);
    }
  });

  it.each([
    { gap: 11, probes: [5] },
    { gap: 20, probes: [10] },
    { gap: 25, probes: [9, 18] },
  ])('with g = 10, a gap of $gap probes at the anchor + $probes', async ({ gap, probes }) => {
    // Anchors 0, gap and 99 (the last frame, measured during the capture).
    const { steps, calls } = scriptedSteps(probes);
    const out = await fillInDetectionGaps(capture(100, [0, gap, 99]), steps);
    const inGap = calls.filter((c) => c.index > 0 && c.index < gap);
    expect(inGap.map((c) => c.index)).toEqual(probes);
    // Every probe measures with the anchor's box as the capture recorded it.
    expect(inGap.every((c) => c.previous?.equals(boxAt(0)))).toBe(true);
    for (const p of probes) expect(out[p]!.average).toBe(80);
  });

  it('tries m, m + 1, then m − 1, and leaves the gap when all three fail', async () => {
    const { steps, measuredAt } = scriptedSteps();
    const out = await fillInDetectionGaps(capture(100, [0, 11, 99]), steps);
    expect(measuredAt().filter((i) => i > 0 && i < 11)).toEqual([5, 6, 4]);
    expect(out.slice(1, 11).every((f) => f.average === null)).toBe(true);
  });

  it('takes the first frame of m, m + 1, m − 1 that gets an average', async () => {
    const { steps, measuredAt } = scriptedSteps([6, 4]);
    const out = await fillInDetectionGaps(capture(100, [0, 11, 99]), steps);
    expect(measuredAt().filter((i) => i > 0 && i < 11)).toEqual([5, 6]);
    expect(out.map((f) => f.average !== null).slice(0, 12)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('measures an unmeasured last frame once, with the first anchor’s box', async () => {
    const { steps, calls } = scriptedSteps();
    await fillInDetectionGaps(capture(100, [0, 5, 10, 15]), steps);
    const last = calls.filter((c) => c.index === 99);
    expect(last).toEqual([{ index: 99, previous: boxAt(0) }]);
  });

  it('ends a capture of nine frames (gap limit 0) with a failure naming the count, instead of looping', async () => {
    const { steps } = scriptedSteps();
    const run = fillInDetectionGaps(capture(9, [0, 1, 2, 3, 4, 5, 6, 7, 8]), steps);
    await expect(run).rejects.toEqual(new TooFewFramesError(9));
    await expect(run).rejects.toThrow('9 frames');
  });
});

describe('converting the remaining frames', () => {
  it('converts frames without an image in order; a failed reply keeps the raw planes', async () => {
    const frames = capture(5, [1]);
    const replies = [image, undefined, image, image];
    const converted: number[] = [];
    const progress: number[] = [];
    const out = await convertRemainingFrames(frames, {
      convert: () => {
        converted.push(converted.length);
        return Promise.resolve(replies.shift());
      },
      progress: (v) => progress.push(v),
    });
    expect(converted).toHaveLength(4);
    expect(out.map((f) => f.image !== null)).toEqual([true, true, false, true, true]);
    expect(out[2]!.rawFrame).toBe(raw);
    expect(out[2]!.average).toBeNull();
    expect(out[0]!.rawFrame).toBeNull();
    // After each reply, 0.7 + 0.4 × index / n; frame 1 had its image already.
    expect(progress).toEqual([0.7, 0.7 + 0.4 * (2 / 5), 0.7 + 0.4 * (3 / 5), 0.7 + 0.4 * (4 / 5)]);
  });
});

describe('interpolating', () => {
  it('measures the frames between two anchors at most g apart in the interpolated box', async () => {
    // 30 frames: g = 3. Anchors 0 and 3 are interpolated between; 3 and 10 are too far apart.
    const frames = capture(30, [0, 3, 10]).map((f) => (f.image ? f : f.copyWith({ image })));
    const out = await interpolateBetweenAverages(frames, { measureIn });
    expect(out[1]!.boundingBox).toEqual(new Rect(1, 10, 21, 30));
    expect(out[2]!.boundingBox).toEqual(new Rect(2, 10, 22, 30));
    expect(out[1]!.average).not.toBeNull();
    expect(out.slice(4, 10).every((f) => f.average === null && f.boundingBox === null)).toBe(true);
  });
});

describe('the averages of a capture', () => {
  it('publishes the progress in the order of its steps', async () => {
    // 20 frames: g = 2, first-measure limit 4. Captured: 0, 1, 5, 19; frame 3 is found by a probe.
    const { steps, progress } = scriptedSteps([3]);
    await getAverages(capture(20, [0, 1, 5, 19]), steps).catch(() => undefined);
    const gap = [1, 5, 19].map((i) => (0.7 * i) / 20);
    const conversions = Array.from({ length: 20 }, (_, i) => i)
      .filter((i) => ![0, 1, 3, 5, 19].includes(i))
      .map((i) => 0.7 + (0.4 * i) / 20);
    expect(progress).toEqual([...gap, ...conversions, 1.0]);
  });

  it('passes with 49 of 100 frames unmeasured and fails with 50', async () => {
    const measured = (count: number) => Array.from({ length: count }, (_, i) => 99 - i * 2).concat([0]);
    // Anchors every other frame: each gap of 2 is interpolated on a frame whose image cannot be
    // measured (no image), so only the anchors count.
    const run = (count: number) => {
      const frames = capture(100, measured(count));
      return getAverages(frames, {
        ...scriptedSteps().steps,
        convert: () => Promise.resolve(undefined),
        measureConverted: () => Promise.resolve(undefined),
      });
    };
    await expect(run(50)).resolves.toHaveLength(100); // 51 measured, 49 not
    await expect(run(49)).rejects.toBeInstanceOf(ErrorInvalidTest); // 50 measured, 50 not
  });

  it('gives what its steps give one after the other, though it sends them all at once', async () => {
    // 30 frames: g = 3; every even frame and the last measured. Frame 11 has its image already, so
    // it is interpolated before the conversions; the other odd frames as their images come back.
    const frames = capture(30, [...Array.from({ length: 15 }, (_, i) => i * 2), 29]).map((f) =>
      f.index === 11 ? f.copyWith({ image }) : f,
    );
    const out = await getAverages(frames, scriptedSteps().steps);
    const filled = await fillInDetectionGaps(frames, scriptedSteps().steps);
    const converted = await convertRemainingFrames(filled, scriptedSteps().steps);
    const sequential = await interpolateBetweenAverages(converted, { measureIn });
    // The same frames, crops aside: each measure makes a crop of its own.
    const plain = (f: FrameData) => [
      f.index,
      f.average,
      f.boundingBox,
      f.image,
      f.category,
      f.snapshotImage?.width,
    ];
    expect(out.map(plain)).toEqual(sequential.map(plain));
    expect(out.filter((f) => f.snapshotImage)).toHaveLength(14);
  });

  it('warns about nail polish but goes on', async () => {
    const { steps } = scriptedSteps();
    const shares: number[] = [];
    const frames = capture(10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]).map((f, i) =>
      i < 6 ? f.copyWith({ category: 'nail_polish' }) : f,
    );
    await expect(
      getAverages(frames, { ...steps, tooMuchNailPolish: (s) => shares.push(s) }),
    ).resolves.toHaveLength(10);
    expect(shares).toEqual([60]);
  });
});
