// @vitest-environment node
// The period screens' controllers on the real repositories, over the app's HTTP client, against the
// backend and Cognito stand-ins; a server of fixed replies stands in for shapes the stand-in never
// sends (an open period, a save reply without metadata).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PeriodDateRange } from '@/models/wellness/period_date_range';
import { PeriodDay } from '@/models/wellness/period_day';
import { PeriodFlow } from '@/models/wellness/period_flow';
import {
  armFault,
  clearFaults,
  startReplyServer,
  startStandIns,
  type ReplyServer,
  type StandIns,
} from '@/repos/testing/stand_ins';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { PeriodCubit } from '@/ui/screens/home/period_tracker/period/period_cubit';
import {
  PeriodEventStateAvailable,
  PeriodEventStateError,
  PeriodEventStateUpdating,
  type PeriodState,
} from '@/ui/screens/home/period_tracker/period/period_state';
import { PeriodDetailsCubit } from '@/ui/screens/home/period_tracker/period_details/period_details_cubit';
import {
  PeriodDetailsAvailable,
  PeriodDetailsError,
} from '@/ui/screens/home/period_tracker/period_details/period_details_state';
import { PeriodHistoryCubit } from '@/ui/screens/home/period_tracker/period_history/period_history_cubit';
import type { PeriodHistoryAvailable } from '@/ui/screens/home/period_tracker/period_history/period_history_state';
import {
  periodLabParts,
  until,
  type PeriodLabParts,
} from '@/ui/screens/home/period_tracker/testing/period_lab_parts';

/**
 * Both servers are started once and shared by all the tests here; what a test changes lives in
 * `parts`, built anew each time.
 */
let s: StandIns;
let replies: ReplyServer;
beforeAll(async () => {
  s = await startStandIns();
  replies = await startReplyServer();
});
afterAll(async () => {
  await replies.close();
  await s.close();
});

// Thursday 12 March 2026, mid-morning.
const now = new Date(2026, 2, 12, 10, 30);
/**
 * Local midnight of a March day; months count from zero, so 2 is March. `now` carries 10:30 as
 * well, and the day-moving test depends on telling the two apart.
 */
const march = (d: number) => new Date(2026, 2, d);
const key = (d: Date) => DateTimeExtension.wellnessDateKeyFormat(d);
/**
 * Without an `end` the range is that of an open period.
 */
const range = (start: Date, end?: Date) =>
  new PeriodDateRange(JsonDateTime.from(start), end && JsonDateTime.from(end));

/**
 * The helpers below read this variable at the time of the call, so a test that assigns new parts
 * has its own requests counted.
 */
let parts: PeriodLabParts;
let announced: string[];
const cubits: { close(): Promise<void> }[] = [];

// The listener hangs on the history repository of these very parts. A test that builds other parts
// has to listen again, or `announced` stays empty.
beforeEach(async () => {
  await clearFaults(s);
  parts = await periodLabParts(s);
  announced = [];
  parts.history.changedDaysStream.listen((days) => announced.push(...days.map(key)));
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the cubits over, so none is closed a second time
  // after a later test.
  await Promise.all(cubits.splice(0).map((c) => c.close()));
});

/**
 * The fixed clock makes 12 March "today" whatever day the tests run on; the cubit is also
 * registered for closing.
 */
function periodCubit(p: PeriodLabParts = parts): PeriodCubit {
  const cubit = new PeriodCubit({ ...p, now: () => now });
  cubits.push(cubit);
  return cubit;
}

/**
 * Undefined means either a day without a period or a state that is not available yet, so a test
 * that cares which one it is waits for the available state first.
 */
const logOf = (st: PeriodState) =>
  st.eventState instanceof PeriodEventStateAvailable ? st.eventState.periodLog : undefined;
/**
 * Counts backend reads of one day's log. A second read after a save is the sign that the cached
 * day was dropped.
 */
const dayLoads = (day: Date) =>
  parts.user.requests.filter((r) => r === `GET /v2/wellness/log/${key(day)}`).length;
/**
 * The prefix matches flow saves and date range saves alike, in the order they were sent.
 */
const patches = () =>
  parts.sent.filter((r) => r.request.startsWith('PATCH /v2/wellness/period')).map((r) => r.body);

describe('PeriodCubit', () => {
  it('"Log Period" starts a period on the day, shows day 1, and drops the day from the caches', async () => {
    const cubit = periodCubit();
    cubit.initialize(march(12));
    await until(
      () =>
        cubit.state.eventState instanceof PeriodEventStateAvailable &&
        cubit.state.recentPeriods !== undefined,
    );
    expect(logOf(cubit.state)).toBeUndefined();
    expect(cubit.state.recentPeriods).toEqual([]);

    // Not awaited at first: the updating state is published before the request finishes and would
    // be gone afterwards.
    const saving = cubit.saveFlow(undefined);
    expect(cubit.state.eventState).toBeInstanceOf(PeriodEventStateUpdating);
    await saving;
    const log = logOf(cubit.state);
    expect(log?.dayOfPeriod).toBe(1);
    expect(log?.flow).toBeUndefined();
    expect(key(log!.range.startDate)).toBe('2026-03-12');
    // An undefined flow travels as an explicit null, which starts the period without choosing a
    // flow.
    expect(patches()).toEqual([{ date: '2026-03-12', flow: null }]);
    // The day's log was loaded again, not served from the cache, and the calendars were told.
    expect(dayLoads(march(12))).toBe(2);
    await until(() => announced.includes('2026-03-12'));
  });

  it('shows a new flow selected, and new dates with their day number and in the recent list', async () => {
    const cubit = periodCubit();
    cubit.initialize(march(5));
    await until(() => cubit.state.eventState instanceof PeriodEventStateAvailable);
    await cubit.saveFlow(undefined);
    await cubit.saveFlow(PeriodFlow.heavy);
    expect(logOf(cubit.state)?.flow).toBe(PeriodFlow.heavy);
    await until(() => cubit.state.recentPeriods?.length === 1);

    // The day on show is the 5th, so a period from the 3rd makes it day 3, and 3 to 7 with both
    // ends counted is five days.
    await cubit.saveDateRange(range(march(3), march(7)));
    const log = logOf(cubit.state);
    expect(log?.dayOfPeriod).toBe(3);
    expect(log?.range.daysInPeriod).toBe(5);
    expect(patches().at(-1)).toEqual({
      forDate: '2026-03-05',
      periodStartDate: '2026-03-03',
      periodEndDate: '2026-03-07',
    });
    // Polled, as the recent periods may arrive later than the saved day. This one ended on the
    // 7th, five days before today, so it is old enough to be listed.
    await until(() => cubit.state.recentPeriods?.[0]?.rangeTimeString === 'Mar. 3-7, 2026');
    // Three months back to now, as calendar days.
    expect(parts.user.requests).toContain('GET /v2/wellness/period?start=2025-12-12&end=2026-03-12');
  });

  it('moves a calendar day at a time, never past today, with no limit backwards', async () => {
    const cubit = periodCubit();
    // Without a day the cubit selects the current moment, time of day included; the later steps
    // land on midnights.
    cubit.initialize();
    expect(cubit.state.selectedDay).toEqual(now);
    cubit.goToNextDay();
    expect(cubit.state.selectedDay).toEqual(now);
    cubit.goToPreviousDay();
    expect(cubit.state.selectedDay).toEqual(march(11));
    cubit.goToNextDay();
    expect(cubit.state.selectedDay).toEqual(march(12));
    // The 12th at midnight is already today, so this step is refused although `now` is 10.5 hours
    // later. The limit compares calendar days, not moments.
    cubit.goToNextDay();
    expect(cubit.state.selectedDay).toEqual(march(12));
    // From 12 March, 12 steps reach 28 February and the other 28 reach 31 January, so the walk
    // crosses two month ends.
    for (let i = 0; i < 40; i++) cubit.goToPreviousDay();
    expect(cubit.state.selectedDay).toEqual(new Date(2026, 0, 31));
    cubit.jumpToToday();
    expect(cubit.state.selectedDay).toEqual(march(12));
    await until(() => cubit.state.eventState instanceof PeriodEventStateAvailable);
    // Only the last day asked for publishes.
    expect(logOf(cubit.state)).toBeUndefined();
  });

  it('shows a failed day until the day changes, and a failed save drops nothing', async () => {
    // The fault is tied to the 12th alone, so the 11th can still load further down.
    await armFault(s, 'GET /v2/wellness/log/2026-03-12', '500');
    const cubit = periodCubit();
    cubit.initialize(march(12));
    await until(() => cubit.state.eventState instanceof PeriodEventStateError);
    // Moving to another day replaces the error with that day's own result, here a day without a
    // period.
    await cubit.setDay(march(11));
    expect(cubit.state.eventState).toEqual(new PeriodEventStateAvailable(undefined));

    await armFault(s, 'PATCH /v2/wellness/period', '500');
    await cubit.saveFlow(undefined);
    expect(cubit.state.eventState).toBeInstanceOf(PeriodEventStateError);
    // An absence can't be polled for: the pause gives a wrongly sent announcement time to arrive
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(announced).toEqual([]);
    // Still the single load from `setDay`: a failed save does not load the day again.
    expect(dayLoads(march(11))).toBe(1);
  });

  it('drops the saved day even when the reply lists no changed days', async () => {
    replies.reply({ success: true });
    // These parts talk to the server of fixed replies and bring a new history repository, so the
    // listener from `beforeEach` no longer hears anything and is added again.
    parts = await periodLabParts(s, replies.base);
    parts.history.changedDaysStream.listen((days) => announced.push(...days.map(key)));
    const cubit = periodCubit();
    await cubit.setDay(march(12));
    await cubit.saveFlow(PeriodFlow.light);
    // One load from `setDay` and one after the save. The reply names no days, so the drop has to
    // come from the saved date itself.
    expect(dayLoads(march(12))).toBe(2);
    await until(() => announced.includes('2026-03-12'));
  });

  // With today on the 12th, a period that ended on the 10th is still too fresh to list and one
  // that ended on the 8th is not. An open period has no end and is left out.
  it.each([
    [
      'one that ended two days ago',
      { periodStartDate: '2026-03-06T00:00:00', periodEndDate: '2026-03-10T00:00:00' },
      false,
    ],
    [
      'one that ended four days ago',
      { periodStartDate: '2026-03-04T00:00:00', periodEndDate: '2026-03-08T00:00:00' },
      true,
    ],
    ['an open one', { periodStartDate: '2026-03-11T00:00:00', periodEndDate: null }, false],
  ])('lists %s among the recent periods: %s', async (_name, period, listed) => {
    // The January period is in every reply and expected in every result, so a case that expects
    // its own period to be left out can't pass merely because nothing was loaded.
    replies.reply({
      periods: [{ periodStartDate: '2026-01-02T00:00:00', periodEndDate: '2026-01-06T00:00:00' }, period],
    });
    parts = await periodLabParts(s, replies.base);
    const cubit = periodCubit();
    await cubit.loadRecentPeriods();
    const days = (cubit.state.recentPeriods ?? []).map((p) => key(p.startDate));
    expect(days).toEqual(listed ? ['2026-01-02', key(new Date(period.periodStartDate))] : ['2026-01-02']);
  });
});

describe('PeriodHistoryCubit', () => {
  it('lists the last year newest first, the recent and the open ones too', async () => {
    // Saved oldest first and expected newest first, so the test sees the reversal. The one-day
    // period of 10 March ended two days ago, which would keep it out of the recent list but not
    // out of the history.
    for (const [start, end] of [
      [new Date(2025, 11, 1), new Date(2025, 11, 5)],
      [new Date(2026, 0, 2), new Date(2026, 0, 6)],
      [march(10), march(10)],
    ] as const) {
      await parts.period.saveTimeframe(start, {
        startDate: JsonDateTime.from(start),
        endDate: JsonDateTime.from(end),
      });
    }
    const cubit = new PeriodHistoryCubit({ period: parts.period, now: () => now });
    cubits.push(cubit);
    await cubit.loadPeriodHistory();
    const state = cubit.state as PeriodHistoryAvailable;
    expect(state.periods.map((p) => p.rangeTimeString)).toEqual([
      'Mar. 10-10, 2026',
      'Jan. 2-6, 2026',
      'Dec. 1-5, 2025',
    ]);
    // The range starts on the same calendar date one year earlier, not 365 days counted from the
    // time of day.
    expect(parts.user.requests).toContain('GET /v2/wellness/period?start=2025-03-12&end=2026-03-12');
  });
});

describe('PeriodDetailsCubit', () => {
  // `parts` carries the three repositories the cubit needs. The cubit joins the list that
  // `afterEach` closes.
  const details = () => {
    const cubit = new PeriodDetailsCubit(parts);
    cubits.push(cubit);
    return cubit;
  };
  // Any state other than the available one gives an empty list, so a failed or unfinished load
  // can't match the expected rows.
  const rows = (cubit: PeriodDetailsCubit) =>
    cubit.state instanceof PeriodDetailsAvailable
      ? cubit.state.days.map((d) => [key(d.date), d.flow ?? 'none'])
      : [];

  it('lists every day of a finished period in order, and a changed day after the reload', async () => {
    await parts.period.saveTimeframe(march(3), {
      startDate: JsonDateTime.from(march(3)),
      endDate: JsonDateTime.from(march(7)),
    });
    // The 4th lies inside the period just saved, so it gains a flow while its neighbours stay
    // without one.
    await parts.period.saveFlow(PeriodFlow.light, march(4));
    const cubit = details();
    const period = range(march(3), march(7));
    await cubit.loadPeriodDaysIn(period);
    expect(rows(cubit)).toEqual([
      ['2026-03-03', 'none'],
      ['2026-03-04', 'light'],
      ['2026-03-05', 'none'],
      ['2026-03-06', 'none'],
      ['2026-03-07', 'none'],
    ]);
    // A day without a flow holds undefined, not the null of the wire format.
    expect((cubit.state as PeriodDetailsAvailable).days[0]).toEqual(
      new PeriodDay(JsonDateTime.from(march(3)), undefined),
    );

    // A successful save leaves the cubit in its loading state, so the test loads again, as the
    // screen does.
    await cubit.saveFlow(march(6), PeriodFlow.heavy);
    // The announcement is awaited before the reload so that the changed day is no longer served
    // from the history's cache.
    await until(() => announced.includes('2026-03-06'));
    await cubit.loadPeriodDaysIn(period);
    // Rows start at the 3rd, so index 3 is the 6th.
    expect(rows(cubit)[3]).toEqual(['2026-03-06', 'heavy']);
  });

  it('lists at most the start day of an open period', async () => {
    await parts.period.saveFlow(PeriodFlow.medium, march(9));
    // A second logged day right after the start: the open range must still list only the 9th.
    await parts.period.saveFlow(undefined, march(10));
    const cubit = details();
    await cubit.loadPeriodDaysIn(range(march(9)));
    expect(rows(cubit)).toEqual([['2026-03-09', 'medium']]);
  });

  it('shows a failed change, and the reload shows what the backend holds', async () => {
    await parts.period.saveFlow(PeriodFlow.medium, march(9));
    const cubit = details();
    await armFault(s, 'PATCH /v2/wellness/period', '500');
    await cubit.saveFlow(march(9), PeriodFlow.heavy);
    expect(cubit.state).toBeInstanceOf(PeriodDetailsError);
    // Start and end on the same day make a finished one-day period, so this takes the range read
    // and not the single-day read of an open one. The refused `heavy` has left `medium` in place.
    await cubit.loadPeriodDaysIn(range(march(9), march(9)));
    expect(rows(cubit)).toEqual([['2026-03-09', 'medium']]);
  });
});
