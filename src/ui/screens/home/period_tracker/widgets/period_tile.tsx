/*
 * Draws one period as a button for a list. The tile shows only the first day and the length, while
 * the button's accessible label speaks the whole range with the same length text. The parent
 * decides what a tap does and whether a caret appears; the tile holds no state of its own.
 */
import { useS, type S } from '@/generated/l10n';
import type { PeriodDateRange } from '@/models/wellness/period_date_range';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { DateTimeExtension } from '@/utils/date_time_extension';
import './period_tile.css';

export interface PeriodTileProps {
  readonly range: PeriodDateRange;
  readonly onTap: () => void;
  readonly showCaret: boolean;
  /**
   * Also the prefix for the ids of the start and the length; without it the tile sets no test ids.
   */
  readonly testId?: string;
}

/** The length of a period as a user reads it: "1 day", "5 days". */
export function periodLengthText(range: PeriodDateRange, s: S): string {
  const days = range.daysInPeriod;
  // A count of exactly 1 has its own text; other numbers go through the format, so 5 gives "5
  // days".
  return days === 1 ? s.periodOneDay : s.periodDaysFormat(days);
}

/** One period in a list: its first day ("Mar. 3"), its length, and a caret when asked for. */
export function PeriodTile({ range, onTap, showCaret, testId }: PeriodTileProps) {
  const s = useS();
  const { textTheme } = useAssetContext();
  const start = DateTimeExtension.abbrMonthDayString(range.startDate);
  const length = periodLengthText(range, s);
  return (
    <button
      type="button"
      className="yora-period-tile"
      onClick={onTap}
      data-testid={testId}
      aria-label={`${range.rangeTimeString}, ${length}`}
    >
      <span className="yora-period-tile-start">
        <ScaleDownText
          text={start}
          style={textStyleCss(textTheme.labelLarge)}
          testId={testId && `${testId}.start`}
        />
      </span>
      <span
        className="yora-period-tile-length"
        style={textStyleCss(textTheme.bodyMedium)}
        data-testid={testId && `${testId}.length`}
      >
        {length}
      </span>
      {showCaret && <VelantisImage imageName={ImageName.caret} width={20} height={20} />}
    </button>
  );
}
