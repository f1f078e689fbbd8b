/*
 * Shows the health-professional question and the medication choices on top of the shared profile
 * editor. The screen supplies the cubit, its load and the form. The form holds the answer in its
 * own state and the two lists in the medications mixin, and brings all three together when the
 * save button is used.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import { MedicationInfo } from '@/models/user_health/medication_info';
import { useAppServices } from '@/ui/app_services';
import { HealthProfessionalMixin } from '@/ui/screens/shared/health_questions/health_professional_mixin';
import { MedicationsMixin, useMedicationLists } from '@/ui/screens/shared/health_questions/medications_mixin';
import {
  EditorColumn,
  EditorGroup,
  EditorQuestion,
  EditorSaveButton,
  TestProfileEditor,
} from '@/ui/screens/more/test_profile/widgets/test_profile_editor';
import { MedicationsCubit } from './medications_cubit';
import { MedicationsRoute } from './medications_route';
import type { MedicationsValues } from './medications_state';

/** Medications editor: the health-professional answer, then the medications with own entries. */
export function MedicationsScreen() {
  const s = useS();
  const { repos } = useAppServices();
  return (
    <TestProfileEditor
      type={MedicationsCubit}
      create={() => new MedicationsCubit({ userHealth: repos.userHealth })}
      route={MedicationsRoute}
      title={s.onboardingSupplementsAndMedications}
      load={(cubit) => cubit.loadMedications()}
      empty={{ selectedMedications: [], customMedications: [], hasHealthProfessional: undefined }}
      form={(values, cubit) => <MedicationsForm loaded={values} cubit={cubit} />}
      testId="medications"
    />
  );
}

/**
 * The loaded values are starting points for the edits; nothing reaches the cubit before the save.
 */
function MedicationsForm({
  loaded,
  cubit,
}: {
  readonly loaded: MedicationsValues;
  readonly cubit: MedicationsCubit;
}) {
  const s = useS();
  const professionalId = useId();
  const medicationsId = useId();
  // Undefined means not answered yet. The callbacks below set true or false, so once a button is
  // tapped the form cannot go back to unanswered, and an untouched undefined does not count as a
  // change in the cubit.
  const [professional, setProfessional] = useState(loaded.hasHealthProfessional);
  // The mixin's own copies of the loaded lists, changed by its rules.
  const mixin = useMedicationLists(new MedicationInfo(loaded.selectedMedications, loaded.customMedications));
  // Read from the mixin on each render, so the save button's callback sends the lists as last
  // drawn.
  const { selected, custom } = mixin.selection;
  return (
    <EditorColumn>
      <EditorQuestion id={professionalId} text={s.onboardingHealthcareProfessionalShort} />
      <EditorGroup multiple={false} labelledBy={professionalId}>
        <HealthProfessionalMixin
          answer={professional}
          onYes={() => setProfessional(true)}
          onNo={() => setProfessional(false)}
          testId="medications.professional"
        />
      </EditorGroup>
      <EditorQuestion id={medicationsId} text={s.onboardingSelectAllMedications} />
      <EditorGroup multiple={true} labelledBy={medicationsId}>
        <MedicationsMixin mixin={mixin} testId="medications" />
      </EditorGroup>
      <EditorSaveButton onSave={() => cubit.saveMedications(custom, professional, selected)} />
    </EditorColumn>
  );
}
