import { DateTimeExtension } from '@/utils/date_time_extension';

/** A day on the three wheels; the month from 1 to 12. */
export interface DueDateSelection {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What the wheels offer for a selection. */
export interface DueDateBounds {
  readonly firstYear: number;
  readonly lastYear: number;
  readonly lowestMonth: number;
  readonly lowestDay: number;
}

const selectionOf = (d: Date): DueDateSelection => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/**
 * The first day a due date may fall on: the calendar day after the reference time (never 24 hours
 * later, which skips a day late in the evening before a clock change).
 */
export function firstDueDay(reference: Date): DueDateSelection {
  return selectionOf(DateTimeExtension.nextDay(reference));
}

/** A "yyyy-MM-dd" text as a calendar day; anything else, or a day that does not exist, is none. */
export function parseDueDate(text: string | undefined): DueDateSelection | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return { year, month, day };
}

const compare = (a: DueDateSelection, b: DueDateSelection) =>
  a.year - b.year || a.month - b.month || a.day - b.day;

/**
 * Where the wheels open and whether a date counts as chosen: a stored date from tomorrow on is
 * shown and chosen; none, one that does not parse, or one already past opens on tomorrow, not
 * chosen.
 */
export function initialDueDate(
  stored: string | undefined,
  reference: Date,
): { selection: DueDateSelection; chosen: boolean } {
  const first = firstDueDay(reference);
  const parsed = parseDueDate(stored);
  if (parsed && compare(parsed, first) >= 0) return { selection: parsed, chosen: true };
  return { selection: first, chosen: false };
}

/**
 * The wheels' bounds, all taken from tomorrow so that no past day is offered: years from
 * tomorrow's to the reference year plus one; in tomorrow's year months from tomorrow's; in
 * tomorrow's month days from tomorrow's. A selection below a bound is moved up by the wheels
 * themselves, which report the value they moved to.
 */
export function dueDateBounds(selection: DueDateSelection, reference: Date): DueDateBounds {
  const first = firstDueDay(reference);
  const inFirstYear = selection.year === first.year;
  return {
    firstYear: first.year,
    lastYear: reference.getFullYear() + 1,
    lowestMonth: inFirstYear ? first.month : 1,
    lowestDay: inFirstYear && selection.month === first.month ? first.day : 1,
  };
}

/** The selection as a local date, at midnight. */
export function dueDateOf(selection: DueDateSelection): Date {
  return new Date(selection.year, selection.month - 1, selection.day);
}
