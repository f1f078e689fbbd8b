// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';

// The screens put white text and white marks straight onto some of the generated pictures, where the
// page's accessibility scan cannot measure them. These checks read the shipped files and hold each
// such pair to its contrast: 4.5:1 for text, 3:1 for the word mark and icons.

const pngDir = join(import.meta.dirname, '../../public/assets/images/png');

interface Raster {
  readonly width: number;
  readonly height: number;
  /** The colour at (x, y) as 0–255 channels, the picture composited over black where it is clear. */
  readonly rgb: (x: number, y: number) => readonly [number, number, number];
}

function readPng(name: string): Raster {
  const img = decode(readFileSync(join(pngDir, name)));
  const { width, height, channels } = img;
  const data = img.data;
  return {
    width,
    height,
    rgb: (x, y) => {
      const i = (y * width + x) * channels;
      const a = channels === 4 ? data[i + 3]! / 255 : 1;
      return [data[i]! * a, data[i + 1]! * a, data[i + 2]! * a];
    },
  };
}

const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: readonly [number, number, number]) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

const white = 1;
const black = 0;

/** A box on the screen, in CSS pixels of the area the picture covers. */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The lowest contrast between `ink` and the picture under `box`, with the picture covering an area
 * of `areaWidth` × `areaHeight` (scaled to fill it, centred, the overflow cut off). `veil` is a white
 * layer of that opacity between them, as under today's pill on the home week strip.
 */
function lowestContrast(
  picture: Raster,
  areaWidth: number,
  areaHeight: number,
  box: Box,
  ink: number,
  veil = 0,
): number {
  const scale = Math.max(areaWidth / picture.width, areaHeight / picture.height);
  const offsetX = (picture.width * scale - areaWidth) / 2;
  const offsetY = (picture.height * scale - areaHeight) / 2;
  let lowest = Infinity;
  for (let y = box.top; y < box.top + box.height; y += 0.5) {
    for (let x = box.left; x < box.left + box.width; x += 0.5) {
      const px = Math.min(picture.width - 1, Math.floor((x + offsetX) / scale));
      const py = Math.min(picture.height - 1, Math.floor((y + offsetY) / scale));
      const [r, g, b] = picture.rgb(px, py);
      const under = [r, g, b].map((c) => c * (1 - veil) + 255 * veil) as [number, number, number];
      lowest = Math.min(lowest, contrast(luminance(under), ink));
    }
  }
  return lowest;
}

describe('white on the generated pictures', () => {
  // The home tab at 390 × 844: the word mark and the calendar icon in the top 64, the weekday titles
  // and today's pill below them, down to 170; a status-bar inset pushes them lower, hence the margin.
  const screen = { width: 390, height: 844 };
  const header: Box = { left: 0, top: 0, width: 390, height: 64 };
  const weekStrip: Box = { left: 0, top: 48, width: 390, height: 170 };

  it.each(['light', 'dark'])('home background (%s): word mark, calendar icon, weekday titles', (theme) => {
    const picture = readPng(`${theme}/gradient_background.png`);
    expect(lowestContrast(picture, screen.width, screen.height, header, white)).toBeGreaterThanOrEqual(3);
    expect(lowestContrast(picture, screen.width, screen.height, weekStrip, white)).toBeGreaterThanOrEqual(
      4.5,
    );
    // Today's title is black, on white at 40 % over the same band.
    expect(
      lowestContrast(picture, screen.width, screen.height, weekStrip, black, 0.4),
    ).toBeGreaterThanOrEqual(4.5);
  });

  // The welcome picture covers the area above the two buttons; the white word mark is 70 % of the
  // screen wide and 45 % of that high, 32 above the area's bottom edge.
  it.each([
    [390, 673],
    [360, 469],
    [412, 744],
  ])('welcome picture in a %i × %i area: the word mark', (width, height) => {
    const mark = { width: width * 0.7, height: width * 0.7 * 0.45 };
    const box: Box = {
      left: (width - mark.width) / 2,
      top: height - 32 - mark.height,
      width: mark.width,
      height: mark.height,
    };
    expect(lowestContrast(readPng('welcome.png'), width, height, box, white)).toBeGreaterThanOrEqual(3);
  });

  it('app-bar header: the word mark anywhere on it', () => {
    const picture = readPng('yora_screen_header.png');
    const whole: Box = { left: 0, top: 0, width: 390, height: 80 };
    expect(lowestContrast(picture, 390, 80, whole, white)).toBeGreaterThanOrEqual(3);
  });
});
