import type { IronTestApi } from '../network/apis/iron_test_api';
import type { Resettable } from './resettable';

export class IronRepo implements Resettable {
  constructor(readonly ironTestApi: IronTestApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
