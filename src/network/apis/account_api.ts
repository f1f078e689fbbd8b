import type { AxiosInstance } from 'axios';
import { restUrl } from './rest_url';

/** The body of POST /v2/account/setup. */
export interface SetupAccountRequest {
  readonly termsAndConditionsAccepted: boolean;
}

/** The body of POST /v2/account/feedback: every key is always written, the texts as given. */
export interface FeedbackRequest {
  readonly feedback: string;
  readonly email: string;
  readonly subject: string;
  /** The version, then " (", the build number, ")". */
  readonly appVersion: string;
  readonly platform: string;
  readonly systemVersion: string;
  readonly device: string;
}

/** The body of PATCH /v2/account/user_prefs: only the given settings, each as its wire value. */
export interface SettingsRequest {
  readonly tmbPushReminderFrequency?: string;
  readonly emailSubscription?: string;
  readonly pushSubscription?: string;
}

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
  /** PATCH /v2/user_attributes with the written `UpdateUserDataRequest` (given keys only). */
  updateUserData(body: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** GET /v2/user_health; a `UserHealthDataJson`. */
  getUserHealthData(): Promise<unknown>;
  /** PATCH /v2/user_health with the written `UserHealthDataJson` (one part). */
  updateUserHealthData(body: Readonly<Record<string, unknown>>): Promise<unknown>;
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
    return (await this.http.post<unknown>(this.url('v2/account/setup'), request)).data;
  }

  async deleteUserAccount(): Promise<unknown> {
    return (await this.http.delete<unknown>(this.url('v2/account'))).data;
  }

  async submitFeedback(request: FeedbackRequest): Promise<unknown> {
    return (await this.http.post<unknown>(this.url('v2/account/feedback'), request)).data;
  }

  async setSettings(request: SettingsRequest): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/account/user_prefs'), request)).data;
  }

  async getUserData(): Promise<unknown> {
    return (await this.http.get<unknown>(this.url('v2/user_attributes'))).data;
  }

  async updateUserData(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/user_attributes'), body)).data;
  }

  async getUserHealthData(): Promise<unknown> {
    return (await this.http.get<unknown>(this.url('v2/user_health'))).data;
  }

  async updateUserHealthData(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.http.patch<unknown>(this.url('v2/user_health'), body)).data;
  }
}
