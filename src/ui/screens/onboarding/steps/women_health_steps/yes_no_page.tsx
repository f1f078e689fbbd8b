import { useId, type ReactNode } from 'react';
import { YesNoCards } from '@/ui/screens/shared/health_questions/yes_no_cards';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { useSingleChoice } from '@/ui/screens/onboarding/steps/single_choice';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** A yes/no question of the women's-health pages: a tap goes on by itself after 300 ms. */
export function YesNoQuestionPage({
  jsonKey,
  question,
  answer: initial,
  commit,
  onNext,
  below,
}: {
  readonly jsonKey: string;
  readonly question: string;
  readonly answer: boolean | undefined;
  /** Hands the answer on: the save, then `onNext`. */
  readonly commit: (answer: boolean) => void;
  readonly onNext: () => void;
  /** What stands between the question and the cards. */
  readonly below?: ReactNode;
}) {
  const titleId = useId();
  const [answer, choose] = useSingleChoice(initial, commit);
  return (
    <StepSection jsonKey={jsonKey} labelledBy={titleId}>
      <OnboardingPage
        testId={`onboarding.step.${jsonKey}.page`}
        scrollable
        showBottomButton={false}
        onNext={onNext}
        content={
          <QuestionColumn>
            <Question id={titleId} text={question} />
            {below}
            <ChoiceGroup multiple={false} labelledBy={titleId}>
              <YesNoCards
                answer={answer}
                onYes={() => choose(true)}
                onNo={() => choose(false)}
                testId={jsonKey}
              />
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
