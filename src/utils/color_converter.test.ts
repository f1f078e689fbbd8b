/*
 * Checks the glare rule case by case, with and without a given glare colour, and the unpacking of
 * a packed colour.
 */
import { describe, expect, it } from 'vitest';
import { ColorConverter, IntColorComponents, TEST_TEAL } from './color_converter';

const rgb = (r: number, g: number, b: number) => ({ a: 255, r, g, b });

describe('ColorConverter.isGlare', () => {
  // The near-white row fails on blue alone: 255 / 250 is above 1, red and green reach 240, but 239
  // falls one short.
  it.each([
    ['pure white', rgb(255, 255, 255), undefined, true],
    ['near white with low blue', rgb(255, 250, 239), undefined, false],
    ['green above red', rgb(100, 120, 255), undefined, true],
    ['black (green 0 skips the ratio)', rgb(0, 0, 0), undefined, false],
    ['the test teal', TEST_TEAL, undefined, true],
    ['the given glare colour', rgb(10, 0, 0), rgb(10, 0, 0), true],
    ['the glare colour with another alpha', { a: 0, r: 10, g: 0, b: 0 }, rgb(10, 0, 0), false],
  ])('%s', (_name, color, glareColor, expected) => {
    expect(ColorConverter.isGlare(color, glareColor)).toBe(expected);
  });

  // The bytes ff, 00, 77 and 8b are 255, 0, 119 and 139.
  it('reads channels from a packed colour', () => {
    expect(IntColorComponents.fromArgb(0xff00778b)).toEqual(TEST_TEAL);
  });
});
