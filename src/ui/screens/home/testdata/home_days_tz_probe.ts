// Prints what the home screens' day rules give around the clock changes of 2026, in this process's
// time zone (set TZ to choose): the week of 8 March, read-only days, the day of a late test, day steps.
import { IronEvent } from '@/models/history/history_event';
import { IronTestType } from '@/models/iron/iron_test_type';
import { DateTimeExtension as D } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { dayButtonStyleFor } from '@/ui/screens/home/calendar/day_button_style';
import { historyDays } from '@/ui/screens/home/calendar/history_days';
import { WeekCalendarState } from '@/ui/screens/home/calendar/week_calendar_state';
import { HydrationState } from '@/ui/screens/home/hydration/hydration_state';

const ymd = (d: Date) => D.wellnessDateKeyFormat(d);
const at = (month: number, day: number, h: number, m: number) => new Date(2026, month, day, h, m);
const readOnly = (day: Date, now: Date) =>
  HydrationState.initial(now).copyWith({ selectedDay: day }).isReadOnly(now);

const week = WeekCalendarState.initial(at(2, 11, 12, 0)).week;
const late = new IronEvent(JsonDateTime.from(at(2, 8, 23, 30)), 'test-1', 13.1, IronTestType.image);
const days = historyDays([late]);
const steps: string[] = [];
for (let d = new Date(2026, 2, 10), i = 0; i < 3; i++) {
  d = D.previousDay(d);
  steps.push(`${ymd(d)} ${d.getHours()}`);
}
for (let d = new Date(2026, 2, 7), i = 0; i < 3; i++) {
  d = D.nextDay(d);
  steps.push(`${ymd(d)} ${d.getHours()}`);
}

const out = {
  week: week.map(ymd),
  midnights: week.every((d) => d.getHours() === 0 && d.getMinutes() === 0),
  readOnly: {
    // Spring: 8 March was 23 hours long.
    mar8At14th2330: readOnly(new Date(2026, 2, 8), at(2, 14, 23, 30)),
    mar8At15th0030: readOnly(new Date(2026, 2, 8), at(2, 15, 0, 30)),
    mar1At7th2330: readOnly(new Date(2026, 2, 1), at(2, 7, 23, 30)),
    mar1At8th0030: readOnly(new Date(2026, 2, 1), at(2, 8, 0, 30)),
    // Autumn: 1 November was 25 hours long.
    oct26AtNov1st2330: readOnly(new Date(2026, 9, 26), at(10, 1, 23, 30)),
    oct26AtNov2nd0030: readOnly(new Date(2026, 9, 26), at(10, 2, 0, 30)),
  },
  lateTestDays: days.map(ymd),
  lateTestChecks: [ymd(at(2, 8, 0, 0)), ymd(at(2, 9, 0, 0))].map(
    (key, i) => `${key} ${dayButtonStyleFor(days, new Date(2026, 2, 8 + i))}`,
  ),
  steps,
};
process.stdout.write(JSON.stringify(out));
