import { useAssetContext } from '@/theme/asset_context';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss } from '@/theme/text_styles';
import { DateTimeExtension } from '@/utils/date_time_extension';

export interface WeekHeaderProps {
  /** Emphasises today's title (default true); the month calendar shows every title alike. */
  readonly boldCurrentDayOfWeek?: boolean;
  /** The home strip's colours: today's title in black, the others in white (default false). */
  readonly isHomeScreen?: boolean;
  readonly testId?: string;
}

/**
 * The row of weekday titles, Sunday first: the locale's short names in upper case, each centred in an
 * equal column and shrunk to fit. Today's column is taken when the row is drawn.
 */
export function WeekHeader({
  boldCurrentDayOfWeek = true,
  isHomeScreen = false,
  testId = 'week_header',
}: WeekHeaderProps) {
  const { calendarTheme } = useAssetContext();
  const today = new Date().getDay();
  const titles = DateTimeExtension.getShortenedDayTitles();
  const styleFor = (column: number) => {
    if (!boldCurrentDayOfWeek) return calendarTheme.weekdayStyle;
    const current = column === today;
    if (isHomeScreen) return current ? calendarTheme.homeCurrentWeekdayStyle : calendarTheme.homeWeekdayStyle;
    return current ? calendarTheme.currentWeekdayStyle : calendarTheme.weekdayStyle;
  };
  return (
    <div data-testid={testId} aria-hidden="true" style={{ display: 'flex', width: '100%' }}>
      {titles.map((title, column) => (
        <div
          key={column}
          data-testid={`${testId}.${column}`}
          data-current={boldCurrentDayOfWeek && column === today ? 'true' : undefined}
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}
        >
          <ScaleDownText text={title} align="center" style={textStyleCss(styleFor(column))} />
        </div>
      ))}
    </div>
  );
}
