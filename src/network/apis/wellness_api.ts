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
import { pathSegment } from './rest_url';
import { RestClient } from './rest_client';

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

export class WellnessApiImpl extends RestClient implements WellnessApi {
  getWellnessForDate(wireDay: string): Promise<unknown> {
    return this.get(`v2/wellness/log/${pathSegment(wireDay)}`);
  }

  updateHydration(request: UpdateHydrationRequest): Promise<unknown> {
    return this.patch('v2/wellness/log', request.toJson());
  }

  updateMood(request: UpdateMoodRequest): Promise<unknown> {
    return this.patch('v2/wellness/log', request.toJson());
  }

  updateWellnessOptions(request: UpdateWellnessOptionsRequest): Promise<unknown> {
    return this.patch('v2/wellness/log', request.toJson());
  }

  getWellnessPreferences(): Promise<unknown> {
    return this.get('v2/wellness/preferences');
  }

  updateWellnessPreferences(request: UpdateWellnessPreferencesRequest): Promise<unknown> {
    return this.patch('v2/wellness/preferences', request.toJson());
  }

  getPeriods(startWireDay: string, endWireDay: string): Promise<unknown> {
    return this.get('v2/wellness/period', { start: startWireDay, end: endWireDay });
  }

  updatePeriod(request: UpdatePeriodRequest): Promise<unknown> {
    return this.patch('v2/wellness/period', request.toJson());
  }

  updatePeriodTimeframe(request: UpdatePeriodTimeframeRequest): Promise<unknown> {
    return this.patch('v2/wellness/period/timeframe', request.toJson());
  }
}
