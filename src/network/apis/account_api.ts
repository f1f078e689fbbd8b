import type {
  FeedbackRequest,
  SettingsRequest,
  SetupAccountRequest,
  UpdateUserDataRequest,
} from '@/network/json_models/account_requests';
import type { UpdateUserHealthDataRequest } from '@/network/json_models/user_health_requests';
import { RestClient } from './rest_client';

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

export class AccountApiImpl extends RestClient implements AccountApi {
  getAccountMetadata(): Promise<unknown> {
    return this.get('v2/account/metadata');
  }

  setupUserAccount(request: SetupAccountRequest): Promise<unknown> {
    return this.post('v2/account/setup', request.toJson());
  }

  deleteUserAccount(): Promise<unknown> {
    return this.delete('v2/account');
  }

  submitFeedback(request: FeedbackRequest): Promise<unknown> {
    return this.post('v2/account/feedback', request.toJson());
  }

  setSettings(request: SettingsRequest): Promise<unknown> {
    return this.patch('v2/account/user_prefs', request.toJson());
  }

  getUserData(): Promise<unknown> {
    return this.get('v2/user_attributes');
  }

  updateUserData(request: UpdateUserDataRequest): Promise<unknown> {
    return this.patch('v2/user_attributes', request.toJson());
  }

  getUserHealthData(): Promise<unknown> {
    return this.get('v2/user_health');
  }

  updateUserHealthData(request: UpdateUserHealthDataRequest): Promise<unknown> {
    return this.patch('v2/user_health', request.toJson());
  }
}
