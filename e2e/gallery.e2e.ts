import { expect, test } from '@playwright/test';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the gallery shows every control in ${colorScheme}`, async ({ page }) => {
    const errors: string[] = [];
    const missing: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('response', (r) => {
      if (r.status() >= 400 && r.url().includes('/assets/')) missing.push(r.url());
    });
    await page.emulateMedia({ colorScheme });
    await page.goto('/dev/gallery');
    const gallery = page.getByTestId('gallery.screen');
    await expect(gallery).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('html')).toHaveAttribute('data-brightness', colorScheme);
    await page.evaluate(() => document.fonts.ready);

    // Every image on the page has loaded: no broken picture anywhere.
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    expect(broken).toEqual([]);

    // The long label shrank instead of wrapping.
    const label = page.getByTestId('gallery.button.long').first();
    expect((await label.boundingBox())!.height).toBeLessThan(60);

    await page.screenshot({ path: `e2e/artifacts/gallery_${colorScheme}.png` });
    // A tall window, so that each section fits its own picture.
    await page.setViewportSize({ width: 390, height: 2400 });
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
