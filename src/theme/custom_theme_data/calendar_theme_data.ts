import type { Color } from '@/theme/colors';
import type { TextStyle } from '@/theme/text_styles';
import { ThemeExtension } from './theme_extension';

/**
 * The month calendar and the home week strip. A day is dimmed when it lies outside the month shown
 * (month calendar) or after today (week strip); it is inactive when it has no tap action.
 */
export class CalendarThemeData extends ThemeExtension<CalendarThemeData> {
  constructor(
    readonly arrowColor: Color,
    readonly dayColor: Color,
    readonly homeDayColor: Color,
    readonly dimmedDayColor: Color,
    readonly inactiveDayColor: Color,
    readonly checkColor: Color,
    readonly checkBackgroundColor: Color,
    readonly dimmedCheckColor: Color,
    readonly dimmedCheckBackgroundColor: Color,
    readonly headerStyle: TextStyle,
    readonly weekdayStyle: TextStyle,
    readonly homeWeekdayStyle: TextStyle,
    readonly currentWeekdayStyle: TextStyle,
    readonly homeCurrentWeekdayStyle: TextStyle,
    readonly dayStyle: TextStyle,
    readonly homeDayStyle: TextStyle,
    readonly dimmedDayStyle: TextStyle,
  ) {
    super();
  }
}
