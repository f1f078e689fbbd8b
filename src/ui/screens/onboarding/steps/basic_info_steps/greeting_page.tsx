import { useEffect, useId, useRef } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { StepSection } from '@/ui/screens/onboarding/steps/step_section';

/** How long the greeting shows before the flow goes on by itself. */
export const greetingMs = 2000;

/** Calls `onNext` once, `ms` after the page starts, unless the page has gone by then. */
export function useAdvanceAfter(ms: number, onNext: () => void): void {
  const latest = useRef(onNext);
  useEffect(() => {
    latest.current = onNext;
  });
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), ms);
    return () => clearTimeout(timer);
  }, [ms]);
}

/** "Nice to meet you …" under a waving hand, for two seconds; no frame, no button. */
export function GreetingPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { textTheme } = useAssetContext();
  const { view } = useOnboardingFlow();
  const titleId = useId();
  useAdvanceAfter(greetingMs, onNext);
  return (
    <StepSection jsonKey="greeting_step" labelledBy={titleId}>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px 24px' }}>
          <VelantisImage imageName={ImageName.wavingHand} testId="onboarding.greeting.picture" />
          <h2 id={titleId} style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, textAlign: 'center' }}>
            {s.onboardingNiceToMeetFormat(view.personalInfo.firstName ?? '')}
          </h2>
          <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0, textAlign: 'center' }}>
            {s.onboardingLetsGetStarted}
          </p>
        </div>
      </div>
    </StepSection>
  );
}
