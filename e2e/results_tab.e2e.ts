import { expect, test, type Page, type Route } from '@playwright/test';
import { englishMessages } from '../src/generated/intl/messages_en.ts';
import { spanishMessages } from '../src/generated/intl/messages_es.ts';
import {
  seedCirculationTest,
  seedIronTest,
  seedLabTest,
  type BackendCall,
} from '../src/ui/screens/results/testing/result_seeds.ts';
import { accessToken, account, backendUrl as backend, type UserFlag } from './support/accounts.ts';
import { gallerySignIn, guard, newPage, openInApp, type Language, type Scheme } from './support/pages.ts';
import { testRouteHeaders } from './support/test_routes.ts';

// The results tab and the insights in the built app, against the stand-ins (in memory: every run
// starts with no users). A new user signs up and in on the development gallery's Session section; its
// tests are made at the backend stand-in over its REST API, as the test screens would make them. A
// lost connection is the browser's own failure of the request; a server error is the stand-in's.
// Every request must stay on this machine.

const password = 'Results#2027a';
const texts = (language: Language) => (language === 'en' ? englishMessages : spanishMessages());

const tab = (page: Page) => page.getByTestId('screen.app.results');
const column = (page: Page, type: 'iron' | 'circulation') =>
  page.getByTestId(`screen.app.results.column.${type}`);
const insights = (page: Page, type: 'iron' | 'circulation') =>
  page.getByTestId(
    type === 'iron' ? 'screen.app.results.insights' : 'screen.app.results.circulation_insights',
  );

interface User {
  readonly call: BackendCall;
  readonly token: string;
}

/** A new confirmed user with its own flags, signed in on the gallery; the tests' REST calls go as that user. */
async function signUp(page: Page, tag: string, flags: readonly UserFlag[] = []): Promise<User> {
  const email = await account(`results.${tag}`, password, { setUp: true, flags });
  await gallerySignIn(page, email, password);
  const token = await accessToken(email, password);
  const call: BackendCall = async (method, path, body) => {
    const reply = await fetch(new URL(path, backend), {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'x-timezone': Intl.DateTimeFormat().resolvedOptions().timeZone,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
    return reply.json();
  };
  return { call, token };
}

/** Opens the tab as the shell's tab bar would, keeping the flags loaded at sign-in. */
async function openTab(page: Page): Promise<void> {
  await openInApp(page, '/app/results');
  await expect(tab(page)).toBeVisible({ timeout: 30_000 });
}

/** Waits until no card of the shown column is still loading. */
async function settled(page: Page): Promise<void> {
  await expect(tab(page).locator('.yora-results-column [data-state$="Initial"]')).toHaveCount(0, {
    timeout: 20_000,
  });
}

async function shot(page: Page, name: string): Promise<void> {
  // Pages slide in and the result sliders grow.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `e2e/artifacts/results_tab_${name}.png` });
}

const back = (page: Page, screenId: string) =>
  page.getByTestId(`${screenId}.frame.title_row`).getByRole('button').first().click();

/** A card's value text, with its units when it shows them. */
async function cardText(page: Page, type: 'iron' | 'circulation', row: string, slot: number) {
  const card = insights(page, type).getByTestId(
    `${type === 'iron' ? 'screen.app.results.insights' : 'screen.app.results.circulation_insights'}.${row}.slot${slot}`,
  );
  const value = (await card.getByTestId(/\.value$/).textContent()) ?? '';
  const units = await card.getByTestId(/\.units$/).count();
  return units > 0 ? `${value} g/dL` : value;
}

const one = (v: number | null | undefined) => (v === null || v === undefined ? '---' : v.toFixed(1));
const signed = (v: number | null | undefined) =>
  v === null || v === undefined
    ? '---'
    : v < 0 || Object.is(v, -0)
      ? `-${Math.abs(v).toFixed(1)}`
      : `+${v.toFixed(1)}`;

test('a user with both tests: the columns, the insights, a symptom on the latest result, and the history', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const problems: string[] = [];
  const { context, page } = await newPage(browser, 'light', 'en');
  guard(page, problems);
  const user = await signUp(page, 'journey');
  await seedLabTest(user.call, 13.5, new Date(Date.now() - 40 * 24 * 60 * 60 * 1000));
  await seedIronTest(user.call, 150);
  const latest = await seedIronTest(user.call, 170);
  await seedCirculationTest(user.call);

  await openTab(page);
  const tabs = tab(page).getByRole('tablist');
  await expect(tabs.getByRole('tab')).toHaveText(['Iron', 'Circulation']);
  await expect(tabs.getByRole('tab', { name: 'Iron' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  const iron = column(page, 'iron');
  await expect(iron.getByTestId('latest_result_card.iron').getByTestId('test_result.value')).toHaveText(
    latest.resultString,
  );
  // The recent tests are every iron result, the laboratory one too; the latest card shows phone tests only.
  const recent = iron.getByTestId('recent_tests_card.iron.tiles');
  await expect(recent.getByRole('listitem')).toHaveCount(3);
  await expect(recent.getByTestId('test_result_tile.symptoms').first()).toHaveAttribute(
    'data-logged',
    'false',
  );

  await tabs.getByRole('tab', { name: 'Circulation' }).click();
  await settled(page);
  await expect(column(page, 'iron')).toHaveCount(0);
  await expect(
    column(page, 'circulation').getByTestId('recent_tests_card.circulation.tiles').getByRole('listitem'),
  ).toHaveCount(1);

  // The insights of each type, as the stand-in computes them.
  await column(page, 'circulation')
    .getByRole('button', { name: /Circulation Insights/ })
    .click();
  await expect(insights(page, 'circulation')).toHaveAttribute('data-state', 'StatisticsAvailable', {
    timeout: 20_000,
  });
  const c = (
    (await user.call('GET', 'v2/history/statistics?types=circulation')) as {
      circulation: Record<string, number | null>;
    }
  ).circulation;
  expect(await cardText(page, 'circulation', 'totalTests', 0)).toBe('1');
  expect(await cardText(page, 'circulation', 'averageScore', 0)).toBe(one(c.average1Day));
  expect(await cardText(page, 'circulation', 'monthlyHighlights', 0)).toBe(signed(c.trend));
  await back(page, 'screen.app.results.circulation_insights');
  await expect(tab(page)).toBeVisible();

  await tabs.getByRole('tab', { name: 'Iron' }).click();
  await settled(page);
  await column(page, 'iron')
    .getByRole('button', { name: /Iron Insights/ })
    .click();
  await expect(insights(page, 'iron')).toHaveAttribute('data-state', 'StatisticsAvailable', {
    timeout: 20_000,
  });
  const s = (
    (await user.call('GET', 'v2/history/statistics?types=iron')) as {
      iron: {
        totalCount: number;
        imageTests: Record<string, number | null>;
        labTests: Record<string, number | null>;
      };
    }
  ).iron;
  expect(await Promise.all([0, 1, 2].map((i) => cardText(page, 'iron', 'totalTests', i)))).toEqual([
    '2',
    '1',
    String(s.totalCount),
  ]);
  expect(await cardText(page, 'iron', 'averageScore', 0)).toBe(one(s.imageTests.average7Days));
  expect(await cardText(page, 'iron', 'monthlyHighlights', 0)).toBe(signed(s.imageTests.trend));
  expect(await cardText(page, 'iron', 'averageLabResults', 2)).toBe(`${one(s.labTests.average90Days)} g/dL`);
  await back(page, 'screen.app.results.insights');
  await expect(tab(page)).toBeVisible();

  // The latest result: a symptom saved for its day colours the recent tile's symptom icon.
  await settled(page);
  await column(page, 'iron').getByTestId('latest_result_card.iron.frame').click();
  const result = page.getByTestId('screen.app.results.test');
  await expect(result).toHaveAttribute('data-edit-mode', 'false', { timeout: 20_000 });
  await result.getByTestId('test_result.actions.edit').click();
  await result.getByTestId('wellness_picker.symptoms.add').click();
  const dialog = page.getByRole('dialog', { name: 'Symptoms Dialog' });
  await dialog.getByTestId('wellness_dialog.symptoms.option.fatigue.tap').click();
  await dialog.getByTestId('wellness_dialog.symptoms.done').click();
  await expect(dialog).toHaveCount(0);
  await result.getByTestId('test_result.actions.save').click();
  await expect(tab(page)).toBeVisible({ timeout: 20_000 });
  await expect(
    column(page, 'iron')
      .getByTestId('recent_tests_card.iron.tiles')
      .getByTestId('test_result_tile.symptoms')
      .first(),
  ).toHaveAttribute('data-logged', 'true', { timeout: 20_000 });
  await column(page, 'iron').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'after_symptom_light_en');

  await column(page, 'iron').getByRole('button', { name: 'View All' }).click();
  await expect(page.getByTestId('screen.app.results.test_history')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/app\/results\/test_history$/);
  expect(problems).toEqual([]);
  await context.close();
});

/** Holds the statistics requests until `release` is called, so the skeleton can be seen. */
async function holdStatistics(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const pattern = '**/v2/history/statistics**';
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return async () => {
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(pattern);
  };
}

const combos: readonly (readonly [Scheme, Language])[] = [
  ['light', 'en'],
  ['light', 'es'],
  ['dark', 'en'],
  ['dark', 'es'],
];

for (const [scheme, language] of combos) {
  const tag = `${scheme}_${language}`;

  test(`both columns and both insights screens in ${scheme}, ${language}`, async ({ browser }) => {
    test.setTimeout(120_000);
    const t = texts(language);
    const problems: string[] = [];
    const { context, page } = await newPage(browser, scheme, language);
    guard(page, problems);
    const user = await signUp(page, `both.${tag}`, [{ feature: 'show_gdl', enabled: true }]);
    await seedLabTest(user.call, 12.5, new Date(Date.now() - 3 * 24 * 60 * 60 * 1000));
    await seedIronTest(user.call, 140);
    await seedIronTest(user.call, 160);
    await seedCirculationTest(user.call);
    await seedCirculationTest(user.call, [120, 110, 80, 60, 90, 110, 118, 120]);

    await openTab(page);
    await settled(page);
    await shot(page, `iron_${tag}`);
    await column(page, 'iron').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `iron_end_${tag}`);
    await tab(page).getByRole('tab', { name: t.testCirculation }).click();
    await settled(page);
    await shot(page, `circulation_${tag}`);

    const release = await holdStatistics(page);
    await column(page, 'circulation')
      .getByRole('button', { name: new RegExp(t.insightsCirculationInsights) })
      .click();
    await expect(insights(page, 'circulation')).toHaveAttribute('data-state', 'StatisticsLoading');
    await shot(page, `insights_circulation_skeleton_${tag}`);
    await release();
    await expect(insights(page, 'circulation')).toHaveAttribute('data-state', 'StatisticsAvailable', {
      timeout: 20_000,
    });
    await shot(page, `insights_circulation_${tag}`);
    await back(page, 'screen.app.results.circulation_insights');

    await tab(page).getByRole('tab', { name: t.testIron }).click();
    await settled(page);
    await column(page, 'iron')
      .getByRole('button', { name: new RegExp(t.insightsIronInsights) })
      .click();
    await expect(insights(page, 'iron')).toHaveAttribute('data-state', 'StatisticsAvailable', {
      timeout: 20_000,
    });
    // show_gdl is on: units on the phone averages too.
    expect(await cardText(page, 'iron', 'averageScore', 0)).toMatch(/^\d+\.\d g\/dL$/);
    await shot(page, `insights_iron_${tag}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  test(`one test, no tests, missing insights and the error cards in ${scheme}, ${language}`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(120_000);
    const t = texts(language);
    const problems: string[] = [];
    const { context, page } = await newPage(browser, scheme, language);
    guard(page, problems);
    await signUp(page, `one.${tag}`, [{ feature: 'circulation_enabled', enabled: false }]);
    const iron = column(page, 'iron');
    // Each opening of the tab makes its cards anew; lists that loaded are kept by the repositories,
    // so the failures come first.
    const reopen = async () => {
      await openInApp(page, '/app/home');
      await expect(tab(page)).toHaveCount(0, { timeout: 20_000 });
      await openTab(page);
    };

    // The connection lost at the first opening: both cards under the network overlay.
    await page.route('**/v2/iron**', (route) => route.abort('internetdisconnected'));
    await openTab(page);
    await expect(tab(page).getByRole('tablist')).toHaveCount(0);
    await expect(iron.getByTestId('recent_tests_card.iron')).toHaveAttribute(
      'data-state',
      'RecentTestsCardError',
      { timeout: 20_000 },
    );
    for (const card of ['latest_result_card.iron', 'recent_tests_card.iron']) {
      await expect(iron.getByTestId(card).getByTestId('error_card.title')).toHaveText(
        t.errorNetworkConnection,
      );
    }
    await shot(page, `error_network_${tag}`);
    await page.unroute('**/v2/iron**');

    // A server error from the stand-in: "Something went wrong" with the contact link.
    const armed = await request.post(`${backend}__faults`, {
      headers: testRouteHeaders(),
      data: { route: 'GET /v2/iron', mode: '500', count: 20 },
    });
    expect(armed.ok()).toBe(true);
    try {
      await reopen();
      const recent = iron.getByTestId('recent_tests_card.iron');
      await expect(recent).toHaveAttribute('data-state', 'RecentTestsCardError', { timeout: 20_000 });
      await expect(recent.getByTestId('error_card.title')).toHaveText(t.errorSomethingWentWrongShort);
      await expect(recent.getByTestId('error_card.contact')).toHaveCount(1);
      await shot(page, `error_server_${tag}`);
    } finally {
      await request.delete(`${backend}__faults`, { headers: testRouteHeaders() });
    }

    // Iron alone: no tab bar; without tests no latest card, and the empty text over "View All".
    await reopen();
    await settled(page);
    await expect(iron.getByTestId('latest_result_card.iron.frame')).toHaveCount(0);
    await expect(iron.getByTestId('recent_tests_card.iron.empty')).toHaveText(t.resultsNoTestsTaken);
    await expect(iron.getByRole('button', { name: t.resultsViewAll })).toBeEnabled();
    await shot(page, `iron_only_no_tests_${tag}`);

    // Insights without any statistics: "---" everywhere but the counts, the lab row with its units.
    await iron.getByRole('button', { name: new RegExp(t.insightsIronInsights) }).click();
    await expect(insights(page, 'iron')).toHaveAttribute('data-state', 'StatisticsAvailable', {
      timeout: 20_000,
    });
    expect(await cardText(page, 'iron', 'totalTests', 2)).toBe('0');
    expect(await cardText(page, 'iron', 'averageScore', 0)).toBe('---');
    expect(await cardText(page, 'iron', 'monthlyHighlights', 0)).toBe('---');
    expect(await cardText(page, 'iron', 'averageLabResults', 0)).toBe('--- g/dL');
    await shot(page, `insights_iron_missing_${tag}`);
    expect(problems).toEqual([]);
    await context.close();
  });
}
