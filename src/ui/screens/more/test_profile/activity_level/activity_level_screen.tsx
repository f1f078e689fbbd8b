import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import {
  activityLevelDescription,
  activityLevels,
  activityLevelTitle,
  type ActivityLevel,
} from '@/models/user/enums/activity_level';
import { useAppServices } from '@/ui/app_services';
import { RadioCard } from '@/ui/screens/shared/health_questions/radio_card';
import {
  EditorColumn,
  EditorGroup,
  EditorQuestion,
  EditorSaveButton,
  TestProfileEditor,
} from '@/ui/screens/more/test_profile/widgets/test_profile_editor';
import { ActivityLevelCubit } from './activity_level_cubit';
import { ActivityLevelRoute } from './activity_level_route';
import type { ActivityLevelValues } from './activity_level_state';

/** Activity level editor: four cards with their descriptions, no pictures. */
export function ActivityLevelScreen() {
  const s = useS();
  const { repos } = useAppServices();
  return (
    <TestProfileEditor
      type={ActivityLevelCubit}
      create={() => new ActivityLevelCubit({ userHealth: repos.userHealth })}
      route={ActivityLevelRoute}
      title={s.onboardingActivityLevel}
      load={(cubit) => cubit.loadActivityLevel()}
      empty={{ activityLevel: undefined }}
      form={(values, cubit) => <ActivityLevelForm loaded={values} cubit={cubit} />}
      testId="activity_level"
    />
  );
}

function ActivityLevelForm({
  loaded,
  cubit,
}: {
  readonly loaded: ActivityLevelValues;
  readonly cubit: ActivityLevelCubit;
}) {
  const s = useS();
  const questionId = useId();
  const [level, setLevel] = useState<ActivityLevel | undefined>(loaded.activityLevel);
  const selectActivityLevel = (l: ActivityLevel) => setLevel(l);
  return (
    <EditorColumn>
      <EditorQuestion id={questionId} text={s.onboardingBaselineActivityLevel} />
      <EditorGroup multiple={false} labelledBy={questionId}>
        {activityLevels.map((l) => (
          <RadioCard
            key={l}
            title={activityLevelTitle(l, s)}
            subText={activityLevelDescription(l, s)}
            selected={l === level}
            onTap={() => selectActivityLevel(l)}
            showCheckMark
            testId={`activity_level.${l}`}
          />
        ))}
      </EditorGroup>
      <EditorSaveButton onSave={() => cubit.saveActivityLevel(level)} />
    </EditorColumn>
  );
}
