// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestType } from '@/models/camera_test/test_type';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { IronFilterType } from '@/models/history/iron_filter_type';
import { SortType } from '@/models/history/sort_type';
import { CirculationQuery, IronQuery } from '@/models/history/test_result_query';
import { Feeling } from '@/models/wellness/feeling';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { FakeShare } from '@/platform/share/fake';
import { CirculationRepo } from '@/repos/circulation_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { IronRepo } from '@/repos/iron_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import { watchClient, type HeldReplies } from '@/repos/testing/profile_harness';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { JsonDateTime } from '@/utils/json_date_time';
import { TestHistoryCubit, type TestHistoryExportTexts } from './test_history_cubit';
import {
  TestHistoryEventStateAvailable,
  TestHistoryEventStateError,
  TestHistoryEventStateLoading,
  type TestHistoryState,
} from './test_history_state';

// The history's controller over the real test and history repositories and the backend stand-in;
// only the share sheet is the platform's recording fake, and the files stay in memory as on the web.

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let held: HeldReplies;
let history: HistoryRepo;
let iron: IronRepo;
let events: string[];
let files: MemoryFileSystem;
let share: FakeShare;
let logs: RecordingLogHandler;
let cubit: TestHistoryCubit;
/**
 * The controller's clock, fixed so that the export's file name is known. The seeds use the real
 * clock instead, so the two must not be compared.
 */
const today = new Date(2027, 0, 1, 12, 0);

/**
 * Reads `history`, `iron`, `files`, `share` and `user` at the moment of the call, so all of them
 * must be assigned first. Each call also points `events` at a new recorder: after a second
 * controller is made, the first one's events are no longer seen there.
 */
function makeCubit(
  testType = TestType.iron,
  fileSystem: Pick<MemoryFileSystem, 'writeTemporary' | 'deleteFile'> = files,
): TestHistoryCubit {
  const recorded = recordingAnalytics();
  events = recorded.events;
  return new TestHistoryCubit(testType, {
    history,
    iron,
    circulation: new CirculationRepo(
      new CirculationTestApiImpl(user.http, s.base),
      builtInFlags(),
      recorded.analytics,
    ),
    featureFlags: builtInFlags(),
    analytics: recorded.analytics,
    fileSystem,
    share,
    now: () => today,
  });
}

beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  // The holds act on the same client that the repositories below are built on, so a test can keep
  // back a reply the controller is waiting for.
  ({ held } = watchClient(user.http));
  history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
  iron = new IronRepo(new IronTestApiImpl(user.http, s.base), builtInFlags(), recordingAnalytics().analytics);
  files = new MemoryFileSystem();
  share = new FakeShare();
  logs = recordLogs();
  // Comes last because the controller takes the history, the files and the share sheet made above.
  // It has loaded nothing yet: a test seeds the server first and then calls `init` or
  // `updateQuery`.
  cubit = makeCubit();
});
afterEach(() => cubit.close());

const hour = 60 * 60 * 1000;
const device = { make: 'Test', model: 'Node', device: 'Node', appVersion: '1.0.0' };
/**
 * The local calendar day in the form the server takes and the state's `wellnessEvents` keys have.
 * Months count from 0 in `Date`, hence the 1 added: `new Date(2027, 0, 1)` gives 2027-01-01.
 */
const wireDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** `count` laboratory results, the newest an hour ago and each further one a day older. */
async function seedLabs(count: number): Promise<Date[]> {
  const dates: Date[] = [];
  for (let i = 0; i < count; i++) {
    // Index 0 is 1 hour old, index 2 is 49 hours and index 3 is 73. The returned array is
    // therefore newest first, the order of the default query, and each test falls on a day of its
    // own.
    const date = new Date(Date.now() - hour - i * 24 * hour);
    dates.push(date);
    await backendCall(s, user, 'POST', '/v2/iron/lab', {
      value: 10 + (i % 10) / 2,
      date: JsonDateTime.from(date).toJson(),
      subjectId: null,
      deviceData: device,
    });
  }
  return dates;
}

const ironPages = () => user.requests.filter((r) => r.startsWith('GET /v2/iron?'));
/**
 * Cuts off the leading "GET " and adds a dummy host, since `URL` cannot parse a bare path. The
 * offsets stay strings, so the tests compare with '20' and not 20.
 */
const offsets = () => ironPages().map((r) => new URL(r.slice(4), 'http://x').searchParams.get('offset'));
const historyRequests = () => user.requests.filter((r) => r.startsWith('GET /v2/history/events'));

/** The next published state that satisfies `test`. */
function next(c: TestHistoryCubit, test: (s: TestHistoryState) => boolean): Promise<TestHistoryState> {
  // Call it before the step that causes the state, because a state published earlier is missed. It
  // has no time limit of its own: if no state matches, the test runs into the runner's timeout.
  return new Promise((resolve) => {
    const stop = c.listen((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}
const available = (st: TestHistoryState) => st.eventState instanceof TestHistoryEventStateAvailable;
const idsOf = (st: TestHistoryState) => st.testResults.map((t) => t.id);

describe('TestHistoryCubit paging', () => {
  it.each([
    // tests on the server, tests after the first page, offsets asked after a scroll to the end
    [0, 0, ['0']],
    [19, 19, ['0']],
    [20, 20, ['0', '20']],
  ])(
    '%i tests: the first page holds %i and a further scroll asks offsets %j',
    async (count, first, asked) => {
      await seedLabs(count);
      await cubit.init();
      expect(cubit.state.testResults).toHaveLength(first);
      // A page is 20 tests, and only a shorter one proves that the end was reached. With 19 the
      // first page settles it; with exactly 20 it takes one more request, at offset 20, which
      // comes back empty.
      expect(cubit.state.testQuery.retrievedAllTests).toBe(count < 20);
      // The list scrolled to its end, as often as it likes.
      for (let i = 0; i < 3; i++) if (cubit.shouldLoadMoreTests()) await cubit.loadTests();
      expect(offsets()).toEqual(asked);
      expect(cubit.state.testResults).toHaveLength(first);
      expect(cubit.state.testQuery.retrievedAllTests).toBe(true);
      expect(cubit.shouldLoadMoreTests()).toBe(false);
      // The request's paging values are not kept in the state's query.
      expect([cubit.state.testQuery.offset, cubit.state.testQuery.limit]).toEqual([undefined, undefined]);
    },
  );

  it('pages on without gaps, and a scroll during a load sends nothing', async () => {
    // 25 tests make a full page of 20 and a second one of 5.
    const dates = await seedLabs(25);
    await cubit.init();
    const release = held.hold('GET /v2/iron');
    const second = cubit.loadTests();
    // Checked without an await in between: `loadTests` must publish its loading state before it
    // returns to the caller, or two scroll events in a row could both ask for the same page.
    expect(cubit.state.eventState).toBeInstanceOf(TestHistoryEventStateLoading);
    expect(cubit.shouldLoadMoreTests()).toBe(false);
    // These two finish although the page's reply is still held, so they cannot be waiting for it.
    // The offsets below confirm that neither sent a request.
    await cubit.loadTests();
    await cubit.loadTests();
    release();
    await second;
    expect(offsets()).toEqual(['0', '20']);
    // The seeded dates went to the server in their JSON form, so the expected ones take the same
    // conversion before the times are compared.
    expect(cubit.state.testResults.map((t) => t.createdAt.getTime())).toEqual(
      dates.map((d) => JsonDateTime.from(d).getTime()),
    );
  });

  it('a failed page keeps the list; the next scroll asks the same offset again', async () => {
    await seedLabs(25);
    await cubit.init();
    // Armed after the first page has loaded, so it strikes the second. It is used up by that one
    // request: the repeat below succeeds without the faults being cleared.
    await armFault(s, 'GET /v2/iron', '500');
    await cubit.loadTests();
    expect(cubit.state.eventState).toEqual(new TestHistoryEventStateError(new ErrorUnknown()));
    expect(cubit.state.testResults).toHaveLength(20);
    expect(cubit.shouldLoadMoreTests()).toBe(true);
    await cubit.loadTests();
    // The offset moves on only with tests that arrived. After the failure 20 are still loaded, so
    // 20 is asked for twice and no test is skipped.
    expect(offsets()).toEqual(['0', '20', '20']);
    expect(cubit.state.testResults).toHaveLength(25);
    expect(available(cubit.state)).toBe(true);
  });

  it('a failed first page is an error with no tests, and loads again when asked', async () => {
    await seedLabs(2);
    await armFault(s, 'GET /v2/iron', '500');
    await cubit.init();
    expect(cubit.state.eventState).toBeInstanceOf(TestHistoryEventStateError);
    expect(cubit.state.testResults).toEqual([]);
    await cubit.loadTests();
    expect(cubit.state.testResults).toHaveLength(2);
  });
});

describe('TestHistoryCubit query changes', () => {
  it('a change during a page that never answers shows only the new query’s tests', async () => {
    const dates = await seedLabs(6);
    await armFault(s, 'GET /v2/iron', 'hang');
    // Not awaited, because its request never gets an answer and the promise would block the test.
    void cubit.init();
    // Waits until the first request is really out; otherwise the query might change before there
    // is a page to overtake.
    await expect.poll(() => ironPages().length).toBe(1);
    // The three newest, by a start date between the third and the fourth.
    const start = new Date((dates[2]!.getTime() + dates[3]!.getTime()) / 2);
    const landed = next(cubit, available);
    cubit.updateQuery(new IronQuery({ startDate: start }));
    const state = await landed;
    expect(state.testResults).toHaveLength(3);
    // Three tests are fewer than a page of 20, so the new query is already marked as fully
    // retrieved.
    expect(state.testQuery).toEqual(new IronQuery({ startDate: start, retrievedAllTests: true }));
  });

  it('a page of the old query that lands late is dropped', async () => {
    await seedLabs(4);
    const release = held.hold('GET /v2/iron');
    const old = cubit.init();
    await expect.poll(() => ironPages().length).toBe(1);
    cubit.updateQuery(new IronQuery({ sortType: SortType.lowToHigh }));
    // The hold keeps back only the first request, so the new query's page can land while the old
    // one is still waiting.
    await expect.poll(() => available(cubit.state)).toBe(true);
    const shown = idsOf(cubit.state);
    release();
    await old;
    expect(idsOf(cubit.state)).toEqual(shown);
    expect(cubit.state.testQuery.sortType).toBe(SortType.lowToHigh);
  });

  it.each<[string, (c: TestHistoryCubit) => void, (q: IronQuery) => IronQuery]>([
    [
      'clearing the dates',
      (c) => c.clearQueryDateRange(),
      (q) => q.copyWith({ startDate: null, endDate: null }),
    ],
    ['clearing the sort', (c) => c.clearSortType(), (q) => q.copyWith({ sortType: SortType.newToOld })],
    [
      'clearing the filter',
      (c) => c.clearFilterType(),
      (q) => q.copyWith({ filterType: IronFilterType.all }),
    ],
  ])('%s restarts at offset 0 with an empty list and keeps the rest', async (_, clear, cleared) => {
    await seedLabs(3);
    // Every field is set, and the sort and filter differ from what clearing puts back, so each
    // case shows both the change and that the other fields survive it.
    cubit.updateQuery(
      new IronQuery({
        sortType: SortType.highToLow,
        filterType: IronFilterType.lab,
        startDate: new Date(2020, 0, 1),
        endDate: new Date(2030, 0, 1),
      }),
    );
    await expect.poll(() => available(cubit.state)).toBe(true);
    const before = cubit.state.testQuery as IronQuery;
    // Both waits are set up before the clearing, since the empty list and the new page are
    // separate states and the first could pass unseen.
    const restarted = next(cubit, (st) => st.testResults.length === 0);
    // The restart keeps the event state; the new page follows its loading.
    const landed = next(cubit, (st) => available(st) && st.testResults.length > 0);
    clear(cubit);
    await restarted;
    const state = await landed;
    // One request for the query set above and one for the clearing. Both start at 0, so the
    // restart does not go on from the three tests already loaded.
    expect(offsets()).toEqual(['0', '0']);
    expect(state.testResults).toHaveLength(3);
    // Every other field stays, `retrievedAllTests` included.
    expect(state.testQuery).toEqual(cleared(before));
  });

  it('a circulation history pages with circulation queries', async () => {
    cubit = makeCubit(TestType.circulation);
    await cubit.init();
    // The user has no circulation tests, and an empty page counts as the last one.
    expect(cubit.state.testQuery).toEqual(new CirculationQuery({ retrievedAllTests: true }));
    expect(user.requests.filter((r) => r.startsWith('GET /v2/circulation?'))).toHaveLength(1);
    cubit.clearSortType();
    await expect.poll(() => available(cubit.state)).toBe(true);
    expect(cubit.state.testQuery).toBeInstanceOf(CirculationQuery);
  });
});

describe('TestHistoryCubit days', () => {
  // Writes straight to the backend, past the history repository. The controller hears nothing of
  // the change until a test announces the day with `clearConflictingDate`.
  const mood = (d: Date, feeling: Feeling) =>
    backendCall(s, user, 'PATCH', '/v2/wellness/log', { date: wireDay(d), feeling });

  it('joins each test to its day, and refreshes only announced days that have an entry', async () => {
    const dates = await seedLabs(3);
    await mood(dates[0]!, Feeling.great);
    await mood(dates[2]!, Feeling.bad);
    await cubit.init();
    // Three tests but two keys: a day without a log gets no entry. As text these keys sort by
    // date, so the older day, index 2, comes first.
    expect([...cubit.state.wellnessEvents.keys()].sort()).toEqual([wireDay(dates[2]!), wireDay(dates[0]!)]);

    // A day without an entry asks nothing.
    const asked = historyRequests().length;
    history.clearConflictingDate(dates[1]!);
    // A request that should not happen cannot be waited for, so this leaves one sent by mistake
    // time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(historyRequests()).toHaveLength(asked);

    await mood(dates[0]!, Feeling.meh);
    const refreshed = next(cubit, () => true);
    history.clearConflictingDate(dates[0]!);
    const state = await refreshed;
    expect(state.wellnessEvents.get(wireDay(dates[0]!))?.feeling).toBe(Feeling.meh);
    expect(state.wellnessEvents.get(wireDay(dates[2]!))?.feeling).toBe(Feeling.bad);
    expect(state.testResults).toHaveLength(3);
  });

  it('a refresh racing a page keeps both the refreshed day and the page’s days', async () => {
    // With 22 tests the second page holds indexes 20 and 21, so the log of day 21 can only come in
    // with that page.
    const dates = await seedLabs(22);
    await mood(dates[0]!, Feeling.great);
    await mood(dates[21]!, Feeling.awful);
    await cubit.init();
    const release = held.hold('GET /v2/iron');
    const page = cubit.loadTests();
    await expect.poll(() => ironPages().length).toBe(2);
    await mood(dates[0]!, Feeling.good);
    const refreshed = next(
      cubit,
      (st) => st.wellnessEvents.get(wireDay(dates[0]!))?.feeling === Feeling.good,
    );
    history.clearConflictingDate(dates[0]!);
    await refreshed;
    // The page lands after the refresh. It has to add its days to the entries as they are by then:
    // merging into those it saw when it started would bring back `great` for day 0.
    release();
    await page;
    expect(cubit.state.testResults).toHaveLength(22);
    expect(cubit.state.wellnessEvents.get(wireDay(dates[0]!))?.feeling).toBe(Feeling.good);
    expect(cubit.state.wellnessEvents.get(wireDay(dates[21]!))?.feeling).toBe(Feeling.awful);
  });

  it('a day whose log was emptied loses its entry; a failed refresh changes nothing', async () => {
    const dates = await seedLabs(2);
    await mood(dates[0]!, Feeling.great);
    await mood(dates[1]!, Feeling.bad);
    await cubit.init();
    const before = cubit.state;
    await armFault(s, 'GET /v2/history/events', '500');
    history.clearConflictingDate(dates[1]!);
    // A failed refresh publishes no state to wait for, so the log message is the sign that it has
    // ended.
    await expect.poll(() => logs.messages().includes('Load History Events Error')).toBe(true);
    // Compares identity, not content: even an equal copy would mean that a state had been
    // published.
    expect(cubit.state).toBe(before);

    await backendCall(s, user, 'PATCH', '/v2/wellness/log', { date: wireDay(dates[0]!), feeling: null });
    const refreshed = next(cubit, () => true);
    history.clearConflictingDate(dates[0]!);
    const state = await refreshed;
    expect([...state.wellnessEvents.keys()]).toEqual([wireDay(dates[1]!)]);
  });
});

const texts: TestHistoryExportTexts = {
  typeTitle: 'Type',
  levelTitle: 'Level',
  dateTitle: 'Date',
  unitSuffix: 'g/dL',
  shareText: 'My results',
  shareSubject: 'My test results from Yora',
  ironType: 'Iron',
  hgbType: 'Hgb',
  circulationType: 'Circulation',
};
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('TestHistoryCubit export', () => {
  const lab = (date: Date, value: number) =>
    backendCall(s, user, 'POST', '/v2/iron/lab', {
      value,
      date: JsonDateTime.from(date).toJson(),
      subjectId: null,
      deviceData: device,
    });
  // The day in the name comes from the controller's fixed clock, so both exports of the test write
  // to the same path.
  const path = '/tmp/yora/yora_results_01-01-2027.csv';

  it('writes one file a day, shares it with the texts, tracks it everywhere, and deletes it once shared', async () => {
    await lab(new Date(2026, 11, 5, 9, 30), 12.4);
    await lab(new Date(2025, 0, 5, 8, 0), 9.96);
    await cubit.init();
    // What the apps the sheet hands the file to would read while it is open.
    const read: string[] = [];
    // The content has to be read here, while the sheet is open, because the file is deleted once
    // it has been shared. `void` drops the number that `push` returns.
    share.whileOpen = async (content) => void read.push(decode(await files.readFile(content.files![0]!)));
    // Leaves out the newest test, so this file has one row and the next has two. Had the second
    // export been appended to a file left by the first, the text below would show a second header.
    await cubit.exportList(texts, cubit.state.testResults.slice(1));
    await cubit.exportList(texts, cubit.state.testResults);
    // Levels are rounded to one decimal, which is always written: 9.96 becomes 10.0.
    expect(read[1]).toBe('Type,Level,Date\nIron,12.4 g/dL,Dec. 5 2026\nIron,10.0 g/dL,Jan. 5 2025\n');
    const shared = { text: 'My results', subject: 'My test results from Yora', files: [path] };
    expect(share.shared).toEqual([shared, shared]);
    expect(events.filter((e) => e === 'Exported CSV File')).toHaveLength(2);
    // Polled, since the deletion may still be running when `exportList` has answered.
    await expect.poll(() => files.paths).toEqual([]);
  });

  it('a failed write or share is logged and answered; an export during a load only logs', async () => {
    // One more than a page, so that the load at the end of the test really has a second page to
    // ask for.
    await seedLabs(21);
    await cubit.init();
    share.failure = new Error('No app can share');
    // The failure comes back as a value and is not thrown, so the caller has to look at the
    // result.
    expect(await cubit.exportList(texts, cubit.state.testResults)).toEqual(new ErrorUnknown());
    share.failure = undefined;
    // The file of a failed share does not stay behind either.
    await expect.poll(() => files.paths).toEqual([]);

    const full = makeCubit(TestType.iron, {
      writeTemporary: () => Promise.reject(new Error('disk full')),
      deleteFile: () => Promise.resolve(),
    });
    await full.init();
    expect(await full.exportList(texts, full.state.testResults)).toEqual(new ErrorUnknown());
    // The hook after each test closes only `cubit`, so this second controller is closed here.
    await full.close();
    const exportErrors = () => logs.messages().filter((m) => m === 'Export Test Results Error');
    expect(exportErrors()).toHaveLength(2);

    const release = held.hold('GET /v2/iron');
    const page = cubit.loadTests();
    // Nothing is returned during a load, just as after a successful export; only the third log
    // entry below tells the two apart.
    expect(await cubit.exportList(texts, cubit.state.testResults)).toBeUndefined();
    release();
    await page;
    expect(exportErrors()).toHaveLength(3);
    expect(share.shared).toEqual([]);
  });
});
