/*
 * Asks a yes/no question and moves on from it without a Next button. The cards call `choose`, the
 * hook holds the answer back for 300 ms while the card shows as selected, and the callback then
 * starts the save and calls `onNext`.
 */
import { useId } from 'react';
import { useS } from '@/generated/l10n';
import { YesNoCards } from '@/ui/screens/shared/health_questions/yes_no_cards';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { useSingleChoice } from '@/ui/screens/onboarding/steps/single_choice';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** Taking medications for the conditions: "Yes" or "No" goes on by itself. */
export function MedicationsPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // The stored answer is read as initial state, on the first render. A later change of the view
  // does not move the selection while the page stays mounted.
  const [answer, choose] = useSingleChoice(view.healthInfo.isTakingMedications, (value: boolean) => {
    // Nothing here waits for the save, so `onNext` runs straight after it has started.
    void saves.saveTakingMedicationsAnswer(value);
    onNext();
  });
  return (
    <StepSection jsonKey="medications_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.medications_step.page"
        scrollable
        showBottomButton={false}
        onNext={onNext}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingTakingMedications} />
            <ChoiceGroup multiple={false} labelledBy={titleId}>
              <YesNoCards
                answer={answer}
                onYes={() => choose(true)}
                onNo={() => choose(false)}
                testId="taking_medications"
              />
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
