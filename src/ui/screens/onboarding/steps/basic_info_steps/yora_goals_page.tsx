/*
 * Collects the goals for the app as a multiple choice. The stored goals seed a local list, each
 * tap runs that list through toggleGoal, and "Next" saves the whole list before moving on.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { YoraGoal } from '@/models/user/enums/yora_goal';
import { toggleGoal, YoraGoalsMixin } from '@/ui/screens/shared/health_questions/yora_goals_mixin';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** What the person wants from the app: several goals, "Next" once there is one. */
export function YoraGoalsPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // Copies the stored goals once, at the first render; with none stored the list is empty and
  // "Next" starts disabled. Later changes to the view do not reset what the person has picked.
  const [goals, setGoals] = useState<readonly YoraGoal[]>(() => [...(view.basicInfo.appGoals ?? [])]);

  const next = () => {
    // Started but not awaited, so the page moves on without waiting for the save.
    void saves.saveGoals(goals);
    onNext();
  };

  return (
    <StepSection jsonKey="yora_goals_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.yora_goals_step.page"
        scrollable
        isNextDisabled={goals.length === 0}
        onNext={next}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingWantFromYora} />
            <ChoiceGroup multiple={true} labelledBy={titleId}>
              <YoraGoalsMixin selected={goals} onToggle={(goal) => setGoals((g) => toggleGoal(g, goal))} />
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
