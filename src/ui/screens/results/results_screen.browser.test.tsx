/*
 * Checks the results tab as a user meets it: which cards and tabs appear under which flags, what
 * they show, and where taps lead. Each test seeds results for its signed-in user, arms any fault,
 * and only then opens the tab, because the cards load as soon as they appear. Assertions go
 * through test ids and the cards' `data-state`, which tells when a card has finished loading. The
 * snack bar queue and the session outlive a single test, so they are reset or replaced before each
 * one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { snackBarQueue } from '@/ui/common_widgets/snack_bar_messenger';
import { loadLazyScreens } from '@/ui/router/lazy_screen';
import {
  armFault,
  configureAuth,
  renderResults,
  resultsRepos,
  signedInUser,
  signOut,
  type FlagChanges,
  type SignedInUser,
} from '@/ui/screens/results/testing/results_browser_harness';
import { seedCirculationTest, seedIronTest } from '@/ui/screens/results/testing/result_seeds';

// The results tab on the app's router in Chromium: its cards' real controllers over the real
// repositories, the shared client with a real session and the backend stand-in. Faults are the
// stand-in's own, and a lost connection is failed in the client.

beforeAll(async () => {
  // Tells React that this environment uses `act`; without it React warns about updates made inside
  // `act`.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The assertions compare English texts such as "View All", so the language is fixed before
  // anything renders.
  S.load('en');
  // Hides the Web Animations method on HTML elements for the whole file, so no element can start
  // an animation through it and delay a check.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  await configureAuth();
  // The screens' code, loaded before any test shows them.
  await loadLazyScreens();
});
afterAll(() => signOut());
afterEach(() => cleanup());

let user: SignedInUser;
beforeEach(async () => {
  // The queue is shared by the whole module. A message left by an earlier test would break the
  // check that the error overlays raise no snack bar.
  snackBarQueue.clear();
  user = await signedInUser();
});

const tab = 'screen.app.results';

/**
 * Call it after seeding. The returned `repos` are the very ones the cards use, so a test can drop
 * or reload data behind the open screen.
 */
async function open(flags: FlagChanges = {}) {
  const repos = await resultsRepos(user.http);
  const t = await renderResults({ initial: '/app/results', repos, flags });
  const el = await screen.findByTestId(tab, {}, { timeout: 15_000 });
  return { ...t, repos, el };
}

/** The cards of the shown column in order, once every card has left its loading state. */
async function column(el: HTMLElement): Promise<string[]> {
  // With both test types turned off there is no column at all, which is reported as an empty list
  // and not as a failure.
  const col = el.querySelector<HTMLElement>('.yora-results-column');
  if (!col) return [];
  const cards = () =>
    [...col.querySelectorAll<HTMLElement>(':scope > [data-testid]')].map((c) => c.dataset.testid ?? '');
  // A card counts as loading while its state name ends in "Initial" or is "CalibrationLoading".
  // Cards in an error state have settled and pass.
  await waitFor(
    () =>
      expect(col.querySelectorAll('[data-state$="Initial"], [data-state="CalibrationLoading"]')).toHaveLength(
        0,
      ),
    { timeout: 15_000 },
  );
  return cards().map((id) => {
    // A card that shows nothing ("nothing but the gap") is left out.
    const card = within(col).getByTestId(id);
    // A host without a `.results-card` in it is given in parentheses, as in
    // `(latest_result_card.iron)`. The expected lists can thus tell an empty host from a visible
    // card and from a missing one.
    return card.matches('.results-card') || card.querySelector('.results-card') ? id : `(${id})`;
  });
}

/**
 * The selected tab gets a star, as in `['Iron*', 'Circulation']`. Without a tab bar the query
 * finds nothing and the result is an empty list.
 */
const tabs = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('tab')
    .map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);

const ironColumn = [
  'latest_result_card.iron',
  'calibration_card',
  'insights_card.iron',
  'recent_tests_card.iron',
];

describe('ResultsScreen layouts', () => {
  // Each row holds a name, the flag changes, the expected tabs and the expected column. A single
  // test type gives no tabs, and the cards then belong to that type.
  it.each<[string, FlagChanges, string[], string[]]>([
    ['both tests', {}, ['Iron*', 'Circulation'], ironColumn],
    ['both, Hgb', { hgb: true }, ['Hgb*', 'Circulation'], ironColumn],
    ['iron only', { circulation: false }, [], ironColumn],
    [
      'circulation only: no tab bar, no calibration',
      { iron: false },
      [],
      ['latest_result_card.circulation', 'insights_card.circulation', 'recent_tests_card.circulation'],
    ],
    ['neither test', { iron: false, circulation: false }, [], []],
    [
      'insights and lab off',
      { insights: false, labTest: false },
      ['Iron*', 'Circulation'],
      ['latest_result_card.iron', 'recent_tests_card.iron'],
    ],
  ])('%s', async (_, flags, expectedTabs, expectedColumn) => {
    // Both types get a result in each row, so a card missing from the column is due to the flags
    // and not to missing data.
    await seedIronTest(user.call);
    await seedCirculationTest(user.call);
    const { el } = await open(flags);
    expect(within(el).getByTestId('yora.app_bar')).toBeTruthy();
    expect(tabs(el)).toEqual(expectedTabs);
    if (expectedTabs.length > 0) expect(within(el).getByRole('tablist')).toBeTruthy();
    expect(await column(el)).toEqual(expectedColumn);
  });

  it('the tabs switch the columns, by tap and by the arrow keys; the Hgb titles follow the flag', async () => {
    // Only an iron test is seeded, which is why the circulation column below has its latest-result
    // host in parentheses while its other cards are visible.
    await seedIronTest(user.call);
    const { el } = await open({ hgb: true });
    expect(within(el).getByTestId('insights_card.iron.title').textContent).toBe('Hgb Insights');
    await act(() => fireEvent.click(within(el).getByRole('tab', { name: 'Circulation' })));
    expect(tabs(el)).toEqual(['Hgb', 'Circulation*']);
    expect(await column(el)).toEqual([
      '(latest_result_card.circulation)',
      'insights_card.circulation',
      'recent_tests_card.circulation',
    ]);
    // The flag renames the iron side alone; the circulation title stays the same with `hgb` on.
    expect(within(el).getByTestId('insights_card.circulation.title').textContent).toBe(
      'Circulation Insights',
    );
    // The panel must be labelled by the selected tab, so the label has to change together with the
    // column.
    expect(within(el).getByRole('tabpanel').getAttribute('aria-labelledby')).toBe(`${tab}.tab.circulation`);
    await act(() =>
      fireEvent.keyDown(within(el).getByRole('tab', { name: 'Circulation' }), { key: 'ArrowLeft' }),
    );
    expect(tabs(el)).toEqual(['Hgb*', 'Circulation']);
    // The arrow key has to move the keyboard focus along with the selection, or the next key press
    // would still go to the old tab.
    expect(document.activeElement).toBe(within(el).getByRole('tab', { name: 'Hgb' }));
  });
});

describe('the latest-result card', () => {
  it('shows the newest phone test, follows a new one on its stream, and opens it', async () => {
    const first = await seedIronTest(user.call, 150);
    const { el, repos, router } = await open({ circulation: false });
    const host = within(el).getByTestId('latest_result_card.iron');
    await waitFor(() => expect(host.dataset.state).toBe('LatestResultCardAvailable'), { timeout: 15_000 });
    const card = within(host).getByTestId('latest_result_card.iron.frame');
    expect(card.getAttribute('role')).toBe('button');
    expect(within(card).getByRole('heading', { name: 'Your Latest Result' })).toBeTruthy();
    expect(within(card).getByTestId('test_result.value').textContent).toBe(first.resultString);

    // A new test, as the test screen leaves it: the lists over its day dropped, the newest reloaded.
    const second = await seedIronTest(user.call, 170);
    // Guards the wait below: if both seeds gave the same text, the card would pass without having
    // changed.
    expect(second.resultString).not.toBe(first.resultString);
    // The lists over the day are dropped before the newest test is loaded again, in the order the
    // test screen uses. The card then follows the repository without being reopened.
    repos.iron.clearConflictingDate(second.createdAt);
    await act(() => repos.iron.loadLatestTest());
    await waitFor(() =>
      expect(within(el).getByTestId('test_result.value').textContent).toBe(second.resultString),
    );

    // The frame is looked up again because the card has rendered anew since `card` was found.
    await act(() => fireEvent.click(within(el).getByTestId('latest_result_card.iron.frame')));
    await waitFor(() => expect(router.location).toBe('/app/results/test'));
  });

  it('a user without tests: no latest card, "You haven\'t taken any tests." and View All to the history', async () => {
    const { el, router } = await open({ circulation: false });
    expect(await column(el)).toEqual([
      '(latest_result_card.iron)',
      'calibration_card',
      'insights_card.iron',
      'recent_tests_card.iron',
    ]);
    const recent = within(el).getByTestId('recent_tests_card.iron');
    expect(within(recent).getByTestId('recent_tests_card.iron.empty').textContent).toBe(
      "You haven't taken any tests.",
    );
    const viewAll = within(recent).getByRole('button', { name: 'View All' });
    // The way into the history stays open even when the card has no tests to list.
    expect((viewAll as HTMLButtonElement).disabled).toBe(false);
    await act(() => fireEvent.click(viewAll));
    await waitFor(() => expect(router.location).toBe('/app/results/test_history'));
  });
});

describe('the error overlays', () => {
  // The faults are functions because the table is built before `beforeEach` has assigned `user`;
  // each one runs inside its test. The last column says whether the overlay offers the contact
  // action, which it does for the server error but not for the lost connection.
  it.each([
    [
      'a lost connection',
      () => {
        user.offline = true;
        return Promise.resolve();
      },
      'Network Connection',
      false,
    ],
    ['a server error', () => armFault('GET /v2/circulation', '500', 3), 'Something went wrong', true],
  ])('%s: both cards under the overlay, no snack bar', async (_, fail, title, contact) => {
    await seedCirculationTest(user.call);
    // Comes after the seed and before the tab opens, so the result is stored and the cards meet
    // the fault on their first load.
    await fail();
    const { el } = await open({ iron: false });
    for (const card of ['latest_result_card.circulation', 'recent_tests_card.circulation']) {
      const host = await within(el).findByTestId(card);
      // Both cards' failure states have names ending in "Error", so one pattern serves them both.
      await waitFor(() => expect(host.dataset.state).toMatch(/Error$/), { timeout: 15_000 });
      expect(within(host).getByTestId('error_card.title').textContent).toBe(title);
      expect(within(host).queryAllByTestId('error_card.contact')).toHaveLength(contact ? 1 : 0);
    }
    // Checked after both cards have failed, when a message raised by either load would already be
    // in the queue.
    expect(snackBarQueue.snapshot()).toEqual([]);
  });
});

describe('the recent-tests card', () => {
  it('lists the tests with their wellness icons only, and its help opens the type’s score dialog', async () => {
    await seedIronTest(user.call);
    await seedIronTest(user.call);
    await seedCirculationTest(user.call);
    const { el } = await open();
    const recent = await within(el).findByTestId('recent_tests_card.iron.tiles', {}, { timeout: 15_000 });
    expect(within(recent).getAllByRole('listitem')).toHaveLength(2);
    // No wellness is saved in this test, yet both tiles must have the symptoms icon: the card asks
    // for the icons whatever the day's values are.
    expect(within(recent).getAllByTestId('test_result_tile.symptoms')).toHaveLength(2);
    expect(within(recent).queryAllByRole('img', { name: /caret/i })).toHaveLength(0);

    await act(() => fireEvent.click(within(el).getByTestId('recent_tests_card.iron.help')));
    // A string name has to match in full, so this does not accept the "Circulation Results Info
    // Dialog" expected further down.
    expect(await screen.findByRole('dialog', { name: 'Results Info Dialog' })).toBeTruthy();
    await act(() => fireEvent.click(screen.getByTestId('dialog.alert.action.0')));
    // Waits until no dialog is left, so the one found after the tab change can only come from the
    // circulation card.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await act(() => fireEvent.click(within(el).getByRole('tab', { name: 'Circulation' })));
    const circulation = await within(el).findByTestId(
      'recent_tests_card.circulation.tiles',
      {},
      { timeout: 15_000 },
    );
    // One item against the two on the iron tab shows that each card lists its own type's tests.
    expect(within(circulation).getAllByRole('listitem')).toHaveLength(1);
    await act(() => fireEvent.click(within(el).getByTestId('recent_tests_card.circulation.help')));
    expect(await screen.findByRole('dialog', { name: 'Circulation Results Info Dialog' })).toBeTruthy();
  });
});
