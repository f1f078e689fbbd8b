import { z } from 'zod';
import { IronDashboardData } from '../models/dashboard/iron_dashboard_data';
import { decodeJson } from '../models/json/json_decode_error';
import type { DashboardApi } from '../network/apis/dashboard_api';
import { dioVelantisError } from '../network/dio_velantis_error';
import { isTransportError } from '../services/logging/transport_error';
import { VelantisLogger } from '../services/logging/velantis_logger';
import { RepoLoadError } from './repo_errors';
import type { Resettable } from './resettable';

const ironReply = z.object({
  iron: z.object({
    inCalibrationFlow: z.boolean(),
    daysSinceCalibration: z.number().int().nonnegative().nullable(),
  }),
});

/**
 * The dashboard. The example of a repository: its REST client comes in through the constructor, every
 * reply is read through its schema, a failure reaches the caller as a `RepoLoadError` (logged once,
 * here), the cache is dropped by `clear`, and a reply to a request sent before a `clear` is not kept.
 */
export class DashboardRepo implements Resettable {
  private ironData: IronDashboardData | undefined;
  /** Counts the clears; a reply is kept only when none happened since its request. */
  private generation = 0;

  constructor(readonly dashboardApi: DashboardApi) {}

  /** The iron part of the dashboard: the cached one unless `useCachedValue` is false. */
  async getIronData({
    useCachedValue = true,
  }: { useCachedValue?: boolean } = {}): Promise<IronDashboardData> {
    if (useCachedValue && this.ironData) return this.ironData;
    const sent = this.generation;
    let data: IronDashboardData;
    try {
      const { iron } = decodeJson(
        ironReply,
        await this.dashboardApi.getDashboard(['iron']),
        'IronDashboardData',
      );
      data = new IronDashboardData(iron.inCalibrationFlow, iron.daysSinceCalibration);
    } catch (e) {
      VelantisLogger.error('Get Iron Dashboard Error', e);
      throw new RepoLoadError(isTransportError(e) ? dioVelantisError(e) : e instanceof Error ? e : undefined);
    }
    if (sent === this.generation) this.ironData = data;
    return data;
  }

  clear(): void {
    this.generation += 1;
    this.ironData = undefined;
  }
}
