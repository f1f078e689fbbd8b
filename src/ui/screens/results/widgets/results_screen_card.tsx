import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import './results_screen_card.css';

/**
 * The card frame of the results tab: a raised surface with corners of 8, the title and, under it, the
 * body at the card's width, 16 in from each edge. With a tap action the whole card is one button.
 */
export function ResultsScreenCard({
  title,
  body,
  onTap,
  testId = 'results_card',
}: {
  title: ReactNode;
  body?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const { colors } = useAssetContext();
  const content = (
    <>
      {title}
      {body !== undefined && <div style={{ alignSelf: 'stretch' }}>{body}</div>}
    </>
  );
  const surface = {
    background: colors.backgroundSecondary.css,
    borderRadius: 8,
    boxShadow: `0 1px 3px ${colors.shadow.css}, 0 1px 2px ${colors.shadow.css}`,
  };
  if (!onTap) {
    return (
      <div data-testid={testId} className="results-card" style={surface}>
        {content}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className="results-card results-card--tappable"
      style={surface}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {content}
    </div>
  );
}
