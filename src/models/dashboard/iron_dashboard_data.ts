import { ValueObject } from '@/utils/equality';

/** The iron part of the dashboard reply ("iron"). */
export class IronDashboardData extends ValueObject {
  constructor(
    /** The next iron test completes a calibration. */
    readonly inCalibrationFlow: boolean,
    /** Days since the last calibration; null when the user never calibrated. */
    readonly daysSinceCalibration: number | null = null,
  ) {
    super();
    Object.freeze(this);
  }
}
