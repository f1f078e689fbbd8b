// How arguments are written into message texts: the same in every language, with no locale-aware formatting.

/** An integer in plain decimal digits: "-" before a negative value, no grouping separators. */
export function formatInt(value: number): string {
  return String(Math.trunc(value));
}

/**
 * A real number in the shortest form that reads back as the same value, with a point and at least one digit
 * after it: 13.2 gives "13.2", 12 gives "12.0". JavaScript has one number type, so messages that take reals
 * write their arguments through this.
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
