import { DateTimeExtension } from '../../utils/date_time_extension';
import { ValueObject } from '../../utils/equality';
import type { JsonDateTime } from '../../utils/json_date_time';

const dayMs = 24 * 60 * 60 * 1000;

/** One period: its first day and, once it ended, its last day. */
export class PeriodDateRange extends ValueObject {
  constructor(
    readonly startDate: JsonDateTime,
    readonly endDate?: JsonDateTime,
  ) {
    super();
    Object.freeze(this);
  }

  /** Whole days from start to end plus one; 1 while open or when the end lies before the start. */
  get daysInPeriod(): number {
    if (this.endDate === undefined) return 1;
    const d = Math.trunc((this.endDate.getTime() - this.startDate.getTime()) / dayMs);
    return d < 0 ? 1 : d + 1;
  }

  /** Which day of the period `day` is: whole days since the start (towards zero) plus one; unbounded. */
  dayOfPeriod(day: Date): number {
    return Math.trunc((day.getTime() - this.startDate.getTime()) / dayMs) + 1;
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
