// Prints what the date helpers give for fixed values in this process's time zone (set TZ to choose).
import { setDefaultOptions } from 'date-fns';
import { es } from 'date-fns/locale';
import { DateTimeExtension as D, UtcDateTime } from '@/utils/date_time_extension';

/**
 * Turns a date into text, so a `Set` can count distinct days; `Date` objects would be compared by
 * identity.
 */
const ymd = (d: Date) => D.wellnessDateKeyFormat(d);

const winter = new Date(2024, 0, 15, 12, 0, 0);
const march = new Date(2024, 2, 7, 9, 5, 3, 7);
/**
 * In zones with United States rules the clocks change on 2 November and 9 March 2025. A list
 * shorter as a set than as an array has a repeated day.
 */
const nov = D.daysInCalendarMonth(new Date(2025, 10, 15));
const mar = D.daysInCalendarMonth(new Date(2025, 2, 15));
/**
 * Under the same rules 10 March 2024 has 23 hours: 24 hours after 23:30 on 9 March is 00:30 on 11
 * March, so `nextAcrossChange` shows whether a day is skipped.
 */
const out: Record<string, unknown> = {
  winterOffset: D.iso8601WithTimezone(winter),
  march: D.iso8601WithTimezone(march),
  marchMillis: D.iso8601WithTimezoneAndMillis(march),
  utc: D.iso8601WithTimezoneAndMillis(UtcDateTime.fromParts(2024, 2, 7, 9, 5, 3, 7)),
  daysMarch2024: D.numDaysInMonth(new Date(2024, 2, 10)).length,
  daysFeb2024: D.numDaysInMonth(new Date(2024, 1, 10)).length,
  nov2025: [nov.length, new Set(nov.map(ymd)).size, ymd(nov[0]!), ymd(nov[nov.length - 1]!)],
  mar2025: [mar.length, new Set(mar.map(ymd)).size, ymd(mar[0]!), ymd(mar[mar.length - 1]!)],
  midnights: [...nov, ...mar].every((d) => d.getHours() === 0 && d.getMinutes() === 0),
  week: D.daysInWeek(new Date(2024, 2, 13)).map(ymd),
  firstOfSunday: ymd(D.firstDayOfWeek(new Date(2024, 2, 10, 15))),
  lastOfSaturday: ymd(D.lastDayOfWeek(new Date(2024, 2, 16, 15))),
  nextAcrossChange: ymd(D.nextDay(new Date(2024, 2, 9, 23, 30))),
  previousAcrossChange: ymd(D.previousDay(new Date(2024, 10, 4, 0, 30))),
  keys: [
    D.monthDayYear(march),
    D.wellnessDateKeyFormat(march),
    D.abbrMonthDayYearString(march),
    D.monthDayTime(march),
  ],
  pastDate: D.iso8601WithTimezone(D.pastDate({ monthsBack: 3, yearsBack: 1 }, new Date(2024, 1, 15, 10))),
};
// This changes the date-fns default for the whole process, so it follows the values already
// computed in `out`.
setDefaultOptions({ locale: es });
out.spanish = [D.abbrMonthDayString(new Date(2024, 0, 5)), D.getShortenedDayTitles().join(' ')];
process.stdout.write(JSON.stringify(out));
