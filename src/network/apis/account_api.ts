import type { AxiosInstance } from 'axios';
import type {
  FeedbackRequest,
  SettingsRequest,
  SetupAccountRequest,
  UpdateUserDataRequest,
} from '@/network/json_models/account_requests';
import type { UpdateUserHealthDataRequest } from '@/network/json_models/user_health_requests';
import { restUrl } from './rest_url';

/**
 * The REST client of the account and of the user's own records. Each operation answers the reply's
 * body, not yet read: the repositories decode it.
 */
export interface AccountApi {
  /** GET /v2/account/metadata. */
  getAccountMetadata(): Promise<unknown>;
  /** POST /v2/account/setup; the reply echoes the terms flag. */
  setupUserAccount(request: SetupAccountRequest): Promise<unknown>;
  /** DELETE /v2/account, without a body; a `SuccessResponse`. */
  deleteUserAccount(): Promise<unknown>;
  /** POST /v2/account/feedback; a `SuccessResponse`. */
  submitFeedback(request: FeedbackRequest): Promise<unknown>;
  /** PATCH /v2/account/user_prefs; a `SuccessResponse`. */
  setSettings(request: SettingsRequest): Promise<unknown>;
  /** GET /v2/user_attributes; a `UserDataResponse`. */
  getUserData(): Promise<unknown>;
  /** PATCH /v2/user_attributes (given keys only); a `SuccessResponse`. */
  updateUserData(request: UpdateUserDataRequest): Promise<unknown>;
  /** GET /v2/user_health; a `UserHealthDataJson`. */
  getUserHealthData(): Promise<unknown>;
  /** PATCH /v2/user_health (one part of the envelope); a `SuccessResponse`. */
  updateUserHealthData(request: UpdateUserHealthDataRequest): Promise<unknown>;
}

export class AccountApiImpl implements AccountApi {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: URL,
  ) {}

  private url(path: string): string {
    return restUrl(this.baseUrl, path);
  }

  async getAccountMetadata(): Promise<unknown> {
    return (await this.http.get<unknown>(this.url('v2/account/metadata'))).data;
  }

  async setupUserAccount(request: SetupAccountRequest): Promise<unknown> {
    return (await this.http.post<unknown>(this.url('v2/account/setup'), request.toJson())).data;
  }

  async deleteUserAccount(): Promise<unknown> {
    return (await this.http.delete<unknown>(this.url('v2/account'))).data;
  }

  async submitFeedback(request: FeedbackRequest): Promise<unknown> {
    return (await this.http.post<unknown>(this.url('v2/account/feedback'), request.toJson())).data;
  }

  async setSettings(request: SettingsRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/account/user_prefs'), request.toJson())).data;
  }

  async getUserData(): Promise<unknown> {
    return (await this.http.get<unknown>(this.url('v2/user_attributes'))).data;
  }

  async updateUserData(request: UpdateUserDataRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/user_attributes'), request.toJson())).data;
  }

  async getUserHealthData(): Promise<unknown> {
    return (await this.http.get<unknown>(this.url('v2/user_health'))).data;
  }

  async updateUserHealthData(request: UpdateUserHealthDataRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/user_health'), request.toJson())).data;
  }
}
