/*
 * Drives the period tracker and the lab form in real browser pages and checks both what the
 * screens show and, for the lab, what is posted to the backend. The first test builds up one
 * period step by step, and its later checks depend on the exact days chosen earlier. It and the
 * lab test then sign the same user in again in other colour schemes and languages, where checks go
 * by test IDs and attributes because the wording differs. Problems from every page of a test
 * gather in one array, which must be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { account, backendUrl as backend } from './support/accounts.ts';
import { gallerySignIn, guard, newPage, openInApp } from './support/pages.ts';

// The period tracker, its history and details, and the lab entry in the built app against the
// stand-ins (in memory: every run starts with no users), tried as a new user would. The user signs up
// on the development gallery's Session section; the e-mail's confirmation is the stand-in's
// ConfirmSignUp with its fixed code. Every request must stay on this machine.

const password = 'Periods#2027a';

/**
 * Names must differ within the whole file, since all its tests write to the same folder with the
 * same prefix; the loops add scheme and language for that reason.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Transitions and the loading drop settle first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/artifacts/period_lab_${name}.png` });
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local year, month and day, for example "2030-03-05". toISOString would give the
 * UTC day, which can be the day before or after. The same form is used to fill date fields and to
 * find the rows of the details list.
 */
const inputDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const today = new Date();
/**
 * A day number of zero or less rolls back into the previous month: five days before 3 March is day
 * -2, which is 26 February in a year without a leap day. All days count from the one `today` taken
 * when the module loads.
 */
const dayBack = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);

/**
 * Common start of the tracker's test IDs; the dates dialog's own IDs continue from it.
 */
const period = 'screen.app.home.period';
const dialog = `${period}.dates_dialog`;

/** Opens a date field's picker, types the day and confirms it. */
async function pickDay(page: Page, field: string, day: Date): Promise<void> {
  // The picker has to be gone before the function returns, because the next step usually presses
  // something in the dates dialog underneath.
  await page.getByTestId(`${field}.input`).click();
  await page.getByTestId(`${field}.dialog.input`).fill(inputDay(day));
  await page.getByTestId(`${field}.dialog.ok`).click();
  await expect(page.getByTestId(`${field}.dialog`)).toHaveCount(0);
}

async function openPeriod(page: Page): Promise<void> {
  await openInApp(page, '/app/home/period');
  await expect(page.getByTestId(`${period}.circle`)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId(`${period}.recent`)).toBeVisible();
}

test('logs a period, sets a flow, corrects the dates, and changes a day of it in the details', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const problems: string[] = [];
  // This page does not come from Playwright's page fixture, so the test itself closes its context
  // at the end.
  const { context, page } = await newPage(browser, 'light', 'en');
  guard(page, problems);
  const email = await account('period.tracker', password);
  await gallerySignIn(page, email, password);

  // A new user's day: no period yet, and no history.
  await openPeriod(page);
  await expect(page.getByRole('button', { name: 'Log Period' })).toBeVisible();
  await expect(page.getByTestId(`${period}.recent.empty`)).toHaveText('No period history entered');
  // The tracker opens on today, so there is no later day to go to.
  await expect(page.getByTestId(`${period}.day.next`)).toHaveAttribute('data-shown', 'false');
  await shot(page, 'no_period_light_en');

  // Five days back, "Log Period" starts a period: day 1; then Medium.
  for (let i = 0; i < 5; i++) {
    // The circle is awaited after each press, so that the next one meets a day that is on the
    // screen.
    await page.getByTestId(`${period}.day.previous`).click();
    await expect(page.getByTestId(`${period}.circle`)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Log Period' }).click();
  await expect(page.getByRole('group', { name: 'Period Day 1' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Medium' }).click();
  await expect(page.getByRole('button', { name: 'Medium' })).toHaveAttribute('aria-pressed', 'true', {
    timeout: 20_000,
  });

  // The dates: an end before the start is refused, then six to three days back.
  await page.getByRole('button', { name: 'Edit Dates' }).click();
  await expect(page.getByTestId(dialog)).toBeVisible();
  // The period logged above starts five days back, so an end seven days back lies before it and
  // brings up the error.
  await pickDay(page, `${dialog}.end`, dayBack(7));
  await expect(page.getByTestId(`${dialog}.error`)).toHaveText(
    'The start date can not be after the end date',
  );
  await expect(page.getByTestId(`${dialog}.save`)).toBeDisabled();
  await shot(page, 'dates_dialog_error_light_en');
  // With the start moved to six days back, the day on view (five back) turns from day 1 into day
  // 2. Six, five, four and three days back make the four days of the length.
  await pickDay(page, `${dialog}.start`, dayBack(6));
  await pickDay(page, `${dialog}.end`, dayBack(3));
  await expect(page.getByTestId(`${dialog}.error`)).toHaveCount(0);
  await page.getByTestId(`${dialog}.save`).click();
  await expect(page.getByRole('group', { name: 'Period Day 2' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`${period}.recent.0.length`)).toHaveText('4 days');
  await shot(page, 'with_period_light_en');

  // The history lists it; its details list its four days.
  await page.getByRole('button', { name: 'View All' }).click();
  const history = 'screen.app.home.period_history';
  await expect(page.getByTestId(`${history}.period.0`)).toBeVisible({ timeout: 20_000 });
  // A second entry would mean that the correction had added a period instead of changing the one
  // logged.
  await expect(page.getByTestId(`${history}.period.1`)).toHaveCount(0);
  await shot(page, 'history_light_en');
  await page.getByTestId(`${history}.period.0`).click();
  const details = 'screen.app.home.period_details';
  const row = (n: number) => `${details}.day.${inputDay(dayBack(n))}`;
  await expect(page.getByTestId(row(6))).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`${details}.list`).locator('li')).toHaveCount(4);
  // The flow belongs to the calendar day, not to the day's number in the period: Medium was set
  // five days back and stays there after the start has moved. Four days back came in with the new
  // dates and has no flow yet.
  await expect(page.getByTestId(`${row(5)}.flow`)).toHaveText('Medium');
  await expect(page.getByTestId(`${row(4)}.flow`)).toHaveText('None');
  await expect(page.getByTestId(`${row(4)}.flow`)).toHaveAttribute('data-selected', 'false');

  // Heavy for four days back, from the day's menu.
  await page.getByTestId(`${row(4)}.edit`).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await shot(page, 'details_menu_light_en');
  await page.getByRole('menuitem', { name: 'Heavy' }).click();
  await expect(page.getByTestId(`${row(4)}.flow`)).toHaveText('Heavy', { timeout: 20_000 });
  await expect(page.getByTestId(`${row(4)}.flow`)).toHaveAttribute('data-selected', 'true');
  await shot(page, 'details_light_en');

  // Back on the tracker (through the history), the day is loaded again.
  await page.getByTestId(`${details}.header.back`).click();
  await page.getByTestId(`${history}.header.back`).click();
  await expect(page.getByRole('group', { name: 'Period Day 2' })).toBeVisible({ timeout: 20_000 });

  // The same screens in dark and in Spanish, on the same user.
  for (const [scheme, language] of [
    ['dark', 'es'],
    ['light', 'es'],
    ['dark', 'en'],
  ] as const) {
    // A new context starts without a session, so the user signs in again; the period seen there
    // comes from the backend.
    const other = await newPage(browser, scheme, language);
    const p = other.page;
    guard(p, problems);
    await gallerySignIn(p, email, password);
    await openPeriod(p);
    await expect(p.getByTestId(`${period}.recent.0`)).toBeVisible({ timeout: 20_000 });
    await shot(p, `today_${scheme}_${language}`);
    for (let i = 0; i < 5; i++) await p.getByTestId(`${period}.day.previous`).click();
    // Five days back is still day 2. The bare number is compared, as the label "Period Day 2"
    // exists only in English.
    await expect(p.getByTestId(`${period}.day_number`)).toHaveText('2', { timeout: 20_000 });
    await shot(p, `with_period_${scheme}_${language}`);
    await p.getByTestId(`${period}.edit_dates`).click();
    await expect(p.getByTestId(dialog)).toBeVisible();
    // Eight days back is before the saved start at six, so the error appears again. The dialog is
    // then closed without saving, which leaves the period unchanged for the next round.
    await pickDay(p, `${dialog}.end`, dayBack(8));
    await expect(p.getByTestId(`${dialog}.save`)).toBeDisabled();
    await shot(p, `dates_dialog_error_${scheme}_${language}`);
    await p.getByTestId(`${dialog}.close`).click();
    await p.getByTestId(`${period}.view_all`).click();
    await expect(p.getByTestId(`${history}.period.0`)).toBeVisible({ timeout: 20_000 });
    await shot(p, `history_${scheme}_${language}`);
    await p.getByTestId(`${history}.period.0`).click();
    await expect(p.getByTestId(`${row(4)}.flow`)).toHaveAttribute('data-selected', 'true', {
      timeout: 20_000,
    });
    await p.getByTestId(`${row(6)}.edit`).click();
    await shot(p, `details_menu_${scheme}_${language}`);
    await other.context.close();
  }
  await context.close();
  expect(problems).toEqual([]);
});

const lab = 'screen.app.home.lab';

/**
 * Fills the form but does not save it, so that callers can take a picture first and then check
 * what the value leads to.
 */
async function enterLab(page: Page, value: string): Promise<void> {
  await openInApp(page, '/app/home/lab');
  await expect(page.getByTestId(`${lab}.form`)).toBeVisible({ timeout: 30_000 });
  // The date is not typed here: the form fills it in, and the test waits until it has done so.
  await expect(page.getByTestId(`${lab}.date.input`)).not.toHaveValue('');
  await page.getByTestId(`${lab}.time.input`).click();
  await page.getByTestId(`${lab}.time.dialog.input`).fill('00:05');
  await page.getByTestId(`${lab}.time.dialog.ok`).click();
  await page.getByTestId(`${lab}.value.input`).fill(value);
}

test('enters lab values: a low one warns and shows the result, a valid one starts the calibration', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const problems: string[] = [];
  const { context, page } = await newPage(browser, 'light', 'en');
  guard(page, problems);
  const labPosts: unknown[] = [];
  page.on('request', (r) => {
    // Only a POST to exactly this address counts. The listener sits on the first page alone, so
    // the saves in the loop below do not change the totals checked here.
    if (r.method() === 'POST' && r.url() === `${backend}v2/iron/lab`) labPosts.push(r.postDataJSON());
  });
  const email = await account('period.lab', password);
  await gallerySignIn(page, email, password);

  // No time: the form says so and sends nothing.
  await openInApp(page, '/app/home/lab');
  await expect(page.getByTestId(`${lab}.form`)).toBeVisible({ timeout: 30_000 });
  await page.getByTestId(`${lab}.save`).click();
  await expect(page.getByText('Enter estimated time of test')).toBeVisible();
  await shot(page, 'lab_form_errors_light_en');
  // Checked once the message is visible, that is, after the form has dealt with the press on save.
  expect(labPosts).toEqual([]);

  await enterLab(page, '4.9');
  await shot(page, 'lab_form_light_en');
  await page.getByTestId(`${lab}.save`).click();
  const alert = page.getByTestId('dialog.alert');
  await expect(alert).toContainText('Low Lab Test', { timeout: 20_000 });
  await shot(page, 'lab_low_warning_light_en');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('screen.app.results.test')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'lab_result_light_en');
  // The whole way from save through the warning to the result has sent one request; confirming the
  // warning does not post the value a second time.
  expect(labPosts).toHaveLength(1);

  // 13.5 raises no warning and leads to the calibration, while 4.9 ended at the result and 22.1
  // below brings up the high warning.
  await enterLab(page, '13.5');
  await page.getByTestId(`${lab}.save`).click();
  await expect(page.getByTestId('screen.app.test.start_calibration')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'lab_calibration_light_en');
  expect(labPosts).toHaveLength(2);

  // The warning in dark and in Spanish.
  for (const [scheme, language] of [
    ['dark', 'es'],
    ['light', 'es'],
    ['dark', 'en'],
  ] as const) {
    const other = await newPage(browser, scheme, language);
    guard(other.page, problems);
    await gallerySignIn(other.page, email, password);
    await enterLab(other.page, '22.1');
    await shot(other.page, `lab_form_${scheme}_${language}`);
    await other.page.getByTestId(`${lab}.save`).click();
    await expect(other.page.getByTestId('dialog.alert')).toBeVisible({ timeout: 20_000 });
    await shot(other.page, `lab_high_warning_${scheme}_${language}`);
    // The warning is left unanswered; closing the context ends the round, and the next one starts
    // on a page of its own.
    await other.context.close();
  }
  await context.close();
  expect(problems).toEqual([]);
});

test('with include_patient_id on, closing the subject-id dialog empty closes the lab screen', async ({
  browser,
}) => {
  const problems: string[] = [];
  const { context, page } = await newPage(browser, 'light', 'en');
  guard(page, problems);
  // The flag is given when the account is made, before the sign-in. With it, opening the lab
  // screen brings up the subject-id dialog, which the users of the other lab test do not meet.
  const flags = [{ feature: 'include_patient_id', enabled: true }];
  await gallerySignIn(page, await account('period.subject', password, { flags }), password);
  await openInApp(page, '/app/home/lab');
  await expect(page.getByTestId('camera_test.subject_id_dialog')).toBeVisible({ timeout: 30_000 });
  await shot(page, 'lab_subject_id_light_en');
  await page.getByTestId('camera_test.subject_id_dialog.close').click();
  await expect(page.getByTestId(lab)).toHaveCount(0);
  // The pattern is anchored at the end, so "/app/home/lab" would not pass: the screen has to be
  // left, not merely hidden.
  await expect(page).toHaveURL(/\/app\/home$/);
  await context.close();
  expect(problems).toEqual([]);
});
