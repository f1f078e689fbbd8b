import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { useAppServices } from '@/ui/app_services';
import {
  ChronicConditionsMixin,
  selectChronicCondition,
} from '@/ui/screens/shared/health_questions/chronic_conditions_mixin';
import {
  EditorColumn,
  EditorGroup,
  EditorQuestion,
  EditorSaveButton,
  TestProfileEditor,
} from '@/ui/screens/more/test_profile/widgets/test_profile_editor';
import { ChronicConditionsCubit } from './chronic_conditions_cubit';
import { ChronicConditionsRoute } from './chronic_conditions_route';
import type { ChronicConditionsValues } from './chronic_conditions_state';

/** Chronic conditions editor: the onboarding's condition cards with their rules. */
export function ChronicConditionsScreen() {
  const s = useS();
  const { repos } = useAppServices();
  return (
    <TestProfileEditor
      type={ChronicConditionsCubit}
      create={() => new ChronicConditionsCubit({ userHealth: repos.userHealth })}
      route={ChronicConditionsRoute}
      title={s.onboardingChronicConditions}
      load={(cubit) => cubit.loadChronicConditions()}
      empty={{ chronicConditions: [] }}
      form={(values, cubit) => <ChronicConditionsForm loaded={values} cubit={cubit} />}
      testId="chronic_conditions"
    />
  );
}

function ChronicConditionsForm({
  loaded,
  cubit,
}: {
  readonly loaded: ChronicConditionsValues;
  readonly cubit: ChronicConditionsCubit;
}) {
  const s = useS();
  const questionId = useId();
  const [selected, setSelected] = useState<readonly ChronicCondition[]>(loaded.chronicConditions);
  return (
    <EditorColumn>
      <EditorQuestion id={questionId} text={s.onboardingDoYouHaveChronicConditions} />
      <EditorGroup multiple={true} labelledBy={questionId}>
        <ChronicConditionsMixin
          selected={selected}
          onSelect={(condition) => setSelected((current) => selectChronicCondition(current, condition))}
          testId="chronic_conditions"
        />
      </EditorGroup>
      <EditorSaveButton onSave={() => cubit.saveChronicConditions(selected)} />
    </EditorColumn>
  );
}
