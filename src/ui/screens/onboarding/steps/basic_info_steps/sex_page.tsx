/*
 * Asks for the sex at birth and hands the answer to the onboarding flow. The selection starts from
 * the stored value, lives in local state while the person taps, and is saved when "Next" is
 * pressed. Until something is selected "Next" stays disabled, so "Prefer not to say" has to be
 * tapped like the other two.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import { Sex } from '@/models/user/sex';
import { useWindowWidth } from '@/theme/window_size';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { SexButton } from '@/ui/screens/onboarding/widgets/sex_button';
import {
  Question,
  QuestionColumn,
  QuestionInfo,
  StepSection,
} from '@/ui/screens/onboarding/steps/step_section';

/** Sex at birth: male and female side by side, "Prefer not to say" under them; a second tap clears. */
export function SexPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // Two buttons and their 16 px gap must fit in one row: at a window width of 390 each is 358 /
  // 2.5 = 143.2, and the pair takes 302.4 of the 358.
  const size = (useWindowWidth() - 32) / 2.5;
  const [sex, setSex] = useState<Sex | undefined>(view.personalInfo.sex);
  const tap = (tapped: Sex) => setSex((current) => (current === tapped ? undefined : tapped));
  const button = (option: Sex) => (
    <SexButton
      sex={option}
      selected={sex === option}
      size={size}
      onTap={tap}
      testId={`onboarding.sex.${option}`}
    />
  );

  const next = () => {
    // The fallback satisfies the type, since "Next" is disabled while sex is undefined. The save
    // is not awaited, so the step changes at once.
    void saves.saveSex(sex ?? Sex.none);
    onNext();
  };

  return (
    <StepSection jsonKey="sex_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.sex_step.page"
        scrollable
        isNextDisabled={sex === undefined}
        onNext={next}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingWhatWasSexAtBirth} />
            <QuestionInfo text={s.onboardingSelectSexJustification} />
            <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
              {button(Sex.male)}
              {button(Sex.female)}
            </div>
            <div style={{ display: 'flex', justifyContent: 'center' }}>{button(Sex.none)}</div>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
