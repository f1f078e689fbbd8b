import type { AxiosInstance } from 'axios';

/** The parts of the dashboard a request asks for. */
export type DashboardPart = 'iron' | 'profile';

/** The REST client of this area of the backend. */
export interface DashboardApi {
  /** GET /v2/dashboard with the parts asked for; answers the reply's body, not yet read. */
  getDashboard(parts: readonly DashboardPart[]): Promise<unknown>;
}

export class DashboardApiImpl implements DashboardApi {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: URL,
  ) {}

  async getDashboard(parts: readonly DashboardPart[]): Promise<unknown> {
    // The base reads as a folder whether or not it ends in "/"; the parts go as repeated keys.
    const url = new URL(
      'v2/dashboard',
      this.baseUrl.href.endsWith('/') ? this.baseUrl : `${this.baseUrl.href}/`,
    );
    for (const part of parts) url.searchParams.append('types', part);
    return (await this.http.get<unknown>(url.href)).data;
  }
}
