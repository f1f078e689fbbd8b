import type { HistoryEventType } from '@/models/history/history_event_type';
import type { IronTestType } from '@/models/iron/iron_test_type';
import { RestClient } from './rest_client';

/** The query of the history events. Dates as written by `JsonDateTime`. */
export interface HistoryEventsQuery {
  readonly startDate: string;
  readonly endDate: string;
  /** Declared by the backend; the app leaves it out. */
  readonly ironTestType?: IronTestType;
  /** Sent once per kind, in order. */
  readonly eventTypes: readonly HistoryEventType[];
}

/** The REST client of the history: events and statistics. Each answers the reply's body, not yet read. */
export interface HistoryApi {
  /** GET /v2/history/events. */
  getHistory(query: HistoryEventsQuery): Promise<unknown>;
  /** GET /v2/history/statistics with "types" (the app sends "iron"). */
  getIronStatistics(types: readonly string[]): Promise<unknown>;
  /** GET /v2/history/statistics with "types" (the app sends "circulation"). */
  getCirculationStatistics(types: readonly string[]): Promise<unknown>;
}

export class HistoryApiImpl extends RestClient implements HistoryApi {
  getHistory(q: HistoryEventsQuery): Promise<unknown> {
    return this.get('v2/history/events', {
      startDate: q.startDate,
      endDate: q.endDate,
      ironTestType: q.ironTestType,
      eventTypes: q.eventTypes,
    });
  }

  getIronStatistics(types: readonly string[]): Promise<unknown> {
    return this.get('v2/history/statistics', { types });
  }

  getCirculationStatistics(types: readonly string[]): Promise<unknown> {
    return this.get('v2/history/statistics', { types });
  }
}
