/*
 * Draws a day heading between two carets, with a button back to today for days far enough back. It
 * keeps no day of its own: a tap only calls one of the parent's callbacks, and the heading changes
 * once the parent passes a new selectedDay. Whether the day is today or far back is worked out
 * against the clock on each render.
 */
import { S, useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisImage } from '@/theme/velantis_image';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { isSevenOrMoreDaysBack } from './read_only_day';
import './day_selector.css';

export interface DaySelectorProps {
  readonly selectedDay: Date;
  /**
   * Cannot be called from the caret while selectedDay is today, because the caret is then hidden
   * and inert.
   */
  readonly onNextDay: () => void;
  readonly onPreviousDay: () => void;
  /**
   * The disabled prop does not reach this button; it acts on the carets alone.
   */
  readonly onJumpToToday: () => void;
  /** Greys both carets and drops their taps (while the screen loads). */
  readonly disabled: boolean;
  readonly testId?: string;
}

/**
 * Functions and not plain strings, so S.current is read at each call and not once when the module
 * loads.
 */
export const daySelectorLabels = {
  previousDay: () => S.current.spokenPreviousDay,
  nextDay: () => S.current.spokenNextDay,
};

/**
 * The day on screen between a previous-day and a next-day caret: "Today" or the weekday, and the month
 * and day below. The next-day caret shows only on a day before today. A day seven or more calendar
 * days back adds "Jump to Today" below the row.
 */
export function DaySelector({
  selectedDay,
  onNextDay,
  onPreviousDay,
  onJumpToToday,
  disabled,
  testId = 'day_selector',
}: DaySelectorProps) {
  const s = useS();
  const { textTheme } = useAssetContext();
  // One reading of the clock serves both checks, so they cannot disagree when midnight falls
  // between them. If now is the 17th, the 10th gets the jump button and the 11th does not.
  const now = new Date();
  const isToday = DateTimeExtension.isToday(selectedDay, now);
  const readOnly = isSevenOrMoreDaysBack(selectedDay, now);
  return (
    <div className="yora-day-selector" data-testid={testId}>
      <div className="yora-day-selector-row">
        <Caret
          label={daySelectorLabels.previousDay()}
          turned
          shown
          disabled={disabled}
          onTap={onPreviousDay}
          testId={`${testId}.previous`}
        />
        <div className="yora-day-selector-title" aria-live="polite">
          <div data-testid={`${testId}.title`} style={textStyleCss(textTheme.titleMedium)}>
            {isToday ? s.hydrationToday : DateTimeExtension.localizedDayTitle(selectedDay)}
          </div>
          <div data-testid={`${testId}.date`} style={textStyleCss(textTheme.bodyMedium)}>
            {DateTimeExtension.monthDayString(selectedDay)}
          </div>
        </div>
        <Caret
          label={daySelectorLabels.nextDay()}
          turned={false}
          shown={!isToday}
          disabled={disabled}
          onTap={onNextDay}
          testId={`${testId}.next`}
        />
      </div>
      {readOnly && (
        <div className="yora-day-selector-jump">
          <PrimaryButton
            style={PrimaryButtonStyle.primaryOutlined}
            text={s.jumpToToday}
            expandWidth={false}
            onPressed={onJumpToToday}
            testId={`${testId}.jump_to_today`}
          />
        </div>
      )}
    </div>
  );
}

/**
 * A caret that is not shown is still rendered, with zero opacity, so it keeps its place in the row
 * and the title does not shift when the day becomes today.
 */
function Caret({
  label,
  turned,
  shown,
  disabled,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Both directions use the same image; this one is rotated by half a turn to point back.
   */
  turned: boolean;
  shown: boolean;
  disabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  const { colors } = useAssetContext();
  // Either reason stops the taps, but they look different: a disabled caret stays visible in grey,
  // while a hidden one is also taken out of the tab order and away from screen readers.
  const inert = disabled || !shown;
  return (
    <button
      type="button"
      className="yora-day-selector-caret"
      aria-label={label}
      aria-hidden={shown ? undefined : true}
      tabIndex={shown ? undefined : -1}
      disabled={inert}
      data-testid={testId}
      data-shown={shown ? 'true' : 'false'}
      onClick={inert ? undefined : onTap}
      style={{ opacity: shown ? 1 : 0 }}
    >
      <span
        className="yora-day-selector-caret-circle"
        style={{
          background: colors.backgroundTertiary.css,
          transform: turned ? 'rotate(180deg)' : undefined,
        }}
      >
        <VelantisImage
          imageName={ImageName.caret}
          width={20}
          height={20}
          color={disabled ? colors.disabled : undefined}
        />
      </span>
    </button>
  );
}
