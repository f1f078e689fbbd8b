import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { englishMessages } from '../src/generated/intl/messages_en.ts';
import { spanishMessages } from '../src/generated/intl/messages_es.ts';
import { accessToken, account, backendUrl as backend } from './support/accounts.ts';
import { gallerySignIn, guard, newPage, type Language } from './support/pages.ts';

// The test history and the calibration card and screens in the built app, against the stand-ins (in
// memory: every run starts with no users). A new user signs up on the development gallery's Session
// section; the e-mail's confirmation is the stand-in's ConfirmSignUp with its fixed code; the lab
// results are entered through the stand-in's REST API as the lab entry would. Every request must
// stay on this machine.

const password = 'History#2027a';
const texts = (language: Language) => (language === 'en' ? englishMessages : spanishMessages());

/**
 * A new confirmed user past the terms, signed in on the gallery; answers its access token for the
 * test's own REST calls. (The app's addresses open only past the terms.)
 */
async function signUp(page: Page, tag: string): Promise<string> {
  const email = await account(`history.${tag}`, password, { setUp: true });
  await gallerySignIn(page, email, password);
  return accessToken(email, password);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the backend takes it, with the machine's offset. */
function wireDateTime(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** `count` lab results, the newest an hour ago and each further one a day older, levels 9.0 to 15.5. */
async function seedLabs(request: APIRequestContext, token: string, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const reply = await request.post(`${backend}v2/iron/lab`, {
      headers: {
        authorization: `Bearer ${token}`,
        'x-timezone': Intl.DateTimeFormat().resolvedOptions().timeZone,
      },
      data: {
        value: 9 + (i % 14) / 2,
        date: wireDateTime(new Date(Date.now() - 60 * 60 * 1000 - i * 24 * 60 * 60 * 1000)),
        subjectId: null,
        deviceData: { make: 'E2E', model: 'Chromium', device: 'Chromium', appVersion: '1.0.0' },
      },
    });
    expect(reply.ok()).toBe(true);
  }
}

const history = (page: Page) => page.getByTestId('screen.app.results.test_history');
const id = (page: Page, suffix: string) => page.getByTestId(`screen.app.results.test_history.${suffix}`);
const rows = (page: Page) => page.getByTestId(/^test_history\.row\.\d+$/);

async function shot(page: Page, name: string): Promise<void> {
  // Rows fade in one after another; pages and sheets slide in.
  await page.waitForTimeout(1300);
  await page.screenshot({ path: `e2e/artifacts/history_${name}.png` });
}

async function openHistory(page: Page): Promise<void> {
  await page.goto('/app/results/test_history');
  await expect(history(page)).toBeVisible({ timeout: 30_000 });
}

async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('test_history.list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The CSV back as rows of cells (no cell of this export needs quotes). */
function parseCsv(text: string): string[][] {
  expect(text.endsWith('\n')).toBe(true);
  return text
    .slice(0, -1)
    .split('\n')
    .map((line) => line.split(','));
}

test('a long history: pages, filters, removes the chip, exports the rows shown and opens a result', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const problems: string[] = [];
  const { context, page } = await newPage(browser, 'light', 'en');
  guard(page, problems);
  const pages: string[] = [];
  page.on('request', (r) => {
    // The history's pages; the results tab under it asks for the newest tests too.
    const url = new URL(r.url());
    if (r.url().startsWith(`${backend}v2/iron?`) && url.searchParams.get('limit') === '20') {
      pages.push(url.searchParams.get('offset') ?? '');
    }
  });
  const token = await signUp(page, 'long');

  // Before any test: the plain empty text, both icons off.
  await openHistory(page);
  await expect(id(page, 'empty')).toHaveText("You haven't taken any tests.");
  await expect(page.getByRole('button', { name: 'Export results' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Sort Tests' })).toBeDisabled();
  await shot(page, 'empty_light_en');

  await seedLabs(request, token, 25);
  // The newest test's day has a mood and a supplement: its row shows the face and the mark.
  const newest = new Date(Date.now() - 60 * 60 * 1000);
  const logged = await request.patch(`${backend}v2/wellness/log`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      date: `${newest.getFullYear()}-${pad(newest.getMonth() + 1)}-${pad(newest.getDate())}`,
      feeling: 'great',
      supplements: ['iron'],
    },
  });
  expect(logged.ok()).toBe(true);
  pages.length = 0;
  await openHistory(page);
  await expect(rows(page)).toHaveCount(20);
  await expect(page.getByTestId('test_history.row.0').getByTestId('test_result_tile.mood')).toHaveAttribute(
    'data-mood',
    'great',
  );
  await shot(page, 'list_light_en');
  await scrollListToEnd(page);
  await expect(rows(page)).toHaveCount(25);
  expect(pages).toEqual(['0', '20']);

  // Lab results only: a chip for the filter, the same 25 rows from offset 0.
  await page.getByRole('button', { name: 'Sort Tests' }).click();
  const sheet = page.getByTestId('results_sort_modal');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('results_sort_modal.filter.lab').click();
  await sheet.getByTestId('results_sort_modal.sort.lowToHigh').click();
  await shot(page, 'sheet_light_en');
  await sheet.getByTestId('results_sort_modal.apply').click();
  await expect(sheet).toBeHidden();
  await expect(id(page, 'chip.filter')).toHaveText('Lab Results');
  await expect(id(page, 'chip.sort')).toHaveText('Lowest to Highest');
  await expect(rows(page)).toHaveCount(20);
  await expect(page.getByTestId('test_history.row.0.value')).toHaveText('9.0 g/dL');
  await shot(page, 'chips_light_en');
  await page.getByRole('button', { name: 'Remove Lowest to Highest' }).click();
  await expect(id(page, 'chip.sort')).toBeHidden();
  await page.getByRole('button', { name: 'Remove Lab Results' }).click();
  await expect(id(page, 'chips')).toBeHidden();
  await expect(rows(page)).toHaveCount(20);
  await scrollListToEnd(page);
  await expect(rows(page)).toHaveCount(25);

  // The export downloads the rows shown.
  const shown = await rows(page).evaluateAll((els) =>
    els.map((el) => [
      el.querySelector('[data-testid$=".value"]')?.textContent ?? '',
      el.querySelector('[data-testid$=".date"]')?.textContent ?? '',
    ]),
  );
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export results' }).click();
  const download = await downloading;
  const today = new Date();
  expect(download.suggestedFilename()).toBe(
    `yora_results_${pad(today.getMonth() + 1)}-${pad(today.getDate())}-${today.getFullYear()}.csv`,
  );
  const table = parseCsv(await readFile((await download.path())!, 'utf8'));
  expect(table[0]).toEqual(['Type', 'Level', 'Date']);
  expect(table.slice(1).map((r) => r[0])).toEqual(Array(25).fill('Iron'));
  expect(table.slice(1).map((r) => r[1])).toEqual(shown.map(([value]) => value));
  // "Jan. 5, 3:07 PM" on the row, "Jan. 5 2027" in the file.
  expect(table.slice(1).map((r) => r[2]?.replace(/ \d{4}$/, ''))).toEqual(
    shown.map(([, date]) => date?.replace(/, .*$/, '')),
  );

  // A row opens its result over the list; back returns to the same rows.
  await rows(page).nth(3).click();
  const result = page.getByTestId('screen.app.results.test');
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: 'Back' }).first().click();
  await expect(result).toBeHidden();
  await expect(rows(page)).toHaveCount(25);

  // A filter that matches nothing: its own text, icons off, the chip still removable.
  await page.getByRole('button', { name: 'Sort Tests' }).click();
  await sheet.getByTestId('results_sort_modal.filter.image').click();
  await sheet.getByTestId('results_sort_modal.apply').click();
  await expect(id(page, 'empty')).toHaveText('No tests match your filters');
  await expect(page.getByRole('button', { name: 'Sort Tests' })).toBeDisabled();
  await shot(page, 'filtered_empty_light_en');
  await page.getByRole('button', { name: 'Remove Iron' }).click();
  await expect(rows(page)).toHaveCount(20);

  expect(problems).toEqual([]);
  await context.close();
});

for (const [scheme, language] of [
  ['light', 'es'],
  ['dark', 'en'],
  ['dark', 'es'],
] as const) {
  test(`the history, the sheet and both empty texts in ${scheme}, ${language}`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(120_000);
    const problems: string[] = [];
    const { context, page } = await newPage(browser, scheme, language);
    guard(page, problems);
    const tag = `${scheme}_${language}`;
    const token = await signUp(page, tag);
    await openHistory(page);
    const t = texts(language);
    await expect(id(page, 'empty')).toHaveText(t.resultsNoTestsTaken);
    await shot(page, `empty_${tag}`);
    await seedLabs(request, token, 6);
    await openHistory(page);
    await expect(rows(page)).toHaveCount(6);
    await id(page, 'filter').click();
    const sheet = page.getByTestId('results_sort_modal');
    await sheet.getByTestId('results_sort_modal.filter.image').click();
    await sheet.getByTestId('results_sort_modal.sort.highToLow').click();
    await shot(page, `sheet_${tag}`);
    await sheet.getByTestId('results_sort_modal.apply').click();
    await expect(id(page, 'empty')).toHaveText(t.resultsNoTestsWithFilters);
    await expect(id(page, 'chip.filter')).toHaveText(t.resultsMobileOnly);
    await shot(page, `filtered_empty_${tag}`);
    await id(page, 'chip.filter.delete').click();
    await expect(rows(page)).toHaveCount(6);
    await shot(page, `chips_${tag}`);
    expect(problems).toEqual([]);
    await context.close();
  });
}

for (const [scheme, language] of [
  ['light', 'en'],
  ['dark', 'es'],
] as const) {
  test(`the calibration card states and screens in ${scheme}, ${language}`, async ({ browser }) => {
    test.setTimeout(120_000);
    const problems: string[] = [];
    const { context, page } = await newPage(browser, scheme, language);
    guard(page, problems);
    const tag = `${scheme}_${language}`;
    await signUp(page, `calibration.${tag}`);

    // The card's states, in the gallery until the results tab places it.
    await page.goto('/dev/gallery');
    const section = page
      .getByTestId('gallery.section.calibration_card')
      .getByTestId(`gallery.panel.${scheme}`);
    await section.scrollIntoViewIfNeeded();
    await expect(
      section.getByTestId('gallery.calibration.1_day').getByTestId('calibration_card.days'),
    ).toHaveText(texts(language).resultsLastCalibratedFormatSingle());
    await page.setViewportSize({ width: 390, height: 2400 });
    await section.screenshot({ path: `e2e/artifacts/history_calibration_card_${tag}.png` });
    await page.setViewportSize({ width: 390, height: 844 });

    // The start screen: no back or close button, "Calibrate Now" its one way on (its refusal of the
    // system back is covered by the screen tests: a page loaded here has no back inside the app).
    await page.goto('/app/test/start_calibration');
    const start = page.getByTestId('screen.app.test.start_calibration');
    await expect(start).toBeVisible({ timeout: 30_000 });
    await expect(start.getByRole('button', { name: texts(language).resultsCalibrateNow })).toBeVisible();
    await shot(page, `calibration_start_${tag}`);

    await page.goto('/app/test/finish_calibration');
    const finish = page.getByTestId('screen.app.test.finish_calibration');
    await expect(finish).toBeVisible({ timeout: 30_000 });
    await expect(finish.getByTestId('screen.app.test.finish_calibration.animation')).toHaveAttribute(
      'data-loaded',
      'true',
      { timeout: 10_000 },
    );
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `e2e/artifacts/history_calibration_finish_${tag}.png` });
    await finish.getByTestId('screen.app.test.finish_calibration.done').click();
    await expect(page).toHaveURL(/\/app\/home$/);
    expect(problems).toEqual([]);
    await context.close();
  });
}
