/*
 * Describes a complete theme as plain readonly data and blends two such themes into one. A theme
 * is a tree of nested records, and lerpThemeData hands two trees of the same shape to lerpValue,
 * which walks them key by key and builds a new record at each level. The walk knows no field names
 * except two text-style keys, so a field added to the interfaces is blended without further code.
 * From a theme, themeColors leads back to the named palette through the brightness in the colour
 * scheme.
 */
import { Color, ColorContext, type Brightness } from './colors';
import { ThemeExtension } from '@/theme/custom_theme_data/theme_extension';
import type { CalendarThemeData } from '@/theme/custom_theme_data/calendar_theme_data';
import type { ContentInterestsPickerThemeData } from '@/theme/custom_theme_data/content_interests_picker_theme';
import type { CustomTextThemeData } from '@/theme/custom_theme_data/custom_text_theme_data';
import type { RadioCardThemeData } from '@/theme/custom_theme_data/radio_card_theme_data';
import type { TextStyle, VelantisTextTheme } from './text_styles';

export interface ColorScheme {
  /**
   * Must agree with the theme's own brightness field, because themeColors reads this one;
   * buildTheme sets both from the same argument.
   */
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceTint: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
}

/** An outline border of an input field. */
export interface OutlineBorder {
  readonly color: Color;
  readonly radius: number;
  readonly width: number;
}

export interface InputDecorationTheme {
  readonly filled: boolean;
  readonly fillColor: Color;
  readonly labelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly errorMaxLines: number;
  /**
   * buildTheme gives the enabled and disabled borders the fill colour, so an outline stands out
   * only on focus or error.
   */
  readonly enabledBorder: OutlineBorder;
  readonly disabledBorder: OutlineBorder;
  readonly focusedBorder: OutlineBorder;
  readonly errorBorder: OutlineBorder;
  readonly focusedErrorBorder: OutlineBorder;
}

/** A colour that depends on whether its element is selected. */
export interface SelectedColors {
  readonly selected: Color;
  readonly unselected: Color;
}

export interface TimePickerTheme {
  readonly backgroundColor: Color;
  readonly hourMinuteColor: SelectedColors;
  readonly hourMinuteTextColor: SelectedColors;
  readonly dayPeriodTextColor: SelectedColors;
  readonly dayPeriodColor: Color;
  readonly dialHandColor: Color;
  /** Text of the cancel and confirm buttons, in every state. */
  readonly buttonTextColor: Color;
}

export interface DatePickerTheme {
  readonly backgroundColor: Color;
  readonly surfaceTintColor: Color;
  readonly dayForegroundColor: SelectedColors & { readonly disabled: Color };
  readonly dayBackgroundColor: SelectedColors;
  readonly todayForegroundColor: SelectedColors;
  /**
   * In the built themes the unselected background is transparent, so today is marked by its text
   * colour alone until it is picked.
   */
  readonly todayBackgroundColor: SelectedColors;
  readonly buttonTextColor: Color;
}

/** The complete theme for one brightness. */
export interface VelantisThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly textTheme: VelantisTextTheme;
  readonly primaryColor: Color;
  readonly dividerColor: Color;
  readonly disabledColor: Color;
  /** White in both themes; input fields draw hints with the input sub-theme's hint style instead. */
  readonly hintColor: Color;
  readonly shadowColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly colorScheme: ColorScheme;
  readonly dialogTheme: { readonly backgroundColor: Color };
  readonly appBarTheme: { readonly backgroundColor: Color; readonly elevation: number };
  readonly buttonTheme: { readonly buttonColor: Color; readonly borderRadius: number };
  readonly floatingActionButtonTheme: { readonly backgroundColor: Color };
  readonly bottomNavigationBarTheme: {
    readonly backgroundColor: Color;
    readonly selectedItemColor: Color;
    readonly unselectedItemColor: Color;
  };
  readonly radioTheme: { readonly disabledFill: Color; readonly selectedFill: Color; readonly fill: Color };
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly timePickerTheme: TimePickerTheme;
  readonly datePickerTheme: DatePickerTheme;
  readonly extensions: {
    readonly customTextTheme: CustomTextThemeData;
    readonly radioCardTheme: RadioCardThemeData;
    readonly contentInterestsPickerTheme: ContentInterestsPickerThemeData;
    readonly calendarTheme: CalendarThemeData;
  };
}

/** The named palette for the brightness of a theme's colour scheme. */
export function themeColors(theme: VelantisThemeData): ColorContext {
  // Part-way through a blend the brightness is still one of the two strings and flips at t = 0.5,
  // so this palette changes in one step while the theme's own colours move gradually.
  return new ColorContext(theme.colorScheme.brightness);
}

/**
 * The order of the tests matters: colours and extensions are objects too, and the plain-object
 * branch would turn them into bare records without their methods.
 */
function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (a instanceof Color && b instanceof Color) return Color.lerp(a, b, t);
  if (a instanceof ThemeExtension) return (a as ThemeExtension<never>).lerp(b, t);
  // For example, 4 and 8 at t = 0.25 give 4 + 4 * 0.25 = 5.
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  // The null tests are needed because typeof null is 'object'. An array fails the last test and is
  // switched whole below.
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null && !Array.isArray(a)) {
    const out: Record<string, unknown> = {};
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    // Only the first theme's keys are visited, so both themes need the same keys: one found only
    // in the second would be absent until t reaches 1.
    for (const key of Object.keys(ra)) {
      // Text-style sizes and families come from the first theme; only their colours move.
      out[key] = key === 'fontSize' || key === 'fontWeight' ? ra[key] : lerpValue(ra[key], rb[key], t);
    }
    return out;
  }
  // Strings and booleans have no middle value, so they switch halfway: 0.49 still gives the first,
  // 0.5 already the second.
  return t < 0.5 ? a : b;
}

/** The theme part-way from `a` to `b`, as drawn while the theme animates. */
export function lerpThemeData(a: VelantisThemeData, b: VelantisThemeData, t: number): VelantisThemeData {
  if (t <= 0) return a;
  // Returns the target object itself, not an equal copy, so useAnimatedTheme can recognise with
  // === that it has arrived.
  if (t >= 1) return b;
  return lerpValue(a, b, t) as VelantisThemeData;
}
