import type { CSSProperties } from 'react';
import { Color, type ColorContext } from './colors';

/** A text style: family (absent: the theme's "Roboto"), size, weight, colour, and the role's line metrics. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
  /** Line height as a multiple of the font size (the platform typography of the role). */
  readonly height?: number;
  /** Letter spacing in px (the platform typography of the role). */
  readonly letterSpacing?: number;
}

/** The twelve roles of the text theme. */
export interface VelantisTextTheme {
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

export type TextRole = keyof VelantisTextTheme;

export const themeFontFamily = 'Roboto';
export const mediumFontFamily = 'Roboto Medium';

/** The platform's default typography per role: line height (a multiple of its own size) and spacing. */
const platformTypography: Record<TextRole, { size: number; lineHeight: number; letterSpacing: number }> = {
  headlineLarge: { size: 32, lineHeight: 40, letterSpacing: 0 },
  headlineMedium: { size: 28, lineHeight: 36, letterSpacing: 0 },
  headlineSmall: { size: 24, lineHeight: 32, letterSpacing: 0 },
  titleLarge: { size: 22, lineHeight: 28, letterSpacing: 0 },
  titleMedium: { size: 16, lineHeight: 24, letterSpacing: 0.15 },
  titleSmall: { size: 14, lineHeight: 20, letterSpacing: 0.1 },
  labelLarge: { size: 14, lineHeight: 20, letterSpacing: 0.1 },
  labelMedium: { size: 12, lineHeight: 16, letterSpacing: 0.5 },
  labelSmall: { size: 11, lineHeight: 16, letterSpacing: 0.5 },
  bodyLarge: { size: 16, lineHeight: 24, letterSpacing: 0.5 },
  bodyMedium: { size: 14, lineHeight: 20, letterSpacing: 0.25 },
  bodySmall: { size: 12, lineHeight: 16, letterSpacing: 0.4 },
};

function blackOrWhite(colors: ColorContext): Color {
  return colors.brightness === 'light' ? Color.black : Color.white;
}

function headline(colors: ColorContext, size: number): TextStyle {
  return { fontSize: size, fontWeight: 700, color: blackOrWhite(colors) };
}

function body(colors: ColorContext, size: number): TextStyle {
  return { fontSize: size, fontWeight: 400, color: blackOrWhite(colors) };
}

/** A style laid over the platform typography of its role: it keeps the role's line height and spacing. */
function overRole(role: TextRole, style: TextStyle): TextStyle {
  const p = platformTypography[role];
  return { ...style, height: p.lineHeight / p.size, letterSpacing: p.letterSpacing };
}

/** The app's text styles. */
export const VelantisTextStyle = {
  textTheme(colors: ColorContext): VelantisTextTheme {
    return {
      headlineLarge: overRole('headlineLarge', headline(colors, 40)),
      headlineMedium: overRole('headlineMedium', headline(colors, 36)),
      headlineSmall: overRole('headlineSmall', headline(colors, 32)),
      titleLarge: overRole('titleLarge', headline(colors, 28)),
      titleMedium: overRole('titleMedium', headline(colors, 24)),
      titleSmall: overRole('titleSmall', headline(colors, 20)),
      labelLarge: overRole('labelLarge', headline(colors, 18)),
      labelMedium: overRole('labelMedium', headline(colors, 16)),
      labelSmall: overRole('labelSmall', headline(colors, 14)),
      bodyLarge: overRole('bodyLarge', body(colors, 18)),
      bodyMedium: overRole('bodyMedium', body(colors, 16)),
      bodySmall: overRole('bodySmall', body(colors, 14)),
    };
  },
  labelXSmall(colors: ColorContext): TextStyle {
    return headline(colors, 12);
  },
  bodyXSmall(colors: ColorContext): TextStyle {
    return body(colors, 12);
  },
  /** The large result number of the result screens. */
  testResult(colors: ColorContext): TextStyle {
    return {
      fontFamily: mediumFontFamily,
      fontSize: 64,
      fontWeight: 700,
      color: new Color(colors.brightness === 'light' ? 0xff00778b : 0xff67abba),
    };
  },
  /** The large day count of the period screen. */
  periodDay(colors: ColorContext): TextStyle {
    return { fontFamily: mediumFontFamily, fontSize: 64, fontWeight: 700, color: blackOrWhite(colors) };
  },
  /** The label of the social sign-in buttons. */
  authButton: {
    fontFamily: mediumFontFamily,
    fontSize: 18,
    fontWeight: 500,
    color: Color.white,
  } as TextStyle,
};

/** The same style in another colour. */
export function withColor(style: TextStyle, color: Color): TextStyle {
  return { ...style, color };
}

/** `a`'s style with only its colour moved towards `b`'s colour by `t`. */
export function lerpTextStyleColor(a: TextStyle, b: TextStyle, t: number): TextStyle {
  return { ...a, color: Color.lerp(a.color, b.color, t) };
}

/** A text style as inline CSS. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const family = style.fontFamily ?? themeFontFamily;
  return {
    fontFamily: `"${family}", "${themeFontFamily}", system-ui, sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    color: style.color.css,
    ...(style.height !== undefined ? { lineHeight: style.height } : {}),
    ...(style.letterSpacing !== undefined ? { letterSpacing: `${style.letterSpacing}px` } : {}),
  };
}
