import type { WellnessApi } from '../network/apis/wellness_api';

export class WellnessRepo {
  constructor(readonly wellnessApi: WellnessApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
