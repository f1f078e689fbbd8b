import { DateTimeExtension } from '@/utils/date_time_extension';
import { calendarDayButtonStyle, type CalendarEventState } from './calendar_state';
import { DayButton } from './day_button';
import './month_calendar.css';

export interface MonthCalendarProps {
  readonly eventState: CalendarEventState;
  /** A date inside the month shown. */
  readonly month: Date;
  /** The screen's width: a day column is (width − 16) / 7. */
  readonly width: number;
  readonly onDayTapped: (day: Date) => void;
  readonly testId?: string;
}

/**
 * The month's grid: every day from the Sunday on or before the 1st to the Saturday on or after the
 * last day (28 to 42 cells), days of the months around it muted, days after today inert.
 */
export function MonthCalendar({
  eventState,
  month,
  width,
  onDayTapped,
  testId = 'month_calendar',
}: MonthCalendarProps) {
  // Taken when the page is drawn.
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = DateTimeExtension.daysInCalendarMonth(month);
  const column = (width - 16) / 7;
  return (
    <div className="yora-month-calendar" data-testid={testId} data-cells={days.length}>
      {days.map((day) => (
        <div key={day.getTime()} className="yora-month-calendar-cell">
          <DayButton
            style={calendarDayButtonStyle(eventState, day)}
            date={day}
            width={column}
            isMuted={day.getMonth() !== month.getMonth()}
            isOnHomeStrip={false}
            isToday={DateTimeExtension.isSameDayAs(day, today)}
            onTap={day.getTime() > today.getTime() ? undefined : onDayTapped}
            testId={`${testId}.${DateTimeExtension.wellnessDateKeyFormat(day)}`}
          />
        </div>
      ))}
    </div>
  );
}
