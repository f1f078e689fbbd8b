/** Light or dark: the one value a theme and a palette are built from. */
export type Brightness = 'light' | 'dark';

/**
 * Rounds before bounding, so a fractional channel from `withOpacity` or `lerp` becomes a whole
 * byte: 127.5 gives 128, 300 gives 255 and -4 gives 0.
 */
function clampByte(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

/** An immutable 0xAARRGGBB colour. */
export class Color {
  readonly value: number;

  /**
   * `>>> 0` stores the value as an unsigned 32-bit integer, so -1 becomes 0xffffffff. Equality and
   * the hex text both depend on this one form, because a signed and an unsigned number with the
   * same bits would not be `===`.
   */
  constructor(value: number) {
    this.value = value >>> 0;
  }

  /**
   * Packs one byte per channel with alpha on top. An alpha of 128 or more shifted left by 24 turns
   * negative in JavaScript's signed bit arithmetic, and the closing `>>> 0` brings it back to the
   * unsigned range.
   */
  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(
      ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0,
    );
  }

  /**
   * Transparent here is black with alpha 0, and `lerp` mixes the channels without weighting them
   * by alpha. Halfway from this to white is therefore 0x80808080, a half-transparent grey and not
   * a half-transparent white.
   */
  static readonly transparent = new Color(0x00000000);
  static readonly black = new Color(0xff000000);
  static readonly white = new Color(0xffffffff);

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** Alpha as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with its alpha set to `opacity` (0 to 1). */
  withOpacity(opacity: number): Color {
    // Replaces the alpha instead of multiplying it, so the previous transparency is lost. An
    // opacity of 0.6 is stored as 153 (0x99); 0.5 is stored as 128, which reads back as about
    // 0.502.
    return Color.fromARGB(opacity * 255, this.red, this.green, this.blue);
  }

  /** The colour as a CSS value. */
  get css(): string {
    if (this.alpha === 255) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    // Three decimals keep the 256 alpha steps distinct, since neighbours lie about 0.0039 apart.
    // Alpha 0x33 is written as 0.2 and 0xb3 as 0.702.
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** Channel-wise linear interpolation; `t` outside 0..1 extrapolates and is clamped per channel. */
  static lerp(a: Color, b: Color, t: number): Color {
    // Left unrounded on purpose of precision: rounding and clamping happen once, in `fromARGB`.
    // From 100 to 200, a `t` of 0.25 gives 125 and a `t` of 2 gives 300, which ends as 255.
    const mix = (x: number, y: number) => x + (y - x) * t;
    return Color.fromARGB(
      mix(a.alpha, b.alpha),
      mix(a.red, b.red),
      mix(a.green, b.green),
      mix(a.blue, b.blue),
    );
  }

  /**
   * Compares the packed value, so two separately built instances of one colour are equal here
   * although `===` tells them apart.
   */
  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    // The padding keeps eight digits when alpha is below 0x10; without it `transparent` would
    // print as a single 0.
    return `Color(0x${this.value.toString(16).padStart(8, '0').toUpperCase()})`;
  }
}

/**
 * Has to stay below `Color` and above `palette`: the palette calls it while the module loads, when
 * a class or const declared further down cannot be used yet.
 */
const c = (v: number) => new Color(v);

/** Light and dark value of each named colour. */
const palette = {
  backgroundPrimary: [c(0xffffffff), c(0xff111112)],
  backgroundSecondary: [c(0xffffffff), c(0xff1b1b1b)],
  backgroundTertiary: [c(0xfff6f6f6), c(0xff292929)],
  backgroundFlat: [c(0xfffff6f9), c(0xff111112)],
  contentPrimary: [c(0xff000000), c(0xffffffff)],
  contentSecondary: [c(0xff424242), c(0xffd3d3d3)],
  contentTertiary: [c(0xffd9d9d9), c(0xff3b3b3b)],
  contentContrast: [c(0xffffffff), c(0xff000000)],
  contentYora: [c(0xffb84486), c(0xffb84486)],
  contentYoraSecondary: [c(0xffffebf1), c(0xff631c47)],
  contentYoraText: [c(0xffb84486), c(0xffd48cb6)],
  disabledYoraText: [c(0xffffffff), c(0xff2d1e27)],
  contentTeal: [c(0xff3eb1c8), c(0xff3eb1c8)],
  contentTealSecondary: [c(0xffd4f7ff), c(0xff00778b)],
  contentBlue: [c(0xff00778b), c(0xff67abba)],
  contentYellow: [c(0xfff7ce45), c(0xfff7ce45)],
  contentYellowSecondary: [c(0xfffff6e5), c(0xfff7ce45)],
  contentAlert: [c(0xffed5f6a), c(0xffed5f6a)],
  disabled: [c(0xff97999b), c(0xff97999b)],
  testTeal: [c(0xff00778b), c(0xff00778b)],
  testBackground: [c(0xff005a6f), c(0xff005a6f)],
  ironLikelihoodCard: [c(0xffebf7fa), c(0xff4e5a5d)],
  calendarDayHome: [c(0xffd4f7ff), c(0xffd4f7ff)],
  infoIcon: [c(0xff00778b), c(0xfff7ce45)],
  warningIcon: [c(0xfff7ce45), c(0xffb84486)],
  barrier: [c(0xb3f1f1f1), c(0xb3343434)],
  shadow: [c(0x3397999b), c(0x33000000)],
  shimmerPrimary: [c(0xfff8f8f8), c(0xff222222)],
  shimmerSecondary: [c(0xfff8f8f8), c(0xff535252)],
  navigationBarUnselectedItem: [Color.black.withOpacity(0.6), Color.white.withOpacity(0.6)],
} as const satisfies Record<string, readonly [Color, Color]>;

/**
 * Derived from the palette's keys, so a new entry is accepted by `named` at once, while its getter
 * on `ColorContext` must be added by hand.
 */
export type ColorName = keyof typeof palette;

/** Every named colour, in the palette's order. */
export const colorNames = Object.keys(palette) as ColorName[];

/** A box shadow: colour, blur and spread radius, offset. */
export interface BoxShadow {
  readonly color: Color;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** A box shadow as a CSS `box-shadow` value. */
export function boxShadowCss(s: BoxShadow): string {
  // CSS reads the lengths by position: horizontal offset, vertical offset, blur, spread. The light
  // `topFade` becomes `0px -8px 8px 8px rgb(255, 255, 255)`.
  return `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color.css}`;
}

/**
 * The named palette for one brightness. Screens and controls take every colour from here (through
 * `useAssetContext().colors`), never from literals of their own.
 */
export class ColorContext {
  /**
   * The brightness is fixed for the life of the instance; a switch of theme needs a new context.
   */
  constructor(readonly brightness: Brightness) {}

  private pick(name: ColorName): Color {
    // Index 0 is the light value and 1 the dark one, so the order inside each palette pair
    // matters. The palette's own instance is returned, which keeps repeated reads identical under
    // `===`.
    return palette[name][this.brightness === 'light' ? 0 : 1];
  }

  /** A named colour by its name. */
  named(name: ColorName): Color {
    return this.pick(name);
  }

  get backgroundPrimary(): Color {
    return this.pick('backgroundPrimary');
  }
  /**
   * Same white as `backgroundPrimary` in light; the two differ only in dark.
   */
  get backgroundSecondary(): Color {
    return this.pick('backgroundSecondary');
  }
  get backgroundTertiary(): Color {
    return this.pick('backgroundTertiary');
  }
  get backgroundFlat(): Color {
    return this.pick('backgroundFlat');
  }
  get contentPrimary(): Color {
    return this.pick('contentPrimary');
  }
  get contentSecondary(): Color {
    return this.pick('contentSecondary');
  }
  get contentTertiary(): Color {
    return this.pick('contentTertiary');
  }
  get contentContrast(): Color {
    return this.pick('contentContrast');
  }
  /** The brand colour. */
  get contentYora(): Color {
    return this.pick('contentYora');
  }
  get contentYoraSecondary(): Color {
    return this.pick('contentYoraSecondary');
  }
  get contentYoraText(): Color {
    return this.pick('contentYoraText');
  }
  get disabledYoraText(): Color {
    return this.pick('disabledYoraText');
  }
  get contentTeal(): Color {
    return this.pick('contentTeal');
  }
  get contentTealSecondary(): Color {
    return this.pick('contentTealSecondary');
  }
  get contentBlue(): Color {
    return this.pick('contentBlue');
  }
  get contentYellow(): Color {
    return this.pick('contentYellow');
  }
  get contentYellowSecondary(): Color {
    return this.pick('contentYellowSecondary');
  }
  get contentAlert(): Color {
    return this.pick('contentAlert');
  }
  get disabled(): Color {
    return this.pick('disabled');
  }
  get testTeal(): Color {
    return this.pick('testTeal');
  }
  get testBackground(): Color {
    return this.pick('testBackground');
  }
  get ironLikelihoodCard(): Color {
    return this.pick('ironLikelihoodCard');
  }
  get calendarDayHome(): Color {
    return this.pick('calendarDayHome');
  }
  get infoIcon(): Color {
    return this.pick('infoIcon');
  }
  get warningIcon(): Color {
    return this.pick('warningIcon');
  }
  /** Behind dialogs. */
  get barrier(): Color {
    return this.pick('barrier');
  }
  /**
   * Alpha 0x33 makes it 20% opaque in both modes.
   */
  get shadow(): Color {
    return this.pick('shadow');
  }
  get shimmerPrimary(): Color {
    return this.pick('shimmerPrimary');
  }
  get shimmerSecondary(): Color {
    return this.pick('shimmerSecondary');
  }
  /**
   * Has the values of `contentPrimary` at 60% opacity: 0x99000000 in light, 0x99ffffff in dark.
   */
  get navigationBarUnselectedItem(): Color {
    return this.pick('navigationBarUnselectedItem');
  }

  /** The shadow laid above elements pinned to the bottom of a screen. */
  get topFade(): BoxShadow {
    // Uses the same values as `backgroundPrimary`, and the negative vertical offset moves the
    // shadow upwards. A new object is built on each read, so compare its fields and not its
    // identity.
    return {
      color: this.brightness === 'light' ? Color.white : new Color(0xff111112),
      blurRadius: 8,
      spreadRadius: 8,
      offsetX: 0,
      offsetY: -8,
    };
  }

  /**
   * Brightness is the only state and the palette is a module constant, so equal brightness means
   * equal colours.
   */
  equals(other: unknown): boolean {
    return other instanceof ColorContext && other.brightness === this.brightness;
  }
}

/** The CSS custom property that carries a named colour on the document, e.g. `--yora-content-yora`. */
export function colorCssVariable(name: ColorName): string {
  // Puts a hyphen before each capital and lowers it: `contentYoraText` gives
  // `--yora-content-yora-text`.
  return `--yora-${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`;
}
