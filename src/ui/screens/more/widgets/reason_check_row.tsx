/*
 * Draws one check row whose state lives in the caller: selected comes in as a prop, a click only
 * calls onToggle, and the look changes once the parent renders again with the new value. The row
 * is a single button with the checkbox role, so aria-checked carries the state while the drawn
 * square is hidden from assistive technology. memo skips rendering while the props are identical,
 * which helps only if the parent passes the same onToggle function each time.
 */
import { memo } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';

export interface ReasonCheckRowProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onToggle: () => void;
  readonly testId?: string;
}

/** One reason of a leaving survey: a 48-high row with a square check box, filled with a tick when chosen. */
export const ReasonCheckRow = memo(function ReasonCheckRow({
  label,
  selected,
  onToggle,
  testId,
}: ReasonCheckRowProps) {
  const { colors, textTheme } = useAssetContext();
  // The border is drawn in both states and counts inside the 20 px square, so choosing a reason
  // does not shift the label; 20 less two 2 px borders leaves exactly the tick's 16 px.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      data-testid={testId}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 48,
        padding: 0,
        background: 'transparent',
        border: 'none',
        color: colors.contentPrimary.css,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 20,
          height: 20,
          margin: 2,
          boxSizing: 'border-box',
          borderRadius: 3,
          border: `2px solid ${(selected ? colors.contentYora : colors.contentSecondary).css}`,
          background: selected ? colors.contentYora.css : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && (
          <svg width={16} height={16} viewBox="0 0 24 24">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="#ffffff"
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
      <span style={textStyleCss(textTheme.bodyLarge)}>{label}</span>
    </button>
  );
});
