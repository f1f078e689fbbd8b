import type { AccountApi } from '../network/apis/account_api';

export class UserRepo {
  constructor(readonly accountApi: AccountApi) {}

  /** Drops the cached user. */
  clear(): void {}
}
