import type { IronTestApi } from '../network/apis/iron_test_api';

export class IronRepo {
  constructor(readonly ironTestApi: IronTestApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
