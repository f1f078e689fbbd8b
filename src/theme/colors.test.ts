/*
 * Pins palette values for both brightnesses, a few theme colours built on them, and the arithmetic
 * of Color. Colours are compared as 32-bit numbers with alpha in the top byte, then red, green and
 * blue, so a change in opacity fails as surely as a change in hue.
 */
import { describe, expect, it } from 'vitest';
import { Color, ColorContext, colorCssVariable } from './colors';
import { VelantisAppTheme } from './velantis_app_theme';

describe('ColorContext', () => {
  it.each([
    // [member, light, dark]
    ['contentYora', 0xffb84486, 0xffb84486],
    ['contentYoraText', 0xffb84486, 0xffd48cb6],
    ['backgroundPrimary', 0xffffffff, 0xff111112],
    ['disabledYoraText', 0xffffffff, 0xff2d1e27],
    ['barrier', 0xb3f1f1f1, 0xb3343434],
    ['navigationBarUnselectedItem', 0x99000000, 0x99ffffff],
  ] as const)('%s is %d in light and %d in dark', (member, light, dark) => {
    expect(new ColorContext('light')[member].value).toBe(light);
    expect(new ColorContext('dark')[member].value).toBe(dark);
  });

  it('keeps the brand colour as the primary colour of both themes', () => {
    for (const b of ['light', 'dark'] as const) {
      expect(VelantisAppTheme.theme(b).primaryColor.value).toBe(0xffb84486);
      expect(VelantisAppTheme.theme(b).colorScheme.primary.value).toBe(0xffb84486);
    }
  });

  it('draws the hint colour white in the light theme too', () => {
    // The theme's general hint colour and the hint style of input fields are separate values, so
    // changing one does not carry over to the other.
    expect(VelantisAppTheme.theme('light').hintColor.value).toBe(0xffffffff);
    expect(VelantisAppTheme.theme('light').inputDecorationTheme.hintStyle.color.value).toBe(0xff424242);
  });

  it('writes CSS values and variable names', () => {
    expect(new Color(0xffb84486).css).toBe('rgb(184, 68, 134)');
    // Alpha 0xb3 is 179, and 179 / 255 rounds to 0.702. A fully opaque colour, as in the line
    // before, is written as rgb without an alpha.
    expect(new Color(0xb3f1f1f1).css).toBe('rgba(241, 241, 241, 0.702)');
    expect(colorCssVariable('contentYoraText')).toBe('--yora-content-yora-text');
  });

  it('interpolates each channel', () => {
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, or 0x80. Alpha is a channel like
    // the others: the next case takes it from 0 to 0xff.
    expect(Color.lerp(Color.black, Color.white, 0.5).value).toBe(0xff808080);
    expect(Color.lerp(new Color(0x00000000), new Color(0xff0000ff), 1).value).toBe(0xff0000ff);
  });
});
