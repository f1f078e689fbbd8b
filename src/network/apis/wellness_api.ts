import type { AxiosInstance } from 'axios';
import type {
  UpdatePeriodRequest,
  UpdatePeriodTimeframeRequest,
} from '@/network/json_models/period_requests';
import type {
  UpdateHydrationRequest,
  UpdateMoodRequest,
  UpdateWellnessOptionsRequest,
  UpdateWellnessPreferencesRequest,
} from '@/network/json_models/wellness_requests';
import { pathSegment, restUrl } from './rest_url';

/**
 * The REST client of the day's wellness log, the wellness preferences and the periods. Days go as
 * "yyyy-MM-dd". Each operation answers the reply's body, not yet read: the repositories decode it.
 */
export interface WellnessApi {
  /** GET /v2/wellness/log/<day>; a `WellnessLogResponse`. */
  getWellnessForDate(wireDay: string): Promise<unknown>;
  /** PATCH /v2/wellness/log; a `SuccessResponse`. */
  updateHydration(request: UpdateHydrationRequest): Promise<unknown>;
  /** PATCH /v2/wellness/log; a `SuccessResponse`. */
  updateMood(request: UpdateMoodRequest): Promise<unknown>;
  /** PATCH /v2/wellness/log; a `SuccessResponse`. */
  updateWellnessOptions(request: UpdateWellnessOptionsRequest): Promise<unknown>;
  /** GET /v2/wellness/preferences; a `WellnessPreferencesResponse`. */
  getWellnessPreferences(): Promise<unknown>;
  /** PATCH /v2/wellness/preferences; a `SuccessResponse`. */
  updateWellnessPreferences(request: UpdateWellnessPreferencesRequest): Promise<unknown>;
  /** GET /v2/wellness/period with "start" and "end"; a `PeriodResponse`. */
  getPeriods(startWireDay: string, endWireDay: string): Promise<unknown>;
  /** PATCH /v2/wellness/period; a `SuccessResponse` with `PeriodMetadata`. */
  updatePeriod(request: UpdatePeriodRequest): Promise<unknown>;
  /** PATCH /v2/wellness/period/timeframe; a `SuccessResponse` with `PeriodMetadata`. */
  updatePeriodTimeframe(request: UpdatePeriodTimeframeRequest): Promise<unknown>;
}

export class WellnessApiImpl implements WellnessApi {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: URL,
  ) {}

  private url(path: string, query?: Parameters<typeof restUrl>[2]): string {
    return restUrl(this.baseUrl, path, query);
  }

  async getWellnessForDate(wireDay: string): Promise<unknown> {
    return (await this.http.get<unknown>(this.url(`v2/wellness/log/${pathSegment(wireDay)}`))).data;
  }

  async updateHydration(request: UpdateHydrationRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/wellness/log'), request.toJson())).data;
  }

  async updateMood(request: UpdateMoodRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/wellness/log'), request.toJson())).data;
  }

  async updateWellnessOptions(request: UpdateWellnessOptionsRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/wellness/log'), request.toJson())).data;
  }

  async getWellnessPreferences(): Promise<unknown> {
    return (await this.http.get<unknown>(this.url('v2/wellness/preferences'))).data;
  }

  async updateWellnessPreferences(request: UpdateWellnessPreferencesRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/wellness/preferences'), request.toJson())).data;
  }

  async getPeriods(startWireDay: string, endWireDay: string): Promise<unknown> {
    const url = this.url('v2/wellness/period', { start: startWireDay, end: endWireDay });
    return (await this.http.get<unknown>(url)).data;
  }

  async updatePeriod(request: UpdatePeriodRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/wellness/period'), request.toJson())).data;
  }

  async updatePeriodTimeframe(request: UpdatePeriodTimeframeRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/wellness/period/timeframe'), request.toJson())).data;
  }
}
