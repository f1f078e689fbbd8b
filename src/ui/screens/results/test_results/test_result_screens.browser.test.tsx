/*
 * Drives both result screens from seeded data to their visible outcome. A test seeds a result
 * through the signed-in user, calls setUp to build services over that user's HTTP client, opens a
 * screen by push or go, then checks the page, the router's location and the requests sent. The way
 * in matters: a pushed screen pops back to the results list, while one reached by go starts in
 * edit mode and leaves for home. The user and its client are module variables replaced before each
 * test, so seeding and setUp have to run inside a test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { S } from '@/generated/l10n';
import { IronTestData } from '@/models/iron/iron_test_data';
import { AccountApiImpl } from '@/network/apis/account_api';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { FakeBackButton } from '@/platform/back_button/fake';
import { fakePlatform } from '@/platform/fake_platform';
import { CirculationRepo } from '@/repos/circulation_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { IronRepo } from '@/repos/iron_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import { engagement, type HeldReplies, type SentRequest } from '@/repos/testing/profile_harness';
import '@/test_support/stand_ins_context';
import { UserRepo } from '@/repos/user_repo';
import { WellnessRepo } from '@/repos/wellness_repo';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { Preference } from '@/services/preferences/preference';
import { PreferenceService } from '@/services/preferences/preference_service';
import { snackBarQueue } from '@/ui/common_widgets/snack_bar_messenger';
import { idleAppServices } from '@/ui/router/testing/fake_app_services';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import {
  goToCirculationTestResult,
  pushCirculationTestResult,
} from '@/ui/screens/results/test_results/circulation_test_result/circulation_test_result_route';
import { seedCirculationTest, seedIronTest, seedLabTest } from '@/ui/screens/results/testing/result_seeds';
import {
  armFault,
  clearFaults,
  configureAuth,
  flagsWith,
  signedInUser,
  signOut,
  type SignedInUser,
} from '@/ui/screens/results/testing/results_browser_harness';
import {
  goToIronTestResult,
  pushIronTestResult,
} from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';

// The result screens on the app's router in Chromium, their real cubits over the real repositories,
// the shared client with a real session and the backend stand-in; only a lost connection is faked.

const base = new URL(`${inject('standIns').backendUrl}/`);

/**
 * The seed helpers and setUp read these variables when called, so they work on the current test's
 * user without being passed one.
 */
let user: SignedInUser;
let http: AxiosInstance;
let sent: SentRequest[];
/**
 * Holding a request keeps its reply back until the returned function is called, which gives a test
 * time to look at the busy state.
 */
let held: HeldReplies;

beforeAll(async () => {
  // Tells React that updates here are wrapped in act, so that it flushes them there and does not
  // warn.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The tests look for English headings and compare snack bars with S.current, so the language has
  // to be loaded before the first of them runs.
  S.load('en');
  // Pages come in at once.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  await configureAuth();
});

// The hook before each test clears faults only for the test that follows; this one clears what the
// last test armed.
afterAll(async () => {
  await clearFaults();
  await signOut();
});

// Unmounts the page. Lookups through screen search the whole document, so a page left over from
// the previous test would be found as well.
afterEach(() => {
  cleanup();
});

// Each test has a user of its own: the day's log starts empty.
beforeEach(async () => {
  // Faults go first, before the sign-in, so that one left by the previous test cannot answer the
  // new user's requests.
  await clearFaults();
  // The queue is shared by the module and tests compare its full list of messages, so a leftover
  // message would fail the next test.
  snackBarQueue.clear();
  user = await signedInUser();
  // The client, its request log and its holds are taken from the same user in one step; mixing
  // users would make the log miss the screen's requests.
  ({ http, sent, held } = user);
});

/**
 * A day in milliseconds, 86,400,000. labTest(8) therefore dates its sample 691,200,000 ms before
 * now.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Formats the local calendar day, as in 2024-01-05 for new Date(2024, 0, 5): getMonth counts from
 * zero, hence the added one. toISOString would give the UTC day, which can be a different one near
 * midnight.
 */
const wire = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const phoneTest = () => seedIronTest(user.call);
/**
 * The age places the sample on either side of the one-week edit limit, and the value feeds the
 * likelihood; tests that need neither extreme keep 13.0.
 */
const labTest = (daysAgo: number, value = 13.0) =>
  seedLabTest(user.call, value, new Date(Date.now() - daysAgo * day));
const circulationTest = () => seedCirculationTest(user.call);

/**
 * Starts the router at the results list, so that a pushed screen has a page to pop to.
 * Repositories and preferences are new on each call and hold nothing from another test. Data that
 * the screen should find on its first load has to be on the backend before the screen is opened.
 */
async function setUp(options: { hgb?: boolean } = {}) {
  const parts = await engagement();
  const { analytics, events } = recordingAnalytics();
  const featureFlags = flagsWith({ hgb: options.hgb });
  const platform = fakePlatform();
  const preferences = await PreferenceService.create(platform.preferences);
  const history = new HistoryRepo(new HistoryApiImpl(http, base));
  const changedDays: string[] = [];
  // Flattens each announcement into day strings in the order they arrive, so a test can check the
  // order and spot a repeated day.
  history.changedDaysStream.listen((days) => changedDays.push(...days.map(wire)));
  const backButton = new FakeBackButton();
  const t = renderTestRouter({
    initial: '/app/results',
    backButton,
    // The results tab under the screens and home after a save read more than these (the dashboard,
    // the review check): those stay idle.
    appServices: idleAppServices({
      platform,
      analytics,
      preferences,
      featureFlags: featureFlags as FeatureFlagService,
      links: {
        privacyPolicy: new URL('https://example.test/privacy'),
        terms: new URL('https://example.test/terms'),
        ironAnemiaSource: new URL('https://example.test/a'),
        ironDeficiencySource: new URL('https://example.test/b'),
        capillaryRefillSource: new URL('https://example.test/c'),
      },
      repos: {
        iron: new IronRepo(new IronTestApiImpl(http, base), builtInFlags(), analytics),
        circulation: new CirculationRepo(new CirculationTestApiImpl(http, base), builtInFlags(), analytics),
        history,
        user: new UserRepo(new AccountApiImpl(http, base), analytics),
        wellness: new WellnessRepo(new WellnessApiImpl(http, base), parts.analytics, parts.braze),
      },
    }),
  });
  // Where the screens went, with the extras: a go home asks for the review check.
  const goes: [string, unknown][] = [];
  // Keeps the real method before it is replaced. The bind preserves its this, and the wrapper has
  // to call this copy, since calling t.router.go from inside would recurse without end.
  const go = t.router.go.bind(t.router);
  t.router.go = (location: string, extra?: unknown) => {
    goes.push([location, extra]);
    go(location, extra);
  };
  // goes is handed out as the same array that the wrapper fills, which is why a test can empty it
  // in place with length = 0 and go on reading it.
  return { ...t, events, preferences, backButton, changedDays, goes };
}

/**
 * Waits up to five seconds in place of the library's default of one, and rejects if the page has
 * not appeared by then.
 */
const ironScreen = () => screen.findByTestId('screen.app.results.test', {}, { timeout: 5000 });
const circulationScreen = () =>
  screen.findByTestId('screen.app.results.circulation_test', {}, { timeout: 5000 });
const snackBars = () => snackBarQueue.snapshot().map((i) => i.message);
/**
 * The scaffold writes the mode as a data attribute, and the DOM holds that as text, so the
 * comparison is with the string 'true'.
 */
const isEditing = (el: HTMLElement) => el.dataset.editMode === 'true';
/** The picker has loaded the day's log. */
const pickerLoaded = (el: HTMLElement) =>
  waitFor(() => expect(within(el).queryByTestId('wellness_picker.symptoms.loading')).toBeNull(), {
    timeout: 5000,
  });
/**
 * The search stays inside the given page and throws when the button is absent, so a click also
 * asserts that its target exists.
 */
const click = (el: HTMLElement, testId: string) => act(() => fireEvent.click(within(el).getByTestId(testId)));
/**
 * Builds the button's id from the page's own, so one helper serves both screens:
 * screen.app.results.test leads to screen.app.results.test.frame.title_row.back.
 */
const pressBack = (el: HTMLElement) => click(el, `${el.dataset.testid}.frame.title_row.back`);
/**
 * The last ten characters are the date, since YYYY-MM-DD is ten long: 'GET
 * /v2/wellness/log/2024-01-05' becomes '2024-01-05', which compares directly with wire().
 */
const logGets = () =>
  sent.filter((r) => r.request.startsWith('GET /v2/wellness/log/')).map((r) => r.request.slice(-10));

describe('IronTestResultScreen', () => {
  it('pushed from a list: shows the result, its likelihood and the info card; back pops to the list', async () => {
    const test = await phoneTest();
    const { router, backButton } = await setUp();
    act(() => void pushIronTestResult(router, test));
    const el = await ironScreen();
    expect(isEditing(el)).toBe(false);
    expect(within(el).getByRole('heading', { name: 'Iron Score' })).toBeTruthy();
    expect(within(el).getByTestId('test_result.value').textContent).toBe('12.2');
    expect(within(el).getByTestId('test_result.info_card')).toBeTruthy();
    // The likelihood depends on the profile, which is read over the network, so its title is
    // polled for and not expected on the first render.
    await waitFor(() =>
      expect(within(el).getByTestId('test_result.likelihood.title').textContent).toBe('Low'),
    );
    await pickerLoaded(el);
    // Comparing the whole list proves two things: the picker asked for the day the test was
    // created, and it asked only once.
    expect(logGets()).toEqual([wire(test.createdAt)]);
    expect(within(el).getByTestId('test_result.actions.edit')).toBeTruthy();
    expect(within(el).queryByTestId('test_result.actions.save')).toBeNull();
    // The system back runs the same step: it pops to the list.
    act(() => backButton.press());
    await waitFor(() => expect(router.location).toBe('/app/results'));
  });

  it('gone to after a test: edit mode; Save sends the day and goes home with the review check', async () => {
    const test = await phoneTest();
    const { router, goes } = await setUp();
    act(() => goToIronTestResult(router, test));
    const el = await ironScreen();
    expect(isEditing(el)).toBe(true);
    await pickerLoaded(el);
    // Drops the moves recorded while the screen was being opened, so that goes[0] below is the one
    // made by Save.
    goes.length = 0;
    await click(el, 'wellness_picker.supplements.none');
    expect(within(el).getByTestId('wellness_picker.supplements.chip.none')).toBeTruthy();
    await click(el, 'test_result.actions.save');
    await waitFor(() => expect(router.location).toBe('/app/home'));
    // The screen's own go asks for the review check (the tab bar then follows the tab on its own).
    expect(goes[0]).toEqual(['/app/home', true]);
    // Reads the day back from the backend, which shows that the choice was stored and not just
    // drawn. Symptoms come back empty because only supplements were touched.
    const log = (await user.call('GET', `/v2/wellness/log/${wire(test.createdAt)}`)) as Record<
      string,
      unknown
    >;
    expect(log).toMatchObject({ supplements: ['none'], symptoms: [] });
  });

  it('a failed save keeps edit mode and the choices, with one snack bar; back waits for the save', async () => {
    const test = await phoneTest();
    const { router, backButton } = await setUp();
    act(() => goToIronTestResult(router, test));
    const el = await ironScreen();
    await pickerLoaded(el);
    await click(el, 'wellness_picker.symptoms.none');
    await armFault('PATCH /v2/wellness/log', '500');
    // The hold has to be in place before Save is clicked. It keeps the save pending, and while it
    // is pending the scaffold's back step returns early, so neither the system back nor the header
    // button moves the router.
    const release = held.hold('PATCH /v2/wellness/log');
    await click(el, 'test_result.actions.save');
    await waitFor(() => expect(within(el).getByTestId('test_result.busy')).toBeTruthy());
    act(() => backButton.press());
    await pressBack(el);
    expect(router.location).toBe('/app/results/test');
    // Lets the armed 500 through. The picker's save then reports failure, and the scaffold stops
    // before it would turn off edit mode or leave.
    release();
    await waitFor(() => expect(within(el).queryByTestId('test_result.busy')).toBeNull());
    expect(router.location).toBe('/app/results/test');
    expect(isEditing(el)).toBe(true);
    expect(within(el).getByTestId('wellness_picker.symptoms.chip.none')).toBeTruthy();
    expect(snackBars()).toEqual([S.current.errorSomethingWentWrong]);
  });

  // The two ages lie on either side of the one-week limit in the scaffold's edit step. At 8 days
  // it shows a message, tracks an event and returns before changing the mode; at 1 day it only
  // changes the mode. The single editable flag thus decides all three expectations.
  it.each([
    ['8 days ago: refused with the iron-clad text and the warning event', 8, false],
    ['yesterday: edit mode', 1, true],
  ])('a lab result of %s', async (_, daysAgo, editable) => {
    const test = await labTest(daysAgo);
    const { router, events } = await setUp();
    act(() => void pushIronTestResult(router, test));
    const el = await ironScreen();
    expect(within(el).getByRole('heading', { name: 'Lab Result' })).toBeTruthy();
    expect(within(el).getByTestId('test_result.gdl').textContent).toBe('g/dL');
    expect(within(el).queryByTestId('test_result.trend')).toBeNull();
    await pickerLoaded(el);
    // The lab result's day is the day it was taken, its update time.
    expect(logGets()).toEqual([wire(test.updatedAt)]);
    await click(el, 'test_result.actions.edit');
    expect(isEditing(el)).toBe(editable);
    expect(snackBars()).toEqual(editable ? [] : [S.current.errorResultsAreIronClad]);
    expect(events.includes('Attempted to Update Test')).toBe(!editable);
  });

  it('deletes a lab result and drops both its days from the history: the day entered and the day taken', async () => {
    const taken = await labTest(3);
    // Entered today for a test taken three days ago.
    const test = new IronTestData({ ...taken, createdAt: new Date() });
    const { router, changedDays } = await setUp();
    act(() => void pushIronTestResult(router, test));
    const el = await ironScreen();
    // The delete button exists only in edit mode, and a sample three days old is recent enough for
    // the edit step to allow it.
    await click(el, 'test_result.actions.edit');
    await click(el, 'test_result.actions.delete');
    const dialog = await screen.findByRole('dialog', { name: 'Delete Test Dialog' });
    act(() => fireEvent.click(within(dialog).getByText('Delete')));
    await waitFor(() => expect(router.location).toBe('/app/results'));
    // Entry day first, then the day taken. The two dates differ by three days here, so both must
    // be announced, once each.
    expect(changedDays).toEqual([wire(test.createdAt), wire(taken.updatedAt)]);
    // A second delete of the same id has to be answered with 404, which shows that the record is
    // gone from the backend and not just from the screen.
    await expect(user.call('DELETE', `/v2/iron/${test.id}`)).rejects.toThrow(/404/);
  });

  it('Hgb mode: "Hgb Result", no help icon, likelihood card or info card', async () => {
    const test = await phoneTest();
    const { router } = await setUp({ hgb: true });
    act(() => void pushIronTestResult(router, test));
    const el = await ironScreen();
    // The checks for absent parts mean something only after the page has had time to load; run at
    // once, they could pass before anything had arrived.
    await pickerLoaded(el);
    expect(within(el).getByRole('heading', { name: 'Hgb Result' })).toBeTruthy();
    expect(within(el).queryByTestId('screen.app.results.test.help')).toBeNull();
    expect(within(el).queryByTestId('test_result.info_card')).toBeNull();
    expect(within(el).queryByTestId('test_result.likelihood')).toBeNull();
    // Without a likelihood card the sex is not needed, so the profile is not requested at all,
    // rather than read and ignored.
    expect(sent.some((r) => r.request === 'GET /v2/user_attributes')).toBe(false);
  });

  // The level is the same 13.0 in both rows, so the differing titles can come only from the sex
  // stored in the profile.
  it.each([
    ['male', 13.0, 'Moderate'],
    ['female', 13.0, 'Low'],
  ])('reads the sex from the profile: a %s at %d g/dL reads %s', async (sex, level, title) => {
    // Stored before the screen opens, so that its first profile read already returns this sex.
    await user.call('PATCH', '/v2/user_attributes', { sex });
    const test = await labTest(1, level);
    const { router } = await setUp();
    act(() => void pushIronTestResult(router, test));
    const el = await ironScreen();
    await waitFor(() =>
      expect(within(el).getByTestId('test_result.likelihood.title').textContent).toBe(title),
    );
  });

  it('leaves the likelihood out when the profile cannot be read', async () => {
    await armFault('GET /v2/user_attributes', '500');
    const test = await labTest(1);
    const { router } = await setUp();
    act(() => void pushIronTestResult(router, test));
    const el = await ironScreen();
    await pickerLoaded(el);
    // An absence cannot be waited for directly. The test first waits until the profile request has
    // been sent, then allows 50 ms for the failed reply to reach the page, and only then checks
    // that no card was drawn.
    await waitFor(() => expect(sent.some((r) => r.request === 'GET /v2/user_attributes')).toBe(true));
    await new Promise((r) => setTimeout(r, 50));
    expect(within(el).queryByTestId('test_result.likelihood')).toBeNull();
  });

  it('a dismissed info card stays away, and only for its own kind', async () => {
    const test = await phoneTest();
    const { router, preferences } = await setUp();
    act(() => void pushIronTestResult(router, test));
    const el = await ironScreen();
    await click(el, 'test_result.info_card.dismiss');
    expect(within(el).queryByTestId('test_result.info_card')).toBeNull();
    // The dismissal is kept as a preference for each kind of result: hiding the iron card sets its
    // own flag and leaves the circulation flag false.
    expect(preferences.getPreference(Preference.results_info_card_dismissed)).toBe(true);
    expect(preferences.getPreference(Preference.circulation_info_card_dismissed)).toBe(false);
  });
});

describe('CirculationTestResultScreen', () => {
  it('a failed delete keeps the screen with the error; back during a delete does nothing', async () => {
    const test = await circulationTest();
    const { router, backButton } = await setUp();
    act(() => void pushCirculationTestResult(router, test));
    const el = await circulationScreen();
    expect(within(el).getByRole('heading', { name: 'Circulation Score' })).toBeTruthy();
    expect(within(el).queryByTestId('test_result.gdl')).toBeNull();
    expect(within(el).queryByTestId('test_result.likelihood')).toBeNull();

    // Taps edit first because a failed delete takes the screen out of edit mode, and the delete
    // button is not drawn outside it.
    const remove = async () => {
      await click(el, 'test_result.actions.edit');
      await click(el, 'test_result.actions.delete');
      const dialog = await screen.findByRole('dialog', { name: 'Delete Test Dialog' });
      act(() => fireEvent.click(within(dialog).getByText('Delete')));
    };
    // Cancel changes nothing.
    await click(el, 'test_result.actions.edit');
    await click(el, 'test_result.actions.delete');
    const cancel = await screen.findByRole('dialog', { name: 'Delete Test Dialog' });
    act(() => fireEvent.click(within(cancel).getByText('Cancel')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancel closes only the dialog. The page is still in edit mode, so the next delete can be
    // tapped without another edit.
    expect(isEditing(el)).toBe(true);

    user.offline = true;
    // One async act covers the tap, the dialog and the confirmation, so the updates caused by the
    // failing request are flushed with them.
    await act(async () => {
      await click(el, 'test_result.actions.delete');
      const dialog = await screen.findByRole('dialog', { name: 'Delete Test Dialog' });
      fireEvent.click(within(dialog).getByText('Delete'));
    });
    await waitFor(() => expect(snackBars()).toEqual([S.current.errorNetworkConnectionInfo]));
    expect(within(el).queryByTestId('test_result.busy')).toBeNull();
    expect(isEditing(el)).toBe(false);
    // The connection has to be back before the next case, or that delete would fail with the
    // network message again and not with the backend's error.
    user.offline = false;

    await armFault('DELETE /v2/circulation/:id', '500');
    await remove();
    // The queue is not emptied between the two failures, so the new message is the second entry,
    // at index 1.
    await waitFor(() => expect(snackBars()).toHaveLength(2));
    expect(snackBars()[1]).toBe(S.current.errorSomethingWentWrong);
    expect(router.location).toBe('/app/results/circulation_test');

    // A running delete: back, by either way, does nothing; once done the screen pops.
    const release = held.hold('DELETE /v2/circulation');
    // The reply is held, so the delete stays in its running state and the scaffold's back step
    // returns early. After release the screen was deleted successfully and, having been pushed,
    // pops to the list.
    await remove();
    await waitFor(() => expect(within(el).getByTestId('test_result.busy')).toBeTruthy());
    act(() => backButton.press());
    await pressBack(el);
    expect(router.location).toBe('/app/results/circulation_test');
    release();
    await waitFor(() => expect(router.location).toBe('/app/results'));
  });

  it('gone to after a test: a finished delete goes home', async () => {
    const test = await circulationTest();
    const { router } = await setUp();
    act(() => goToCirculationTestResult(router, test));
    const el = await circulationScreen();
    expect(isEditing(el)).toBe(true);
    // No edit tap is needed here, because a screen reached by go is already in edit mode.
    await click(el, 'test_result.actions.delete');
    const dialog = await screen.findByRole('dialog', { name: 'Delete Test Dialog' });
    act(() => fireEvent.click(within(dialog).getByText('Delete')));
    await waitFor(() => expect(router.location).toBe('/app/home'));
  });

  it('offers the 12 circulation symptoms; a logged symptom no list offers still shows', async () => {
    const test = await circulationTest();
    // Logged before the screen opens, so that the picker's first load of the day already contains
    // it.
    await user.call('PATCH', '/v2/wellness/log', {
      date: wire(test.createdAt),
      symptoms: ['sweating'],
    });
    const { router } = await setUp();
    act(() => goToCirculationTestResult(router, test));
    const el = await circulationScreen();
    await pickerLoaded(el);
    expect(within(el).getByTestId('wellness_picker.symptoms.chip.sweating').textContent).toBe('Sweating');
    await click(el, 'wellness_picker.symptoms.add');
    const dialog = await screen.findByRole('dialog', { name: 'Symptoms Dialog' });
    // The pattern allows no further dot after the option's name, so parts nested inside an option
    // are not counted as options. The total stays at 12 although sweating is logged, so a logged
    // symptom does not join the list on offer.
    expect(within(dialog).getAllByTestId(/^wellness_dialog\.symptoms\.option\.[^.]+$/)).toHaveLength(12);
  });
});
