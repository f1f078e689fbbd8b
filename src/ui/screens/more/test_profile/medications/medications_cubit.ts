import type { VelantisError } from '@/models/errors/velantis_error';
import { HealthInfo } from '@/models/user_health/health_info';
import { MedicationInfo } from '@/models/user_health/medication_info';
import type { Medication } from '@/models/wellness/medication';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import type { UserHealthRepo } from '@/repos/user_health_repo';
import { deepEquals } from '@/utils/equality';
import { TestProfileEditorCubit } from '@/ui/screens/more/test_profile/test_profile_editor_cubit';
import {
  MedicationsAvailable,
  MedicationsError,
  MedicationsInitial,
  MedicationsLoading,
  type MedicationsState,
  type MedicationsValues,
} from './medications_state';

export interface MedicationsDeps {
  readonly userHealth: Pick<UserHealthRepo, 'getHealthInfo' | 'saveHealthInfo'>;
}

const valuesOf = (info: HealthInfo | undefined): MedicationsValues => ({
  selectedMedications: info?.medications?.predefinedMedicationsList ?? [],
  customMedications: info?.medications?.freeformMedicationsList ?? [],
  hasHealthProfessional: info?.hasHealthProfessional,
});

/** The health-professional answer and the two medication lists of the health answers. */
export class MedicationsCubit extends TestProfileEditorCubit<MedicationsValues, MedicationsState> {
  override readonly cubitName = 'MedicationsCubit';
  constructor(private readonly deps: MedicationsDeps) {
    super(new MedicationsInitial(), {
      loading: () => new MedicationsLoading(),
      available: (v) => new MedicationsAvailable(v),
      error: (e) => new MedicationsError(e),
    });
  }

  loadMedications(): Promise<void> {
    return this.loadWith(async () => valuesOf(await this.deps.userHealth.getHealthInfo()));
  }

  /**
   * Saves when the professional answer is given and differs, or either list differs in order. It sends
   * the answer (left out while unset) and both lists as one record; whether the person takes
   * medications is not asked here and not sent.
   */
  saveMedications(
    custom: readonly WellnessOption[],
    hasHealthProfessional: boolean | undefined,
    selected: readonly Medication[],
  ): Promise<VelantisError | undefined> {
    return this.saveWith((loaded) => {
      const answerChanged =
        hasHealthProfessional !== undefined && hasHealthProfessional !== loaded.hasHealthProfessional;
      const listsChanged =
        !deepEquals(selected, loaded.selectedMedications) || !deepEquals(custom, loaded.customMedications);
      if (!answerChanged && !listsChanged) return undefined;
      const answers = new HealthInfo({
        hasHealthProfessional,
        medications: new MedicationInfo(selected, custom),
      });
      return async () => valuesOf(await this.deps.userHealth.saveHealthInfo(answers));
    });
  }
}
