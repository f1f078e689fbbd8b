import type { VelantisError } from '@/models/errors/velantis_error';
import type { ActivityLevel } from '@/models/user/enums/activity_level';
import { HealthInfo } from '@/models/user_health/health_info';
import type { UserHealthRepo } from '@/repos/user_health_repo';
import { TestProfileEditorCubit } from '@/ui/screens/more/test_profile/test_profile_editor_cubit';
import {
  ActivityLevelAvailable,
  ActivityLevelError,
  ActivityLevelInitial,
  ActivityLevelLoading,
  type ActivityLevelState,
  type ActivityLevelValues,
} from './activity_level_state';

export interface ActivityLevelDeps {
  readonly userHealth: Pick<UserHealthRepo, 'getHealthInfo' | 'saveHealthInfo'>;
}

const valuesOf = (info: HealthInfo | undefined): ActivityLevelValues => ({
  activityLevel: info?.activityLevel,
});

/** The baseline activity level of the health answers. */
export class ActivityLevelCubit extends TestProfileEditorCubit<ActivityLevelValues, ActivityLevelState> {
  override readonly cubitName = 'ActivityLevelCubit';
  constructor(private readonly deps: ActivityLevelDeps) {
    super(new ActivityLevelInitial(), {
      loading: () => new ActivityLevelLoading(),
      available: (v) => new ActivityLevelAvailable(v),
      error: (e) => new ActivityLevelError(e),
    });
  }

  loadActivityLevel(): Promise<void> {
    return this.loadWith(async () => valuesOf(await this.deps.userHealth.getHealthInfo()));
  }

  /** Sends the level when one is chosen and it differs from the loaded one. */
  saveActivityLevel(level: ActivityLevel | undefined): Promise<VelantisError | undefined> {
    return this.saveWith((loaded) => {
      if (level === undefined || level === loaded.activityLevel) return undefined;
      return async () =>
        valuesOf(await this.deps.userHealth.saveHealthInfo(new HealthInfo({ activityLevel: level })));
    });
  }
}
