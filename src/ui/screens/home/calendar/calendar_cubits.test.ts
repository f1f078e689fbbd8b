// @vitest-environment node
// The month calendar's and the week strip's controllers on the real history repository against the
// stand-ins, and the grid's and pager's rules.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { HistoryRepo } from '@/repos/history_repo';
import { watchClient, type HeldReplies, type SentRequest } from '@/repos/testing/profile_harness';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { CalendarCubit, monthFromIndexes } from './calendar_cubit';
import {
  calendarDayButtonStyle,
  CalendarEventStateAvailable,
  CalendarEventStateError,
} from './calendar_state';
import { DayButtonStyle } from './day_button_style';
import { WeekCalendarCubit } from './week_calendar_cubit';
import { WeekCalendarEventStateAvailable } from './week_calendar_state';

describe('the month grid', () => {
  // The grid holds whole weeks that start on Sunday. August 2026 begins on a Saturday: 6 leading
  // cells and 31 days make 37, rounded up to 42. March begins on a Sunday, so its 31 days fit in
  // 35.
  it.each([
    ['February 2026 (starts on a Sunday, 28 days)', new Date(2026, 1, 10), 28],
    ['August 2026 (31 days from a Saturday)', new Date(2026, 7, 31), 42],
    ['March 2026', new Date(2026, 2, 12), 35],
  ])('%s has %d cells', (_, month, cells) => {
    expect(DateTimeExtension.daysInCalendarMonth(month)).toHaveLength(cells);
  });

  // Given a time of day on purpose: the page 0 case expects midnight, which shows that the time is
  // dropped.
  const today = new Date(2026, 2, 20, 9, 0);
  // The columns are the month shown, the old page, the new page and the result. For January 2026
  // and pages 2 to 3 the step is -1, and month index -1 rolls over to December 2025.
  it.each([
    ['back to page 0: today', new Date(2026, 0, 1), 2, 0, new Date(2026, 2, 20)],
    ['one page on: the month before', new Date(2026, 2, 20, 9), 0, 1, new Date(2026, 1, 1)],
    ['one page back: the month after', new Date(2026, 0, 1), 3, 2, new Date(2026, 1, 1)],
    ['on from January: December before', new Date(2026, 0, 1), 2, 3, new Date(2025, 11, 1)],
    ['back from December: January after', new Date(2025, 11, 1), 4, 3, new Date(2026, 0, 1)],
  ])('_monthFromIndexes: %s', (_, month, previous, next, expected) => {
    expect(monthFromIndexes(month, previous, next, today)).toEqual(expected);
  });

  // The day of the month counts. Two months before 20 March is 20 January, and 1 January is older;
  // two months before 1 March is 1 January itself, which is equal and so not older.
  it.each([
    ['the 1st, two months back', new Date(2026, 2, 20), new Date(2026, 0, 1), true],
    ['the 1st, one month back', new Date(2026, 2, 20), new Date(2026, 1, 1), false],
    ['on the 1st of a month: the 1st two months back', new Date(2026, 2, 1), new Date(2026, 0, 1), false],
    ['on the 1st of a month: three months back', new Date(2026, 2, 1), new Date(2025, 11, 1), true],
    ['in January: November before', new Date(2026, 0, 15), new Date(2025, 10, 1), true],
  ])('"Jump to Today" shows for %s', (_, now, month, shown) => {
    expect(DateTimeExtension.isOlderThanMonthAmount(month, now)).toBe(shown);
  });
});

let s: StandIns;
// Started once and shared by the tests below, so what one test leaves armed has to be cleared
// before the next.
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let sent: SentRequest[];
let held: HeldReplies;
let history: HistoryRepo;
/**
 * A test adds its cubit here as soon as it is built, so it is closed even when an expectation
 * fails.
 */
const closers: { close(): Promise<void> }[] = [];

beforeEach(async () => {
  // Comes before the sign-in, so a fault left by the previous test cannot hit it.
  await clearFaults(s);
  user = await signedInUser(s);
  // The repository is built on this same watched client, which is how its requests can be counted
  // and held.
  ({ sent, held } = watchClient(user.http));
  history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
});
afterEach(async () => {
  // The splice empties the list as it hands over its contents, so no cubit is closed again after
  // the next test.
  for (const c of closers.splice(0)) await c.close();
});

/**
 * Polls every 5 ms, up to 400 times, so it gives up after about two seconds at the earliest. The
 * condition is tested once more before it throws.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('The condition never held');
}

const historyGets = () => sent.filter((r) => r.request === 'GET /v2/history/events').length;
/**
 * Writes straight to the backend, so the history repository is not told of the change.
 */
const logDay = (date: string, body: object) =>
  backendCall(s, user, 'PATCH', '/v2/wellness/log', { date, ...body });

describe('CalendarCubit', () => {
  const now = new Date(2026, 2, 20, 9, 0);

  it('checks each day with a wellness entry once, and drops the reply of a month paged away from', async () => {
    await logDay('2026-03-05', { hydrationIntake: 240 });
    await logDay('2026-03-05', { feeling: 'good' });
    await logDay('2026-02-10', { hydrationIntake: 480 });
    const cubit = new CalendarCubit({ history, now: () => now });
    closers.push(cubit);
    const release = held.hold('GET /v2/history/events');
    // Not awaited: its reply is held, so waiting here would never end.
    const first = cubit.initialize();
    // The March request must be out before the page turns, or it would not be the one held.
    await until(() => historyGets() === 1);
    // The user pages to February before March answers.
    const second = cubit.updateMonthFromIndexes(0, 1);
    // February finishes while March is still held; only then is March released, so the stale reply
    // arrives last and has the chance to overwrite.
    await second;
    release();
    await first;
    const state = cubit.state;
    expect(state.month).toEqual(new Date(2026, 1, 1));
    expect(state.eventState).toBeInstanceOf(CalendarEventStateAvailable);
    expect((state.eventState as CalendarEventStateAvailable).dates).toEqual([new Date(2026, 1, 10)]);
    expect(calendarDayButtonStyle(state.eventState, new Date(2026, 2, 5))).toBe(DayButtonStyle.none);
    // Page 0 again: the month becomes today at midnight, and the two entries of 5 March give one
    // date.
    await cubit.updateMonthFromIndexes(1, 0);
    expect(cubit.state.month).toEqual(new Date(2026, 2, 20));
    expect((cubit.state.eventState as CalendarEventStateAvailable).dates).toEqual([new Date(2026, 2, 5)]);
  });

  it('keeps the month when its load fails, with the error', async () => {
    const cubit = new CalendarCubit({ history, now: () => now });
    closers.push(cubit);
    await armFault(s, 'GET /v2/history/events', '500');
    // Resolves although the request fails, because the cubit turns the failure into an error
    // state.
    await cubit.initialize();
    expect(cubit.state.eventState).toBeInstanceOf(CalendarEventStateError);
    expect(cubit.state.month).toEqual(now);
    expect(cubit.state.showJumpToToday).toBe(false);
  });
});

describe('WeekCalendarCubit', () => {
  it('loads again when a day of its week is announced, and not for another week', async () => {
    const now = new Date(2026, 2, 12, 9, 0);
    const cubit = new WeekCalendarCubit({ history, now: () => now });
    closers.push(cubit);
    await until(() => cubit.state.eventState instanceof WeekCalendarEventStateAvailable);
    // 12 March 2026 is a Thursday, so its week runs from Sunday 8 to Saturday 14.
    expect(cubit.state.week.map((d) => d.getDate())).toEqual([8, 9, 10, 11, 12, 13, 14]);
    expect(historyGets()).toBe(1);
    history.clearConflictingDates([new Date(2026, 2, 1), new Date(2026, 2, 20)]);
    history.clearConflictingDates([]);
    // Nothing signals that a request was not sent, so the test allows 30 ms for an unwanted one to
    // show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(historyGets()).toBe(1);
    await logDay('2026-03-12', { hydrationIntake: 240 });
    // Announced at 18:00 while the cubit's clock says 9:00: the match is by day, not by moment.
    history.clearConflictingDate(new Date(2026, 2, 12, 18, 0));
    await until(() => historyGets() === 2);
    // The request is counted before its reply is applied, so the new date needs a wait of its own.
    await until(
      () =>
        cubit.state.eventState instanceof WeekCalendarEventStateAvailable &&
        cubit.state.eventState.dates.length === 1,
    );
    expect((cubit.state.eventState as WeekCalendarEventStateAvailable).dates).toEqual([
      new Date(2026, 2, 12),
    ]);
  });
});
