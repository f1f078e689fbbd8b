import { ValueObject } from '@/utils/equality';
import type { JsonDateTime } from '@/utils/json_date_time';
import type { PeriodFlow } from './period_flow';

/** One day of a period and the flow logged for it (none when nothing was logged). */
export class PeriodDay extends ValueObject {
  constructor(
    readonly date: JsonDateTime,
    readonly flow: PeriodFlow | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}
