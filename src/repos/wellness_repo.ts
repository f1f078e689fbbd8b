import type { WellnessApi } from '../network/apis/wellness_api';
import type { Resettable } from './resettable';

export class WellnessRepo implements Resettable {
  constructor(readonly wellnessApi: WellnessApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
