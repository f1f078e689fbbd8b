import { expect, test, type Locator, type Page } from '@playwright/test';
import { account } from './support/accounts.ts';
import { expectAccessible } from './support/a11y.ts';
import { gallerySignIn, guard, newPage, type Scheme } from './support/pages.ts';

// The main screens of the built app under axe, in light and dark, as a signed-in user passes them
// (the way in before that); and the focus ring a keyboard user follows, on a filled button and a
// back button, which must stand out from what is behind it.

const password = 'Sunrise#2027a';
const shots = 'e2e/artifacts';

const screenOf = (page: Page, routeName: string) => page.locator(`main[data-screen="${routeName}"]`).last();

/** Waits for the screen, its loading to end and its entrance to finish. */
async function settle(page: Page, routeName: string): Promise<void> {
  await expect(screenOf(page, routeName)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 20_000 });
  await page.waitForTimeout(700);
}

/** Scans the screen as it stands and keeps its picture. */
async function check(page: Page, routeName: string, name: string, scheme: Scheme): Promise<void> {
  await settle(page, routeName);
  await page.screenshot({ path: `${shots}/a11y_${scheme}_${name}.png` });
  await expectAccessible(page, `${name} (${scheme})`);
}

/** Types an address into the running app, as the address bar would (the session stays). */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Presses Tab until the element has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the control never took the keyboard focus');
}

/**
 * The focused element's ring: its outline's colour against the colour behind the ring (the nearest
 * opaque background outside the element), as a contrast ratio, and the ring's width.
 */
async function focusRing(target: Locator): Promise<{ width: number; style: string; contrast: number }> {
  return target.evaluate((el) => {
    const rgba = (css: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return [0, 0, 0, 0];
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const luminance = ([r, g, b]: number[]) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    let behind: [number, number, number, number] = [255, 255, 255, 1];
    for (let at = el.parentElement; at; at = at.parentElement) {
      const bg = rgba(getComputedStyle(at).backgroundColor);
      if (bg[3] >= 0.99) {
        behind = bg;
        break;
      }
    }
    const style = getComputedStyle(el);
    const ring = rgba(style.outlineColor);
    const [hi, lo] = [luminance(ring), luminance(behind)].sort((a, b) => b - a);
    return {
      width: parseFloat(style.outlineWidth),
      style: style.outlineStyle,
      contrast: (hi! + 0.05) / (lo! + 0.05),
    };
  });
}

/** A keyboard user's ring is there, at least 2 px wide and 3:1 against what is behind it. */
async function expectVisibleRing(page: Page, target: Locator, name: string): Promise<void> {
  await tabTo(page, target);
  const ring = await focusRing(target);
  expect(ring.style, `${name}: outline style`).not.toBe('none');
  expect(ring.width, `${name}: outline width`).toBeGreaterThanOrEqual(2);
  expect(ring.contrast, `${name}: ring against the background`).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: `${shots}/a11y_focus_${name}.png` });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the main screens pass axe and show the keyboard focus (${scheme})`, async ({ browser }) => {
    test.setTimeout(300_000);
    const problems: string[] = [];
    const { context, page } = await newPage(browser, scheme, 'en');
    guard(page, problems);

    // The way in: welcome, sign-in and sign-up.
    await page.goto('/');
    await check(page, 'Welcome Screen', 'welcome', scheme);
    await page.getByTestId('screen.welcome.log_in').click();
    await expect(page.getByTestId('screen.auth.sign_in')).toBeVisible();
    await check(page, 'Auth Screen', 'sign_in', scheme);
    await expectVisibleRing(page, page.getByTestId('screen.auth.submit'), `${scheme}_primary_button`);
    await page.getByTestId('screen.auth.switch').click();
    await expect(page.getByTestId('screen.auth.sign_up')).toBeVisible();
    await check(page, 'Auth Screen', 'sign_up', scheme);

    // Signed in, past the terms: the tabs and the screens they lead to.
    await gallerySignIn(page, await account(`a11y.${scheme}`, password, { setUp: true }), password);
    await page.goto('/app/home');
    await expect(page.getByTestId('home.mood_card')).toHaveAttribute('data-state', 'available', {
      timeout: 30_000,
    });
    await check(page, 'Home Tab', 'home', scheme);

    await page.getByTestId('tab_screen.tab.results').click();
    await check(page, 'Results Tab', 'results', scheme);
    for (const [path, routeName, name] of [
      ['/app/results/insights', 'Insights Screen', 'insights'],
      ['/app/results/test_history', 'Test History Screen', 'history'],
    ] as const) {
      await openInApp(page, path);
      await check(page, routeName, name, scheme);
      if (name === 'insights') {
        const back = screenOf(page, routeName).getByRole('button', { name: /back/i }).first();
        await expectVisibleRing(page, back, `${scheme}_back_button`);
      }
      await page.goBack();
    }

    await page.getByTestId('tab_screen.tab.library').click();
    await check(page, 'Library Tab', 'library', scheme);

    await page.getByTestId('tab_screen.tab.more').click();
    await check(page, 'More Tab', 'more', scheme);
    for (const [path, routeName, name] of [
      ['/app/more/settings', 'Settings Screen', 'settings'],
      ['/app/more/account', 'Account Screen', 'account'],
      ['/app/home/hydration', 'Hydration Screen', 'hydration'],
      ['/app/home/period', 'Period Screen', 'period'],
    ] as const) {
      await openInApp(page, path);
      await check(page, routeName, name, scheme);
      await page.goBack();
    }

    // A question of one answer (radios) and one of several (checkboxes); the keyboard moves between
    // the radios with the arrow keys, from the one tab stop of their group.
    for (const [path, routeName, name] of [
      ['/app/more/activity_level', 'Activity Level Screen', 'activity_level'],
      ['/app/more/chronic_conditions', 'Chronic Conditions Screen', 'chronic_conditions'],
    ] as const) {
      await openInApp(page, path);
      await check(page, routeName, name, scheme);
      const screen = screenOf(page, routeName);
      if (name === 'activity_level') {
        await expect(screen.getByRole('radiogroup')).toHaveCount(1);
        const stop = screen.locator('[role="radio"][tabindex="0"]');
        await expect(stop).toHaveCount(1);
        await tabTo(page, stop);
        const before = await stop.getAttribute('data-testid');
        await page.keyboard.press('ArrowDown');
        const after = await page.evaluate(() => ({
          role: document.activeElement?.getAttribute('role'),
          id: document.activeElement?.getAttribute('data-testid'),
        }));
        expect(after.role).toBe('radio');
        expect(after.id).not.toBe(before);
      } else {
        await expect(screen.getByRole('checkbox')).toHaveCount(10);
      }
      await page.goBack();
    }

    // The test's guide, from the tab bar's button, the first time through.
    await page.getByTestId('tab_screen.tab.home').click();
    await page.getByTestId('take_test.button').click();
    await expect(page.getByTestId('take_test.sheet')).toBeVisible();
    await page.waitForTimeout(500);
    await expectAccessible(page, `take test sheet (${scheme})`);
    await page.getByTestId('take_test.sheet.iron').click();
    await check(page, 'Iron Test Instructions Screen', 'test_instructions', scheme);

    expect(problems).toEqual([]);
    await context.close();
  });
}
