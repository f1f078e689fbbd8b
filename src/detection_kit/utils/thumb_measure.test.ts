import { describe, expect, it } from 'vitest';
import { Rect } from '@/models/image/rect';
import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';
import { EmptyMeasureError, measureThumbBox, snapshotFrom } from './thumb_measure';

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
    const source = image(8, 8, SKIN, [[3, 3, [100, 90, 250]]]);
    const box = new Rect(2, 2, 5, 5);
    const measured = measureThumbBox(source, box);
    expect(measured.average).toBeCloseTo((8 * greyOf(SKIN) + greyOf([100, 90, 250])) / 9, 10);
    expect(measured.snapshot).toEqual(snapshotFrom(source, box));
    expect([measured.snapshot.width, measured.snapshot.height]).toEqual([3, 3]);
  });

  it('truncates the left and top edges and runs while x < right, y < bottom', () => {
    // Columns 1 to 4 (4 < 4.2) and rows 1, 2 are measured; the crop is trunc(2.7) × trunc(1.2) = 2 × 1.
    const measured = measureThumbBox(image(6, 6, [0, 0, 0], [[3, 2, SKIN]]), new Rect(1.5, 1.6, 4.2, 2.8));
    expect(measured.average).toBeCloseTo(greyOf(SKIN) / 8, 10);
    expect([measured.snapshot.width, measured.snapshot.height]).toEqual([2, 1]);
  });

  it('counts pixels outside the image as grey 0 and crops them as zero pixels', () => {
    // Half the box hangs past the right edge.
    const measured = measureThumbBox(image(4, 4, SKIN), new Rect(2, 0, 6, 2));
    expect(measured.average).toBeCloseTo(greyOf(SKIN) / 2, 10);
    const crop = measured.snapshot;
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
    const result = measureThumbBox(image(10, 1, SKIN, paint), new Rect(0, 0, 10, 1));
    // Glare pixels are left out of the mean.
    if (measured) expect(result.average).toBeCloseTo(greyOf(SKIN), 10);
    else expect(result.average).toBeNull();
    // The crop is made either way.
    expect(result.snapshot.width).toBe(10);
  });

  it('fails for a box without pixels', () => {
    expect(() => measureThumbBox(image(4, 4, SKIN), new Rect(1, 1, 1, 3))).toThrow(EmptyMeasureError);
  });
});
