import { DateTimeExtension } from '@/utils/date_time_extension';

/** How a day of the calendars is drawn: `checked` adds the check badge. */
export enum DayButtonStyle {
  none = 'none',
  checked = 'checked',
}

/** A day is checked when the days with history are loaded and hold it. */
export function dayButtonStyleFor(dates: readonly Date[] | undefined, day: Date): DayButtonStyle {
  if (dates === undefined) return DayButtonStyle.none;
  return dates.some((d) => DateTimeExtension.isSameDayAs(d, day))
    ? DayButtonStyle.checked
    : DayButtonStyle.none;
}
