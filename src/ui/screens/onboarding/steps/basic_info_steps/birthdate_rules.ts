/** The first year the birth-date wheel offers. */
export const firstBirthYear = 1920;

/** The wheel stops at people this old this year (younger than the 18 the warning names, on purpose). */
export const youngestOfferedAge = 16;

/** The month and year the wheels stand on before anything is chosen. */
export const defaultBirthMonthYear = { month: 7, year: 1999 } as const;

/** The last year the wheel offers: this year minus 16. */
export function youngestBirthYear(today: Date): number {
  return today.getFullYear() - youngestOfferedAge;
}

/**
 * The month and year of a stored birth date ("MM-dd-yyyy": the first part the month, the last the
 * year). A text whose parts are no whole numbers, or whose month lies outside 1 to 12, gives none.
 */
export function storedBirthMonthYear(text: string | undefined): { month: number; year: number } | undefined {
  if (text === undefined || text === '') return undefined;
  const parts = text.split('-');
  const first = parts[0] ?? '';
  const last = parts.at(-1) ?? '';
  if (parts.length < 2 || !/^\d+$/.test(first) || !/^\d+$/.test(last)) return undefined;
  const month = Number(first);
  if (month < 1 || month > 12) return undefined;
  return { month, year: Number(last) };
}
