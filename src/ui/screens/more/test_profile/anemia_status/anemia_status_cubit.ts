import { HealthInfo } from '@/models/user_health/health_info';
import type { UserHealthRepo } from '@/repos/user_health_repo';
import type { VelantisError } from '@/models/errors/velantis_error';
import { TestProfileEditorCubit } from '@/ui/screens/more/test_profile/test_profile_editor_cubit';
import {
  AnemiaStatusAvailable,
  AnemiaStatusError,
  AnemiaStatusInitial,
  AnemiaStatusLoading,
  type AnemiaStatusState,
  type AnemiaStatusValues,
} from './anemia_status_state';

export interface AnemiaStatusDeps {
  readonly userHealth: Pick<UserHealthRepo, 'getHealthInfo' | 'saveHealthInfo'>;
}

const valuesOf = (info: HealthInfo | undefined): AnemiaStatusValues => ({
  diagnosedWithAnemia: info?.diagnosedWithAnemia,
});

/** Whether the person was ever diagnosed with anemia, read from and saved to the health answers. */
export class AnemiaStatusCubit extends TestProfileEditorCubit<AnemiaStatusValues, AnemiaStatusState> {
  override readonly cubitName = 'AnemiaStatusCubit';
  constructor(private readonly deps: AnemiaStatusDeps) {
    super(new AnemiaStatusInitial(), {
      loading: () => new AnemiaStatusLoading(),
      available: (v) => new AnemiaStatusAvailable(v),
      error: (e) => new AnemiaStatusError(e),
    });
  }

  loadAnemiaStatus(): Promise<void> {
    return this.loadWith(async () => valuesOf(await this.deps.userHealth.getHealthInfo()));
  }

  /** Sends the answer when it is given and differs from the loaded one. */
  saveAnemiaAnswer(answer: boolean | undefined): Promise<VelantisError | undefined> {
    return this.saveWith((loaded) => {
      if (answer === undefined || answer === loaded.diagnosedWithAnemia) return undefined;
      return async () =>
        valuesOf(await this.deps.userHealth.saveHealthInfo(new HealthInfo({ diagnosedWithAnemia: answer })));
    });
  }
}
