import type { VelantisError } from '@/models/errors/velantis_error';
import type { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { HealthInfo } from '@/models/user_health/health_info';
import type { UserHealthRepo } from '@/repos/user_health_repo';
import { deepEquals } from '@/utils/equality';
import { TestProfileEditorCubit } from '@/ui/screens/more/test_profile/test_profile_editor_cubit';
import {
  ChronicConditionsAvailable,
  ChronicConditionsError,
  ChronicConditionsInitial,
  ChronicConditionsLoading,
  type ChronicConditionsState,
  type ChronicConditionsValues,
} from './chronic_conditions_state';

export interface ChronicConditionsDeps {
  readonly userHealth: Pick<UserHealthRepo, 'getHealthInfo' | 'saveHealthInfo'>;
}

const valuesOf = (info: HealthInfo | undefined): ChronicConditionsValues => ({
  chronicConditions: info?.chronicConditions ?? [],
});

/** The chronic conditions of the health answers, read and saved as one list. */
export class ChronicConditionsCubit extends TestProfileEditorCubit<
  ChronicConditionsValues,
  ChronicConditionsState
> {
  override readonly cubitName = 'ChronicConditionsCubit';
  constructor(private readonly deps: ChronicConditionsDeps) {
    super(new ChronicConditionsInitial(), {
      loading: () => new ChronicConditionsLoading(),
      available: (v) => new ChronicConditionsAvailable(v),
      error: (e) => new ChronicConditionsError(e),
    });
  }

  loadChronicConditions(): Promise<void> {
    return this.loadWith(async () => valuesOf(await this.deps.userHealth.getHealthInfo()));
  }

  /** Sends the whole list (an empty one too) when it differs from the loaded one, in order. */
  saveChronicConditions(selected: readonly ChronicCondition[]): Promise<VelantisError | undefined> {
    return this.saveWith((loaded) => {
      if (deepEquals(selected, loaded.chronicConditions)) return undefined;
      return async () =>
        valuesOf(
          await this.deps.userHealth.saveHealthInfo(new HealthInfo({ chronicConditions: [...selected] })),
        );
    });
  }
}
