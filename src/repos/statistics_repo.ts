import type { CirculationStatisticsData } from '@/models/circulation/circulation_statistics';
import type { IronStatisticsData } from '@/models/iron/iron_statistics';
import type { HistoryApi } from '@/network/apis/history_api';
import {
  CirculationStatisticsResponse,
  IronStatisticsResponse,
} from '@/network/json_models/statistics_response';
import { ClearGuard, runLoad } from './repo_support';
import type { Resettable } from './resettable';

/**
 * The insights' statistics, one cached value per test type, kept until it is dropped (after a test of
 * that type, or at the reset).
 */
export class StatisticsRepo implements Resettable {
  private iron: IronStatisticsData | undefined;
  private circulation: CirculationStatisticsData | undefined;
  // A reply to a request sent before its value was dropped would bring back what the drop removed.
  private readonly ironGuard = new ClearGuard();
  private readonly circulationGuard = new ClearGuard();

  constructor(readonly historyApi: HistoryApi) {}

  /** The cached iron statistics whatever the types, else loaded with them. */
  async getIronStatistics(types: readonly string[]): Promise<IronStatisticsData> {
    if (this.iron) return this.iron;
    const ticket = this.ironGuard.ticket();
    const data = await runLoad('Retrieve Iron Statistics', async () =>
      IronStatisticsResponse.fromJson(await this.historyApi.getIronStatistics(types)),
    );
    if (this.ironGuard.isCurrent(ticket)) this.iron = data;
    return data;
  }

  /** The cached circulation statistics whatever the types, else loaded with them. */
  async getCirculationStatistics(types: readonly string[]): Promise<CirculationStatisticsData> {
    if (this.circulation) return this.circulation;
    const ticket = this.circulationGuard.ticket();
    const data = await runLoad('Retrieve Circulation Statistics', async () =>
      CirculationStatisticsResponse.fromJson(await this.historyApi.getCirculationStatistics(types)),
    );
    if (this.circulationGuard.isCurrent(ticket)) this.circulation = data;
    return data;
  }

  clearIronStatistics(): void {
    this.ironGuard.clear();
    this.iron = undefined;
  }

  clearCirculationStatistics(): void {
    this.circulationGuard.clear();
    this.circulation = undefined;
  }

  clear(): void {
    this.clearIronStatistics();
    this.clearCirculationStatistics();
  }
}
