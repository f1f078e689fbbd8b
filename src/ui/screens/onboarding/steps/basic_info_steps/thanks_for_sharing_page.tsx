/*
 * Shows a pause between questions: a picture, a heading and a line of text, with nothing to
 * answer. It reads no stored answers and saves none, so the caller's onNext goes to the page
 * layout unwrapped, where the question pages first wrap it in a save.
 */
import { useId } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { StepSection } from '@/ui/screens/onboarding/steps/step_section';

/** Thanks after the conditions, with "Next" always enabled. */
export function ThanksForSharingPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { textTheme } = useAssetContext();
  // One generated id joins the section to its heading: StepSection receives it as labelledBy and
  // the h2 carries it as id. Change one without the other and the section's label points at
  // nothing.
  const titleId = useId();
  return (
    <StepSection jsonKey="thanks_for_sharing_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.thanks_for_sharing_step.page"
        scrollable
        onNext={onNext}
        content={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: 8,
              padding: '0 16px 24px',
              flex: 1,
            }}
          >
            <VelantisImage imageName={ImageName.heartHands} testId="onboarding.thanks.picture" />
            <h2
              id={titleId}
              style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, textAlign: 'center' }}
            >
              {s.onboardingThankYouForSharing}
            </h2>
            <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0, textAlign: 'center' }}>
              {s.onboardingWereInThisTogether}
            </p>
          </div>
        }
      />
    </StepSection>
  );
}
