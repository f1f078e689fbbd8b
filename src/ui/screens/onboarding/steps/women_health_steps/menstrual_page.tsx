import { useS } from '@/generated/l10n';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { YesNoQuestionPage } from './yes_no_page';

/** Heavy menstrual bleeding, for those who menstruate. */
export function MenstrualPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  return (
    <YesNoQuestionPage
      jsonKey="menstrual_step"
      question={s.onboardingHaveMenstrualBleeding}
      answer={view.womenHealthInfo.hasMenstrualBleeding}
      commit={(answer) => {
        void saves.saveMenstrualAnswer(answer);
        onNext();
      }}
      onNext={onNext}
    />
  );
}
