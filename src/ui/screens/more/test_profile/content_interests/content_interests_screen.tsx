/*
 * Shows the topics and goals editor on top of the shared profile editor. The screen tells that
 * editor how to create the cubit, start its load and draw the form. The form keeps the edits in
 * its own state and hands both lists to the cubit when the save button is used, so until then the
 * cubit still holds the loaded values.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import { YoraContent, yoraContentTitle } from '@/models/library/yora_content';
import type { YoraGoal } from '@/models/user/enums/yora_goal';
import { useAppServices } from '@/ui/app_services';
import { toggleGoal, YoraGoalsMixin } from '@/ui/screens/shared/health_questions/yora_goals_mixin';
import { RadioCard } from '@/ui/screens/shared/health_questions/radio_card';
import {
  EditorColumn,
  EditorGroup,
  EditorInfo,
  EditorQuestion,
  EditorSaveButton,
  TestProfileEditor,
} from '@/ui/screens/more/test_profile/widgets/test_profile_editor';
import { ContentInterestsCubit } from './content_interests_cubit';
import { ContentInterestsRoute } from './content_interests_route';
import type { ContentInterestsValues } from './content_interests_state';

/** The topics in the order shown. */
export const contentTopics: readonly YoraContent[] = [
  YoraContent.bloodHealth,
  YoraContent.womensHealth,
  YoraContent.mensHealth,
  YoraContent.lifestyleAndWellness,
  YoraContent.recipes,
  YoraContent.nutrition,
];

/** Content interests editor: the topics of interest and the goals, saved together. */
export function ContentInterestsScreen() {
  const s = useS();
  const { repos } = useAppServices();
  return (
    <TestProfileEditor
      type={ContentInterestsCubit}
      create={() => new ContentInterestsCubit({ user: repos.user, blog: repos.blog })}
      route={ContentInterestsRoute}
      title={s.onboardingContentInterests}
      load={(cubit) => cubit.loadBasicInfo()}
      empty={{ contentInterests: [], appGoals: [] }}
      form={(values, cubit) => <ContentInterestsForm loaded={values} cubit={cubit} />}
      testId="content_interests"
    />
  );
}

/**
 * Topics are kept in the order of choice, not the order shown. With recipes and nutrition loaded,
 * tapping recipes off and on again gives nutrition, recipes; the cubit compares in order, so that
 * counts as a change and is saved.
 */
function ContentInterestsForm({
  loaded,
  cubit,
}: {
  readonly loaded: ContentInterestsValues;
  readonly cubit: ContentInterestsCubit;
}) {
  const s = useS();
  // The two ids link each question to its group through labelledBy, so they must differ from one
  // another.
  const topicsId = useId();
  const goalsId = useId();
  // The loaded lists are only the starting values: useState reads its argument on the first
  // render, so a later change of the prop does not reach a form that is already mounted.
  const [interests, setInterests] = useState<readonly YoraContent[]>(loaded.contentInterests);
  const [goals, setGoals] = useState<readonly YoraGoal[]>(loaded.appGoals);
  /** Removes the topic when chosen, else adds it at the end. */
  const selectInterest = (topic: YoraContent) =>
    setInterests((current) =>
      current.includes(topic) ? current.filter((t) => t !== topic) : [...current, topic],
    );
  // The updater form works from the latest list, so two taps handled before the next render both
  // count.
  const selectGoal = (goal: YoraGoal) => setGoals((current) => toggleGoal(current, goal));
  return (
    <EditorColumn>
      <EditorQuestion id={topicsId} text={s.onboardingContentAreYouInterestedIn} />
      <EditorInfo text={s.onboardingChooseAsManyAsYouLike} />
      <EditorGroup multiple={true} labelledBy={topicsId}>
        {contentTopics.map((topic) => (
          <RadioCard
            key={topic}
            title={yoraContentTitle(topic, s)}
            selected={interests.includes(topic)}
            onTap={() => selectInterest(topic)}
            showCheckMark
            testId={`content_interests.${topic}`}
          />
        ))}
      </EditorGroup>
      <EditorQuestion id={goalsId} text={s.onboardingWantFromYora} />
      <EditorGroup multiple={true} labelledBy={goalsId}>
        <YoraGoalsMixin selected={goals} onToggle={selectGoal} testId="content_interests.goal" />
      </EditorGroup>
      <EditorSaveButton onSave={() => cubit.saveBasicInfo(goals, interests)} />
    </EditorColumn>
  );
}
