import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { DashboardDataType } from '@/models/dashboard/dashboard_data_type';
import { restUrl } from './rest_url';

/** The REST client of the dashboard. */
export interface DashboardApi {
  /**
   * GET /v2/dashboard with the asked sections as repeated "types"; answers the reply's body, not yet
   * read. `options` are merged into the request: the dashboard load hands its cancel handle and
   * restore action here (`RequestOptions.restorable`).
   */
  getDashboardData(types: readonly DashboardDataType[], options?: AxiosRequestConfig): Promise<unknown>;
}

export class DashboardApiImpl implements DashboardApi {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: URL,
  ) {}

  async getDashboardData(
    types: readonly DashboardDataType[],
    options: AxiosRequestConfig = {},
  ): Promise<unknown> {
    return (await this.http.get<unknown>(restUrl(this.baseUrl, 'v2/dashboard', { types }), options)).data;
  }
}
