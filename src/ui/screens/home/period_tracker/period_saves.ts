import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';

/**
 * The first day of a look back over `back` months or years from `now`, as local midnight of the
 * calendar day it names. `pastDate` gives that day at midnight UTC; read as an instant it would be
 * the evening before west of UTC, and the day sent or offered would be one early.
 */
export function pastDay(back: { monthsBack?: number; yearsBack?: number }, now: Date): JsonDateTime {
  return JsonDateTime.from(DateTimeExtension.pastDate(back, now));
}
