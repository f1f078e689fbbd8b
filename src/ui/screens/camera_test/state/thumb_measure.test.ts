import { describe, expect, it } from 'vitest';
import { Rect } from '@/models/image/rect';
import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';
import { FrameData } from '@/models/shared_test_models/frame_data';
import { JsonDateTimeWithMillis } from '@/utils/json_date_time';
import { averageColorInDetection, EmptyMeasureError, snapshotFrom } from './thumb_measure';

const time = JsonDateTimeWithMillis.from(new Date(2024, 4, 1, 9, 30));

/** A w × h image of one colour, with the listed pixels painted another. */
function image(
  w: number,
  h: number,
  rgb: [number, number, number],
  paint: [number, number, [number, number, number]][] = [],
): RgbImage {
  const out = createRgbImage(w, h);
  for (let i = 0; i < w * h; i++) out.data.set(rgb, i * 3);
  for (const [x, y, c] of paint) out.data.set(c, (y * w + x) * 3);
  return out;
}

const SKIN: [number, number, number] = [200, 100, 50]; // red above green: not glare
const GLARE: [number, number, number] = [250, 250, 250]; // all three at 240 or more
const greyOf = ([r, g, b]: [number, number, number]) => 0.299 * r + 0.587 * g + 0.0114 * b;

describe('measuring a frame in a box', () => {
  it('averages 0.299 R + 0.587 G + 0.0114 B over the box and crops it', () => {
    const frame = new FrameData({ index: 0, time, image: image(8, 8, SKIN, [[3, 3, [100, 90, 250]]]) });
    const box = new Rect(2, 2, 5, 5);
    const measured = averageColorInDetection(frame, box);
    expect(measured.average).toBeCloseTo((8 * greyOf(SKIN) + greyOf([100, 90, 250])) / 9, 10);
    expect(measured.boundingBox).toBe(box);
    expect(measured.snapshotImage).toEqual(snapshotFrom(frame.image!, box));
    expect([measured.snapshotImage!.width, measured.snapshotImage!.height]).toEqual([3, 3]);
  });

  it('truncates the left and top edges and runs while x < right, y < bottom', () => {
    // Columns 1 to 4 (4 < 4.2) and rows 1, 2 are measured; the crop is trunc(2.7) × trunc(1.2) = 2 × 1.
    const frame = new FrameData({ index: 0, time, image: image(6, 6, [0, 0, 0], [[3, 2, SKIN]]) });
    const measured = averageColorInDetection(frame, new Rect(1.5, 1.6, 4.2, 2.8));
    expect(measured.average).toBeCloseTo(greyOf(SKIN) / 8, 10);
    expect([measured.snapshotImage!.width, measured.snapshotImage!.height]).toEqual([2, 1]);
  });

  it('counts pixels outside the image as grey 0 and crops them as zero pixels', () => {
    const frame = new FrameData({ index: 0, time, image: image(4, 4, SKIN) });
    // Half the box hangs past the right edge.
    const measured = averageColorInDetection(frame, new Rect(2, 0, 6, 2));
    expect(measured.average).toBeCloseTo(greyOf(SKIN) / 2, 10);
    const crop = measured.snapshotImage!;
    expect(Array.from(crop.data.subarray(0, 12))).toEqual([...SKIN, ...SKIN, 0, 0, 0, 0, 0, 0]);
  });

  it.each([
    { glarePixels: 3, measured: true }, // 3 of 10 = 30 %: still measured
    { glarePixels: 4, measured: false }, // more than 30 %: no average
  ])('$glarePixels glare pixels in a 10-pixel box: measured $measured', ({ glarePixels, measured }) => {
    const paint = Array.from(
      { length: glarePixels },
      (_, i) => [i, 0, GLARE] as [number, number, [number, number, number]],
    );
    const frame = new FrameData({ index: 0, time, image: image(10, 1, SKIN, paint) });
    const box = new Rect(0, 0, 10, 1);
    const result = averageColorInDetection(frame, box);
    // Glare pixels are left out of the mean.
    if (measured) expect(result.average).toBeCloseTo(greyOf(SKIN), 10);
    else expect(result.average).toBeNull();
    // The frame takes the box and its crop either way.
    expect(result.boundingBox).toBe(box);
    expect(result.snapshotImage?.width).toBe(10);
  });

  it('fails for a box without pixels, and only takes the box when the frame has no image', () => {
    const withImage = new FrameData({ index: 0, time, image: image(4, 4, SKIN) });
    expect(() => averageColorInDetection(withImage, new Rect(1, 1, 1, 3))).toThrow(EmptyMeasureError);
    const box = new Rect(0, 0, 2, 2);
    const without = averageColorInDetection(new FrameData({ index: 0, time }), box);
    expect([without.average, without.boundingBox, without.snapshotImage]).toEqual([null, box, null]);
  });
});
