import type { HistoryApi } from '../network/apis/history_api';

export class StatisticsRepo {
  constructor(readonly historyApi: HistoryApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
