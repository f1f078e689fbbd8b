/*
 * Drives the insights screens from seeded tests to the text on the cards. Each test signs a user
 * in, seeds results through that user's calls, opens a route and waits for the screen's
 * `data-state` before reading rows. Expected averages are mostly fetched from the same backend
 * instead of being written out, and the user's log of sent requests shows how often the screen
 * loaded.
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
import { seedCirculationTest, seedIronTest, seedLabTest } from '@/ui/screens/results/testing/result_seeds';

// The insights screens on the app's router in Chromium: the real controller over the real statistics
// repository, the shared client with a real session, the backend stand-in's own statistics.

beforeAll(async () => {
  // React reads this global to decide whether updates belong inside `act`; without it, `act` warns
  // that the environment is not set up for it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  S.load('en');
  // Hides the Web Animations method from every element, so no animation can be started through it
  // while the tests wait for screens to come and go.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  await configureAuth();
  // The screens' code, loaded before any test shows them.
  await loadLazyScreens();
});
afterAll(() => signOut());
// Unmounting comes first, so that no mounted screen is left to show the queue when it is emptied.
// The queue is shared by the whole module and would otherwise carry a message into the next test.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
});

/**
 * Replaced before each test, so the helpers below must read it when they are called and not keep a
 * copy.
 */
let user: SignedInUser;
beforeEach(async () => {
  snackBarQueue.clear();
  user = await signedInUser();
});

const ironScreen = 'screen.app.results.insights';
const circulationScreen = 'screen.app.results.circulation_insights';
const statisticsRequests = () => user.sent.filter((r) => r.request === 'GET /v2/history/statistics');

/**
 * The repositories are built on the current user's client, which is why the screen's requests turn
 * up in `user.sent`.
 */
async function open(path: string, flags: FlagChanges = {}) {
  const repos = await resultsRepos(user.http);
  const t = await renderResults({ initial: path, repos, flags });
  return { ...t, repos };
}

/**
 * Finding the element is not enough: the screen is drawn as a skeleton first, with "---" in its
 * cards, so rows are read only after the state has changed.
 */
async function loaded(testId: string): Promise<HTMLElement> {
  const el = await screen.findByTestId(testId, {}, { timeout: 15_000 });
  await waitFor(() => expect(el.dataset.state).toBe('StatisticsAvailable'), { timeout: 15_000 });
  return el;
}

/** A row as its cards read: "title value[ units]", "·" for an empty slot. */
function row(el: HTMLElement, kind: string): string[] {
  const section = within(el).getByTestId(`${el.dataset.testid}.${kind}`);
  return [0, 1, 2].map((i) => {
    // An empty slot has a test id of its own, so it can be told from a card whose value is
    // missing.
    if (within(section).queryByTestId(`${el.dataset.testid}.${kind}.slot${i}.empty`)) return '·';
    const id = `${el.dataset.testid}.${kind}.slot${i}`;
    // Gives undefined when the card has no units; the filter below then drops it, leaving "7 days
    // 12.2" without a trailing space.
    const units = within(section).queryByTestId(`${id}.units`)?.textContent;
    return [
      within(section).getByTestId(`${id}.title`).textContent,
      within(section).getByTestId(`${id}.value`).textContent,
      units,
    ]
      .filter(Boolean)
      .join(' ');
  });
}

const daysAgo = (n: number) => new Date(Date.now() - n * 24 * 60 * 60 * 1000);

describe('InsightsScreen', () => {
  it('iron with show_gdl off: the stand-in’s numbers, bare phone values, the lab averages with units', async () => {
    await seedIronTest(user.call, 150);
    await seedIronTest(user.call, 160);
    // Forty days back lies outside the 7 and 30 day windows but inside the 90 day one, so only the
    // last lab card gets 13.5.
    await seedLabTest(user.call, 13.5, daysAgo(40));
    const expected = (await user.call('GET', 'v2/history/statistics?types=iron')) as {
      iron: { imageTests: { average7Days: number; trend: number } };
    };
    // Counted after the direct call above, so that call cannot be mistaken for the screen's own
    // load.
    const before = statisticsRequests().length;
    await open('/app/results/insights');
    const el = await loaded(ironScreen);
    expect(within(el).getByRole('heading', { name: 'Iron Insights' })).toBeTruthy();
    expect(within(el).getByTestId(`${ironScreen}.tip`).textContent).toBe(
      'Tip: The more Yora tests you take, the more data we can provide about your blood health.',
    );
    expect(within(el).getByRole('heading', { name: 'More Stats' })).toBeTruthy();
    expect(within(el).getByTestId(`${ironScreen}.totalTests.title`).textContent).toBe('TOTAL TESTS');
    const avg = expected.iron.imageTests.average7Days.toFixed(1);
    expect(row(el, 'totalTests')).toEqual(['Mobile 2', 'Lab 1', 'Total 3']);
    expect(row(el, 'averageScore')).toEqual([`7 days ${avg}`, `30 days ${avg}`, `90 days ${avg}`]);
    const trend = expected.iron.imageTests.trend;
    // `toFixed` writes the minus of a negative trend itself, so only the plus has to be added; a
    // trend of 0 reads "+0.0".
    expect(row(el, 'monthlyHighlights')[0]).toBe(`Trend ${trend < 0 ? '' : '+'}${trend.toFixed(1)}`);
    expect(row(el, 'averageLabResults')).toEqual([
      '7 days --- g/dL',
      '30 days --- g/dL',
      '90 days 13.5 g/dL',
    ]);
    expect(statisticsRequests()).toHaveLength(before + 1);
  });

  it('show_gdl and Hgb on: "Hgb Insights", units on the averages and the highlights', async () => {
    await seedIronTest(user.call, 150);
    await seedIronTest(user.call, 150);
    await open('/app/results/insights', { showGdl: true, hgb: true });
    const el = await loaded(ironScreen);
    expect(within(el).getByRole('heading', { name: 'Hgb Insights' })).toBeTruthy();
    expect(row(el, 'averageScore')).toEqual(['7 days 12.2 g/dL', '30 days 12.2 g/dL', '90 days 12.2 g/dL']);
    // Two equal seeds leave no change and no spread, yet both are numbers: 0.0 is shown, not
    // "---".
    expect(row(el, 'monthlyHighlights')).toEqual(['Trend +0.0 g/dL', 'Variability 0.0 g/dL', '·']);
  });

  it('circulation: three rows, one Total card, never units; Hgb leaves its title alone', async () => {
    await seedCirculationTest(user.call);
    const expected = (await user.call('GET', 'v2/history/statistics?types=circulation')) as {
      circulation: { average1Day: number };
    };
    await open('/app/results/circulation_insights', { showGdl: true, hgb: true });
    const el = await loaded(circulationScreen);
    expect(within(el).getByRole('heading', { name: 'Circulation Insights' })).toBeTruthy();
    // The rows' titles are the level 3 headings, in upper case as drawn. The exact list also
    // proves that the lab row is absent.
    expect(
      within(el)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['TOTAL TESTS', 'AVERAGE SCORE', 'MONTHLY HIGHLIGHTS']);
    expect(row(el, 'totalTests')).toEqual(['Mobile 1', '·', '·']);
    const avg = expected.circulation.average1Day.toFixed(1);
    expect(row(el, 'averageScore')).toEqual([`1 day ${avg}`, `3 days ${avg}`, `7 days ${avg}`]);
    // A single test gives neither trend nor variability, so both cards show the missing text.
    expect(row(el, 'monthlyHighlights')).toEqual(['Trend ---', 'Variability ---', '·']);
  });

  it('a failed load shows one snack bar and keeps the skeleton, the Total at 0', async () => {
    // Armed before the screen opens, because the load starts as soon as it is mounted.
    await armFault('GET /v2/history/statistics', '500');
    await open('/app/results/insights');
    const el = await screen.findByTestId(ironScreen, {}, { timeout: 15_000 });
    await waitFor(() => expect(el.dataset.state).toBe('StatisticsError'), { timeout: 15_000 });
    expect(snackBarQueue.snapshot().map((i) => i.message)).toEqual([
      "We're sorry, but something went wrong. Please try again.",
    ]);
    expect(within(el).getByTestId(`${ironScreen}.body`).dataset.loading).toBe('true');
    // Four row titles plus four rows of three slots, less the one empty slot of the highlights,
    // which has no shimmer: 4 + 12 - 1 = 15.
    expect(el.querySelectorAll('[data-shimmer="loading"]').length).toBe(4 + 4 * 3 - 1);
    expect(row(el, 'totalTests')).toEqual(['Mobile ---', 'Lab ---', 'Total 0']);
    // Nothing reloads while the screen is open.
    await new Promise((r) => setTimeout(r, 200));
    expect(statisticsRequests()).toHaveLength(1);
  });

  it('opened from the tab’s card twice: the second opening sends no request', async () => {
    await seedIronTest(user.call);
    const { router } = await open('/app/results', { circulation: false });
    const card = await screen.findByTestId('insights_card.iron', {}, { timeout: 15_000 });
    expect(card.getAttribute('role')).toBe('button');
    expect(within(card).getByTestId('insights_card.iron.title').textContent).toBe('Iron Insights');
    for (let i = 0; i < 2; i++) {
      // The card is looked up again on each pass, so the second tap does not depend on an element
      // from before the first opening.
      await act(() => fireEvent.click(screen.getByTestId('insights_card.iron')));
      await loaded(ironScreen);
      expect(router.location).toBe('/app/results/insights');
      await act(() => fireEvent.click(screen.getByTestId(`${ironScreen}.frame.title_row.back`)));
      await waitFor(() => expect(router.location).toBe('/app/results'));
      // The location can change before the old screen is gone. Without this wait the next pass
      // could find the leaving screen and take it for the new one.
      await waitFor(() => expect(screen.queryByTestId(ironScreen)).toBeNull());
    }
    // Each opening makes a new cubit, so the statistics of the first one must be kept below it, in
    // the repositories that both openings share.
    expect(statisticsRequests()).toHaveLength(1);
  });
});
