import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import type { Color } from '@/theme/colors';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss, withColor } from '@/theme/text_styles';
import type { InsightsSlot } from './insights_values';

/** The height of one card. */
export const insightsStatsCardHeight = 72;

/**
 * One insights tile, 72 high: its title on one line, a thin divider in the row's accent colour, and the
 * value, each scaled down to fit; "g/dL" follows the value in a smaller style when the slot shows units.
 * A missing value ("---") is drawn small, on at most two lines, with the row's units all the same.
 * While loading the card is filled with a neutral colour (the shimmer paints over it); once loaded it
 * is transparent.
 */
export function InsightsStatsCard({
  slot,
  accent,
  loading,
  testId,
}: {
  slot: InsightsSlot;
  accent: Color;
  loading: boolean;
  testId: string;
}) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  return (
    <div
      role="group"
      aria-label={slot.title}
      data-testid={testId}
      data-missing={slot.missing}
      style={{
        height: insightsStatsCardHeight,
        boxSizing: 'border-box',
        padding: '6px 8px',
        borderRadius: 8,
        background: loading ? colors.backgroundTertiary.css : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', minWidth: 0 }}>
        <ScaleDownText
          text={slot.title}
          style={textStyleCss(withColor(textTheme.labelMedium, colors.contentSecondary))}
          testId={`${testId}.title`}
        />
      </div>
      <div aria-hidden="true" style={{ height: 2, flex: 'none', borderRadius: 1, background: accent.css }} />
      <div style={{ display: 'flex', alignItems: 'flex-end', minWidth: 0, gap: 4 }}>
        {slot.missing ? (
          <div
            data-testid={`${testId}.value`}
            style={{
              ...textStyleCss(withColor(textTheme.bodySmall, colors.contentPrimary)),
              flex: '0 1 auto',
              minWidth: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {slot.value}
          </div>
        ) : (
          // The value takes its own width, so the units follow it rather than the card's edge.
          <div style={{ display: 'flex', flex: '0 1 auto', minWidth: 0 }}>
            <ScaleDownText
              text={slot.value}
              style={textStyleCss(withColor(textTheme.titleLarge, colors.contentPrimary))}
              testId={`${testId}.value`}
            />
          </div>
        )}
        {slot.showUnits && (
          <span
            data-testid={`${testId}.units`}
            style={{
              ...textStyleCss(withColor(textTheme.labelSmall, colors.contentSecondary)),
              flex: 'none',
              whiteSpace: 'nowrap',
              marginBottom: slot.missing ? 0 : 4,
            }}
          >
            {s.resultsGDLSuffix}
          </span>
        )}
      </div>
    </div>
  );
}
