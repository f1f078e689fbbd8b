import { ValueObject } from '@/utils/equality';

/** The profile part of the dashboard reply ("profileData"). */
export class ProfileDashboardData extends ValueObject {
  constructor(
    /** Period tracking applies to this user. */
    readonly showPeriod: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}
