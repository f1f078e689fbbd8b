import { expect, test, type Page } from '@playwright/test';
import { account } from './support/accounts.ts';
import { gallerySignIn, guard, newPage } from './support/pages.ts';

// The library tab in the built app against the stand-ins (in memory), tried as a new user would: sign
// up, then the hub, a topic, an article, an exercise video in full screen and the frequent questions,
// in English and Spanish, light and dark. Every request must stay on this machine.

const password = 'Sunrise#2027a';
const shots = 'e2e/artifacts';

/** Records the orientation locks the app asks the browser for (the browser itself refuses them here). */
async function recordOrientationLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __orientationLocks: string[] }).__orientationLocks = calls;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    const original = orientation.lock?.bind(orientation);
    orientation.lock = (o: string) => {
      calls.push(o);
      return original ? original(o) : Promise.resolve();
    };
  });
}

const locks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orientationLocks: string[] }).__orientationLocks);

async function appReady(page: Page): Promise<void> {
  await expect(page.locator('html[data-app-ready="true"]')).toHaveCount(1, { timeout: 30_000 });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400); // page transitions and the theme's change
  await page.screenshot({ path: `${shots}/library_${name}.png` });
}

/** The hub, its pictures loaded. */
async function openHub(page: Page): Promise<void> {
  await page.goto('/app/library');
  await appReady(page);
  // The app-load decision comes first (the splash screen), then the address.
  await expect(page.getByTestId('screen.app.library')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('latest_blog_post_card.card')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="library.exercise.card."][data-picture="shown"]')).toHaveCount(3, {
    timeout: 20_000,
  });
}

test('a new user reads an article and plays an exercise video full screen, in English', async ({ page }) => {
  test.setTimeout(120_000);
  const problems: string[] = [];
  guard(page, problems);
  await recordOrientationLocks(page);
  // Past the terms: the app's addresses open only then.
  await gallerySignIn(page, await account('library', password, { setUp: true }), password);

  // The hub, light and dark.
  await openHub(page);
  await expect(page.getByTestId('latest_blog_post_card.badge')).toHaveText('NEW');
  await expect(page.getByRole('button', { name: /Improve Blood Circulation/ })).toBeVisible();
  await shot(page, 'hub_en_light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'hub_en_dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // A topic, and an article in the web view: the stand-in's page in a sandboxed frame.
  await page.getByTestId('library.topics.chip.bloodHealth').click();
  await expect(page.getByTestId('screen.app.library.blog.list')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.locator('[data-testid^="screen.app.library.blog.post."][data-picture="shown"]').first(),
  ).toBeVisible({
    timeout: 20_000,
  });
  await shot(page, 'topic_en_light');
  await page.getByRole('button', { name: /Iron and everyday energy/ }).click();
  const frame = page.getByTestId('screen.app.library.web_view.frame');
  await expect(frame).toBeVisible();
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
  await expect(
    page.frameLocator('[data-testid="screen.app.library.web_view.frame"]').locator('h1'),
  ).toHaveText('Iron and everyday energy', { timeout: 20_000 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'web_view_dark_device'); // the web view keeps its light page
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByTestId('screen.app.library.web_view.back').click();
  await expect(page.getByTestId('screen.app.library.blog.list')).toBeVisible();
  await page.getByTestId('screen.app.library.blog.header.back').click();
  await expect(page.getByTestId('screen.app.library')).toBeVisible();

  // An exercise video from the stand-in, full screen, the tab bar hidden; Escape ends it upright.
  await expect(page.getByTestId('tab_screen.bar')).toBeVisible();
  await page.getByTestId('library.exercise.card.improveCirculation').click();
  await expect(page.getByTestId('screen.app.library.full_screen_video')).toBeVisible();
  await expect(page.getByTestId('tab_screen.bar')).toHaveCount(0, { timeout: 20_000 });
  const player = page.frameLocator('iframe[title="Improve Blood Circulation"]');
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(0.3);
  expect(await locks(page)).toContain('landscape');
  await shot(page, 'player_en');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('screen.app.library')).toBeVisible();
  await expect(page.getByTestId('tab_screen.bar')).toBeVisible();
  await expect(page.getByTestId('screen.app.library.full_screen_video')).toHaveCount(0);
  expect((await locks(page)).at(-1)).toBe('portrait-primary');
  expect(new URL(page.url()).pathname).toBe('/app/library');

  // The browser's back in full screen does the same, and pops only the player.
  await page.getByTestId('library.exercise.card.managingStress').click();
  await expect(page.getByTestId('tab_screen.bar')).toHaveCount(0, { timeout: 20_000 });
  const before = (await locks(page)).length;
  await page.goBack();
  await expect(page.getByTestId('screen.app.library')).toBeVisible();
  await expect(page.getByTestId('tab_screen.bar')).toBeVisible();
  await expect(page.getByTestId('screen.app.library.full_screen_video')).toHaveCount(0);
  expect((await locks(page)).slice(before)).toContain('portrait-primary');
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  expect(new URL(page.url()).pathname).toBe('/app/library');

  // The exercise screen.
  await page.getByTestId('library.exercise.header.see_all').click();
  await expect(page.getByTestId('screen.app.library.exercise.list')).toBeVisible();
  await expect(
    page.locator('[data-testid^="screen.app.library.exercise.card."][data-picture="shown"]'),
  ).toHaveCount(3, { timeout: 20_000 });
  await shot(page, 'exercise_en_light');
  await page.getByTestId('screen.app.library.exercise.header.back').click();

  // The "Iron Test" chip scrolls the questions to the iron section.
  await page.getByTestId('library.faq.chip.ironTest').click();
  const ironTitle = page.getByTestId('screen.app.library.faq.section.ironTest.title');
  await expect(ironTitle).toBeVisible();
  await page.waitForTimeout(600);
  const titleBox = await ironTitle.boundingBox();
  expect(titleBox?.y).toBeGreaterThan(40);
  expect(titleBox?.y).toBeLessThan(90);
  await page.getByText('How do I take an Iron Test?').click();
  await expect(page.getByTestId('faq.link.ironGuide')).toBeVisible();
  await shot(page, 'faq_en_light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'faq_en_dark');

  expect(problems).toEqual([]);
});

test('the library in Spanish, light and dark', async ({ browser }) => {
  test.setTimeout(90_000);
  const { page } = await newPage(browser, 'light', 'es');
  const problems: string[] = [];
  guard(page, problems);
  await gallerySignIn(page, await account('library.es', password, { setUp: true }), password);
  const stills: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/embed/stills/')) stills.push(new URL(r.url()).pathname);
  });
  await openHub(page);
  await expect(page.getByRole('heading', { name: 'Biblioteca' })).toBeVisible();
  // The same topic order as in English.
  const chips = await page
    .locator('[data-testid^="library.topics.chip."]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid));
  expect(chips).toEqual([
    'library.topics.chip.bloodHealth',
    'library.topics.chip.lifestyleAndWellness',
    'library.topics.chip.mensHealth',
    'library.topics.chip.nutrition',
    'library.topics.chip.recipes',
    'library.topics.chip.womensHealth',
  ]);
  await shot(page, 'hub_es_light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'hub_es_dark');
  await page.getByTestId('library.topics.chip.recipes').click();
  await expect(page.getByTestId('screen.app.library.blog.list')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'topic_es_dark');
  await page.getByTestId('screen.app.library.blog.header.back').click();
  await page.getByTestId('library.exercise.header.see_all').click();
  await expect(page.getByTestId('screen.app.library.exercise.list')).toBeVisible();
  // The Spanish links' stills.
  await expect(
    page.getByTestId('screen.app.library.exercise.list').getByRole('button', { name: /Controlar el estrés/ }),
  ).toBeVisible();
  expect(stills).toContain('/embed/stills/ylxStressEs.svg');
  expect(stills.some((p) => p.endsWith('En.svg'))).toBe(false);
  await shot(page, 'exercise_es_dark');
  await page.getByTestId('screen.app.library.exercise.header.back').click();
  await page.getByTestId('library.faq.header.see_all').click();
  await expect(page.getByTestId('screen.app.library.faq.section.gettingStared.title')).toBeVisible();
  await shot(page, 'faq_es_dark');
  expect(problems).toEqual([]);
  await page.context().close();
});
