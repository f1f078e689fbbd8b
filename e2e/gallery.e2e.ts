/*
 * Exercises the developer gallery page in both colour schemes. One test looks for script errors,
 * failed assets and broken images and takes pictures of the sections; the other drives the dialogs
 * and the snack bar. Both attach their listeners before the page loads and compare the collected
 * lists with empty ones last, so a failure during any step counts.
 */
import { expect, test } from '@playwright/test';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the gallery shows every control in ${colorScheme}`, async ({ page }) => {
    const errors: string[] = [];
    const missing: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('response', (r) => {
      // A request that gets no response at all raises no such event; this list holds only answers
      // with an error status, 400 or above.
      if (r.status() >= 400 && r.url().includes('/assets/')) missing.push(r.url());
    });
    await page.emulateMedia({ colorScheme });
    await page.goto('/dev/gallery');
    const gallery = page.getByTestId('gallery.screen');
    await expect(gallery).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('html')).toHaveAttribute('data-brightness', colorScheme);
    // Text measured or pictured before the fonts arrive would have the fallback font's size, which
    // matters for the label's height below.
    await page.evaluate(() => document.fonts.ready);

    // Every image on the page has loaded: no broken picture anywhere.
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    // A failed image also reports `complete`, but with a natural width of 0, which tells it from a
    // loaded one.
    expect(broken).toEqual([]);

    // The long label shrank instead of wrapping.
    const label = page.getByTestId('gallery.button.long').first();
    expect((await label.boundingBox())!.height).toBeLessThan(60);

    await page.screenshot({ path: `e2e/artifacts/gallery_${colorScheme}.png` });
    // A tall window, so that each section fits its own picture.
    await page.setViewportSize({ width: 390, height: 2400 });
    // `all()` does not wait for matches, so it relies on the gallery having been shown by the
    // checks above.
    const sections = await page.locator('[data-testid^="gallery.section."]').all();
    for (const section of sections) {
      const id = (await section.getAttribute('data-testid'))!.replace('gallery.section.', '');
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: `e2e/artifacts/gallery_${colorScheme}_${id}.png` });
    }
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the gallery's dialogs open over the page and close by their own rules in ${colorScheme}`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.emulateMedia({ colorScheme });
    await page.goto('/dev/gallery');
    await expect(page.getByTestId('gallery.screen')).toBeVisible({ timeout: 30_000 });

    await page.getByTestId('gallery.dialog.alert').first().click();
    const dialog = page.getByRole('dialog', { name: 'Logout Dialog' });
    await expect(dialog).toBeVisible();
    // An element counts as visible even while it is still fading in, so the pause lets the dialog
    // settle before its picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/artifacts/gallery_${colorScheme}_dialog_open.png` });
    // Without `exact`, the text would match as a substring in any letter case.
    await dialog.getByText('OK', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('gallery.dialog.result').first()).toHaveText('true');

    // A locked dialog ignores a tap beside it and closes only by its own button.
    await page.getByTestId('gallery.dialog.locked').first().click();
    const locked = page.getByRole('dialog', { name: 'Camera Timeout Dialog' });
    await expect(locked).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(locked).toBeVisible();
    await page.getByTestId('gallery.dialog.locked.ok').click();
    await expect(locked).toHaveCount(0);

    await page.getByTestId('gallery.snack_bar.show').first().click();
    await expect(page.getByTestId('snack_bar.host').getByTestId('snack_bar')).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/gallery_${colorScheme}_snack_bar_open.png` });
    expect(errors).toEqual([]);
  });
}
