/*
 * Draws the row above the month grid and reports presses on its two carets through callbacks. It
 * holds no month itself: the parent passes the title and decides what a press changes.
 */
import { S } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import './calendar_header.css';

export interface CalendarHeaderProps {
  /** The month's name. */
  readonly title: string;
  readonly onNextMonth: () => void;
  readonly onPreviousMonth: () => void;
  readonly testId?: string;
}

/**
 * Functions, so the text is looked up at each call and follows the language current at that
 * moment.
 */
export const calendarHeaderLabels = {
  previousMonth: () => S.current.spokenPreviousMonth,
  nextMonth: () => S.current.spokenNextMonth,
};

/** The month's name between a previous-month caret (left) and a next-month caret (right). */
export function CalendarHeader({
  title,
  onNextMonth,
  onPreviousMonth,
  testId = 'calendar_header',
}: CalendarHeaderProps) {
  const { calendarTheme } = useAssetContext();
  // One image serves both sides: turned by 180 degrees it is the previous-month caret. The same
  // flag picks the label, the test id and the callback, so these cannot disagree.
  const caret = (turned: boolean) => (
    <button
      type="button"
      className="yora-calendar-header-caret"
      aria-label={turned ? calendarHeaderLabels.previousMonth() : calendarHeaderLabels.nextMonth()}
      data-testid={`${testId}.${turned ? 'previous' : 'next'}`}
      onClick={turned ? onPreviousMonth : onNextMonth}
      style={{ transform: turned ? 'rotate(180deg)' : undefined }}
    >
      <VelantisImage imageName={ImageName.caret} width={24} height={24} color={calendarTheme.arrowColor} />
    </button>
  );
  // The title is a polite live region, so a screen reader speaks the new month after a caret
  // press.
  return (
    <div className="yora-calendar-header" data-testid={testId}>
      {caret(true)}
      <div className="yora-calendar-header-title" aria-live="polite" data-testid={`${testId}.title`}>
        <ScaleDownText text={title} align="center" style={textStyleCss(calendarTheme.headerStyle)} />
      </div>
      {caret(false)}
    </div>
  );
}
