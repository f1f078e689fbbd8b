const localMidnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Whether a day lies seven or more calendar days before today: its entries are shown, no longer edited.
 * Counted in calendar days, so a clock change in between (a day of 23 or 25 hours) moves nothing.
 */
export function isSevenOrMoreDaysBack(day: Date, now: Date): boolean {
  const limit = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
  return localMidnight(day).getTime() <= limit.getTime();
}
