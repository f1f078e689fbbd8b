/*
 * Drives the running app by address and by touch, and checks which screen the router puts on top,
 * what the address then reads and where the tab bar and bottom sheet sit. Tests enter through
 * openApp, which returns only once the app marks itself ready; those that need an app screen to
 * survive a fresh load run signIn before it. The table walk loads the app once, then changes the
 * address inside it with typeAddress and reads the outcome back with topScreenName. The route
 * table and its link exceptions share their paths as keys, so a renamed path has to change in
 * both.
 */
import { expect, test, type Page } from '@playwright/test';
import { account } from './support/accounts.ts';
import { gallerySignIn } from './support/pages.ts';

// The route table as users reach it: location and the screen's route name.
const routes: readonly (readonly [string, string])[] = [
  ['/', 'Welcome Screen'],
  ['/splash', 'Splash Screen'],
  ['/auth', 'Auth Screen'],
  ['/password_reset_request', 'Password Reset Screen'],
  ['/password_reset_confirm', 'Confirm Password Reset Screen'],
  ['/loading_screen', 'Loading Screen'],
  ['/app/onboarding', 'Onboarding Flow Screen'],
  ['/app/home', 'Home Tab'],
  ['/app/home/lab', 'Lab Results Screen'],
  ['/app/home/wellness_log', 'Wellness Log Screen'],
  ['/app/home/hydration', 'Hydration Screen'],
  ['/app/home/hydration_settings', 'Hydration Settings Screen'],
  ['/app/home/hydration_new_cup', 'New Cup Screen'],
  ['/app/home/period', 'Period Screen'],
  ['/app/home/period_history', 'Period History Screen'],
  ['/app/home/period_details', 'Period Details Screen'],
  ['/app/results', 'Results Tab'],
  ['/app/results/calendar', 'Calendar Screen'],
  ['/app/results/test_history', 'Test History Screen'],
  ['/app/results/circulation_test_history', 'Circulation Test History Screen'],
  ['/app/results/insights', 'Insights Screen'],
  ['/app/results/circulation_insights', 'Circulation Insights Screen'],
  ['/app/results/test', 'Results Screen'],
  ['/app/results/circulation_test', 'Circulation Result Screen'],
  ['/app/test', 'Test Tab'],
  ['/app/test/camera', 'Test Screen'],
  ['/app/test/circulation', 'Circulation Test Screen'],
  ['/app/test/iron_instructions', 'Iron Test Instructions Screen'],
  ['/app/test/circulation_instructions', 'Circulation Test Instructions Screen'],
  ['/app/test/start_calibration', 'Start Calibration Screen'],
  ['/app/test/finish_calibration', 'Finished Calibration Screen'],
  ['/app/test/marigold_survey', 'Marigold Survey Screen'],
  ['/app/library', 'Library Tab'],
  ['/app/library/exercise', 'Exercise Screen'],
  ['/app/library/blog', 'Blog Screen'],
  ['/app/library/full_screen_video', 'Full Screen Video Screen'],
  ['/app/library/web_view', 'Web View Screen'],
  ['/app/library/faq', 'FAQ Screen'],
  ['/app/more', 'More Tab'],
  ['/app/more/account', 'Account Screen'],
  ['/app/more/personal_information', 'Personal Information Screen'],
  ['/app/more/password_change', 'Change Password Screen'],
  ['/app/more/delete_account', 'Delete Account Screen'],
  ['/app/more/delete_account_feedback', 'Delete Account Feedback Screen'],
  ['/app/more/settings', 'Settings Screen'],
  ['/app/more/feedback', 'Feedback Screen'],
  ['/app/more/invite_friend', 'Invite Friend Screen'],
  ['/app/more/about', 'About Screen'],
  ['/app/more/delete_app', 'Delete App Screen'],
  ['/app/more/delete_app_feedback', 'Delete App Feedback Screen'],
  ['/app/more/test_profile', 'Test Profile Screen'],
  ['/app/more/anemia_status', 'Anemia Status Screen'],
  ['/app/more/chronic_conditions', 'Chronic Conditions Screen'],
  ['/app/more/medications', 'Medications Screen'],
  ['/app/more/activity_level', 'Activity Level Screen'],
  ['/app/more/women_health', 'Women Health Screen'],
  ['/app/more/content_interests', 'Content Interests Screen'],
];

// A link carries no extra: these routes need one and open their tab root instead.
const tabRootForLink: Record<string, string> = {
  '/password_reset_confirm': 'Welcome Screen',
  '/app/home/wellness_log': 'Home Tab',
  '/app/home/hydration_new_cup': 'Home Tab',
  '/app/home/period_details': 'Home Tab',
  '/app/results/test': 'Results Tab',
  '/app/results/circulation_test': 'Results Tab',
  '/app/test/iron_instructions': 'Test Tab',
  '/app/test/circulation_instructions': 'Test Tab',
  '/app/library/blog': 'Library Tab',
  '/app/library/full_screen_video': 'Library Tab',
  '/app/library/web_view': 'Library Tab',
  // Its first step lives in the extra: without one the splash screen's decision takes over.
  '/app/onboarding': 'Splash Screen',
};

/**
 * Signs a user past the terms in first: a page opened at one of the app's addresses meets the
 * app-load decision, which lets only such a user through to it.
 */
async function signIn(page: Page, tag: string): Promise<void> {
  const password = 'Router#2027a';
  await gallerySignIn(page, await account(`router.${tag}`, password, { setUp: true }), password);
}

/**
 * Loads the path as a fresh document, then waits for the ready mark on the html element before
 * looking for the router's root. The long timeout belongs to the first wait, since start-up
 * happens there. Which screen has opened is left to the caller: the app-load decision may still
 * replace it.
 */
async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('html[data-app-ready="true"]')).toHaveCount(1, { timeout: 30_000 });
  await expect(page.getByTestId('router.root')).toBeVisible();
}

/** The route name of the page on top (inside the shell, its tab page). */
function topScreenName(page: Page): Promise<string | null> {
  // The callback runs inside the browser and cannot see this module's variables, so its selectors
  // are declared within it. A missing root or body yields null instead of throwing, which lets a
  // polling caller try again.
  return page.evaluate(() => {
    // Only direct children count, so pages nested in the shell are not mistaken for root pages. A
    // page on its way out stays in the document during its transition and has to be excluded, or
    // it could be read as the current one.
    const live = ':scope > [data-page-key]:not([data-phase="exit"])';
    const root = document.querySelector('[data-testid="router.root"]');
    // Pages are stacked in document order, so the last live one is on top.
    const top = [...(root?.querySelectorAll<HTMLElement>(live) ?? [])].at(-1);
    if (top?.dataset.testid !== 'router.shell') return top?.dataset.routeName ?? null;
    // The shell is itself a page of the root; the same selector, applied to its body, finds the
    // tab page it holds.
    const body = top.querySelector('.yora-tab-screen-body');
    return [...(body?.querySelectorAll<HTMLElement>(live) ?? [])].at(-1)?.dataset.routeName ?? null;
  });
}

/** Types an address into the running app, as the address bar would. */
async function typeAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router read the new location. No document load takes place, so the start-up
    // decision is not run again between routes.
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('every one of the 57 locations opens its screen, or the tab root when it needs an extra', async ({
  page,
}) => {
  // Pins the table's size: adding or removing a route fails here until this number, and the one in
  // the title, are updated.
  expect(routes).toHaveLength(57);
  const errors: string[] = [];
  // Attached before the app opens, so that uncaught errors during start-up are collected along
  // with those of the walk.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, '/app/home');
  for (const [path, name] of routes) {
    await typeAddress(page, path);
    // Polled because the screen changes some time after the address does. The exceptions win over
    // the table: '/app/home/period_details' is listed as 'Period Details Screen' but must settle
    // on 'Home Tab'. The message names the path that failed.
    await expect.poll(() => topScreenName(page), { message: path }).toBe(tabRootForLink[path] ?? name);
  }
  expect(errors).toEqual([]);
});

test('a reload opens the same location, after the app-load decision', async ({ page }) => {
  await signIn(page, 'reload');
  await openApp(page, '/app/more/account');
  await expect(page.getByTestId('screen.app.more.account')).toBeVisible({ timeout: 30_000 });
  await page.reload();
  // The reload discards the old document and its ready mark, so this waits for the second start.
  await expect(page.locator('html[data-app-ready="true"]')).toHaveCount(1, { timeout: 30_000 });
  await expect(page.getByTestId('screen.app.more.account')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe('/app/more/account');
});

test('a signed-out visitor at an app address meets the welcome screen instead', async ({ page }) => {
  await openApp(page, '/app/home');
  await expect(page.getByTestId('screen.welcome')).toBeVisible({ timeout: 30_000 });
  // The address has to be replaced too, not just the screen.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('an unknown location shows the error page', async ({ page }) => {
  await openApp(page, '/no/such/screen');
  await expect(page.getByText('404 - Page Not Found!')).toBeVisible();
  // Asks only that the drawing is in the document; its visibility is not part of the check.
  await expect(page.locator('.yora-unknown-animation svg')).toBeAttached();
  await page.screenshot({ path: 'e2e/artifacts/router_unknown.png' });
});

test('the back control pops to the tab, which the bar then highlights', async ({ page }) => {
  await signIn(page, 'back');
  await openApp(page, '/app/more/settings');
  await expect(page.getByTestId('screen.app.more.settings')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'e2e/artifacts/router_settings.png' });
  // Settings was opened by its address, without passing through the More tab, so the back control
  // has to arrive at '/app/more' even though that page was not visited first.
  await page.getByTestId('screen.app.more.settings.frame.title_row.back').click();
  await expect(page.getByTestId('screen.app.more')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/app/more');
  await expect(page.getByTestId('tab_screen.tab.more')).toHaveAttribute('aria-current', 'page');
});

test('the tab bar at 390 px: five cells of 78, the take-test button docked in the middle', async ({
  page,
}) => {
  await signIn(page, 'tabs');
  await openApp(page, '/app/home');
  // The home page fades in after the splash screen's decision: measured once it stands.
  await expect
    .poll(async () => (await page.getByTestId('tab_screen.bar').boundingBox())?.width, { timeout: 30_000 })
    .toBeCloseTo(390, 0);
  // The expected numbers follow from a window 390 wide and 844 high: five equal cells are 390 / 5
  // = 78 wide, and the middle is 390 / 2 = 195.
  const bar = await page.getByTestId('tab_screen.bar').boundingBox();
  const slot = await page.getByTestId('tab_screen.take_test').boundingBox();
  const cells = await Promise.all(
    ['home', 'results', 'test', 'library', 'more'].map((t) =>
      page.getByTestId(`tab_screen.tab.${t}`).boundingBox(),
    ),
  );
  expect(bar && slot).toBeTruthy();
  // The expectation above already throws on a missing box; this return narrows the types for the
  // lines below.
  if (!bar || !slot) return;
  expect(bar.width).toBeCloseTo(390, 0);
  expect(bar.y + bar.height).toBeCloseTo(844, 0);
  // The last argument of toBeCloseTo is a count of decimals: 1 allows a difference under 0.05,
  // while 0 allows one under 0.5.
  expect(slot.width).toBeCloseTo(58.5, 1);
  expect(slot.height).toBeCloseTo(58.5, 1);
  expect(slot.x + slot.width / 2).toBeCloseTo(195, 0);
  // The button's centre lies on the bar's top edge, so half of it, about 29 px, rises above the
  // bar.
  expect(slot.y + slot.height / 2).toBeCloseTo(bar.y, 0);
  // The list of tabs above is in left-to-right order, since the index gives the position: 0, 78,
  // 156, 234 and 312. A cell without a box gives undefined, which fails the comparison.
  cells.forEach((c, i) => {
    expect(c?.width).toBeCloseTo(78, 1);
    expect(c?.x).toBeCloseTo(78 * i, 1);
  });
  await page.screenshot({ path: 'e2e/artifacts/router_home_tab.png' });

  await page.getByTestId('tab_screen.tab.library').click();
  await expect(page.getByTestId('screen.app.library')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/app/library');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(600); // the theme's change and the tab's fade
  await page.screenshot({ path: 'e2e/artifacts/router_library_tab_dark.png' });
});

test('a bottom sheet slides up from the bottom over a scrim and closes by its rules', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, '/dev/gallery');
  // The locator can match more than one element, and a click on several is refused, hence the
  // first.
  await page.getByTestId('gallery.dialog.sheet').first().click();
  const sheet = page.getByTestId('router.bottom_sheet.sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400); // its slide
  const box = await sheet.boundingBox();
  // The sheet's lower edge must meet the window's, which holds only once the slide is over.
  expect(box && box.y + box.height).toBeCloseTo(844, 0);
  expect(box?.width).toBeCloseTo(390, 0);
  await page.screenshot({ path: 'e2e/artifacts/router_bottom_sheet.png' });

  // A choice closes it with its value; a tap on the scrim and the browser's back close it with none.
  await sheet.getByTestId('gallery.sheet.iron').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('gallery.dialog.result').first()).toHaveText('iron');
  await page.getByTestId('gallery.dialog.sheet').first().click();
  await expect(sheet).toBeVisible();
  // A point near the top of the window, above the sheet, so the click lands on the scrim.
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(0);
  // The earlier 'iron' must be overwritten, which shows that this close reported a result of its
  // own.
  await expect(page.getByTestId('gallery.dialog.result').first()).toHaveText('undefined');
  await page.getByTestId('gallery.dialog.sheet').first().click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // Going back uses up the open sheet alone; the gallery beneath keeps its address.
  expect(new URL(page.url()).pathname).toBe('/dev/gallery');
  expect(errors).toEqual([]);
});
