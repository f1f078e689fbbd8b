import type { AccountApi } from '../network/apis/account_api';
import type { Resettable } from './resettable';

export class UserHealthRepo implements Resettable {
  constructor(readonly accountApi: AccountApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
