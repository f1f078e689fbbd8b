import type { VelantisError } from '@/models/errors/velantis_error';
import { ValueObject } from '@/utils/equality';

/** The calibration card's state. */
export abstract class CalibrationState extends ValueObject {}

/** Before the first load. */
export class CalibrationInitial extends CalibrationState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The iron dashboard data is being read. */
export class CalibrationLoading extends CalibrationState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Loaded: the days since the last calibration, or null when the user never calibrated. */
export class CalibrationAvailable extends CalibrationState {
  constructor(readonly daysSinceCalibration: number | null) {
    super();
    Object.freeze(this);
  }
}

/** The read failed; compared by its error. */
export class CalibrationError extends CalibrationState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

/** The state's name, for the page's data attributes: class names do not survive the production build. */
export function calibrationStateName(state: CalibrationState): string {
  if (state instanceof CalibrationAvailable) return 'CalibrationAvailable';
  if (state instanceof CalibrationError) return 'CalibrationError';
  if (state instanceof CalibrationLoading) return 'CalibrationLoading';
  return 'CalibrationInitial';
}
