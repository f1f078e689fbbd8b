import { ValueObject } from '@/utils/equality';
import type { HealthInfo } from './health_info';
import type { WomenHealthInfo } from './women_health_info';

/** The two health records of the profile, either absent. */
export class UserHealthData extends ValueObject {
  constructor(
    readonly healthInfo?: HealthInfo,
    readonly womenHealthInfo?: WomenHealthInfo,
  ) {
    super();
    Object.freeze(this);
  }
}
