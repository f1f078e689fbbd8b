import type { AxiosRequestConfig } from 'axios';
import type { DashboardDataType } from '@/models/dashboard/dashboard_data_type';
import { RestClient } from './rest_client';

/** The REST client of the dashboard. */
export interface DashboardApi {
  /**
   * GET /v2/dashboard with the asked sections as repeated "types"; answers the reply's body, not yet
   * read. `options` are merged into the request: the dashboard load hands its cancel handle and
   * restore action here (`RequestOptions.restorable`).
   */
  getDashboardData(types: readonly DashboardDataType[], options?: AxiosRequestConfig): Promise<unknown>;
}

export class DashboardApiImpl extends RestClient implements DashboardApi {
  getDashboardData(types: readonly DashboardDataType[], options: AxiosRequestConfig = {}): Promise<unknown> {
    return this.get('v2/dashboard', { types }, options);
  }
}
