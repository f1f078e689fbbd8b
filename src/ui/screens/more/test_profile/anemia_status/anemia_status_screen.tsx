import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import { useAppServices } from '@/ui/app_services';
import { AnemiaMixin } from '@/ui/screens/shared/health_questions/anemia_mixin';
import {
  EditorColumn,
  EditorGroup,
  EditorQuestion,
  EditorSaveButton,
  TestProfileEditor,
} from '@/ui/screens/more/test_profile/widgets/test_profile_editor';
import { AnemiaStatusCubit } from './anemia_status_cubit';
import { AnemiaStatusRoute } from './anemia_status_route';
import type { AnemiaStatusValues } from './anemia_status_state';

/** Anemia status editor: ever diagnosed with anemia, "Yes" or "No". */
export function AnemiaStatusScreen() {
  const s = useS();
  const { repos } = useAppServices();
  return (
    <TestProfileEditor
      type={AnemiaStatusCubit}
      create={() => new AnemiaStatusCubit({ userHealth: repos.userHealth })}
      route={AnemiaStatusRoute}
      title={s.onboardingAnemiaStatus}
      load={(cubit) => cubit.loadAnemiaStatus()}
      empty={{ diagnosedWithAnemia: undefined }}
      form={(values, cubit) => <AnemiaStatusForm loaded={values} cubit={cubit} />}
      testId="anemia_status"
    />
  );
}

function AnemiaStatusForm({
  loaded,
  cubit,
}: {
  readonly loaded: AnemiaStatusValues;
  readonly cubit: AnemiaStatusCubit;
}) {
  const s = useS();
  const questionId = useId();
  const [answer, setAnswer] = useState(loaded.diagnosedWithAnemia);
  return (
    <EditorColumn>
      <EditorQuestion id={questionId} text={s.onboardingDiagnosedWithAnemia} />
      <EditorGroup multiple={false} labelledBy={questionId}>
        <AnemiaMixin
          answer={answer}
          onYes={() => setAnswer(true)}
          onNo={() => setAnswer(false)}
          testId="anemia_status"
        />
      </EditorGroup>
      <EditorSaveButton onSave={() => cubit.saveAnemiaAnswer(answer)} />
    </EditorColumn>
  );
}
