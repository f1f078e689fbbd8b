import { Cubit } from '@/bloc/cubit';
import type { IronTestData } from '@/models/iron/iron_test_data';
import { dropAfterLabResult } from '@/repos/cache_drops';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { HistoryRepo } from '@/repos/history_repo';
import type { IronRepo } from '@/repos/iron_repo';
import type { StatisticsRepo } from '@/repos/statistics_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import type { DeviceInfoService } from '@/services/device_info/device_info_service';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { JsonDateTime } from '@/utils/json_date_time';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import type { TimeOfDay } from '@/utils/time_of_day';
import {
  CalibrationStatus,
  LabTestEventStateError,
  LabTestEventStateLoading,
  LabTestEventStateSuccess,
  LabTestState,
} from './lab_test_state';

/** The calibration limits, g/dL: both ends are valid. */
export const labCalibrationMin = 5.0;
export const labCalibrationMax = 22.0;

const dayMs = 24 * 60 * 60 * 1000;

/** What the lab entry reads and writes. */
export interface LabTestDeps {
  readonly iron: Pick<IronRepo, 'createLabTest' | 'clearConflictingDate'>;
  readonly history: Pick<HistoryRepo, 'clearConflictingDate'>;
  readonly dashboard: Pick<DashboardRepo, 'reloadIronData' | 'getIronData'>;
  readonly statistics: Pick<StatisticsRepo, 'clearIronStatistics'>;
  readonly deviceInfo: Pick<DeviceInfoService, 'getDeviceInfo' | 'appVersion'>;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
  readonly featureFlags: Pick<FeatureFlagService, 'getFlag'>;
  /** The current moment. */
  readonly now: () => Date;
}

/** The draw's local date-time: the test date's day at the test time (00:00 without one), seconds 0. */
export function labDrawDate(testDate: Date, testTime: TimeOfDay | undefined): JsonDateTime {
  return JsonDateTime.from(
    new Date(
      testDate.getFullYear(),
      testDate.getMonth(),
      testDate.getDate(),
      testTime?.hour ?? 0,
      testTime?.minute ?? 0,
      0,
    ),
  );
}

/**
 * The entry of a laboratory haemoglobin value: saved once, then the screen shows its warning, the
 * result or the calibration start. Once the backend has stored the value, nothing that follows can
 * fail the save: those steps are logged and the screen moves on.
 */
export class LabTestCubit extends Cubit<LabTestState> {
  override readonly cubitName = 'LabTestCubit';
  constructor(private readonly deps: LabTestDeps) {
    super(LabTestState.initial(deps.now()));
  }

  setTestDate(date: Date | undefined): void {
    if (date === undefined) return;
    this.safeEmit(this.state.copyWith({ testDate: JsonDateTime.from(date) }));
  }

  setTestTime(time: TimeOfDay): void {
    this.safeEmit(this.state.copyWith({ testTime: time }));
  }

  setSubjectId(subjectId: string): void {
    this.safeEmit(this.state.copyWith({ subjectId }));
  }

  /** Saves the value typed (the form has checked it); a save running or done is never sent again. */
  async createLabTest(valueText: string): Promise<void> {
    const event = this.state.eventState;
    if (event instanceof LabTestEventStateLoading || event instanceof LabTestEventStateSuccess) return;
    this.safeEmit(this.state.copyWith({ eventState: new LabTestEventStateLoading() }));
    const { testDate, testTime, subjectId } = this.state;
    const date = labDrawDate(testDate, testTime);
    let test: IronTestData;
    try {
      const [deviceInfo, appVersion] = await Promise.all([
        this.deps.deviceInfo.getDeviceInfo(),
        this.deps.deviceInfo.appVersion({ includeBuildNumber: false }),
      ]);
      test = await this.deps.iron.createLabTest({
        value: Number(valueText.trim()),
        date,
        subjectId,
        deviceInfo,
        appVersion,
      });
    } catch (e) {
      this.safeEmit(
        this.state.copyWith({ eventState: new LabTestEventStateError(VelantisErrorCheck.velantisError(e)) }),
      );
      return;
    }
    // Stored: from here on a failure is logged and the app moves on to the result.
    this.followUp('track', () => this.deps.analytics.trackEvent(AnalyticsEvents.enteredLabResults));
    this.followUp('clear caches', () => dropAfterLabResult(this.deps, date));
    this.followUp('reload dashboard', () => this.deps.dashboard.reloadIronData());
    let inCalibrationFlow = false;
    try {
      const iron = await this.deps.dashboard.getIronData({ useCachedValue: false });
      inCalibrationFlow = iron?.inCalibrationFlow ?? false;
    } catch {
      // Logged by the repository: not known to be calibrating, so not calibrating.
    }
    this.safeEmit(
      this.state.copyWith({
        eventState: new LabTestEventStateSuccess(test, inCalibrationFlow, this.checkCalibrationStatus(test)),
      }),
    );
  }

  /**
   * Whether the result can calibrate: too old once its creation time plus the day limit (in 24-hour
   * days) lies before now, else too low below 5.0 and too high above 22.0 g/dL.
   */
  checkCalibrationStatus(test: IronTestData): CalibrationStatus {
    if (test.createdAt.getTime() + this.dayLimit * dayMs < this.deps.now().getTime()) {
      return CalibrationStatus.invalidTooOld;
    }
    if (test.level < labCalibrationMin) return CalibrationStatus.invalidTooLow;
    if (test.level > labCalibrationMax) return CalibrationStatus.invalidTooHigh;
    return CalibrationStatus.valid;
  }

  /** The `calibration_day_limit` flag's value (14 built in). */
  get dayLimit(): number {
    const flag = this.deps.featureFlags.getFlag(YoraFlag.calibrationDayLimit);
    return flag.effectiveValue ?? 14;
  }

  private followUp(step: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      VelantisLogger.error('Lab Test Follow Up Error', e, { step });
    }
  }
}
