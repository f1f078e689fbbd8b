/*
 * Collects the places where the person heard of the app, as a list that starts from the answers
 * already held by the onboarding flow. Each card shows whether its origin is in that list and
 * flips it when tapped. Finishing hands the list to the flow's saves and then moves on, and the
 * "Finish" button stays disabled while the list is empty.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import { UserOrigin, userOriginTitle } from '@/models/user/enums/user_origin';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { RadioCard } from '@/ui/screens/shared/health_questions/radio_card';
import {
  Question,
  QuestionColumn,
  QuestionInfo,
  StepSection,
} from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** The origins in the order shown. */
export const userOriginOptions: readonly UserOrigin[] = [
  UserOrigin.facebook,
  UserOrigin.instagram,
  UserOrigin.youtube,
  UserOrigin.tiktok,
  UserOrigin.pinterest,
  UserOrigin.searchEngine,
  UserOrigin.healthProfessional,
  UserOrigin.friendOrFamily,
  UserOrigin.appStore,
  UserOrigin.other,
];

/** Where the person heard of the app: several answers, then "Finish". */
export function HearAboutUsPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // The stored answers are read on the first render only; a later change of `view` doesn't
  // overwrite what has been tapped since.
  const [origins, setOrigins] = useState<readonly UserOrigin[]>(() => [...(view.basicInfo.origins ?? [])]);
  // Adds a missing origin at the end and removes a present one, so the list keeps the order of
  // tapping, not the order shown: YouTube, Facebook, then YouTube again leaves just Facebook.
  const toggle = (origin: UserOrigin) =>
    setOrigins((o) => (o.includes(origin) ? o.filter((x) => x !== origin) : [...o, origin]));

  // Shared by the page's own `onNext` and the custom "Finish" button, so both save before moving
  // on.
  const finish = () => {
    // The save is started but not awaited; `onNext` runs straight after it.
    void saves.saveUserOrigins(origins);
    onNext();
  };

  return (
    <StepSection jsonKey="hear_about_us_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.hear_about_us_step.page"
        scrollable
        onNext={finish}
        customButtons={[
          <PrimaryButton
            key="finish"
            style={PrimaryButtonStyle.primaryFilled}
            text={s.finish}
            isDisabled={origins.length === 0}
            onPressed={finish}
            testId="onboarding.step.hear_about_us_step.page.finish"
          />,
        ]}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingHowDidYouHeartAboutUs} />
            <QuestionInfo text={s.onboardingSelectAllThatApply} />
            <ChoiceGroup multiple={true} labelledBy={titleId}>
              {userOriginOptions.map((origin) => (
                <RadioCard
                  key={origin}
                  title={userOriginTitle(origin, s)}
                  selected={origins.includes(origin)}
                  onTap={() => toggle(origin)}
                  showCheckMark
                  testId={`onboarding.origin.${origin}`}
                />
              ))}
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
