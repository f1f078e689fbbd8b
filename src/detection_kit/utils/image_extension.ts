import { Rect } from '@/models/image/rect';
import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';
import { type ArgbColor, ColorConverter } from '@/utils/color_converter';

/** The keys of the colour means. */
export enum ColorChannel {
  red = 'red',
  green = 'green',
  blue = 'blue',
}

/** A point in pixels of the photo. */
export interface PhotoPoint {
  readonly x: number;
  readonly y: number;
}

/** Glare pixels are painted in the cyan accent on the marked image. */
export const GLARE_MARK_COLOR: ArgbColor = { a: 255, r: 24, g: 255, b: 255 };
/** The nail boxes and selector squares are outlined in green. */
export const OUTLINE_COLOR: ArgbColor = { a: 255, r: 76, g: 175, b: 80 };

/** The colour means and glare of the nail squares, without the marked copy. */
export interface PhotoMeasures {
  /** Mean of each channel over the measured (non-glare) pixels; absent when none was measured. */
  readonly colorMeans: ReadonlyMap<ColorChannel, number>;
  /** Glare pixels as a share of all pixels seen, 0 to 100; 0 when no pixel was seen. */
  readonly glarePercent: number;
}

/** The result of measuring the photo: the marked copy, the colour means and the glare share. */
export interface ProcessedImageInfo extends PhotoMeasures {
  /** A copy of the photo with its glare pixels painted in the glare marking colour. */
  readonly markedImage: RgbImage;
}

function copyOf(image: RgbImage): RgbImage {
  return createRgbImage(image.width, image.height, image.data.slice());
}

/**
 * Measures the squares on `photo` and, when `marked` is given, paints their glare pixels on it. Square
 * i has its top-left corner at (trunc(cx − s / 2), trunc(cy − s / 2)) and side trunc(s). A position
 * outside the photo reads as (0, 0, 0): it is measured, as a zero, and is never glare.
 */
function measureSquares(
  photo: RgbImage,
  centres: readonly PhotoPoint[],
  sides: readonly number[],
  marked: RgbImage | undefined,
): PhotoMeasures {
  const { width, height, data } = photo;
  let r = 0;
  let g = 0;
  let b = 0;
  let measured = 0;
  let glare = 0;
  const color = { a: 255, r: 0, g: 0, b: 0 };
  centres.forEach((centre, i) => {
    const side = sides[i] ?? 0;
    const x0 = Math.trunc(centre.x - side / 2);
    const y0 = Math.trunc(centre.y - side / 2);
    const length = Math.trunc(side);
    for (let x = x0; x < x0 + length; x++) {
      for (let y = y0; y < y0 + length; y++) {
        const inside = x >= 0 && y >= 0 && x < width && y < height;
        const o = (y * width + x) * 3;
        color.r = inside ? data[o]! : 0;
        color.g = inside ? data[o + 1]! : 0;
        color.b = inside ? data[o + 2]! : 0;
        if (ColorConverter.isGlare(color, GLARE_MARK_COLOR)) {
          glare++;
          if (marked && inside) {
            marked.data[o] = GLARE_MARK_COLOR.r;
            marked.data[o + 1] = GLARE_MARK_COLOR.g;
            marked.data[o + 2] = GLARE_MARK_COLOR.b;
          }
          continue;
        }
        // The running mean of the design: mean ← (mean × n + value) / (n + 1).
        r = (r * measured + color.r) / (measured + 1);
        g = (g * measured + color.g) / (measured + 1);
        b = (b * measured + color.b) / (measured + 1);
        measured++;
      }
    }
  });
  const seen = glare + measured;
  const colorMeans = new Map<ColorChannel, number>();
  if (measured > 0) {
    colorMeans.set(ColorChannel.red, r);
    colorMeans.set(ColorChannel.green, g);
    colorMeans.set(ColorChannel.blue, b);
  }
  return { colorMeans, glarePercent: seen === 0 ? 0 : (glare / seen) * 100 };
}

/** Draws one outline pixel when it lies in the image. */
function plot(image: RgbImage, x: number, y: number): void {
  if (x < 0 || y < 0 || x >= image.width || y >= image.height) return;
  const o = (y * image.width + x) * 3;
  image.data[o] = OUTLINE_COLOR.r;
  image.data[o + 1] = OUTLINE_COLOR.g;
  image.data[o + 2] = OUTLINE_COLOR.b;
}

/** To the nearest whole pixel, halves away from zero (-2.5 → -3), as on the phone. */
function roundPixel(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * A rectangle's outline, one pixel wide, with its corners rounded to whole pixels: the top and
 * bottom edges from x = left to right − 1, the left and right edges from y = top to bottom − 1.
 */
function outline(image: RgbImage, rect: Rect): void {
  const left = roundPixel(rect.left);
  const top = roundPixel(rect.top);
  const right = roundPixel(rect.right);
  const bottom = roundPixel(rect.bottom);
  // Clipped to the image first, so a huge rectangle costs no more than the image's own edges.
  for (let x = Math.max(left, 0); x < Math.min(right, image.width); x++) {
    plot(image, x, top);
    plot(image, x, bottom);
  }
  for (let y = Math.max(top, 0); y < Math.min(bottom, image.height); y++) {
    plot(image, left, y);
    plot(image, right, y);
  }
}

/** The selector square drawn around a centre: one pixel outside the measured square on each side. */
export function selectorOutline(centre: PhotoPoint, side: number): Rect {
  const left = Math.trunc(centre.x - 1 - side / 2);
  const top = Math.trunc(centre.y - 1 - side / 2);
  return new Rect(left, top, left + side + 2, top + side + 2);
}

/** The photo measurements of the iron test: colour means with glare, and the marked snapshot. */
export const ImageExtension = {
  /**
   * Measures the photo in a square around each selector centre (side trunc(s_i)): one running mean
   * per channel over the pixels that are not glare, and the glare share. The result's marked image
   * is a copy of the photo with the glare pixels painted in (24, 255, 255).
   */
  processImage(
    photo: RgbImage,
    centres: readonly PhotoPoint[],
    sides: readonly number[],
  ): ProcessedImageInfo {
    const markedImage = copyOf(photo);
    return { markedImage, ...measureSquares(photo, centres, sides, markedImage) };
  },

  /** The measurements alone, without a marked copy. */
  measure(photo: RgbImage, centres: readonly PhotoPoint[], sides: readonly number[]): PhotoMeasures {
    return measureSquares(photo, centres, sides, undefined);
  },

  /**
   * A copy of the marked image with the nail rectangles and the selector squares outlined one pixel
   * wide in (76, 175, 80). Outline pixels outside the image are not drawn.
   */
  drawBoxes(
    marked: RgbImage,
    rects: readonly Rect[],
    sides: readonly number[],
    centres: readonly PhotoPoint[],
  ): Promise<RgbImage> {
    return Promise.resolve(ImageExtension.drawBoxesInPlace(copyOf(marked), rects, sides, centres));
  },

  /** `drawBoxes` on the image itself, for a caller that owns a copy already. */
  drawBoxesInPlace(
    image: RgbImage,
    rects: readonly Rect[],
    sides: readonly number[],
    centres: readonly PhotoPoint[],
  ): RgbImage {
    const squares = centres.map((c, i) => selectorOutline(c, sides[i] ?? 0));
    for (const rect of [...rects, ...squares]) outline(image, rect);
    return image;
  },
};
