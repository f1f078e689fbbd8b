/*
 * Shows one yes/no question and leaves the step when a card is tapped, so the page hides its
 * bottom button. The tap goes through `useSingleChoice`, which marks the card at once and 300 ms
 * later runs the callback that saves the answer and then calls `onNext`. The answer already held
 * in the flow's view decides which card starts out selected.
 */
import { useId } from 'react';
import { useS } from '@/generated/l10n';
import { HealthProfessionalMixin } from '@/ui/screens/shared/health_questions/health_professional_mixin';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { useSingleChoice } from '@/ui/screens/onboarding/steps/single_choice';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** Under the care of a health professional: "Yes" or "No" goes on by itself. */
export function HealthProfessionalPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  const [answer, choose] = useSingleChoice(view.healthInfo.hasHealthProfessional, (value: boolean) => {
    // The save is started but not awaited, so a slow save does not hold the user on this question.
    void saves.saveHealthProfessionalAnswer(value);
    onNext();
  });
  return (
    <StepSection jsonKey="health_professional_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.health_professional_step.page"
        scrollable
        showBottomButton={false}
        onNext={onNext}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingHealthcareProfessional} />
            <ChoiceGroup multiple={false} labelledBy={titleId}>
              <HealthProfessionalMixin
                answer={answer}
                onYes={() => choose(true)}
                onNo={() => choose(false)}
              />
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
