import { expect, test, type Page } from '@playwright/test';
import { account, backendUrl as backend } from './support/accounts.ts';
import { appUrl as baseURL, gallerySignIn, guard, newPage, phone as viewport } from './support/pages.ts';

// The hydration tracker, its settings, the new-cup wheel and the month calendar in the built app,
// against the stand-ins (in memory: every run starts with no users), as a new user meets them. The
// user signs up on the development gallery's Session section; the e-mail's confirmation is the
// stand-in's ConfirmSignUp with its fixed code. Every request must stay on this machine.

const password = 'Hydrate#2027a';

const tracker = (page: Page) => page.getByTestId('screen.app.home.hydration');
const ring = (page: Page) => page.getByTestId('screen.app.home.hydration.ring');
const amount = (page: Page) => page.getByTestId('screen.app.home.hydration.intake.amount');
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function openTracker(page: Page): Promise<void> {
  await page.goto('/app/home/hydration');
  await expect(tracker(page)).toBeVisible({ timeout: 30_000 });
  await expect(amount(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screen.app.home.hydration.ring.plus')).toBeEnabled();
}

async function shot(page: Page, name: string): Promise<void> {
  // The ring's fill and the glass settle in 500 ms.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `e2e/artifacts/hydration_${name}.png` });
}

test('logs water on two days in both units, edits the settings and a cup, and pages the calendar', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const problems: string[] = [];
  const { context, page } = await newPage(browser, 'light', 'en');
  guard(page, problems);
  const patches: { body: unknown; status: number }[] = [];
  page.on('requestfinished', (r) => {
    if (r.method() === 'PATCH' && r.url() === `${backend}v2/wellness/log`) {
      void r.response().then((res) => patches.push({ body: r.postDataJSON(), status: res?.status() ?? 0 }));
    }
  });
  // Past the terms: the app's addresses open only then.
  await gallerySignIn(page, await account('hydration', password, { setUp: true }), password);

  // A new user's tracker: imperial, the stand-in's goal of 1892.7 ml (63 fl oz), today at 0.
  await openTracker(page);
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await expect(amount(page)).toHaveText('0');
  await expect(page.getByTestId('screen.app.home.hydration.intake.goal')).toHaveText('/ 63 fl oz');
  await expect(page.getByTestId('screen.app.home.hydration.day.next')).toHaveAttribute('data-shown', 'false');
  await expect(page.getByTestId('screen.app.home.hydration.quick_add.0')).toHaveText('+ 8 oz');

  // Eight cups of 240 ml pass the goal: a yellow ring and a full glass in the week row.
  for (let i = 0; i < 8; i++) await page.getByTestId('screen.app.home.hydration.ring.plus').click();
  await expect(amount(page)).toHaveText('64');
  const todayCell = page.getByTestId(`screen.app.home.hydration.week.${dayKey(today)}`);
  await expect(todayCell).toHaveAttribute('data-met', 'true');
  await expect(ring(page)).toHaveAttribute('data-color', 'rgb(247, 206, 69)');
  await expect(ring(page)).toHaveAttribute('data-star', 'true');
  await shot(page, 'tracker_imperial_light');

  // The day before: today's intake is saved on the way.
  await page.getByTestId('screen.app.home.hydration.day.previous').click();
  await expect(page.getByTestId('screen.app.home.hydration.day.title')).not.toHaveText('Today');
  await expect(amount(page)).toHaveText('0');
  await expect
    .poll(() => patches.map((p) => p.body))
    .toEqual([{ date: dayKey(today), hydrationIntake: 1920 }]);
  await page.getByTestId('screen.app.home.hydration.quick_add.0').click();
  await expect(amount(page)).toHaveText('8');
  await page.getByTestId('screen.app.home.hydration.day.next').click();
  await expect(page.getByTestId('screen.app.home.hydration.day.title')).toHaveText('Today');
  await expect(amount(page)).toHaveText('64');
  await expect
    .poll(() => patches.map((p) => p.body))
    .toEqual([
      { date: dayKey(today), hydrationIntake: 1920 },
      { date: dayKey(yesterday), hydrationIntake: 236.6 },
    ]);

  // Settings: metric, and the 236.6 ml cup becomes 480 ml on the wheel.
  await page.getByTestId('screen.app.home.hydration.settings').click();
  const settings = page.getByTestId('screen.app.home.hydration_settings');
  await expect(settings.getByTestId('screen.app.home.hydration_settings.form')).toBeVisible({
    timeout: 20_000,
  });
  await shot(page, 'settings_imperial_light');
  await settings.getByTestId('screen.app.home.hydration_settings.unit.metric').click();
  await expect(settings.getByTestId('screen.app.home.hydration_settings.cup.0')).toHaveText('237 ml');
  await settings.getByTestId('screen.app.home.hydration_settings.cup.0').click();
  const wheel = page.getByTestId('screen.app.home.hydration_new_cup.wheel');
  await expect(wheel).toBeVisible();
  await expect(wheel).toHaveAttribute('data-selected', '240');
  await shot(page, 'new_cup_metric_light');
  await wheel.getByRole('option', { name: '480' }).click();
  await expect(wheel).toHaveAttribute('data-selected', '480');
  await page.getByTestId('screen.app.home.hydration_new_cup.save').click();
  await expect(settings.getByTestId('screen.app.home.hydration_settings.cup.2')).toHaveText('480 ml');
  await settings.getByTestId('screen.app.home.hydration_settings.save').click();

  // Back on the tracker: metric amounts at once.
  await expect(page.getByTestId('screen.app.home.hydration_settings')).toHaveCount(0);
  await expect(amount(page)).toHaveText('1920');
  await expect(page.getByTestId('screen.app.home.hydration.quick_add.2')).toHaveText('+ 480 ml');
  await shot(page, 'tracker_metric_light');

  // Leaving with nothing changed sends nothing more.
  await page.getByTestId('screen.app.home.hydration.frame.title_row.back').click();
  await expect(tracker(page)).toHaveCount(0);
  expect(patches.every((p) => p.status === 200)).toBe(true);
  expect(patches).toHaveLength(2);

  // The calendar checks both days.
  await page.goto('/app/results/calendar');
  const grid = page.getByTestId('screen.app.results.calendar.grid').first();
  await expect(grid.getByTestId(`screen.app.results.calendar.grid.${dayKey(today)}.check`)).toBeVisible({
    timeout: 20_000,
  });
  if (yesterday.getMonth() === today.getMonth()) {
    await expect(
      grid.getByTestId(`screen.app.results.calendar.grid.${dayKey(yesterday)}.check`),
    ).toBeVisible();
  }
  await shot(page, 'calendar_light');
  await page.getByTestId('screen.app.results.calendar.month.previous').click();
  await expect(page.getByTestId('screen.app.results.calendar.pager')).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('screen.app.results.calendar.month.title')).toHaveText(
    new Date(today.getFullYear(), today.getMonth() - 1, 1).toLocaleString('en-US', { month: 'long' }),
  );
  // The right caret on the current month does nothing; "Jump to Today" comes two months back.
  await page.getByTestId('screen.app.results.calendar.month.previous').click();
  await expect(page.getByTestId('screen.app.results.calendar.pager')).toHaveAttribute('data-page', '2');
  await page.getByTestId('screen.app.results.calendar.month.previous').click();
  await expect(page.getByTestId('screen.app.results.calendar.pager')).toHaveAttribute('data-page', '3');
  await expect(page.getByTestId('screen.app.results.calendar.jump_to_today')).toBeVisible();
  await shot(page, 'calendar_three_back_light');
  await page.getByTestId('screen.app.results.calendar.jump_to_today').click();
  await expect(page.getByTestId('screen.app.results.calendar.pager')).toHaveAttribute('data-page', '0');
  await expect(grid.getByTestId(`screen.app.results.calendar.grid.${dayKey(today)}.check`)).toBeVisible();

  // A fresh start reads the stand-in: today holds 1920 ml.
  await page.goto('/app/home/hydration');
  await expect(amount(page)).toHaveText('1920', { timeout: 20_000 });

  // The same screens in dark and in Spanish, on the same user.
  const storage = await context.storageState();
  for (const [scheme, language] of [
    ['dark', 'en'],
    ['light', 'es'],
    ['dark', 'es'],
  ] as const) {
    const other = await browser.newContext({
      baseURL,
      viewport,
      colorScheme: scheme,
      locale: language === 'es' ? 'es-ES' : 'en-US',
      storageState: storage,
    });
    const p = await other.newPage();
    guard(p, problems);
    await openTracker(p);
    await expect(amount(p)).toHaveText('1920');
    if (language === 'es')
      await expect(p.getByTestId('screen.app.home.hydration.day.title')).toHaveText('Hoy');
    await shot(p, `tracker_metric_${scheme}_${language}`);
    await p.getByTestId('screen.app.home.hydration.settings').click();
    await expect(p.getByTestId('screen.app.home.hydration_settings.form')).toBeVisible({ timeout: 20_000 });
    await shot(p, `settings_${scheme}_${language}`);
    await p.getByTestId('screen.app.home.hydration_settings.unit.imperial').click();
    await p.getByTestId('screen.app.home.hydration_settings.cup.0').click();
    await expect(p.getByTestId('screen.app.home.hydration_new_cup.wheel')).toBeVisible();
    await shot(p, `new_cup_imperial_${scheme}_${language}`);
    await p.getByTestId('screen.app.home.hydration_new_cup.cancel').click();
    await p.goto('/app/results/calendar');
    await expect(
      p.getByTestId(`screen.app.results.calendar.grid.${dayKey(today)}.check`).first(),
    ).toBeVisible({
      timeout: 20_000,
    });
    await shot(p, `calendar_${scheme}_${language}`);
    await other.close();
  }
  await context.close();
  expect(problems).toEqual([]);
});
