import { useId } from 'react';
import { useS } from '@/generated/l10n';
import { MenstrualStatus, menstrualStatusTitle } from '@/models/user/enums/menstrual_status';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { ExpandingInfoCard } from '@/ui/screens/shared/health_questions/expanding_info_card';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { RadioCard } from '@/ui/screens/shared/health_questions/radio_card';
import { useSingleChoice } from '@/ui/screens/onboarding/steps/single_choice';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** The statuses in the order shown. */
export const menstrualStatusOptions: readonly MenstrualStatus[] = [
  MenstrualStatus.menstruates,
  MenstrualStatus.isPregnant,
  MenstrualStatus.doesNotMenstruate,
];

/** Which of three situations applies; a tap goes on by itself. */
export function MenstrualStatusPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { textTheme } = useAssetContext();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  const [status, choose] = useSingleChoice(view.womenHealthInfo.menstrualStatus, (value: MenstrualStatus) => {
    void saves.saveMenstrualStatus(value);
    onNext();
  });
  return (
    <StepSection jsonKey="menstrual_status_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.menstrual_status_step.page"
        scrollable
        showBottomButton={false}
        onNext={onNext}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingSelectTheOneThatApplies} />
            <ExpandingInfoCard title={s.onboardingWhyAreWeAskingThis} testId="menstrual_status.info">
              <p style={{ ...textStyleCss(textTheme.bodySmall), margin: 0 }}>
                {s.onboardingWhyAreWeAskingThisInfo}
              </p>
            </ExpandingInfoCard>
            <ChoiceGroup multiple={false} labelledBy={titleId}>
              {menstrualStatusOptions.map((option) => (
                <RadioCard
                  key={option}
                  title={menstrualStatusTitle(option, s)}
                  selected={status === option}
                  onTap={() => choose(option)}
                  showCheckMark
                  testId={`menstrual_status.${option}`}
                />
              ))}
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
