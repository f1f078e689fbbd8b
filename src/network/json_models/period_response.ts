import { z } from '@/models/json/zod_mini';
import { decodeJson } from '@/models/json/json_decode_error';
import { calendarDayJson } from '@/models/json/json_dates';
import { PeriodDateRange } from '@/models/wellness/period_date_range';
import { JsonDateTime } from '@/utils/json_date_time';

// Periods on the wire. Their dates are calendar days: they are read as local midnight of the day the
// text names (as the day log's date is), so a day written at UTC midnight stays that day west of UTC.

const day = z.pipe(
  calendarDayJson,
  z.transform((d) => JsonDateTime.from(d)),
);

const timeframeSchema = z.object({
  periodStartDate: day,
  // A period still running may come without an end (or with null): it reads as open.
  periodEndDate: z.pipe(
    z.nullish(day),
    z.transform((d) => d ?? undefined),
  ),
});

/** One period of a `PeriodResponse`: its first day and, once it ended, its last. */
export const PeriodTimeframe = {
  schema: timeframeSchema,

  toPeriodDateRange(t: z.output<typeof timeframeSchema>): PeriodDateRange {
    return new PeriodDateRange(t.periodStartDate, t.periodEndDate);
  },

  /** Both dates in the `JsonDateTime` form; an open period's end as null. */
  toJson(range: PeriodDateRange): Record<string, unknown> {
    return {
      periodStartDate: JsonDateTime.from(range.startDate).toJson(),
      periodEndDate: range.endDate === undefined ? null : JsonDateTime.from(range.endDate).toJson(),
    };
  },
};

const periodsSchema = z.object({ periods: z.array(timeframeSchema) });

/** The reply of GET /v2/wellness/period: "periods", in the order received. */
export const PeriodResponse = {
  schema: periodsSchema,

  fromJson(json: unknown): PeriodDateRange[] {
    return decodeJson(periodsSchema, json, 'PeriodResponse').periods.map((t) =>
      PeriodTimeframe.toPeriodDateRange(t),
    );
  },
};

const metadataSchema = z.object({ updatedDates: z.array(calendarDayJson) });

/** The metadata of a period save: the days whose period data the backend changed. */
export type PeriodMetadata = z.output<typeof metadataSchema>;

export const PeriodMetadata = {
  schema: metadataSchema,
  /** The reader for `SuccessResponse.fromJson`. */
  read: (metadata: unknown): PeriodMetadata => decodeJson(metadataSchema, metadata, 'PeriodMetadata'),
};
