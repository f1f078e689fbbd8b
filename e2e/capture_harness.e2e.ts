import { chromium, expect, test, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import { cameraLaunchOptions } from './support/camera';

// Chromium films the four-nails scene through its fake camera.
test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('four_nails') },
  permissions: ['camera'],
});

/** The rows of the band down the overlay's middle column, in CSS pixels. */
async function clearBandHeight(page: Page): Promise<number> {
  return page.getByTestId('camera.overlay').evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    const x = Math.floor(canvas.width / 2);
    const column = ctx.getImageData(x, 0, 1, canvas.height).data;
    // The surround is the dark teal at 85 %; the band is everything else (clear, or the glow).
    let band = 0;
    for (let y = 0; y < canvas.height; y++) {
      const surround = Math.abs(column[y * 4 + 3]! - 217) <= 2 && column[y * 4]! < 20;
      if (!surround) band++;
    }
    return band / (canvas.width / canvas.getBoundingClientRect().width);
  });
}

test.describe('the capture harness over the four-nails camera', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows the camera under the narrowing band, the boxes on the nails and the glow in ${colorScheme}`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.emulateMedia({ colorScheme });
      await page.goto('/dev/capture_harness');
      const view = page.getByTestId('camera.view');
      await expect(view).toHaveAttribute('data-camera-open', 'true', { timeout: 30_000 });
      const overlay = page.getByTestId('camera.overlay');

      // The band starts as a square as wide as the screen.
      const band = Number(await overlay.getAttribute('data-band'));
      if (colorScheme === 'light') {
        expect(band).toBeLessThan(0.5);
        expect(await clearBandHeight(page)).toBeGreaterThan(390 - 100);
        await page.screenshot({ path: 'e2e/artifacts/capture_harness_band_start.png' });
      }

      // After 1.5 s it has narrowed to the band across the middle (measured below, without the glow).
      await expect(overlay).toHaveAttribute('data-band', '1.000', { timeout: 5_000 });

      // The detector finds the four nails: boxes, a correct placement and the glow.
      const boxes = page.getByTestId('camera_test.boxes');
      await expect(boxes).toHaveAttribute('data-box-count', '4', { timeout: 30_000 });
      await expect(page.getByTestId('capture_harness.status')).toContainText('state correct');
      await expect(overlay).toHaveAttribute('data-glow', '1.000', { timeout: 5_000 });
      await expect(page.getByTestId('capture_harness.status')).toContainText('image 640×480');
      await page.screenshot({ path: `e2e/artifacts/capture_harness_boxes_glow_${colorScheme}.png` });

      // The glow fades out when the highlight goes.
      await page.getByTestId('capture_harness.glow').click();
      await expect(overlay).toHaveAttribute('data-glow', '0.000', { timeout: 5_000 });
      expect(Math.abs((await clearBandHeight(page)) - 180)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `e2e/artifacts/capture_harness_band_end_${colorScheme}.png` });

      // The still photo.
      await page.getByTestId('capture_harness.capture').click();
      await expect(page.getByTestId('capture_harness.photo')).toContainText('.jpg', { timeout: 10_000 });

      // The timeout dialog: only its buttons close it.
      await page.getByTestId('capture_harness.timeout').click();
      const dialog = page.getByRole('dialog', { name: 'Camera Timeout Dialog' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Test Timed Out')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/capture_harness_timeout_dialog_${colorScheme}.png` });
      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Try Again' }).click();
      await expect(dialog).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the capture harness with the camera refused', () => {
  test('asks once, then shows the permission dialog; a tap beside it goes on opening', async ({
    baseURL,
    viewport,
  }) => {
    // A browser of its own: a fake camera, but every permission prompt refused.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs(['--use-fake-device-for-media-stream', '--deny-permission-prompts']),
    });
    try {
      // No permission given: the suite's default context options would grant the camera.
      const page = await (await browser.newContext({ baseURL, viewport, permissions: [] })).newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/dev/capture_harness');
      const dialog = page.getByRole('dialog', { name: 'Camera Permission Dialog' });
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      await expect(dialog.getByText('Camera Permission')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Open Settings' })).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'e2e/artifacts/capture_harness_permission_dialog.png' });
      await page.mouse.click(10, 10);
      await expect(dialog).toHaveCount(0);
      // The opening went on, and the refused camera reports its error instead of hanging.
      await expect(page.getByTestId('capture_harness.status')).toContainText('camera errors 1', {
        timeout: 15_000,
      });
      await expect(page.getByTestId('camera.view')).toHaveAttribute('data-camera-open', 'false');
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
