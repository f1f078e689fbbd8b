import type { VelantisUser } from '../models/user/velantis_user';
import type { AccountApi } from '../network/apis/account_api';
import { NotAvailableYetError } from './repo_errors';
import type { Resettable } from './resettable';

export class UserRepo implements Resettable {
  constructor(readonly accountApi: AccountApi) {}

  /** The signed-in user's profile, from the cache or the backend. A stub: it rejects, logging nothing. */
  user(): Promise<VelantisUser> {
    return Promise.reject(new NotAvailableYetError('The user profile'));
  }

  /** Drops the cached user. */
  clear(): void {}
}
