import { useId } from 'react';
import { useS } from '@/generated/l10n';
import { MenopauseStatus, menopauseStatusTitle } from '@/models/user/enums/menopause_status';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { RadioCard } from '@/ui/screens/shared/health_questions/radio_card';
import { useSingleChoice } from '@/ui/screens/onboarding/steps/single_choice';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** The answers in the order shown. */
export const menopauseOptions: readonly MenopauseStatus[] = [
  MenopauseStatus.hasMenopause,
  MenopauseStatus.notSure,
  MenopauseStatus.noMenopause,
];

/** Experiencing menopause: yes, not sure or no; a tap goes on by itself. */
export function MenopausePage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  const [status, choose] = useSingleChoice(view.womenHealthInfo.menopauseStatus, (value: MenopauseStatus) => {
    void saves.saveMenopauseAnswer(value);
    onNext();
  });
  return (
    <StepSection jsonKey="menopause_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.menopause_step.page"
        scrollable
        showBottomButton={false}
        onNext={onNext}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingCurrentlyExperienceMenopause} />
            <ChoiceGroup multiple={false} labelledBy={titleId}>
              {menopauseOptions.map((option) => (
                <RadioCard
                  key={option}
                  title={menopauseStatusTitle(option, s)}
                  selected={status === option}
                  onTap={() => choose(option)}
                  showCheckMark={false}
                  testId={`menopause.${option}`}
                />
              ))}
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
