import { DateTimeExtension } from '@/utils/date_time_extension';
import { ValueObject } from '@/utils/equality';
import type { JsonDateTime } from '@/utils/json_date_time';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Calendar days from `from`'s local date to `to`'s, whatever the times of day. Counted on the dates
 * themselves, not in 24-hour spans: a day of 23 hours (the spring clock change) still counts as one,
 * and a moment on the day before is -1, never 0 by truncation.
 */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / dayMs);
}

/** One period: its first day and, once it ended, its last day. */
export class PeriodDateRange extends ValueObject {
  constructor(
    readonly startDate: JsonDateTime,
    readonly endDate?: JsonDateTime,
  ) {
    super();
    Object.freeze(this);
  }

  /** Its days, both ends counted; 1 while open or when the end lies before the start. */
  get daysInPeriod(): number {
    if (this.endDate === undefined) return 1;
    const d = calendarDaysBetween(this.startDate, this.endDate);
    return d < 0 ? 1 : d + 1;
  }

  /** Which day of the period `day` is: the start is day 1, the day before it 0; unbounded. */
  dayOfPeriod(day: Date): number {
    return calendarDaysBetween(this.startDate, day) + 1;
  }

  /** "Mar. 3, 2025", "Mar. 3-7, 2025", "Mar. 30 - Apr. 3, 2025" or "Dec. 30, 2024 - Jan. 2, 2025". */
  get rangeTimeString(): string {
    const { abbrMonthDayString: md, abbrMonthDayYearString: mdy } = DateTimeExtension;
    const start = this.startDate;
    const end = this.endDate;
    if (end === undefined) return mdy(start);
    if (start.getFullYear() !== end.getFullYear()) return `${mdy(start)} - ${mdy(end)}`;
    if (start.getMonth() === end.getMonth()) return `${md(start)}-${end.getDate()}, ${end.getFullYear()}`;
    return `${md(start)} - ${md(end)}, ${end.getFullYear()}`;
  }
}
