/*
 * Formats dates and does calendar arithmetic on local `Date`s and on `UtcDateTime`, which marks a
 * value to be read in UTC. `partsOf` reads the fields of either kind for the ISO writers and
 * `isSameDayAs`, while earlier/later checks compare instants. Calendar steps go through `localDay`
 * or `addCalendarDays`, so clock changes do not shift them. Month and day names follow the default
 * locale of date-fns, which has to be set before they are asked for.
 */
import { format, getDefaultOptions } from 'date-fns';

/**
 * A date-time read in UTC. A plain `Date` stands for a local date-time; wrapping it here marks the value
 * as UTC, so the ISO writers end it with "Z" whatever the machine's zone.
 */
export class UtcDateTime {
  constructor(readonly date: Date) {}
  /**
   * `monthIndex` counts from 0, unlike the `month` getter. Parts out of range carry: month -1 of
   * 2024 is December 2023.
   */
  static fromParts(year: number, monthIndex: number, day: number, h = 0, m = 0, s = 0, ms = 0): UtcDateTime {
    return new UtcDateTime(new Date(Date.UTC(year, monthIndex, day, h, m, s, ms)));
  }
  get year(): number {
    return this.date.getUTCFullYear();
  }
  get month(): number {
    return this.date.getUTCMonth() + 1;
  }
  get day(): number {
    return this.date.getUTCDate();
  }
}

export type DateTimeValue = Date | UtcDateTime;

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function partsOf(v: DateTimeValue): Parts {
  if (v instanceof UtcDateTime) {
    const d = v.date;
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      ms: d.getUTCMilliseconds(),
    };
  }
  return {
    year: v.getFullYear(),
    month: v.getMonth() + 1,
    day: v.getDate(),
    hour: v.getHours(),
    minute: v.getMinutes(),
    second: v.getSeconds(),
    ms: v.getMilliseconds(),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Years beyond four digits take the ISO form with a sign and six digits: 12024 gives `+012024`.
 */
function yearText(y: number): string {
  if (Math.abs(y) > 9999) return `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  return `${y < 0 ? '-' : ''}${pad(Math.abs(y), 4)}`;
}

function zoneText(v: DateTimeValue): string {
  if (v instanceof UtcDateTime) return 'Z';
  // getTimezoneOffset is minutes behind UTC: negative east of Greenwich.
  const offset = -v.getTimezoneOffset();
  // The sign is split off first, because flooring a negative offset would go an hour too far. For
  // -210 minutes, 210 gives 3 and 30, hence `-03:30`.
  const abs = Math.abs(offset);
  return `${offset >= 0 ? '+' : '-'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

function iso(v: DateTimeValue, millis: boolean): string {
  const p = partsOf(v);
  const date = `${yearText(p.year)}-${pad(p.month)}-${pad(p.day)}`;
  const time = `${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}${millis ? `.${pad(p.ms, 3)}` : ''}`;
  return `${date}T${time}${zoneText(v)}`;
}

/** Local midnight of a calendar day; months and days out of range carry as in the calendar. */
function localDay(year: number, monthIndex: number, day: number): Date {
  // The `Date` constructor would read years 0 to 99 as 19xx; `setFullYear` takes them literally.
  // Day 0 means the last day of the month before.
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, monthIndex, day);
  return d;
}

const local = (v: DateTimeValue): Date => (v instanceof UtcDateTime ? v.date : v);

/** Adds calendar days keeping the time of day (never 24-hour steps: clock changes would shift it). */
function addCalendarDays(d: Date, days: number): Date {
  // A copy, since `setDate` changes the object it is called on and the caller's date must stay as
  // it was.
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + days);
  return r;
}

/**
 * `Intl` does not know the default locale of date-fns, so its code is handed over to keep both in
 * one language.
 */
function currentLanguageTag(): string {
  const code = (getDefaultOptions().locale as { code?: string } | undefined)?.code;
  return code ?? 'en-US';
}

/** Date and calendar helpers. Weeks run from Sunday through Saturday in every locale. */
export const DateTimeExtension = {
  monthDayYear: (v: Date) => format(v, 'MM-dd-yyyy'),
  wellnessDateKeyFormat: (v: Date) => format(v, 'yyyy-MM-dd'),
  abbrMonthDayString: (v: Date) => format(v, 'MMM. d'),
  abbrMonthDayYearString: (v: Date) => format(v, 'MMM. d, yyyy'),
  monthDayTime: (v: Date) => format(v, 'MMM. d, h:mm a'),
  monthDayString: (v: Date) =>
    new Intl.DateTimeFormat(currentLanguageTag(), { month: 'long', day: 'numeric' }).format(v),
  localizedDayTitle: (v: Date) => format(v, 'EEEE'),
  localizedMonthTitle: (v: Date) => format(v, 'MMMM'),

  getShortenedDayTitles(): string[] {
    // This date is a Sunday, so the titles run from Sunday to Saturday.
    const sunday = new Date(2024, 8, 29);
    return Array.from({ length: 7 }, (_, i) => format(addCalendarDays(sunday, i), 'EE').toUpperCase());
  },

  getMonthTitles(now: Date = new Date()): string[] {
    // Day 1 exists in every month; a day such as 31 would carry into the next month and repeat a
    // title.
    return Array.from({ length: 12 }, (_, i) => format(new Date(now.getFullYear(), i, 1), 'MMMM'));
  },

  iso8601WithTimezone: (v: DateTimeValue) => iso(v, false),
  iso8601WithTimezoneAndMillis: (v: DateTimeValue) => iso(v, true),

  isToday(v: Date, now: Date = new Date()): boolean {
    return DateTimeExtension.isSameDayAs(v, now);
  },

  // Each side is read in its own zone. The instant 2024-03-08T02:00Z is 8 March as a
  // `UtcDateTime`, but 7 March as a `Date` in New York.
  isSameDayAs(a: DateTimeValue, b: DateTimeValue): boolean {
    const x = partsOf(a);
    const y = partsOf(b);
    return x.year === y.year && x.month === y.month && x.day === y.day;
  },

  isOlderThanDayAmount(v: DateTimeValue, days: number, now: Date = new Date()): boolean {
    // Counts blocks of 24 hours, not calendar days, and a value exactly that old is not yet older.
    return local(v).getTime() + days * 24 * 60 * 60 * 1000 < now.getTime();
  },

  isOlderThanAWeek(v: DateTimeValue, now: Date = new Date()): boolean {
    return DateTimeExtension.isOlderThanDayAmount(v, 7, now);
  },

  isOlderThanMonthAmount(v: DateTimeValue, now: Date = new Date()): boolean {
    // The limit is local midnight two months back: 15 March for any time on 15 May. A missing day
    // carries, so 30 April 2024 gives 1 March.
    return local(v).getTime() < localDay(now.getFullYear(), now.getMonth() - 2, now.getDate()).getTime();
  },

  // A bound left out is open. Instants are compared, so an `end` at midnight leaves out the rest
  // of that day.
  isBetweenInclusive(v: DateTimeValue, start?: DateTimeValue, end?: DateTimeValue): boolean {
    const t = local(v).getTime();
    if (start !== undefined && t < local(start).getTime()) return false;
    if (end !== undefined && t > local(end).getTime()) return false;
    return true;
  },

  pastDate(
    { monthsBack = 0, yearsBack = 0 }: { monthsBack?: number; yearsBack?: number } = {},
    now: Date = new Date(),
  ): UtcDateTime {
    // The local calendar date is placed at midnight UTC, so the same wall date gives the same
    // value in every zone. Two months back from January lands in November of the year before.
    return UtcDateTime.fromParts(now.getFullYear() - yearsBack, now.getMonth() - monthsBack, now.getDate());
  },

  nextDay: (v: Date) => localDay(v.getFullYear(), v.getMonth(), v.getDate() + 1),
  previousDay: (v: Date) => localDay(v.getFullYear(), v.getMonth(), v.getDate() - 1),
  firstDayOfMonth: (v: Date) => localDay(v.getFullYear(), v.getMonth(), 1),
  lastDayOfMonth: (v: Date) => localDay(v.getFullYear(), v.getMonth() + 1, 0),

  numDaysInMonth(v: Date): number[] {
    const n = DateTimeExtension.lastDayOfMonth(v).getDate();
    return Array.from({ length: n }, (_, i) => i + 1);
  },

  // `getDay()` is 0 on Sunday, so a Sunday stays itself and Wednesday 13 March 2024 goes back 3
  // days to the 10th. The time of day is kept, unlike in `nextDay`.
  firstDayOfWeek: (v: Date) => addCalendarDays(v, -v.getDay()),
  lastDayOfWeek: (v: Date) => addCalendarDays(v, 6 - v.getDay()),

  daysInWeek(v: Date): Date[] {
    const first = DateTimeExtension.firstDayOfWeek(v);
    return Array.from({ length: 7 }, (_, i) =>
      localDay(first.getFullYear(), first.getMonth(), first.getDate() + i),
    );
  },

  daysInCalendarMonth(v: Date): Date[] {
    const first = DateTimeExtension.firstDayOfWeek(DateTimeExtension.firstDayOfMonth(v));
    const last = DateTimeExtension.lastDayOfWeek(DateTimeExtension.lastDayOfMonth(v));
    const days: Date[] = [];
    // The number of weeks varies, so the loop runs until it has added `last`: 42 days for November
    // 2025, 28 for February 2026, which starts on a Sunday.
    for (let i = 0; ; i++) {
      const d = localDay(first.getFullYear(), first.getMonth(), first.getDate() + i);
      days.push(d);
      if (DateTimeExtension.isSameDayAs(d, last)) break;
    }
    return days;
  },
};
