// @vitest-environment node
// The tracker's controller on the real repositories, over the app's HTTP client, against the backend
// and Cognito stand-ins; only the stand-in's faults and held replies are arranged by the test.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { HistoryRepo } from '@/repos/history_repo';
import {
  engagement,
  watchClient,
  type Engagement,
  type HeldReplies,
  type SentRequest,
} from '@/repos/testing/profile_harness';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { WellnessRepo } from '@/repos/wellness_repo';
import { HydrationCubit } from './hydration_cubit';
import {
  HydrationEventStateAvailable,
  HydrationEventStateError,
  HydrationEventStateSaved,
  type HydrationState,
} from './hydration_state';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

// Thursday 12 March 2026, mid-morning.
const now = new Date(2026, 2, 12, 10, 30);
/**
 * Gives local midnight, while `now` is 10:30 on the 12th. `day(12)` is therefore the same day as
 * `now` but not an equal date, a difference some checks below depend on.
 */
const day = (d: number) => new Date(2026, 2, d);

let user: UserClient;
let sent: SentRequest[];
let held: HeldReplies;
let parts: Engagement;
let cubit: HydrationCubit;
let history: HistoryRepo;

beforeEach(async () => {
  // A fault that an earlier test armed but never used up would otherwise hit this test's first
  // matching request.
  await clearFaults(s);
  user = await signedInUser(s);
  ({ sent, held } = watchClient(user.http));
  parts = await engagement();
  history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
  const wellness = new WellnessRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
  // The repository and the cubit share the same analytics and Braze parts, so an event sent by
  // both would be counted twice in the recorded calls.
  cubit = new HydrationCubit({
    wellness,
    history,
    analytics: parts.analytics,
    braze: parts.braze,
    // A fixed clock keeps "today" on the 12th, which decides how far forward the day can move and
    // which week loads first.
    now: () => now,
  });
});
// Closing cancels the log and preference subscriptions, so a cubit from one test doesn't go on
// listening during the next.
afterEach(async () => {
  await cubit.close();
});

/**
 * Polls up to 400 times with 5 ms pauses, about two seconds at the least, then throws so that a
 * stuck state fails the test at its cause.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('The condition never held');
}

/**
 * The log, the week and the preferences load independently and finish in any order, so all three
 * must be Available before a test goes on.
 */
const loaded = (st: HydrationState) =>
  st.wellnessLogState instanceof HydrationEventStateAvailable &&
  st.wellnessHistoryEventState instanceof HydrationEventStateAvailable &&
  st.preferenceState instanceof HydrationEventStateAvailable;

/**
 * The JSON round trip turns each body into plain data as it would travel, so the comparisons see
 * wire values such as `2026-03-12`. Calls made through `backendCall` are not among them.
 */
const patches = () =>
  sent
    .filter((r) => r.request === 'PATCH /v2/wellness/log')
    .map((r) => JSON.parse(JSON.stringify(r.body)) as unknown);
const storedIntake = async (wire: string) =>
  ((await backendCall(s, user, 'GET', `/v2/wellness/log/${wire}`)) as { hydrationIntake?: number })
    .hydrationIntake;

/**
 * `initialize` returns before its loads finish, so the state is the only thing to wait on. Without
 * an argument the cubit opens the clock's day.
 */
async function openOn(initial?: Date): Promise<void> {
  cubit.initialize(initial);
  await until(() => loaded(cubit.state));
}

describe('HydrationCubit saves', () => {
  // Today's log also reaches the cubit through the stream it subscribes to, whereas the 11th has
  // only its loaded log and the ledger. Both routes must remember the last save.
  it.each([
    ['today', now, '2026-03-12'],
    ['an earlier day', day(11), '2026-03-11'],
  ])(
    "sends the removal after a saved addition on %s: the save is the day's last-saved intake",
    async (_, opened, wire) => {
      await openOn(opened);
      cubit.addWater(240);
      // The app leaves the foreground: the addition is saved.
      expect(await cubit.saveIntakeForSelectedDay()).toBe(true);
      // This brings the intake back to 0, the value first loaded. Compared with that old log
      // nothing would seem changed, but the backend now holds 240, so the 0 must be sent.
      cubit.removeWater(240);
      await cubit.manuallySaveWaterIntake();
      expect(patches()).toEqual([
        { date: wire, hydrationIntake: 240 },
        { date: wire, hydrationIntake: 0 },
      ]);
      expect(await storedIntake(wire)).toBe(0);
      expect(cubit.state.wellnessLogState).toBeInstanceOf(HydrationEventStateSaved);
      // Each save sends its two events, once.
      expect(
        parts.mixpanelCalls.filter((c) => JSON.stringify(c).includes('Updated Hydration Intake')),
      ).toHaveLength(2);
      const braze = await parts.settled();
      expect(braze.filter((c) => JSON.stringify(c).includes('updated_hydration_intake'))).toHaveLength(2);
    },
  );

  it('leaves without a request when nothing changed, and saves a second pause only after a change', async () => {
    await openOn();
    await cubit.saveIntakeForSelectedDay();
    cubit.addWater(240);
    // The second call finds the first one's 240 still pending and shares its promise instead of
    // sending another PATCH. The leaving step after it compares 240 with the saved 240 and sends
    // nothing.
    await Promise.all([cubit.saveIntakeForSelectedDay(), cubit.saveIntakeForSelectedDay()]);
    await cubit.manuallySaveWaterIntake();
    expect(patches()).toEqual([{ date: '2026-03-12', hydrationIntake: 240 }]);
  });

  // The number is how many PATCH requests fail. With 1, the second leaving step stores 240; with
  // 2, both fail and the backend keeps no intake.
  it.each([
    ['the retry succeeds', 1, 240],
    ['the retry fails too', 2, undefined],
  ])(
    'keeps the screen open with the edit when the leaving save fails; back again closes it (%s)',
    async (_, faults, stored) => {
      await openOn();
      cubit.addWater(240);
      await armFault(s, 'PATCH /v2/wellness/log', '500', faults);
      await cubit.manuallySaveWaterIntake();
      expect(cubit.state.wellnessLogState).toBeInstanceOf(HydrationEventStateError);
      expect(cubit.state.selectedDayIntake).toBe(240);
      // The first failure was remembered, so this attempt ends in Saved whether or not its request
      // succeeds; otherwise a lasting failure would trap the user on the screen.
      await cubit.manuallySaveWaterIntake();
      expect(cubit.state.wellnessLogState).toBeInstanceOf(HydrationEventStateSaved);
      expect(patches()).toHaveLength(2);
      expect(await storedIntake('2026-03-12')).toBe(stored);
    },
  );
});

describe('HydrationCubit day changes', () => {
  it("keeps the selected day's values together when an earlier day's reply comes last", async () => {
    // The 480 makes a mix-up visible: were the 11th's reply applied to the 10th, the intake would
    // read 480 instead of 0.
    await backendCall(s, user, 'PATCH', '/v2/wellness/log', { date: '2026-03-11', hydrationIntake: 480 });
    await openOn();
    // The hold must be in place before the day changes, or the 11th's reply could arrive before
    // the 10th is opened.
    const release = held.hold('GET /v2/wellness/log/2026-03-11');
    cubit.goToPreviousDay();
    cubit.goToPreviousDay();
    await until(() => cubit.state.wellnessLogState instanceof HydrationEventStateAvailable);
    expect(cubit.state.selectedDay).toEqual(day(10));
    expect(cubit.state.selectedDayIntake).toBe(0);
    release();
    await until(
      () => sent.filter((r) => r.request.startsWith('GET /v2/wellness/log/2026-03-11')).length === 1,
    );
    // An absence of change can't be polled for, so a short wait gives the released reply time to
    // be handled.
    await new Promise((r) => setTimeout(r, 30));
    // The 11th's late reply changes nothing of the 10th.
    expect(cubit.state.selectedDay).toEqual(day(10));
    expect(cubit.state.selectedDayIntake).toBe(0);
    expect(cubit.state.wellnessLog?.date).toEqual(day(10));
    // The 10th's edit is saved against the 10th's own log, and the 11th is left as it is.
    cubit.addWater(240);
    cubit.jumpToToday();
    await until(() => patches().length === 1);
    await until(() => cubit.state.wellnessLogState instanceof HydrationEventStateAvailable);
    expect(patches()).toEqual([{ date: '2026-03-10', hydrationIntake: 240 }]);
    expect(await storedIntake('2026-03-11')).toBe(480);
  });

  it("never makes the new day look loaded when the previous day's save lands first", async () => {
    await openOn();
    cubit.addWater(240);
    // Holding the 11th's log guarantees that the 12th's save lands while the new day is still
    // loading.
    const release = held.hold('GET /v2/wellness/log/2026-03-11');
    cubit.goToPreviousDay();
    await until(() => patches().length === 1);
    await new Promise((r) => setTimeout(r, 30));
    expect(cubit.state.wellnessLogState).not.toBeInstanceOf(HydrationEventStateAvailable);
    expect(cubit.state.selectedDayIntake).toBeUndefined();
    release();
    await until(() => cubit.state.wellnessLogState instanceof HydrationEventStateAvailable);
    expect(cubit.state.selectedDayIntake).toBe(0);
    // The week row keeps the 12th's saved intake.
    expect(cubit.state.wellnessEvents.get('2026-03-12')?.hydrationIntakeMl).toBe(240);
  });

  // The arrows read `cubit` when they are called, after `beforeEach` has set it; the table itself
  // is built before any cubit exists.
  it.each([
    ['the next day change', () => void cubit.goToPreviousDay()],
    ['the next pause', () => void cubit.saveIntakeForSelectedDay()],
    ['leaving', () => void cubit.manuallySaveWaterIntake()],
  ])(
    "keeps a failed save of the day left as that day's edit, the opened day usable, and sends it again at %s",
    async (_, retry) => {
      await openOn();
      cubit.addWater(480);
      await armFault(s, 'PATCH /v2/wellness/log', '500');
      const shown: HydrationState[] = [];
      // The error of a day already left is emitted and then at once replaced by the shown day's
      // state, so only a listener that records each state can catch it.
      cubit.listen((st) => shown.push(st));
      cubit.goToPreviousDay();
      await until(() => patches().length === 1 && loaded(cubit.state));
      await new Promise((r) => setTimeout(r, 30));
      // The error is told, and the 11th is not greyed by it.
      expect(shown.some((st) => st.wellnessLogState instanceof HydrationEventStateError)).toBe(true);
      expect(cubit.state.wellnessLogState).toBeInstanceOf(HydrationEventStateAvailable);
      expect(cubit.state.selectedDay).toEqual(day(11));
      // The 12th's mark shows what the backend holds: nothing yet.
      expect(cubit.state.wellnessEvents.get('2026-03-12')?.hydrationIntakeMl ?? 0).toBe(0);
      // An edit is accepted only when the day's own log is there, so this also proves that the
      // failed save left the 11th usable.
      cubit.addWater(240);

      retry();
      await expect.poll(() => storedIntake('2026-03-12')).toBe(480);
      await expect.poll(() => storedIntake('2026-03-11')).toBe(240);
      // The failed 480, the same 480 sent again, and the 11th's 240.
      expect(patches()).toHaveLength(3);
    },
  );

  it('shows the unsaved edit again when its day is opened, and sends it once', async () => {
    await openOn();
    cubit.addWater(480);
    await armFault(s, 'PATCH /v2/wellness/log', '500');
    cubit.goToPreviousDay();
    await until(() => patches().length === 1 && loaded(cubit.state));
    // Midnight of the 12th is not later than 10:30, so the step forward is allowed. The day change
    // itself sends the failed 480 again, which is why leaving afterwards adds no third request.
    cubit.goToNextDay();
    await until(() => loaded(cubit.state) && cubit.state.selectedDayIntake !== undefined);
    expect(cubit.state.selectedDayIntake).toBe(480);
    expect(cubit.state.wellnessEvents.get('2026-03-12')?.hydrationIntakeMl).toBe(480);
    await cubit.manuallySaveWaterIntake();
    expect(patches()).toEqual([
      { date: '2026-03-12', hydrationIntake: 480 },
      { date: '2026-03-12', hydrationIntake: 480 },
    ]);
    expect(await storedIntake('2026-03-12')).toBe(480);
  });

  it('shows a pending save of the day when coming back to it before it lands', async () => {
    await openOn();
    cubit.addWater(480);
    const releaseSave = held.hold('PATCH /v2/wellness/log');
    cubit.goToPreviousDay();
    await until(() => cubit.state.wellnessLogState instanceof HydrationEventStateAvailable);
    cubit.goToNextDay();
    await until(() => cubit.state.wellnessLogState instanceof HydrationEventStateAvailable);
    // While a save is on its way, its intake takes precedence over the one in the reloaded log.
    expect(cubit.state.selectedDayIntake).toBe(480);
    releaseSave();
    await cubit.manuallySaveWaterIntake();
    expect(patches()).toEqual([{ date: '2026-03-12', hydrationIntake: 480 }]);
  });

  it('goes no further than today, ignores the selected day, and loads the week only when it changes', async () => {
    await openOn();
    const weekLoads = () => sent.filter((r) => r.request === 'GET /v2/history/events').length;
    expect(weekLoads()).toBe(1);
    cubit.goToNextDay();
    cubit.jumpToDate(day(13));
    cubit.jumpToDate(day(12));
    // Still equal to `now` with its 10:30, which shows that jumping to the 12th's midnight was
    // ignored and did not replace the selected date.
    expect(cubit.state.selectedDay).toEqual(now);
    // The week runs from the 8th to the 14th, so the 8th is its first day and needs no new load.
    // One day earlier, the 7th falls outside and brings in the 1st to the 7th.
    cubit.jumpToDate(day(8));
    await until(() => loaded(cubit.state));
    expect(weekLoads()).toBe(1);
    cubit.goToPreviousDay();
    // The day change sets the log, and here the week as well, to Loading before it returns, so
    // this wait can't be satisfied by the previous day's state.
    await until(() => loaded(cubit.state));
    expect(cubit.state.selectedDay).toEqual(day(7));
    expect(weekLoads()).toBe(2);
    expect(cubit.state.selectedWeek.map((d) => d.getDate())).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('never takes the intake below 0', async () => {
    await backendCall(s, user, 'PATCH', '/v2/wellness/log', { date: '2026-03-12', hydrationIntake: 100 });
    await openOn();
    // 100 less 240 would be -140; the cubit stops at 0.
    cubit.removeWater(240);
    expect(cubit.state.selectedDayIntake).toBe(0);
  });
});
