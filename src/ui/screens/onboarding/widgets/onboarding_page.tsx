import type { ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { boxShadowCss } from '@/theme/colors';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';

export interface OnboardingPageProps {
  /** The page's own content. */
  readonly content: ReactNode;
  /** What "Next" does. */
  readonly onNext: () => void;
  /** "Next" is shown disabled. */
  readonly isNextDisabled?: boolean;
  /** The bottom button section is shown. */
  readonly showBottomButton?: boolean;
  /** The content scrolls. */
  readonly scrollable?: boolean;
  /** Replace the "Next" button in the bottom section. */
  readonly customButtons?: readonly ReactNode[];
  readonly testId?: string;
}

/**
 * The frame of every onboarding page: the content over the height left, and under it the bottom
 * section on the page background with the top fade along its edge, holding "Next" or the page's own
 * buttons.
 */
export function OnboardingPage({
  content,
  onNext,
  isNextDisabled = false,
  showBottomButton = true,
  scrollable = false,
  customButtons,
  testId = 'onboarding_page',
}: OnboardingPageProps) {
  const s = useS();
  const { colors } = useAssetContext();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div
        data-testid={`${testId}.content`}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: scrollable ? 'auto' : 'hidden',
        }}
      >
        {content}
      </div>
      {showBottomButton && (
        <div
          data-testid={`${testId}.bottom`}
          style={{
            position: 'relative',
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: 16,
            background: colors.backgroundPrimary.css,
            boxShadow: boxShadowCss(colors.topFade),
          }}
        >
          {customButtons ?? (
            <PrimaryButton
              style={PrimaryButtonStyle.primaryFilled}
              text={s.next}
              onPressed={onNext}
              isDisabled={isNextDisabled}
              testId={`${testId}.next`}
            />
          )}
        </div>
      )}
    </div>
  );
}
