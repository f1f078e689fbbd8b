import { S } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { DayButtonStyle } from './day_button_style';
import './day_button.css';

export interface DayButtonProps {
  readonly style: DayButtonStyle;
  readonly date: Date;
  /** None makes the day inert. */
  readonly onTap: ((day: Date) => void) | undefined;
  /** The width of one day column; the badge is sized from it. */
  readonly width: number;
  /** Month view: a day of the month before or after; home strip: a day after today. */
  readonly isMuted: boolean;
  readonly isOnHomeStrip: boolean;
  /** The ring that marks today (month view). */
  readonly isToday: boolean;
  readonly testId?: string;
}

/** What a screen reader says for a day: its date, and whether it holds a test or an entry. */
export function dayButtonLabel(date: Date, checked: boolean): string {
  const text = `${DateTimeExtension.localizedDayTitle(date)}, ${DateTimeExtension.monthDayString(date)}`;
  return checked ? S.current.spokenDayWithEntriesFormat(text) : text;
}

/** One day of the calendars: its number in a circle, a check badge for a day with history. */
export function DayButton({
  style,
  date,
  onTap,
  width,
  isMuted,
  isOnHomeStrip,
  isToday,
  testId,
}: DayButtonProps) {
  const { calendarTheme: theme, colors } = useAssetContext();
  const checked = style === DayButtonStyle.checked;
  const fill = isOnHomeStrip
    ? theme.homeDayColor
    : onTap === undefined
      ? theme.inactiveDayColor
      : isMuted
        ? theme.dimmedDayColor
        : theme.dayColor;
  const text = isMuted ? theme.dimmedDayStyle : isOnHomeStrip ? theme.homeDayStyle : theme.dayStyle;
  const badge = width / 3;
  return (
    <button
      type="button"
      className="yora-day-button"
      aria-label={dayButtonLabel(date, checked)}
      aria-current={isToday ? 'date' : undefined}
      disabled={onTap === undefined}
      data-testid={testId}
      data-style={style}
      data-muted={isMuted ? 'true' : 'false'}
      onClick={onTap && (() => onTap(date))}
    >
      <span
        className="yora-day-button-circle"
        style={{
          background: fill.css,
          boxShadow: isToday ? `inset 0 0 0 1.5px ${colors.contentYora.css}` : undefined,
        }}
      >
        <span style={textStyleCss(text)}>{date.getDate()}</span>
      </span>
      {checked && (
        <span
          className="yora-day-button-badge"
          data-testid={testId && `${testId}.check`}
          style={{
            width: badge,
            height: badge,
            background: (isMuted ? theme.dimmedCheckBackgroundColor : theme.checkBackgroundColor).css,
          }}
        >
          <VelantisImage
            imageName={ImageName.checkmark}
            width={badge * 0.7}
            height={badge * 0.7}
            color={isMuted ? theme.dimmedCheckColor : theme.checkColor}
          />
        </span>
      )}
    </button>
  );
}
