import { z } from './zod_mini';
import {
  calendarDayFromJson,
  dateTimeAsWrittenFromJson,
  dateTimeFromJson,
  JsonDateTime,
} from '@/utils/json_date_time';

function isoText<T>(read: (text: string) => T, what: string): z.ZodMiniType<T, string> {
  return z.pipe(
    z.string(),
    z.transform((text: string, ctx) => {
      try {
        return read(text);
      } catch {
        // The text stays out of the message: a date can be health data.
        ctx.issues.push({ code: 'custom', input: text, message: `is not an ISO 8601 ${what}` });
        return z.NEVER;
      }
    }),
  );
}

/** ISO 8601 text → the instant as a local `Date`. */
export const dateTimeJson = isoText(dateTimeFromJson, 'date-time');

/** ISO 8601 text → local time at whole seconds. */
export const jsonDateTimeJson = isoText((t) => JsonDateTime.fromJson(t), 'date-time');

/** ISO 8601 text → a local `Date` with the fields as written, whatever zone the text names. */
export const asWrittenDateTimeJson = isoText(dateTimeAsWrittenFromJson, 'date-time');

/** ISO 8601 text → local midnight of the calendar day the text names. */
export const calendarDayJson = isoText(calendarDayFromJson, 'date');
