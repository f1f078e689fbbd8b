/*
 * Pins down glare marking, colour means and box outlines on tiny synthetic photos whose results
 * can be worked out by hand. Each case paints a plain image, runs it through ImageExtension, then
 * compares the means, the glare share or single pixels. Both image helpers rely on the same
 * layout, three bytes per pixel stored row by row, so a change to that layout has to reach both.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '@/models/image/rect';
import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';
import { ColorChannel, ImageExtension } from './image_extension';

/** A w × h image of one colour. */
function filled(w: number, h: number, [r, g, b]: readonly [number, number, number]): RgbImage {
  const image = createRgbImage(w, h);
  for (let i = 0; i < w * h; i++) image.data.set([r, g, b], i * 3);
  return image;
}

/**
 * Spread into a plain array so that toEqual can compare it with a literal. x is not checked
 * against the width: an x past the row's end would read from the next row.
 */
const pixel = (image: RgbImage, x: number, y: number) => [
  ...image.data.subarray((y * image.width + x) * 3, (y * image.width + x) * 3 + 3),
];

const GREEN = [76, 175, 80];
const CYAN = [24, 255, 255];

describe('ImageExtension.processImage', () => {
  // Each glare row meets one rule alone: 200 < 210 while blue is far below 240, and 245, 241, 240
  // with red above green. The nail colour meets neither.
  it.each([
    ['red below green', [200, 210, 100], true],
    ['all channels 240 or more', [245, 241, 240], true],
    ['a nail colour', [250, 120, 110], false],
  ] as const)('a pixel of %s (%j) is glare: %s', (_name, colour, glare) => {
    const photo = filled(10, 10, colour);
    const info = ImageExtension.processImage(photo, [{ x: 5, y: 5 }], [4]);
    expect(info.glarePercent).toBe(glare ? 100 : 0);
    expect(pixel(info.markedImage, 5, 5)).toEqual(glare ? CYAN : [...colour]);
    // The photo itself is never painted.
    expect(pixel(photo, 5, 5)).toEqual([...colour]);
    // Glare pixels are left out of the means, so a square with nothing but glare yields an empty
    // map, not zeros.
    if (glare) expect(info.colorMeans.size).toBe(0);
    else
      expect(info.colorMeans).toEqual(
        new Map([
          [ColorChannel.red, 250],
          [ColorChannel.green, 120],
          [ColorChannel.blue, 110],
        ]),
      );
  });

  it('measures squares of side trunc(s) from trunc(c − s / 2), one running mean over all of them', () => {
    const photo = filled(20, 20, [100, 50, 40]);
    // A second nail of another colour, only under the second square (x 12..15, y 12..15).
    for (let y = 12; y < 16; y++)
      for (let x = 12; x < 16; x++) photo.data.set([200, 150, 140], (y * 20 + x) * 3);
    const info = ImageExtension.processImage(
      photo,
      [
        { x: 4.9, y: 4.9 },
        { x: 14, y: 14 },
      ],
      [2.9, 4],
    );
    // Square 1: side 2 from (3, 3); square 2: side 4 from (12, 12): 4 + 16 pixels.
    expect(info.colorMeans.get(ColorChannel.red)).toBeCloseTo((4 * 100 + 16 * 200) / 20, 10);
    // Blue is (160 + 2240) / 20 = 120. Averaging the two squares' own means would give 90, so this
    // tells a mean over pixels from a mean over squares.
    expect(info.colorMeans.get(ColorChannel.blue)).toBeCloseTo((4 * 40 + 16 * 140) / 20, 10);
    expect(info.glarePercent).toBe(0);
  });

  it("reads a square past the photo's edge as zeros: lower means, no glare", () => {
    const photo = filled(10, 10, [200, 100, 100]);
    // Side 4 from (8, 8): 4 pixels inside, 12 outside.
    const info = ImageExtension.processImage(photo, [{ x: 10, y: 10 }], [4]);
    // The outside pixels count in the divisor: red is 4 × 200 / 16 = 50 and green 4 × 100 / 16 =
    // 25.
    expect(info.colorMeans.get(ColorChannel.red)).toBeCloseTo(50, 10);
    expect(info.colorMeans.get(ColorChannel.green)).toBeCloseTo(25, 10);
    expect(info.glarePercent).toBe(0);
  });

  it('counts the glare share over every pixel seen, and 0 when no pixel was seen', () => {
    const photo = filled(10, 10, [200, 100, 100]);
    photo.data.set([250, 250, 250], (2 * 10 + 2) * 3);
    // Side 2 from trunc(3 − 1) = 2 covers x and y 2..3, four pixels with one of them glare, hence
    // 25.
    expect(ImageExtension.processImage(photo, [{ x: 3, y: 3 }], [2]).glarePercent).toBe(25);
    // A side of 0.5 truncates to 0, so no pixel is read, and the share must be 0 instead of the
    // NaN of 0 / 0.
    expect(ImageExtension.processImage(photo, [{ x: 3, y: 3 }], [0.5]).glarePercent).toBe(0);
  });
});

describe('ImageExtension.drawBoxes', () => {
  it('outlines each nail box and selector square one pixel wide in green, on a copy', async () => {
    const marked = filled(12, 12, [0, 0, 0]);
    const out = await ImageExtension.drawBoxes(marked, [new Rect(1, 1, 5, 4)], [2], [{ x: 9, y: 9 }]);
    // Coordinates are kept as text because a Set compares arrays by identity, not by content.
    const greens = new Set<string>();
    for (let y = 0; y < 12; y++)
      for (let x = 0; x < 12; x++) if (pixel(out, x, y).join() === GREEN.join()) greens.add(`${x},${y}`);
    const expected = new Set<string>();
    // Both loops stop short of r and b, so the corner (r, b) is not expected to be green: (5, 4)
    // stays black for the first box. The set comparison is exact, so painting that corner would
    // fail the test.
    const edges = (l: number, t: number, r: number, b: number) => {
      for (let x = l; x < r; x++) expected.add(`${x},${t}`).add(`${x},${b}`);
      for (let y = t; y < b; y++) expected.add(`${l},${y}`).add(`${r},${y}`);
    };
    edges(1, 1, 5, 4);
    // The selector square: left = trunc(9 − 1 − 1) = 7, top 7, right = left + 2 + 2 = 11.
    edges(7, 7, 11, 11);
    expect(greens).toEqual(expected);
    expect(pixel(marked, 1, 1)).toEqual([0, 0, 0]);
  });

  it('rounds the corners and leaves out the pixels outside the image', async () => {
    const out = await ImageExtension.drawBoxes(
      filled(6, 6, [0, 0, 0]),
      [new Rect(-2.4, 3.6, 8.2, 9)],
      [],
      [],
    );
    // Rounded to (−2, 4, 8, 9): only the top edge's visible part lies in the image.
    for (let x = 0; x < 6; x++) expect(pixel(out, x, 4)).toEqual(GREEN);
    // The left, right and bottom edges fall at −2, 8 and 9, outside the 6 × 6 image, so row 5
    // stays black.
    for (let x = 0; x < 6; x++) expect(pixel(out, x, 5)).toEqual([0, 0, 0]);
    // Truncating 3.6 would have put the top edge in row 3; this shows that it is rounded to 4.
    expect(pixel(out, 0, 3)).toEqual([0, 0, 0]);
  });
});
