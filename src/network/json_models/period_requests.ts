import type { PeriodFlow } from '@/models/wellness/period_flow';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { ValueObject } from '@/utils/equality';

// The bodies of the period saves. Each is only written and compares by value; days go as "yyyy-MM-dd"
// of their local date.

const wireDay = (day: Date): string => DateTimeExtension.wellnessDateKeyFormat(day);

/** The body of PATCH /v2/wellness/period: "date" and "flow", both always written (no flow as null). */
export class UpdatePeriodRequest extends ValueObject {
  constructor(
    readonly date: Date,
    readonly flow: PeriodFlow | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { date: wireDay(this.date), flow: this.flow ?? null };
  }
}

/**
 * The body of PATCH /v2/wellness/period/timeframe: "forDate" (the day the change was made for),
 * "periodStartDate" and, only when the period has one, "periodEndDate", all as days.
 */
export class UpdatePeriodTimeframeRequest extends ValueObject {
  constructor(
    readonly forDate: Date,
    readonly periodStartDate: Date,
    readonly periodEndDate: Date | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      forDate: wireDay(this.forDate),
      periodStartDate: wireDay(this.periodStartDate),
      ...(this.periodEndDate === undefined ? {} : { periodEndDate: wireDay(this.periodEndDate) }),
    };
  }
}
