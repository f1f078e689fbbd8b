/*
 * Collects the chronic conditions in a local list and saves it on "Next". The list starts from the
 * stored conditions, and each tap is passed through selectChronicCondition, which returns the next
 * list, so the rule that "none" stands alone is applied there and not on this page.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { ChronicCondition } from '@/models/user/enums/chronic_condition';
import {
  ChronicConditionsMixin,
  selectChronicCondition,
} from '@/ui/screens/shared/health_questions/chronic_conditions_mixin';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** The chronic conditions: several, or "none" alone; "Next" always, also with nothing chosen. */
export function ChronicConditionsPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // Copied once, at the first render, so the person's edits stay local until "Next" and a later
  // change of the view does not overwrite them.
  const [conditions, setConditions] = useState<readonly ChronicCondition[]>(() => [
    ...(view.healthInfo.chronicConditions ?? []),
  ]);

  const next = () => {
    // An untouched page with nothing stored sends an empty list, so skipping the question still
    // makes a save. It is not awaited.
    void saves.saveChronicConditions(conditions);
    onNext();
  };

  return (
    <StepSection jsonKey="chronic_conditions_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.chronic_conditions_step.page"
        scrollable
        onNext={next}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingDoYouHaveChronicConditions} />
            <ChoiceGroup multiple={true} labelledBy={titleId}>
              <ChronicConditionsMixin
                selected={conditions}
                onSelect={(condition) => setConditions((c) => selectChronicCondition(c, condition))}
              />
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
