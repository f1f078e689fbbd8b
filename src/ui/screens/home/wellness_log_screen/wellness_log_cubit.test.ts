// @vitest-environment node
// The wellness log's controller on the real wellness, history and dashboard repositories, over the
// app's HTTP client, against the backend and Cognito stand-ins; the test arranges only the stand-in's
// data, faults and held replies.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Feeling } from '@/models/wellness/feeling';
import { Symptom } from '@/models/wellness/symptom';
import { WellnessEntry } from '@/models/wellness/wellness_entry';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { DashboardRepo } from '@/repos/dashboard_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { engagement, watchClient, type HeldReplies, type SentRequest } from '@/repos/testing/profile_harness';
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
import { DateTimeExtension } from '@/utils/date_time_extension';
import { WellnessLogCubit } from './wellness_log_cubit';
import {
  WellnessLogAvailable,
  WellnessLogInitial,
  WellnessLogLoading,
  WellnessLogStateError,
  type WellnessLogState,
} from './wellness_log_state';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

/**
 * Taken once when the module loads, so all the days below count from the same moment. It keeps its
 * time of day, while today is local midnight.
 */
const now = new Date();
const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
/**
 * The Date constructor carries a day number below 1 into the month before, so on 1 March
 * daysBack(1) is the last day of February.
 */
const daysBack = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);
/**
 * The day key as it stands in the request paths and bodies, used to build expected requests and to
 * compare days without their time.
 */
const wire = DateTimeExtension.wellnessDateKeyFormat;

let user: UserClient;
let sent: SentRequest[];
let held: HeldReplies;
let wellness: WellnessRepo;
let history: HistoryRepo;
let cubit: WellnessLogCubit;
let published: WellnessLogState[];

// Faults left armed by an earlier test are cleared before the new user makes requests. The
// repositories share the client given to watchClient, so sent and held cover what they ask for.
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  ({ sent, held } = watchClient(user.http));
  const parts = await engagement();
  wellness = new WellnessRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
  history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
  cubit = new WellnessLogCubit({
    wellness,
    history,
    dashboard: new DashboardRepo(new DashboardApiImpl(user.http, s.base)),
    flags: { iron: true, circulation: false },
    // A live clock rather than the fixed now, as goToNextDay compares the next day with the
    // current moment.
    now: () => new Date(),
  });
  published = [];
  // Listening starts after construction, so the initial state is not recorded and published[0] is
  // the first state a test causes.
  cubit.listen((st) => published.push(st));
});
afterEach(async () => {
  await cubit.close();
});

/**
 * Polls up to 400 times, 5 ms apart, so about two seconds at least before it gives up. The error
 * carries the cubit's state to show where it got stuck.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error(`The condition never held (state ${JSON.stringify(cubit.state)})`);
}

const loaded = () => cubit.state.eventState instanceof WellnessLogAvailable;
/**
 * The cast checks nothing at run time; where a load may still be running, test loaded() first.
 */
const available = () => cubit.state.eventState as WellnessLogAvailable;
const moodOf = async (day: Date, feeling: Feeling) =>
  backendCall(s, user, 'PATCH', '/v2/wellness/log', { date: wire(day), feeling });

describe('WellnessLogCubit over the stand-in', () => {
  it("loads a day's log, preferences, tests and period switch together", async () => {
    await moodOf(today, Feeling.good);
    expect(cubit.state.eventState).toBeInstanceOf(WellnessLogInitial);
    // setDay resolves after its last state is emitted, so the loaded day can be checked without
    // polling.
    await cubit.setDay(now);
    expect(published[0]?.eventState).toBeInstanceOf(WellnessLogLoading);
    expect(available().wellnessLog.mood).toBe(Feeling.good);
    expect(available().wellnessPreferences.dailyHydrationGoal).toBeGreaterThan(0);
    expect(available().history).toEqual([]);
    expect(available().showPeriod).toBe(true);
    // Only the iron kind is asked for with the circulation flag off.
    const historyRequest = user.requests.find((r) => r.startsWith('GET /v2/history/events'));
    expect(historyRequest).toContain('eventTypes=iron');
    expect(historyRequest).not.toContain('circulation');
  });

  // The first load takes number 1, the two taps 2 and 3. When the held reply of load 2 arrives, 2
  // no longer equals 3, so the cubit drops it.
  it('shows only the day two back after two quick previous-day taps, the first reply held back', async () => {
    await moodOf(daysBack(1), Feeling.awful);
    await moodOf(daysBack(2), Feeling.great);
    await cubit.setDay(now);
    // Forgets the states of the first load, so the list checked at the end holds only what the
    // taps published.
    published.length = 0;
    const release = held.hold(`GET /v2/wellness/log/${wire(daysBack(1))}`);
    const first = cubit.goToPreviousDay();
    // The second tap must come while yesterday's request is already out, or no running load would
    // be overtaken.
    await until(() => sent.some((r) => r.request === `GET /v2/wellness/log/${wire(daysBack(1))}`));
    // The loading state already carries yesterday as the selected day, so this tap steps on from
    // there to two days back.
    await cubit.goToPreviousDay();
    expect(DateTimeExtension.isSameDayAs(cubit.state.selectedDay, daysBack(2))).toBe(true);
    expect(available().wellnessLog.mood).toBe(Feeling.great);
    release();
    // Awaiting the overtaken load makes sure its late reply has been handled before the state is
    // checked again.
    await first;
    expect(available().wellnessLog.mood).toBe(Feeling.great);
    const shown = published.filter((p) => p.eventState instanceof WellnessLogAvailable);
    expect(shown.map((p) => (p.eventState as WellnessLogAvailable).wellnessLog.mood)).toEqual([
      Feeling.great,
    ]);
  });

  it('never steps past today; from yesterday the next day is today; jump goes to today', async () => {
    await cubit.setDay(now);
    published.length = 0;
    // The day after now lies in the future, so the method returns before setDay and not even a
    // loading state appears.
    await cubit.goToNextDay();
    expect(published).toEqual([]);
    await cubit.goToPreviousDay();
    await cubit.goToPreviousDay();
    await cubit.goToNextDay();
    expect(wire(cubit.state.selectedDay)).toBe(wire(daysBack(1)));
    await cubit.goToNextDay();
    expect(wire(cubit.state.selectedDay)).toBe(wire(today));
    await cubit.setDay(daysBack(30));
    await cubit.jumpToToday();
    // Compared as an exact date, because jumpToToday selects local midnight; the steps above are
    // compared by day key, which leaves out the time.
    expect(cubit.state.selectedDay).toEqual(today);
  });

  it('reloads when the day shown is announced as changed, and not for another day', async () => {
    await cubit.setDay(now);
    published.length = 0;
    history.clearConflictingDate(daysBack(3));
    // Nothing marks a reload that does not happen, so the test leaves 50 ms for a wrong one to
    // show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(published).toEqual([]);
    await moodOf(today, Feeling.meh);
    // The wellness repository is told first: the cubit listens to the history repository's
    // announcement, and the reload that starts there must find the new mood.
    wellness.clearConflictingDate(today);
    history.clearConflictingDate(today);
    await until(() => loaded() && available().wellnessLog.mood === Feeling.meh);
    expect(published[0]?.eventState).toBeInstanceOf(WellnessLogLoading);
  });

  it('saves the symptoms alone, then shows the day again with them', async () => {
    await cubit.setDay(now);
    await cubit.saveWellnessOptions({ symptoms: new WellnessEntry([Symptom.fatigue, Symptom.headache], '') });
    const patch = sent.find((r) => r.request === 'PATCH /v2/wellness/log');
    // The trip through JSON compares the body as it goes over the wire instead of the objects in
    // memory. The exact match also proves that no supplements are sent along.
    expect(JSON.parse(JSON.stringify(patch?.body))).toEqual({
      date: wire(today),
      symptoms: ['fatigue', 'headache'],
    });
    // The save does not wait for the reload it sets off, so the new symptoms have to be polled
    // for.
    await until(() => loaded() && available().wellnessLog.symptoms.length === 2);
  });

  it('shows a failed load as the error, and the next day step loads again', async () => {
    // The fault names today's path only, so the step to yesterday loads normally. setDay catches
    // the failure and does not reject.
    await armFault(s, `GET /v2/wellness/log/${wire(today)}`, '500');
    await cubit.setDay(now);
    expect(cubit.state.eventState).toBeInstanceOf(WellnessLogStateError);
    await cubit.goToPreviousDay();
    expect(loaded()).toBe(true);
  });

  it('shows a failed save as the error', async () => {
    await cubit.setDay(now);
    // Armed after the first load and for the PATCH only, so the error can come only from the save.
    // A failed save announces no change, so no reload replaces the error.
    await armFault(s, 'PATCH /v2/wellness/log', 'successFalse');
    await cubit.saveWellnessOptions({ symptoms: new WellnessEntry([Symptom.sad], '') });
    expect(cubit.state.eventState).toBeInstanceOf(WellnessLogStateError);
  });

  it('publishes nothing once closed, also for a load still running', async () => {
    const release = held.hold('GET /v2/wellness/log/');
    const load = cubit.setDay(now);
    await until(() => sent.some((r) => r.request.startsWith('GET /v2/wellness/log/')));
    // Closing moves the load counter from 1 to 2, so the running load finds its number outdated
    // and returns before it emits.
    await cubit.close();
    published.length = 0;
    // The reply has to be released before the load is awaited, or the await would not end.
    release();
    await load;
    expect(published).toEqual([]);
  });
});
