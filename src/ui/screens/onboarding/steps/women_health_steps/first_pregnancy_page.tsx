/*
 * Shows the yes/no question on a first pregnancy with a confetti canvas laid over it. The burst
 * starts when the page mounts and is stopped when it unmounts.
 */
import { useEffect, useRef } from 'react';
import { useS } from '@/generated/l10n';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { QuestionInfo } from '@/ui/screens/onboarding/steps/step_section';
import { playConfetti } from './confetti_burst';
import { YesNoQuestionPage } from './yes_no_page';

/** First pregnancy, opened with a burst of confetti that plays once per visit. */
export function FirstPregnancyPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // The returned stop function serves as the effect's cleanup: it ends the timers and clears
    // falling pieces if the person leaves early.
    return playConfetti(el);
  }, []);
  // The canvas covers the whole page, so `pointerEvents: 'none'` is needed for taps to reach the
  // answers beneath.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <YesNoQuestionPage
        jsonKey="first_pregnancy_step"
        question={s.onboardingCongratulationsFirstPregnancy}
        answer={view.womenHealthInfo.isFirstPregnancy}
        below={<QuestionInfo text={s.onboardingContentForExpectingMothers} />}
        commit={(answer) => {
          void saves.saveFirstPregnancyAnswer(answer);
          onNext();
        }}
        onNext={onNext}
      />
      <canvas
        ref={canvas}
        aria-hidden="true"
        data-testid="onboarding.first_pregnancy.confetti"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
    </div>
  );
}
