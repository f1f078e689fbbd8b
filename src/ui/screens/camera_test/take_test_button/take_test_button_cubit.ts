import { Cubit } from '@/bloc/cubit';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { ScreenSize } from '@/models/device/screen_size';
import type { DeviceInfoService } from '@/services/device_info/device_info_service';
import {
  TakeTestButtonInitial,
  TakeTestButtonLoading,
  type TakeTestButtonState,
} from './take_test_button_state';

export interface TakeTestButtonDeps {
  readonly dashboardRepo: Pick<DashboardRepo, 'getIronData'>;
  readonly deviceInfo: Pick<DeviceInfoService, 'isTablet'>;
}

/** The take-test button's controller: the calibration check and the tablet test. */
export class TakeTestButtonCubit extends Cubit<TakeTestButtonState> {
  override readonly cubitName = 'TakeTestButtonCubit';
  constructor(private readonly deps: TakeTestButtonDeps) {
    super(new TakeTestButtonInitial());
  }

  /**
   * Whether the dashboard says the user is calibrating, loaded afresh (never the cached value); false
   * when the dashboard has no iron part or no value. Leaves the state loading; a failed load fails.
   */
  async isInCalibrationFlow(): Promise<boolean> {
    this.safeEmit(new TakeTestButtonLoading());
    const data = await this.deps.dashboardRepo.getIronData({ useCachedValue: false });
    return data?.inCalibrationFlow ?? false;
  }

  /** The device service's tablet test: the screen's shorter side exceeds 600. */
  isUserDeviceTablet(size: ScreenSize): Promise<boolean> {
    return this.deps.deviceInfo.isTablet(size);
  }

  resetState(): void {
    this.safeEmit(new TakeTestButtonInitial());
  }
}
