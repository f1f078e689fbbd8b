import { ValueObject } from '@/utils/equality';
import { JsonDateTime } from '@/utils/json_date_time';
import { PeriodDateRange } from './period_date_range';
import type { PeriodFlow } from './period_flow';
import type { WellnessLog } from './wellness_log';

/** The period facts of one day: the period that covers it, its flow, and which day of the period it is. */
export class PeriodLog extends ValueObject {
  constructor(
    readonly range: PeriodDateRange,
    readonly flow: PeriodFlow | undefined,
    readonly dayOfPeriod: number,
  ) {
    super();
    Object.freeze(this);
  }

  /** The day's period facts from its wellness log; none when the log names no period start. */
  static from(log: WellnessLog): PeriodLog | undefined {
    if (log.periodStartDate === undefined) return undefined;
    const range = new PeriodDateRange(
      JsonDateTime.from(log.periodStartDate),
      log.periodEndDate === undefined ? undefined : JsonDateTime.from(log.periodEndDate),
    );
    return new PeriodLog(range, log.periodFlow, range.dayOfPeriod(log.date));
  }
}
