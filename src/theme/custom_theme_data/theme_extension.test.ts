/*
 * Checks how the custom theme records and the whole theme blend between light and dark. Both real
 * themes are built, blended at 0.5 or 1, and compared with colours computed by `Color.lerp` or
 * written out as literals. Identity checks cover the cases that must return an existing object
 * instead of a copy.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/theme/colors';
import { VelantisAppTheme } from '@/theme/velantis_app_theme';
import { lerpThemeData } from '@/theme/theme_data';

const light = VelantisAppTheme.theme('light').extensions;
const dark = VelantisAppTheme.theme('dark').extensions;

describe('lerp of the custom theme records', () => {
  it('returns the record unchanged when the other is of another class', () => {
    // `toBe` demands the very same object: the class check returns before any copy is made, and
    // null fails that check too.
    expect(light.calendarTheme.lerp(light.radioCardTheme, 0.5)).toBe(light.calendarTheme);
    expect(light.radioCardTheme.lerp(null, 0.5)).toBe(light.radioCardTheme);
  });

  it('at 0.5 takes the mid colour and keeps size, weight and family', () => {
    const mid = light.customTextTheme.lerp(dark.customTextTheme, 0.5);
    // testResult: 0xFF00778B in light, 0xFF67ABBA in dark
    expect(mid.testResult.color.value).toBe(
      Color.lerp(new Color(0xff00778b), new Color(0xff67abba), 0.5).value,
    );
    // A literal beside the computed value, so an error inside `Color.lerp` cannot hide: red goes
    // from 0 to 103, and 51.5 rounds to 52 (0x34).
    expect(mid.testResult.color.value).toBe(0xff3491a3);
    expect(mid.testResult).toMatchObject({ fontSize: 64, fontWeight: 700, fontFamily: 'Roboto Medium' });

    const cal = light.calendarTheme.lerp(dark.calendarTheme, 0.5);
    expect(cal.dayColor.value).toBe(Color.lerp(new Color(0xffd4f7ff), new Color(0xff00778b), 0.5).value);
    expect(cal.headerStyle.fontSize).toBe(24);
    // The blended copy must keep its class, or a further `lerp` against it would fail the
    // `instanceof` test.
    expect(cal).toBeInstanceOf(light.calendarTheme.constructor);
  });

  it('moves the whole theme while it animates, and lands exactly on the target', () => {
    const a = VelantisAppTheme.theme('light');
    const b = VelantisAppTheme.theme('dark');
    const mid = lerpThemeData(a, b, 0.5);
    expect(mid.scaffoldBackgroundColor.value).toBe(Color.lerp(Color.white, new Color(0xff111112), 0.5).value);
    expect(mid.textTheme.titleMedium.fontSize).toBe(24);
    expect(lerpThemeData(a, b, 1)).toBe(b);
  });

  it('gives every record with the values of its theme', () => {
    expect(dark.radioCardTheme.backgroundColor.value).toBe(0xff631c47);
    expect(light.contentInterestsPickerTheme.selectedTextStyle.color.value).toBe(0xffffffff);
    expect(light.calendarTheme.dimmedDayColor.value).toBe(0x66d4f7ff);
    expect(dark.calendarTheme.homeDayStyle.color.value).toBe(0xff000000);
  });
});
