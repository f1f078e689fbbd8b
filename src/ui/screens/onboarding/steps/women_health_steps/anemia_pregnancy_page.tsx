/*
 * Asks one yes/no question through the shared question page, passing in the stored answer and, on
 * commit, starting the save and moving on.
 */
import { useS } from '@/generated/l10n';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { YesNoQuestionPage } from './yes_no_page';

/** Anemia in the previous pregnancy. */
export function AnemiaPregnancyPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  return (
    <YesNoQuestionPage
      jsonKey="anemia_pregnancy_step"
      question={s.onboardingAnemiaInPreviousPregnancy}
      answer={view.womenHealthInfo.hadAnemiaPregnancy}
      commit={(answer) => {
        // Not awaited: the next step opens without waiting for the save.
        void saves.saveAnemiaPregnancyAnswer(answer);
        onNext();
      }}
      onNext={onNext}
    />
  );
}
