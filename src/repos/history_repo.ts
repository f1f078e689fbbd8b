import type { HistoryApi } from '../network/apis/history_api';

export class HistoryRepo {
  constructor(readonly historyApi: HistoryApi) {}

  /** Drops the per-day history cache. */
  clear(): void {}
}
