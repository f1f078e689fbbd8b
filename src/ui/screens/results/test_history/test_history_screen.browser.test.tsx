/*
 * Drives the history screen through its test ids, from paging and export to the sort sheet and
 * failures. Tests seed laboratory results for the signed-in user, open the route with setUp and
 * wait for an exact number of rows. Seeding and arming a fault come before setUp, because the
 * screen requests its first page as soon as it opens. The module-level user, http and sent are
 * replaced before each test, so the helpers that read them work on the current user's session.
 * Exports are read back from the fakes that setUp returns.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { S } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { FakeBackButton } from '@/platform/back_button/fake';
import { fakePlatform } from '@/platform/fake_platform';
import type { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import type { FakeShare } from '@/platform/share/fake';
import { CirculationRepo } from '@/repos/circulation_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { IronRepo } from '@/repos/iron_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import type { SentRequest } from '@/repos/testing/profile_harness';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import '@/test_support/stand_ins_context';
import { snackBarQueue } from '@/ui/common_widgets/snack_bar_messenger';
import { bindRoute, defineRoute } from '@/ui/router/define_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { IronTestResultRoute } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { seedLabTest } from '@/ui/screens/results/testing/result_seeds';
import {
  armFault,
  clearFaults,
  configureAuth,
  flagsWith,
  signedInUser,
  signOut,
  type SignedInUser,
} from '@/ui/screens/results/testing/results_browser_harness';
import { TestHistoryScreen } from './test_history_screen';
import { CirculationTestHistoryRoute, IronTestHistoryRoute } from './test_history_route';

// The history screen on the app's router in Chromium, its real controller over the real repositories,
// the shared client with a real session and the backend stand-in; the share sheet is the platform's
// recording fake and the files stay in memory, as on the web.

const base = new URL(`${inject('standIns').backendUrl}/`);

/**
 * A plain page to begin on, so that the history is opened by a push as it would be from another
 * screen.
 */
const StartRoute = defineRoute({ path: '/start', name: 'Start Screen', transition: 'platform' });

let user: SignedInUser;
let http: AxiosInstance;
let sent: SentRequest[];

beforeAll(async () => {
  // React warns about act calls unless this global is set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  S.load('en');
  // Hides the Web Animations method from every element, so code that looks for it finds undefined.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  await configureAuth();
});

afterAll(async () => {
  await clearFaults();
  await signOut();
});

// Unmounts the screen, so that queries over the whole document in the next test find only that
// test's elements.
afterEach(() => cleanup());

beforeEach(async () => {
  // A fault left armed would answer this test's requests, and messages left in the shared queue
  // would break the export failure test, which compares the whole queue.
  await clearFaults();
  snackBarQueue.clear();
  user = await signedInUser();
  // The log and the client come from the same user, so ironPages counts just the requests of the
  // current test's session. The parentheses keep the braces from being read as a block.
  ({ http, sent } = user);
});

const hour = 60 * 60 * 1000;
/** Laboratory results, the newest an hour ago and each further one a day older. */
async function seedLabs(count: number): Promise<Date[]> {
  // The index is the age in days: dates[5] has exactly five newer results before it, which the
  // date filter test relies on.
  const dates: Date[] = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(Date.now() - hour - i * 24 * hour);
    dates.push(date);
    // Levels run from 9 to 16 and then repeat: i = 7 gives 16 and i = 8 gives 9 again. The newest
    // is always 9, the value the export test expects in its first row.
    await seedLabTest(user.call, 9 + (i % 8), date);
  }
  return dates;
}

/**
 * Opens a history on top of the start page and returns its root element with the fakes. The root
 * is there before any row has loaded, so callers still have to wait with loaded.
 */
async function setUp(initial = IronTestHistoryRoute.path) {
  const { analytics } = recordingAnalytics();
  const featureFlags = flagsWith() as FeatureFlagService;
  const platform = fakePlatform();
  const backButton = new FakeBackButton();
  const t = renderTestRouter({
    initial: '/start',
    backButton,
    // The history on a router of its own: the screens around it are stand-ins.
    routes: [
      bindRoute(StartRoute, () => <p>start</p>),
      bindRoute(IronTestHistoryRoute, () => <TestHistoryScreen testType={TestType.iron} />),
      bindRoute(CirculationTestHistoryRoute, () => <TestHistoryScreen testType={TestType.circulation} />),
      bindRoute(IronTestResultRoute, ({ extra }) => <p data-testid="result">{extra.testData.id}</p>),
    ],
    services: {
      platform,
      analytics,
      featureFlags,
      repos: {
        iron: new IronRepo(new IronTestApiImpl(http, base), builtInFlags(), analytics),
        circulation: new CirculationRepo(new CirculationTestApiImpl(http, base), builtInFlags(), analytics),
        history: new HistoryRepo(new HistoryApiImpl(http, base)),
      },
    },
  });
  // The void drops what push returns, so act gets a synchronous callback and needs no await.
  act(() => void t.router.push(initial));
  const el = await screen.findByTestId(
    initial === IronTestHistoryRoute.path
      ? 'screen.app.results.test_history'
      : 'screen.app.results.circulation_test_history',
  );
  // The casts open up the fakes' own members, such as whileOpen, failure and paths, which tests
  // use to steer and inspect an export.
  return {
    ...t,
    el,
    backButton,
    share: platform.share as FakeShare,
    files: platform.fileSystem as MemoryFileSystem,
  };
}

/**
 * Each page that goes to the backend adds one, so an unchanged count after a scroll means that no
 * further page was asked for.
 */
const ironPages = () => sent.filter((r) => r.request === 'GET /v2/iron').length;
/**
 * The anchored pattern takes ids that end in the row number and leaves out longer ids that merely
 * start the same way.
 */
const rows = (el: HTMLElement) => within(el).queryAllByTestId(/^test_history\.row\.\d+$/);
/**
 * Waits for exactly this many rows, with five seconds instead of the library's default of one,
 * since pages come over real requests.
 */
const loaded = (el: HTMLElement, count: number) =>
  waitFor(() => expect(rows(el)).toHaveLength(count), { timeout: 5000 });
/**
 * Works for the iron history only; the circulation test spells out its own ids.
 */
const byId = (el: HTMLElement, suffix: string) =>
  within(el).getByTestId(`screen.app.results.test_history.${suffix}`);
const snackBars = () => snackBarQueue.snapshot().map((i) => i.message);

/**
 * Fires the scroll event by hand inside act and gives pending promises a turn before act ends. It
 * does not wait for a page, so callers follow it with loaded or a request count.
 */
async function scrollToEnd(el: HTMLElement): Promise<void> {
  const list = within(el).getByTestId('test_history.list');
  await act(async () => {
    list.scrollTop = list.scrollHeight;
    fireEvent.scroll(list);
    await Promise.resolve();
  });
}

async function openSheet(el: HTMLElement): Promise<HTMLElement> {
  fireEvent.click(byId(el, 'filter'));
  return screen.findByTestId('results_sort_modal');
}

async function pickDate(sheet: HTMLElement, field: 'from' | 'to', day: Date): Promise<void> {
  fireEvent.click(within(sheet).getByTestId(`results_sort_modal.${field}.input`));
  const dialog = await screen.findByTestId(`results_sort_modal.${field}.dialog`);
  // Built from local date parts, as toISOString could give the neighbouring day in UTC. Months
  // count from zero, so 5 March 2024 becomes 2024-03-05, the form a date input's value takes.
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  fireEvent.change(within(dialog).getByTestId(`results_sort_modal.${field}.dialog.input`), {
    target: { value: text },
  });
  fireEvent.click(within(dialog).getByTestId(`results_sort_modal.${field}.dialog.ok`));
  // The field behind the dialog is read next, so the dialog has to be gone first.
  await waitFor(() => expect(screen.queryByTestId(`results_sort_modal.${field}.dialog`)).toBeNull());
}

const fieldText = (sheet: HTMLElement, field: 'from' | 'to') =>
  (within(sheet).getByTestId(`results_sort_modal.${field}.input`) as HTMLInputElement).value;

describe('TestHistoryScreen', () => {
  it('pages on a scroll, exports the rows shown, and opens a row’s result and comes back', async () => {
    // One full page of 20 and a short one of 2.
    await seedLabs(22);
    const { el, share, files, router } = await setUp();
    await loaded(el, 20);
    expect(byId(el, 'export')).toHaveProperty('disabled', false);
    expect(within(el).queryByTestId('screen.app.results.test_history.chips')).toBeNull();
    await scrollToEnd(el);
    await loaded(el, 22);
    expect(ironPages()).toBe(2);
    await scrollToEnd(el);
    // The second page held 2 tests, fewer than 20, so the query is marked as fully retrieved and
    // another scroll sends nothing.
    expect(ironPages()).toBe(2);

    let csv = '';
    // The file is read while the share is still open, because exportList deletes it as soon as the
    // share settles.
    share.whileOpen = async (content) => {
      csv = new TextDecoder().decode(await files.readFile(content.files![0]!));
    };
    fireEvent.click(byId(el, 'export'));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    const path = share.shared[0]!.files![0]!;
    // The heading line, 22 rows and the empty piece after the last line break make 24.
    expect(csv.split('\n')).toHaveLength(24);
    // Shared, the file leaves the device's cache.
    await waitFor(() => expect(files.paths).toEqual([]));
    expect(csv.startsWith('Type,Level,Date\nIron,9.0 g/dL,')).toBe(true);
    expect(share.shared[0]).toEqual({
      text: S.current.resultsBulkShareMessage,
      subject: 'My test results from Yora',
      files: [path],
    });

    fireEvent.click(rows(el)[1]!);
    expect((await screen.findByTestId('result')).textContent).toBe(rows(el)[1]?.dataset.testId);
    act(() => void router.pop());
    // Going back must show both pages again, not just the first 20 rows.
    await waitFor(() => expect(router.location).toBe('/app/results/test_history'));
    expect(rows(el)).toHaveLength(22);
  });

  it.each([
    ['opened on a screen that shows the whole first page', 1600],
    ['made taller after the first page', 844],
  ])('%s: the next page loads without a scroll', async (_, openedAt) => {
    // At 1600 the first page leaves room below it, so the second follows at once; at 844 it fills
    // the list, and the second waits until the window grows.
    await page.viewport(390, openedAt);
    try {
      await seedLabs(25);
      const { el } = await setUp();
      await loaded(el, openedAt === 1600 ? 25 : 20);
      if (openedAt !== 1600) {
        expect(ironPages()).toBe(1);
        await page.viewport(390, 1600);
        await loaded(el, 25);
      }
      // The list never moved, so the second page was not caused by a scroll. Two requests cover
      // all 25 tests, 20 and then 5.
      expect(within(el).getByTestId('test_history.list').scrollTop).toBe(0);
      expect(ironPages()).toBe(2);
    } finally {
      // The window size outlives the test, so it is put back even when an expectation fails.
      await page.viewport(390, 844);
    }
  });

  it('the sheet: the cross discards, a same-day To is refused and reverted, Apply restarts the list', async () => {
    const dates = await seedLabs(22);
    const { el } = await setUp();
    await loaded(el, 20);
    await scrollToEnd(el);
    await loaded(el, 22);

    let sheet = await openSheet(el);
    fireEvent.click(within(sheet).getByTestId('results_sort_modal.sort.lowToHigh'));
    fireEvent.click(within(sheet).getByTestId('results_sort_modal.close'));
    await waitFor(() => expect(screen.queryByTestId('results_sort_modal')).toBeNull());
    // Both pages are still there. Had the choice been applied, updateQuery would have emptied the
    // list and loaded only 20.
    expect(rows(el)).toHaveLength(22);
    expect(within(el).queryByTestId('screen.app.results.test_history.chips')).toBeNull();

    // Apply without a change starts again: the first page, from the cache.
    sheet = await openSheet(el);
    // The sheet starts from the query in use, so the discarded low-to-high choice is gone.
    expect(within(sheet).getByTestId('results_sort_modal.sort.newToOld').dataset.selected).toBe('true');
    fireEvent.click(within(sheet).getByTestId('results_sort_modal.apply'));
    await loaded(el, 20);

    sheet = await openSheet(el);
    const from = dates[5]!;
    await pickDate(sheet, 'from', from);
    // The field shows month, day and year, unlike the year-first value typed into the dialog.
    const fromText = `${String(from.getMonth() + 1).padStart(2, '0')}-${String(from.getDate()).padStart(2, '0')}-${from.getFullYear()}`;
    expect(fieldText(sheet, 'from')).toBe(fromText);
    // A To on the same day is refused: the field shows the working end date again (none).
    await pickDate(sheet, 'to', from);
    expect(fieldText(sheet, 'to')).toBe('');
    // All seeded results are laboratory ones, so this filter adds a chip but removes no row; the
    // drop to 6 comes from the date alone.
    fireEvent.click(within(sheet).getByTestId('results_sort_modal.filter.lab'));
    fireEvent.click(within(sheet).getByTestId('results_sort_modal.apply'));
    // From the start of that day: that day's test and the five newer ones.
    await loaded(el, 6);
    expect(byId(el, 'chip.filter').textContent).toBe('Lab Results');
    expect(byId(el, 'chip.dates').textContent).toMatch(/^After /);
    // The sort is still newest first, the default, which gets no chip.
    expect(within(el).queryByTestId('screen.app.results.test_history.chip.sort')).toBeNull();

    // Each removal restarts the list, so 20 rows come back rather than the 22 loaded earlier.
    fireEvent.click(byId(el, 'chip.dates.delete'));
    await loaded(el, 20);
    fireEvent.click(byId(el, 'chip.filter.delete'));
    await loaded(el, 20);
    expect(within(el).queryByTestId('screen.app.results.test_history.chips')).toBeNull();
  });

  it('a filter that matches nothing says so; its chip stays removable while the icons are off', async () => {
    await seedLabs(2);
    const { el } = await setUp();
    await loaded(el, 2);
    const sheet = await openSheet(el);
    // Only laboratory results were seeded, so the image filter leaves an empty list.
    fireEvent.click(within(sheet).getByTestId('results_sort_modal.filter.image'));
    fireEvent.click(within(sheet).getByTestId('results_sort_modal.apply'));
    await waitFor(() => expect(byId(el, 'empty').textContent).toBe('No tests match your filters'));
    expect([byId(el, 'export'), byId(el, 'filter')].map((b) => (b as HTMLButtonElement).disabled)).toEqual([
      true,
      true,
    ]);
    // The header buttons depend on there being rows, the chips only on the query, so the chip is
    // the way back from an empty result.
    fireEvent.click(byId(el, 'chip.filter.delete'));
    await loaded(el, 2);
  });

  it('no tests: “You haven’t taken any tests.”; a failed first page says so and tries again', async () => {
    const { el } = await setUp(CirculationTestHistoryRoute.path);
    await waitFor(() =>
      expect(within(el).getByTestId('screen.app.results.circulation_test_history.empty').textContent).toBe(
        "You haven't taken any tests.",
      ),
    );
    // The first screen must be unmounted before setUp renders a second one in the same test.
    cleanup();

    await seedLabs(1);
    // Armed before the screen opens, so that the very first page request meets it.
    await armFault('GET /v2/iron', '500');
    const { el: failed } = await setUp();
    const error = await within(failed).findByTestId(
      'screen.app.results.test_history.error',
      {},
      { timeout: 5000 },
    );
    expect(error.textContent).toContain("We're sorry, but something went wrong. Please try again.");
    // The same text appears twice: in the body, with the retry button, and in a snack bar from the
    // state listener.
    expect(snackBars()).toContain("We're sorry, but something went wrong. Please try again.");
    fireEvent.click(within(error).getByTestId('screen.app.results.test_history.try_again'));
    // Nothing clears the fault here, so the test relies on it no longer answering when the retry
    // is sent.
    await loaded(failed, 1);
  });

  it('a failed export says so', async () => {
    await seedLabs(1);
    const { el, share } = await setUp();
    await loaded(el, 1);
    // exportList catches this error and returns it as a value, which the screen turns into a
    // single snack bar.
    share.failure = new Error('No app can share');
    fireEvent.click(byId(el, 'export'));
    await waitFor(() =>
      expect(snackBars()).toEqual(["We're sorry, but something went wrong. Please try again."]),
    );
  });
});
