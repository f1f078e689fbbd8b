/*
 * Draws a row of `count` dots and exposes it to assistive technology as a single image whose label
 * gives the page position.
 */
import { useS } from '@/generated/l10n';
import type { Color } from '@/theme/colors';

export interface PageIndicatorProps {
  count: number;
  /**
   * Zero-based; the spoken label adds one, so index 0 of 3 is announced with 1 and 3. An index
   * outside the range leaves every dot inactive.
   */
  currentIndex: number;
  /**
   * Diameter in pixels. Margins in a flex row do not collapse, so a size of 8 with a spacing of 4
   * puts dot centres 8 + 2 * 4 = 16 apart.
   */
  dotSize: number;
  /** Space on each side of a dot. */
  dotSpacing: number;
  activeColor: Color;
  inactiveColor: Color;
}

/** A centred row of page dots; the current page's dot in the active colour. */
export function PageIndicator({
  count,
  currentIndex,
  dotSize,
  dotSpacing,
  activeColor,
  inactiveColor,
}: PageIndicatorProps) {
  const s = useS();
  return (
    <div
      role="img"
      aria-label={s.spokenPageOfFormat(currentIndex + 1, count)}
      data-testid="page_indicator"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={i}
          data-testid={`page_indicator.dot.${i}`}
          data-active={i === currentIndex}
          style={{
            width: dotSize,
            height: dotSize,
            margin: `0 ${dotSpacing}px`,
            borderRadius: '50%',
            flex: 'none',
            background: (i === currentIndex ? activeColor : inactiveColor).css,
          }}
        />
      ))}
    </div>
  );
}
