import { useEffect, useState } from 'react';
import { useAssetContext } from '@/theme/asset_context';

/** How long the bar takes to move to a new value. */
export const progressAnimationMs = 1000;

export interface OnboardingProgressBarProps {
  /** From 0 to 1; a negative value shows an empty bar. */
  readonly value: number;
  /** What a screen reader announces. */
  readonly label: string;
  readonly testId?: string;
}

/**
 * The rounded bar of the questions answered. It moves from its present value to a new one over a
 * second, easing in and out, starting from empty when it is first drawn.
 */
export function OnboardingProgressBar({ value, label, testId }: OnboardingProgressBarProps) {
  const { colors } = useAssetContext();
  const target = Math.min(1, Math.max(0, value));
  // Drawn empty first, then moved to the value, so that the first value animates in too.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      data-testid={testId}
      data-value={target}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: 8,
        borderRadius: 4,
        overflow: 'hidden',
        background: colors.contentYoraSecondary.css,
      }}
    >
      <div
        data-testid={testId ? `${testId}.fill` : undefined}
        style={{
          height: '100%',
          width: `${shown * 100}%`,
          borderRadius: 4,
          background: colors.contentYora.css,
          transition: `width ${progressAnimationMs}ms ease-in-out`,
        }}
      />
    </div>
  );
}
