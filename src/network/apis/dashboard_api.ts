import type { AxiosInstance } from 'axios';
import { ServiceToken } from '../../dependency_injection/service_registry';

/** The REST client of this area of the backend. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- operations arrive with the session work
export interface DashboardApi {}

export const DashboardApi = new ServiceToken<DashboardApi>('DashboardApi');

export class DashboardApiImpl implements DashboardApi {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: string,
  ) {}
}
