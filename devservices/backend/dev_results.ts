// DEVELOPMENT VALUES ONLY. These formulas let the app run end to end against the stand-in; they are
// deterministic stand-ins for the maker's models and are not a medical computation of any kind.

export interface ColourMeans {
  red: number;
  green: number;
  blue: number;
}

export type DevResult = { ok: true; value: number } | { ok: false };

const round1 = (v: number) => Math.round(v * 10) / 10;

/**
 * A development iron level (g/dL) from the nail colour means. Means must be 8-bit channel values with
 * some red dominance; anything else is out of the (development) model's range.
 */
export function devIronLevel(means: ColourMeans): DevResult {
  const { red, green, blue } = means;
  const inRange = (v: number) => Number.isFinite(v) && v >= 10 && v <= 250;
  if (!inRange(red) || !inRange(green) || !inRange(blue)) return { ok: false };
  const redShare = red / (red + green + blue);
  if (redShare < 0.3 || redShare > 0.7) return { ok: false };
  return { ok: true, value: round1(8 + (redShare - 0.3) * 25) };
}

/** The level after the user's calibration offset, kept within what the app can show. */
export function calibratedLevel(raw: number, offset: number): number {
  return round1(Math.min(25, Math.max(3, raw + offset)));
}

/**
 * A development circulation score (0 to 100) from the per-frame grey averages: the swing of the
 * series and how far it comes back after its extreme. Fewer than five measured frames, or values that
 * are not 8-bit grey levels, are out of range.
 */
export function devCirculationScore(averages: (number | null)[]): DevResult {
  const values = averages.filter((v): v is number => v !== null);
  if (values.length < 5) return { ok: false };
  if (values.some((v) => !Number.isFinite(v) || v < 0 || v > 255)) return { ok: false };
  const first = values[0] as number;
  const last = values[values.length - 1] as number;
  let peak = first;
  for (const v of values) if (Math.abs(v - first) > Math.abs(peak - first)) peak = v;
  const swing = Math.abs(peak - first);
  const recovery = swing === 0 ? 0 : 1 - Math.min(1, Math.abs(last - first) / swing);
  const score = 30 + Math.min(40, swing * 2) + recovery * 30;
  return { ok: true, value: round1(Math.min(100, Math.max(0, score))) };
}
