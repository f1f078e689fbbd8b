import { copyWith, ValueObject } from '@/utils/equality';
import { Color } from '@/theme/colors';
import { lerpTextStyleColor, type TextStyle } from '@/theme/text_styles';

function isTextStyle(v: unknown): v is TextStyle {
  return typeof v === 'object' && v !== null && 'fontSize' in v && (v as TextStyle).color instanceof Color;
}

/**
 * Base of the app's custom theme records. `lerp` runs while the theme animates: colour fields move
 * linearly, text-style fields keep this record's size, weight and family and move only their colour.
 */
export abstract class ThemeExtension<T extends ThemeExtension<T>> extends ValueObject {
  lerp(other: unknown, t: number): T {
    const self = this as unknown as T;
    if (!(other instanceof this.constructor)) return self;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as Record<string, unknown>;
    const changes: Record<string, unknown> = {};
    for (const key of Object.keys(mine)) {
      const a = mine[key];
      const b = theirs[key];
      if (a instanceof Color && b instanceof Color) changes[key] = Color.lerp(a, b, t);
      else if (isTextStyle(a) && isTextStyle(b)) changes[key] = lerpTextStyleColor(a, b, t);
    }
    return copyWith(self, changes as Partial<T>);
  }
}
