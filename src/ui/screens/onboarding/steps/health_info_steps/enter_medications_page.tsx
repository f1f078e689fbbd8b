/*
 * Lets the person pick listed medications and add their own, then saves both on "Next". The state
 * lives in useMedicationLists, and the same mixin object goes to MedicationsMixin for display and
 * editing and is read again when saving.
 */
import { useId } from 'react';
import { useS } from '@/generated/l10n';
import { MedicationsMixin, useMedicationLists } from '@/ui/screens/shared/health_questions/medications_mixin';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

/** The medications and supplements taken, listed ones and the person's own; "Next" always. */
export function EnterMedicationsPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // Seeded with the stored medications; the page keeps no second copy of the lists.
  const mixin = useMedicationLists(view.healthInfo.medications);

  const next = () => {
    // Listed and own entries go as two separate arguments, read from the mixin's selection at the
    // time of the press. The step changes without waiting for the save.
    void saves.saveMedications(mixin.selection.selected, mixin.selection.custom);
    onNext();
  };

  return (
    <StepSection jsonKey="enter_medications_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.enter_medications_step.page"
        scrollable
        onNext={next}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingSelectAllMedications} />
            <ChoiceGroup multiple={true} labelledBy={titleId}>
              <MedicationsMixin mixin={mixin} />
            </ChoiceGroup>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
