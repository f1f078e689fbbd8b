/** A colour as four channels from 0 to 255. */
export interface ArgbColor {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** Channels of a colour packed as 0xAARRGGBB. */
export const IntColorComponents = {
  intAlpha: (argb: number) => (argb >>> 24) & 0xff,
  intRed: (argb: number) => (argb >>> 16) & 0xff,
  intGreen: (argb: number) => (argb >>> 8) & 0xff,
  intBlue: (argb: number) => argb & 0xff,
  fromArgb: (argb: number): ArgbColor => ({
    a: (argb >>> 24) & 0xff,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  }),
};

/** The test teal of the theme, which always counts as glare. */
export const TEST_TEAL: ArgbColor = { a: 255, r: 0, g: 119, b: 139 };

const same = (x: ArgbColor, y: ArgbColor) => x.a === y.a && x.r === y.r && x.g === y.g && x.b === y.b;

export const ColorConverter = {
  /** Glare: the given glare colour or the test teal, green above red, or all three channels at 240+. */
  isGlare(color: ArgbColor, glareColor?: ArgbColor): boolean {
    if (glareColor && same(color, glareColor)) return true;
    if (same(color, TEST_TEAL)) return true;
    if (color.g !== 0 && color.r / color.g < 1.0) return true;
    if (color.r < 240 || color.g < 240) return false;
    return color.b >= 240;
  },
};
