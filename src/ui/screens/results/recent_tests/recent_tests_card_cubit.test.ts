// @vitest-environment node
// The recent-tests card's controller on the real iron, circulation, history and wellness repositories,
// over the app's HTTP client, against the backend stand-in (whose clock the test moves to make tests on
// earlier days) and the Cognito stand-in. Wellness is saved through the result screens' own picker
// controller; a new test drops its day the way the test controllers do.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestType } from '@/models/camera_test/test_type';
import { ErrorNetworkConnection, ErrorUnknown } from '@/models/errors/velantis_error';
import type { TestData } from '@/models/shared_test_models/test_data';
import { Symptom } from '@/models/wellness/symptom';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { CirculationRepo } from '@/repos/circulation_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { IronRepo } from '@/repos/iron_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import { engagement } from '@/repos/testing/profile_harness';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  type StandIns,
  type UserClient,
  startStandIns,
} from '@/repos/testing/stand_ins';
import { WellnessRepo } from '@/repos/wellness_repo';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { WellnessCubit } from '@/ui/screens/shared/wellness/wellness_cubit';
import {
  seedCirculationTest,
  seedIronTest,
  seedLabTest,
  type BackendCall,
} from '@/ui/screens/results/testing/result_seeds';
import { RecentTestsCardCubit } from './recent_tests_card_cubit';
import {
  RecentTestsCardAvailable,
  RecentTestsCardError,
  RecentTestsCardInitial,
} from './recent_tests_card_state';

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Milliseconds added to the backend's clock; negative values make it run in the past. The test's
 * own `Date.now()` is not moved.
 */
let clockOffset = 0;
let s: StandIns;
beforeAll(async () => {
  s = await startStandIns({ now: () => Date.now() + clockOffset });
});
afterAll(() => s.close());

let user: UserClient;
let call: BackendCall;
let iron: IronRepo;
let circulation: CirculationRepo;
let history: HistoryRepo;
let wellness: WellnessRepo;
/**
 * Kept outside the tests so that `afterEach` can close it and `until` can print its rows when a
 * wait fails.
 */
let cubit: RecentTestsCardCubit | undefined;
beforeEach(async () => {
  await clearFaults(s);
  clockOffset = 0;
  user = await signedInUser(s);
  call = (method, path, body) => backendCall(s, user, method, path, body);
  const { analytics } = recordingAnalytics();
  const parts = await engagement();
  iron = new IronRepo(new IronTestApiImpl(user.http, s.base), builtInFlags(), analytics);
  circulation = new CirculationRepo(new CirculationTestApiImpl(user.http, s.base), builtInFlags(), analytics);
  // This one instance goes to both the card's cubit and the wellness picker. That is what lets a
  // day dropped by a save reach the cubit through `changedDaysStream`.
  history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
  wellness = new WellnessRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
});
afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
});

/**
 * Returns once the first load has published its outcome, loaded or failed. The cubit is already
 * subscribed to changed days by then, since its constructor does that.
 */
async function open(testType: TestType): Promise<RecentTestsCardCubit> {
  cubit = new RecentTestsCardCubit({ iron, circulation, history }, testType);
  await cubit.loadRecentTests();
  return cubit;
}

/** A phone iron test `days` calendar days back, at the backend's clock. */
async function ironTestDaysAgo(days: number): Promise<TestData> {
  // For 5 days back the offset is -5 * 86,400,000 = -432,000,000 ms, so the backend dates the new
  // test five days ago.
  clockOffset = -days * dayMs;
  try {
    // The `await` matters: with a bare `return`, `finally` would reset the clock while the seed
    // request was still running.
    return await seedIronTest(call);
  } finally {
    // Runs after a failed seed too, so later calls are back at the present.
    clockOffset = 0;
  }
}

/** What the result screen's picker does on Save: the day's symptoms sent, then the day dropped. */
async function saveSymptom(day: Date): Promise<void> {
  const picker = new WellnessCubit({ wellness, history });
  picker.setSelectedSymptoms([Symptom.fatigue]);
  // Asserted here so that a failed save shows up as such, and not later as a row that never
  // changed.
  expect(await picker.saveWellnessOptions(day)).toBe(true);
  await picker.close();
}

/** The card's rows: each test's day and whether symptoms were logged on it. */
const rows = (c: RecentTestsCardCubit) => {
  // For a state other than the loaded one the class name is returned in place of the rows, so a
  // failed comparison or a timed-out wait tells which state the card was in.
  const st = c.state;
  if (!(st instanceof RecentTestsCardAvailable)) return st.constructor.name;
  return st.tests.map(
    (t) =>
      `${DateTimeExtension.wellnessDateKeyFormat(t.createdAt)}${st.wellnessEventFor(t)?.symptoms ? ' symptoms' : ''}`,
  );
};
const wire = (d: Date) => DateTimeExtension.wellnessDateKeyFormat(d);
/**
 * Counts just the requests a card load makes. The `?` right after the path leaves out requests to
 * longer paths under the same names.
 */
const loads = () => user.requests.filter((r) => /^GET \/v2\/(iron|circulation|history\/events)\?/.test(r));

async function until(condition: () => boolean): Promise<void> {
  // Up to 400 checks 5 ms apart, so a wait gives up after roughly two seconds or a little more.
  // The condition is checked once more after the loop to tell success from running out.
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition())
    throw new Error(`The condition never held (the card shows ${cubit ? String(rows(cubit)) : '-'})`);
}
/** Lets an announcement and any reload it starts run out. */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('RecentTestsCardCubit', () => {
  it('iron: the three newest of every iron result, newest first, with their days’ wellness', async () => {
    const old = await ironTestDaysAgo(30);
    // Older than the calibration window, so the next phone test is an ordinary one.
    const lab = await seedLabTest(call, 13.0, new Date(Date.now() - 20 * dayMs));
    const b = await ironTestDaysAgo(5);
    const d = await ironTestDaysAgo(1);
    await saveSymptom(b.createdAt);
    const c = await open(TestType.iron);
    // Results exist 30, 20, 5 and 1 days back. With a limit of three the card has days 1, 5 and
    // 20, the lab result counting like a phone test, and day 30 drops out.
    expect(rows(c)).toEqual([wire(d.createdAt), `${wire(b.createdAt)} symptoms`, wire(lab.createdAt)]);
    expect(rows(c)).not.toContain(wire(old.createdAt));
    expect(loads()[0]).toBe('GET /v2/iron?includeStudyData=false&orderBy=date&order=DESC&limit=3');
  });

  it('circulation: its own list; no tests gives an empty list without a history request', async () => {
    const c = await open(TestType.circulation);
    expect(c.state).toEqual(new RecentTestsCardAvailable([], []));
    // Compares the full list of load requests, so a request to `history/events` would fail the
    // test as well.
    expect(loads()).toEqual(['GET /v2/circulation?includeStudyData=false&orderBy=date&order=DESC&limit=3']);
  });

  describe('changed days', () => {
    // Tests 6, 4 and 2 days back are shown; one 8 days back is not.
    let shown: TestData[];
    // Runs after the outer setup. `shown` is filled oldest first while the card lists newest
    // first, so `shown[2]` is the card's first row and `shown[0]` its last.
    beforeEach(async () => {
      await ironTestDaysAgo(8);
      shown = [await ironTestDaysAgo(6), await ironTestDaysAgo(4), await ironTestDaysAgo(2)];
    });

    it('a wellness save on a shown test’s day reloads and colours its row', async () => {
      const c = await open(TestType.iron);
      // Taken after the first load, so any higher count later comes from a reload.
      const before = loads().length;
      await saveSymptom((shown[1] as TestData).createdAt);
      await until(() => String(rows(c)).includes('symptoms'));
      expect(rows(c)).toEqual([
        wire((shown[2] as TestData).createdAt),
        `${wire((shown[1] as TestData).createdAt)} symptoms`,
        wire((shown[0] as TestData).createdAt),
      ]);
      // Asks for more requests, not an exact number, because a reload may fetch the list, the
      // wellness or both.
      expect(loads().length).toBeGreaterThan(before);
    });

    it('a save on an unrelated older day sends nothing and keeps the state', async () => {
      const c = await open(TestType.iron);
      const state = c.state;
      const before = loads().length;
      // Seven days back is older than the oldest shown test (6 days) and is no shown test's day,
      // and the card is full with three, so no reload rule applies.
      await saveSymptom(new Date(Date.now() - 7 * dayMs));
      // There is no change to wait for when nothing should happen, so the test gives a wrong
      // reload time to show itself.
      await settle();
      // `toBe` compares identity: a reload that published an equal but new state would fail here
      // too.
      expect(c.state).toBe(state);
      expect(loads().length).toBe(before);
    });

    it('a new test today reloads, though no shown wellness day matches', async () => {
      const c = await open(TestType.iron);
      const test = await seedIronTest(call);
      // What a saved test does: its day dropped from the history, the iron lists over it dropped.
      history.clearConflictingDate(test.createdAt);
      iron.clearConflictingDate(test.createdAt);
      // Today is not the day of a shown test (6, 4 and 2 days back). The reload comes from the
      // rule that a day on or after the oldest shown test's day counts.
      await until(
        () =>
          rows(c)[0] === wire(test.createdAt) &&
          c.state instanceof RecentTestsCardAvailable &&
          c.state.tests[0]?.id === test.id,
      );
      // The new test takes the first place and `shown[0]`, six days back, is pushed out by the
      // limit of three.
      expect((c.state as RecentTestsCardAvailable).tests.map((t) => t.id)).toEqual([
        test.id,
        (shown[2] as TestData).id,
        (shown[1] as TestData).id,
      ]);
    });

    it('only a shown list reloads: a failed card stays failed', async () => {
      // Armed before opening, so the card's first load is the one that fails.
      await armFault(s, 'GET /v2/iron', '500');
      const c = await open(TestType.iron);
      expect(c.state).toEqual(new RecentTestsCardError(new ErrorUnknown()));
      const before = loads().length;
      // On a loaded card this day would cause a reload, since it belongs to one of the three
      // newest tests. Only the check for the loaded state holds it back.
      await saveSymptom((shown[2] as TestData).createdAt);
      await settle();
      expect(c.state).toEqual(new RecentTestsCardError(new ErrorUnknown()));
      expect(loads().length).toBe(before);
    });
  });

  it('fewer than three tests: any changed day reloads', async () => {
    const c = await open(TestType.circulation);
    const test = await seedCirculationTest(call);
    // A day 30 days back matches nothing on the card. It counts because the card has 0 tests,
    // fewer than 3, and the reload then finds the seeded one.
    history.clearConflictingDate(new Date(Date.now() - 30 * dayMs));
    circulation.clearConflictingDate(test.createdAt);
    await until(() => c.state instanceof RecentTestsCardAvailable && c.state.tests.length === 1);
  });

  it('a failed wellness request or a lost connection is the card’s error', async () => {
    // The test is needed to reach the faulty request: for an empty list no wellness is requested
    // and the load would succeed.
    await seedIronTest(call);
    await armFault(s, 'GET /v2/history/events', 'malformed');
    expect((await open(TestType.iron)).state).toEqual(new RecentTestsCardError(new ErrorUnknown()));
    // The variable is about to be reassigned and `afterEach` closes just the last cubit, so this
    // one is closed by hand.
    await cubit?.close();
    // Aims the requests at a local port where no server is expected to answer, so the connection
    // itself fails and no HTTP status comes back.
    const offline = new CirculationRepo(
      new CirculationTestApiImpl(user.http, new URL('http://127.0.0.1:9/')),
      builtInFlags(),
      recordingAnalytics().analytics,
    );
    cubit = new RecentTestsCardCubit({ iron, circulation: offline, history }, TestType.circulation);
    // Constructing the cubit loads nothing; it stays in the initial state until `loadRecentTests`
    // is called.
    expect(cubit.state).toBeInstanceOf(RecentTestsCardInitial);
    await cubit.loadRecentTests();
    expect(cubit.state).toEqual(new RecentTestsCardError(new ErrorNetworkConnection()));
  });

  it('close cancels the changed-days subscription', async () => {
    const c = await open(TestType.iron);
    await c.close();
    // The repository is new for each test, so a listener left here would be the cubit's own.
    expect(history.changedDaysStream.hasListeners).toBe(false);
  });
});
