import { Cubit } from '@/bloc/cubit';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  CalibrationAvailable,
  CalibrationError,
  CalibrationInitial,
  CalibrationLoading,
  type CalibrationState,
} from './calibration_state';

export interface CalibrationDeps {
  readonly dashboard: Pick<DashboardRepo, 'getIronData'>;
}

/** The calibration card's controller: reads the days since the last calibration from the dashboard. */
export class CalibrationCubit extends Cubit<CalibrationState> {
  override readonly cubitName = 'CalibrationCubit';
  constructor(private readonly deps: CalibrationDeps) {
    super(new CalibrationInitial());
  }

  /** The cached iron dashboard data (loaded on a miss); a reply without an iron part counts as never calibrated. */
  async loadDaysSinceCalibration(): Promise<void> {
    this.safeEmit(new CalibrationLoading());
    try {
      const data = await this.deps.dashboard.getIronData();
      this.safeEmit(new CalibrationAvailable(data?.daysSinceCalibration ?? null));
    } catch (e) {
      this.safeEmit(new CalibrationError(VelantisErrorCheck.velantisError(e)));
    }
  }
}
