/*
 * Asks one yes-or-no question and leaves without a "Next" button. A tap goes to choose, and
 * useSingleChoice later runs the callback, which saves the answer and then calls onNext. The
 * stored answer is passed in first, so a returning person sees it selected.
 */
import { useId } from 'react';
import { useS } from '@/generated/l10n';
import { AnemiaMixin } from '@/ui/screens/shared/health_questions/anemia_mixin';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { useSingleChoice } from '@/ui/screens/onboarding/steps/single_choice';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** Ever diagnosed with anemia: "Yes" or "No" goes on by itself. */
export function AnemiaPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // The callback is the one place that saves, and it takes the answer as its argument instead of
  // reading state. A stored false is a real answer, "No", and differs from undefined, which
  // selects neither card.
  const [answer, choose] = useSingleChoice(view.healthInfo.diagnosedWithAnemia, (value: boolean) => {
    void saves.saveAnemiaAnswer(value);
    onNext();
  });
  return (
    <StepSection jsonKey="anemia_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.anemia_step.page"
        scrollable
        showBottomButton={false}
        onNext={onNext}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingDiagnosedWithAnemia} />
            <ChoiceGroup multiple={false} labelledBy={titleId}>
              <AnemiaMixin answer={answer} onYes={() => choose(true)} onNo={() => choose(false)} />
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
