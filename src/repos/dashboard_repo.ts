import type { IronDashboardData } from '../models/dashboard/iron_dashboard_data';
import type { DashboardApi } from '../network/apis/dashboard_api';

export class DashboardRepo {
  private ironData: IronDashboardData | undefined;

  constructor(readonly dashboardApi: DashboardApi) {}

  /** The iron part of the dashboard, cached unless `useCachedValue` is false. */
  getIronData({ useCachedValue = true }: { useCachedValue?: boolean } = {}): Promise<
    IronDashboardData | undefined
  > {
    return Promise.resolve(useCachedValue ? this.ironData : undefined);
  }

  clear(): void {
    this.ironData = undefined;
  }
}
