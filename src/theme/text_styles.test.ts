/*
 * Checks the text styles for both brightnesses and their conversion to CSS. The role table is
 * built once for light and once for dark, and sample roles are compared by size, weight and
 * colour. The extra styles are built separately, since they are not among the roles.
 */
import { describe, expect, it } from 'vitest';
import { ColorContext } from './colors';
import { textStyleCss, VelantisTextStyle } from './text_styles';

const light = VelantisTextStyle.textTheme(new ColorContext('light'));
const dark = VelantisTextStyle.textTheme(new ColorContext('dark'));

describe('VelantisTextStyle', () => {
  it.each([
    ['headlineLarge', 40, 700],
    ['titleMedium', 24, 700],
    ['labelLarge', 18, 700],
    ['labelSmall', 14, 700],
    ['bodyLarge', 18, 400],
    ['bodySmall', 14, 400],
  ] as const)('%s is %d at weight %d, black in light and white in dark', (role, size, weight) => {
    expect(light[role]).toMatchObject({ fontSize: size, fontWeight: weight });
    expect(light[role].color.value).toBe(0xff000000);
    expect(dark[role].color.value).toBe(0xffffffff);
    // No family means the theme's own, which `textStyleCss` fills in later.
    expect(light[role].fontFamily).toBeUndefined();
  });

  it('builds the extra styles apart', () => {
    const c = new ColorContext('dark');
    expect(VelantisTextStyle.labelXSmall(c)).toMatchObject({ fontSize: 12, fontWeight: 700 });
    expect(VelantisTextStyle.bodyXSmall(c)).toMatchObject({ fontSize: 12, fontWeight: 400 });
    expect(VelantisTextStyle.testResult(c).color.value).toBe(0xff67abba);
    expect(VelantisTextStyle.testResult(new ColorContext('light')).color.value).toBe(0xff00778b);
    expect(VelantisTextStyle.periodDay(c)).toMatchObject({ fontFamily: 'Roboto Medium', fontSize: 64 });
    expect(VelantisTextStyle.authButton).toMatchObject({ fontSize: 18, fontWeight: 500 });
    expect(VelantisTextStyle.authButton.color.value).toBe(0xffffffff);
  });

  it('writes a style as CSS over the theme family, keeping the role’s line height', () => {
    const css = textStyleCss(light.bodyMedium);
    expect(css).toMatchObject({ fontSize: '16px', fontWeight: 400, color: 'rgb(0, 0, 0)' });
    expect(css.fontFamily).toMatch(/^"Roboto"/);
    // The ratio comes from the platform size of 14, not the app's 16, so the line is about 22.9px
    // high.
    expect(css.lineHeight).toBeCloseTo(20 / 14);
    // The quote after `Medium` matters: the family must come first, ahead of the plain Roboto
    // fallback.
    expect(textStyleCss(VelantisTextStyle.authButton).fontFamily).toMatch(/^"Roboto Medium"/);
  });
});
