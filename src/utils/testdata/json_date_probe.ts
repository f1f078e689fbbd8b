// Prints what the JSON date readers and writers give for fixed texts in this process's time zone.
import { WellnessLog } from '@/models/wellness/wellness_log';
import { WellnessLogResponse } from '@/network/json_models/wellness_log_response';
import { DateTimeExtension as D, UtcDateTime } from '@/utils/date_time_extension';
import {
  calendarDayFromJson,
  dateTimeAsWrittenFromJson,
  dateTimeFromJson,
  JsonDateTime,
  JsonDateTimeWithMillis,
  localIso8601,
} from '@/utils/json_date_time';

/**
 * Each text is written with the day 5 March, but as instants they differ: 23:30 at -05:00 is 04:30
 * UTC on 6 March, and 00:30 at +05:30 is 19:00 UTC on 4 March.
 */
const dayTexts = [
  '2024-03-05T00:00:00Z',
  '2024-03-05',
  '2024-03-05T23:30:00-05:00',
  '2024-03-05T00:30:00+05:30',
];

/**
 * Midnight UTC is still 4 March west of UTC, so `logDay` shows there whether the model keeps the
 * written day.
 */
const log = WellnessLog.fromResponse(
  WellnessLogResponse.fromJson({ date: '2024-03-05T00:00:00.000Z', hydrationGoal: 2000 }),
);

/**
 * `new Date` with parts reads them as local time and counts months from 0, so 2 is March.
 */
const out = {
  seconds: JsonDateTime.from(new Date(2024, 2, 5, 9, 5, 3, 999)).toJson(),
  millis: JsonDateTimeWithMillis.from(new Date(2024, 2, 5, 9, 5, 3, 40)).toJson(),
  winter: JsonDateTime.from(new Date(2024, 0, 15, 12, 0, 0)).toJson(),
  fromUtcFields: JsonDateTime.from(UtcDateTime.fromParts(2024, 2, 5, 9, 5, 3)).toJson(),
  utc: D.iso8601WithTimezone(UtcDateTime.fromParts(2024, 2, 5, 9, 5, 3)),
  fromJson: JsonDateTime.fromJson('2024-03-05T14:07:09.532Z').toJson(),
  calendarDays: dayTexts.map((t) => D.monthDayYear(calendarDayFromJson(t))),
  calendarMidnight: dayTexts.every((t) => calendarDayFromJson(t).getHours() === 0),
  converted: dayTexts.map((t) => D.monthDayYear(dateTimeFromJson(t))),
  dateOnly: localIso8601(dateTimeFromJson('2024-03-05')),
  asWritten: localIso8601(dateTimeAsWrittenFromJson('2024-03-05T22:15:00Z')),
  logDay: D.monthDayYear(log.date),
};
process.stdout.write(JSON.stringify(out));
