import type { CirculationTestApi } from '../network/apis/circulation_test_api';
import type { Resettable } from './resettable';

export class CirculationRepo implements Resettable {
  constructor(readonly circulationTestApi: CirculationTestApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
