/*
 * Starts the app at its root with a target packed into the `deeplink` query parameter and checks
 * where a signed-out visitor ends up: an in-app link leads to the welcome screen, a web address to
 * the error page.
 */
import { expect, test } from '@playwright/test';

const link = (target: string) => `/?deeplink=${encodeURIComponent(target)}`;

test.describe('deep links opened cold, signed out', () => {
  test('a link into the app passes the loading screen, then lands on the welcome screen', async ({
    page,
  }) => {
    const seen: string[] = [];
    // Listening has to begin before `goto`: the loading screen is only passed through, so this
    // record is what proves the visit. Child frames are left out.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) seen.push(new URL(f.url()).pathname);
    });
    await page.goto(link('tamborlene-app-prod://link/app/more/delete_app'));
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await expect(page.locator('main[data-screen="Welcome Screen"]')).toBeVisible();
    expect(seen).toContain('/loading_screen');
    // The start link is taken out of the address, so a reload does not follow it again.
    expect(new URL(page.url()).searchParams.has('deeplink')).toBe(false);
    await page.screenshot({ path: 'e2e/artifacts/deep_link_signed_out.png' });
  });

  test('a link to something that is not a screen of the app shows the error page', async ({ page }) => {
    await page.goto(link('https://example.com/elsewhere'));
    await expect(page.getByText('404 - Page Not Found!')).toBeVisible({ timeout: 30_000 });
  });
});
