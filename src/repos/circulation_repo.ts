import type { CirculationTestApi } from '../network/apis/circulation_test_api';

export class CirculationRepo {
  constructor(readonly circulationTestApi: CirculationTestApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
