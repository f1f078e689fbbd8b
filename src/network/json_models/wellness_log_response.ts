import { z } from '@/models/json/zod_mini';
import { enumJson } from '@/models/json/enum_codec';
import { decodeJson } from '@/models/json/json_decode_error';
import { asWrittenDateTimeJson, calendarDayJson } from '@/models/json/json_dates';
import { Feeling } from '@/models/wellness/feeling';
import { PeriodFlow } from '@/models/wellness/period_flow';
import type { WellnessLogResponseData } from '@/models/wellness/wellness_log';
import { JsonDateTime, localIso8601 } from '@/utils/json_date_time';

const schema = z.object({
  // The calendar day the text names: the day caches key logs by "MM-dd-yyyy" of this date, and a
  // UTC midnight converted to local time would land on the day before west of UTC.
  date: calendarDayJson,
  hydrationIntake: z.nullish(z.number()),
  hydrationGoal: z.number(),
  periodStartDate: z.nullish(asWrittenDateTimeJson),
  periodEndDate: z.nullish(asWrittenDateTimeJson),
  periodFlow: z.nullish(enumJson(PeriodFlow)),
  symptoms: z.nullish(z.array(z.string())),
  supplements: z.nullish(z.array(z.string())),
  feeling: z.nullish(enumJson(Feeling)),
});

/** The reply of a day's wellness log, decoded; `WellnessLog.fromResponse` turns it into the record. */
export type WellnessLogResponse = z.output<typeof schema> & WellnessLogResponseData;

export const WellnessLogResponse = {
  schema,

  fromJson(json: unknown): WellnessLogResponse {
    return decodeJson(schema, json, 'WellnessLogResponse');
  },

  /** Mirrors the reader: the day as a `JsonDateTime`, the period dates as written (no zone). */
  toJson(r: WellnessLogResponse): Record<string, unknown> {
    return {
      date: JsonDateTime.from(r.date).toJson(),
      hydrationIntake: r.hydrationIntake ?? null,
      hydrationGoal: r.hydrationGoal,
      periodStartDate: r.periodStartDate ? localIso8601(r.periodStartDate) : null,
      periodEndDate: r.periodEndDate ? localIso8601(r.periodEndDate) : null,
      periodFlow: r.periodFlow ?? null,
      symptoms: r.symptoms ?? null,
      supplements: r.supplements ?? null,
      feeling: r.feeling ?? null,
    };
  },
};
