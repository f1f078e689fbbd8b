import type { Feeling } from '../models/wellness/feeling';
import type { PeriodFlow } from '../models/wellness/period_flow';
import type { HistoryApi } from '../network/apis/history_api';
import type { Resettable } from './resettable';

/** The kinds of history entry; the wire value is the member name. */
export type HistoryEventType = 'iron' | 'circulation' | 'wellness';

/** A history entry as its readers here use it: its kind and, for a wellness day, what was logged. */
export interface HistoryEvent {
  readonly eventType: HistoryEventType;
  readonly feeling?: Feeling | null;
  readonly hydrationIntakeMl?: number;
  readonly periodFlow?: PeriodFlow | null;
}

/** A span of time, start to end. */
export interface HistoryRange {
  readonly start: Date;
  readonly end: Date;
}

export class HistoryRepo implements Resettable {
  constructor(readonly historyApi: HistoryApi) {}

  /**
   * The history entries of the given kinds for the days of the range. A stub until the history
   * backend work lands: it answers no entries.
   */
  getHistoryRange(
    _range: HistoryRange,
    _types: readonly HistoryEventType[],
  ): Promise<readonly HistoryEvent[]> {
    return Promise.resolve([]);
  }

  /** Drops the per-day history cache. */
  clear(): void {}
}
