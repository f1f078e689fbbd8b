import type { AccountApi } from '../network/apis/account_api';

export class UserHealthRepo {
  constructor(readonly accountApi: AccountApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
