import type { HistoryApi } from '../network/apis/history_api';
import type { Resettable } from './resettable';

export class StatisticsRepo implements Resettable {
  constructor(readonly historyApi: HistoryApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
