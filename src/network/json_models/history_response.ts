import { z } from '@/models/json/zod_mini';
import {
  CirculationEvent,
  IronEvent,
  WellnessEvent,
  type HistoryEvent,
} from '@/models/history/history_event';
import { HistoryEventType } from '@/models/history/history_event_type';
import { IronTestType } from '@/models/iron/iron_test_type';
import { enumJson } from '@/models/json/enum_codec';
import { decodeJson } from '@/models/json/json_decode_error';
import { asWrittenDateTimeJson, calendarDayJson, jsonDateTimeJson } from '@/models/json/json_dates';
import { Feeling } from '@/models/wellness/feeling';
import { PeriodFlow } from '@/models/wellness/period_flow';
import { JsonDateTime } from '@/utils/json_date_time';

// The history events reply: only read. A required key that is missing or of the wrong type, or an
// "eventType" outside the three kinds, fails the whole reply.

const ironEvent = z.object({
  eventType: z.literal(HistoryEventType.iron),
  createdAt: jsonDateTimeJson,
  id: z.string(),
  level: z.number(),
  ironTestType: enumJson(IronTestType),
});

const circulationEvent = z.object({
  eventType: z.literal(HistoryEventType.circulation),
  createdAt: jsonDateTimeJson,
  id: z.string(),
  circulationScore: z.number(),
});

const wellnessEvent = z.object({
  eventType: z.literal(HistoryEventType.wellness),
  createdAt: jsonDateTimeJson,
  symptoms: z.boolean(),
  supplements: z.boolean(),
  feeling: z.nullish(enumJson(Feeling)),
  hydrationIntakeMl: z.number(),
  hydrationGoalMl: z.number(),
  periodFlow: z.nullish(enumJson(PeriodFlow)),
  // Calendar values: kept as written, whatever zone the text names.
  periodStartDate: z.nullish(asWrittenDateTimeJson),
  periodEndDate: z.nullish(asWrittenDateTimeJson),
  // The day the summary belongs to, and so its cache day: read as the calendar day the text names.
  // Converted to local time, a midnight written for another zone would land on a neighbouring day.
  date: z.pipe(
    calendarDayJson,
    z.transform((day) => JsonDateTime.from(day)),
  ),
});

const eventJson = z.discriminatedUnion('eventType', [ironEvent, circulationEvent, wellnessEvent], {
  error: (issue) =>
    issue.code === 'invalid_union'
      ? `is not an event kind: expected one of ${Object.values(HistoryEventType).join(', ')}`
      : undefined,
});

const schema = z.object({ events: z.array(eventJson) });

export type HistoryEventJson = z.output<typeof eventJson>;

/** One event object as its history record; its date is its "createdAt". */
export function historyEventOf(e: HistoryEventJson): HistoryEvent {
  switch (e.eventType) {
    case HistoryEventType.iron:
      return new IronEvent(e.createdAt, e.id, e.level, e.ironTestType);
    case HistoryEventType.circulation:
      return new CirculationEvent(e.createdAt, e.id, e.circulationScore);
    case HistoryEventType.wellness:
      return new WellnessEvent(e);
  }
}

/** The reply of the history events: "events", in reply order. */
export const HistoryResponse = {
  schema,

  fromJson(json: unknown): HistoryEvent[] {
    return decodeJson(schema, json, 'HistoryResponse').events.map(historyEventOf);
  },
};
