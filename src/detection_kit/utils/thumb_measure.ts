import type { Rect } from '@/models/image/rect';
import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';
import { ColorConverter } from '@/utils/color_converter';

// The circulation test's measure of the thumb in one frame: the grey average inside the thumb's box
// and the crop of the box. It runs where the frames' pixels are (the conversion worker).

/** More glare pixels than this share of the box area give the frame no average. */
export const THUMB_GLARE_SHARE = 0.3;

/** The grey weights on 8-bit channels; the blue weight is 0.0114, which the backend's scores rely on. */
const RED_WEIGHT = 0.299;
const GREEN_WEIGHT = 0.587;
const BLUE_WEIGHT = 0.0114;

/** A box whose measure found no pixel at all (no width or no height). */
export class EmptyMeasureError extends Error {
  override readonly name = 'EmptyMeasureError';
  constructor() {
    super('The box holds no pixels to measure');
  }
}

/** One pass over a box: the running sum of the grey values in scan order, their count, the glare count. */
interface BoxScan {
  readonly sum: number;
  readonly count: number;
  readonly glare: number;
}

/**
 * Visits the box's pixels column by column from the truncated left and top edges while x < right
 * and y < bottom; a position outside the image reads as a pixel with every channel 0 (grey 0, not
 * glare). One colour record is reused for every pixel: measuring a frame allocates nothing per
 * pixel.
 */
function scanBox(image: RgbImage, box: Rect): BoxScan {
  const { width, height, data } = image;
  const color = { a: 0, r: 0, g: 0, b: 0 };
  let sum = 0;
  let count = 0;
  let glare = 0;
  for (let x = Math.trunc(box.left); x < box.right; x++) {
    for (let y = Math.trunc(box.top); y < box.bottom; y++) {
      if (x >= 0 && y >= 0 && x < width && y < height) {
        const o = (y * width + x) * 3;
        color.a = 255;
        color.r = data[o]! % 256;
        color.g = data[o + 1]! % 256;
        color.b = data[o + 2]! % 256;
      } else {
        color.a = 0;
        color.r = 0;
        color.g = 0;
        color.b = 0;
      }
      if (ColorConverter.isGlare(color)) {
        glare++;
        continue;
      }
      const grey = RED_WEIGHT * color.r + GREEN_WEIGHT * color.g + BLUE_WEIGHT * color.b;
      sum += grey;
      count++;
    }
  }
  return { sum, count, glare };
}

/** Whether more than 30 % of the box area is glare. */
function tooMuchGlare(box: Rect, glare: number): boolean {
  return glare > THUMB_GLARE_SHARE * (box.right - box.left) * (box.bottom - box.top);
}

/**
 * The crop of the image to the box: trunc(right − left) × trunc(bottom − top) pixels, pixel (j, i)
 * from (trunc(left) + j, trunc(top) + i), all zero outside the image.
 */
export function snapshotFrom(image: RgbImage, box: Rect): RgbImage {
  const w = Math.max(0, Math.trunc(box.right - box.left));
  const h = Math.max(0, Math.trunc(box.bottom - box.top));
  const out = createRgbImage(w, h);
  const x0 = Math.trunc(box.left);
  const y0 = Math.trunc(box.top);
  for (let i = 0; i < h; i++) {
    const y = y0 + i;
    if (y < 0 || y >= image.height) continue;
    for (let j = 0; j < w; j++) {
      const x = x0 + j;
      if (x < 0 || x >= image.width) continue;
      const s = (y * image.width + x) * 3;
      const o = (i * w + j) * 3;
      out.data[o] = image.data[s]!;
      out.data[o + 1] = image.data[s + 1]!;
      out.data[o + 2] = image.data[s + 2]!;
    }
  }
  return out;
}

/** A frame measured in a box: the mean grey value (none when glare covers too much) and the crop. */
export interface ThumbMeasure {
  readonly average: number | null;
  readonly snapshot: RgbImage;
}

/**
 * Measures an image in a box: the mean of the non-glare pixels' grey values, summed in scan order,
 * or none when more than 30 % of the box area is glare; and the crop of the box. Fails with
 * `EmptyMeasureError` for a box without pixels.
 */
export function measureThumbBox(image: RgbImage, box: Rect): ThumbMeasure {
  // The mean of the grey values in scan order, summed as they come: no list of them is kept.
  const { sum, count, glare } = scanBox(image, box);
  const measured = !tooMuchGlare(box, glare);
  if (measured && count === 0) throw new EmptyMeasureError();
  return { average: measured ? sum / count : null, snapshot: snapshotFrom(image, box) };
}
