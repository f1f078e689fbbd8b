/*
 * Loads the root address and checks that start-up completes, something is rendered under the root
 * element and no uncaught error occurs, listening from before the load.
 */
import { expect, test } from '@playwright/test';

test('the built app starts, runs its set-up and shows its first route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('html[data-app-ready="true"]')).toHaveCount(1, { timeout: 30_000 });
  await expect(page).toHaveTitle('Velantis');
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.screenshot({ path: 'e2e/artifacts/smoke_first_route.png' });
  expect(errors).toEqual([]);
});
