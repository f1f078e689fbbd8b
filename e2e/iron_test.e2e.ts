import { chromium, expect, test, type Page } from '@playwright/test';
import { chromiumPath } from '../tools/chromium.ts';
import { account, backendUrl as backend } from './support/accounts.ts';
import { getTestRoute } from './support/test_routes.ts';
import { cameraLaunchOptions } from './support/camera';
import { gallerySignIn, guard, newPage } from './support/pages.ts';

// The iron test on the capture harness: Chromium films a hand scene through its fake camera, the
// reference model finds the nails, the placement holds and the still is taken; the built app checks
// and measures it, uploads it, creates the test on the backend stand-in and uploads the snapshot.

const password = 'Sunrise#2027a';

/** The harness with the iron controller, once the camera is open and the hand is placed. */
async function placeHand(page: Page, fixture: string): Promise<void> {
  await page.goto('/dev/capture_harness?controller=iron');
  await expect(page.getByTestId('camera.view')).toHaveAttribute('data-camera-open', 'true', {
    timeout: 30_000,
  });
  const harness = page.getByTestId('capture_harness.status');
  await expect(harness).toContainText('iron');
  await expect(harness).toContainText('image 640×480');
  await expect(harness).toContainText('state correct', { timeout: 30_000 });
  await page.screenshot({ path: `e2e/artifacts/iron_${fixture}_correct.png` });
}

const result = (page: Page) => page.locator('html');

// The file's browser films four nails; the polish and glare scenes get browsers of their own.
test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('four_nails') },
  permissions: ['camera'],
});

test.describe('four nails', () => {
  test('are guided into the band and photographed; the stand-in holds the photo, the test and its snapshot', async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    const problems: string[] = [];
    guard(page, problems);
    await gallerySignIn(page, await account('iron.four_nails', password), password);

    const keys: Record<string, string> = {};
    let createBody: Record<string, unknown> | undefined;
    let createdId: string | undefined;
    let bearer: string | undefined;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname === '/v2/media/generate_upload_url') {
        const kind = url.searchParams.get('fileType') ?? '';
        void response.json().then((body: { key: string }) => (keys[kind] = body.key));
      }
      if (response.url() === `${backend}v2/iron/image` && response.request().method() === 'POST') {
        createBody = response.request().postDataJSON() as Record<string, unknown>;
        bearer = response.request().headers().authorization;
        if (response.ok()) void response.json().then((body: { id: string }) => (createdId = body.id));
      }
    });

    await placeHand(page, 'four_nails');
    // Held for 2 s, the placement turns into the capture; the still is taken and processed.
    await expect(result(page)).toHaveAttribute('data-harness-result', 'Completed', { timeout: 60_000 });
    await page.screenshot({ path: 'e2e/artifacts/iron_four_nails_completed.png' });

    expect(createBody).toMatchObject({
      image: keys.raw,
      snapshot: keys.snapshots,
      framePath: null,
      numDetections: 4,
      exif: { flash: 1 },
    });
    expect(createdId).toBeDefined();

    // The photo as taken (a JPEG) and the marked snapshot (a PNG) reached their signed uploads.
    const bytesOf = async (key: string | undefined) =>
      new Uint8Array(await (await getTestRoute(request, `${backend}__uploads/${key}`)).body());
    expect(Array.from((await bytesOf(keys.raw)).subarray(0, 2))).toEqual([0xff, 0xd8]);
    await expect
      .poll(async () => Array.from((await bytesOf(keys.snapshots)).subarray(0, 4)), { timeout: 20_000 })
      .toEqual([0x89, 0x50, 0x4e, 0x47]);

    const list = await request.get(`${backend}v2/iron`, {
      headers: { authorization: bearer!, 'x-timezone': 'UTC' },
    });
    expect(list.ok()).toBe(true);
    const { results } = (await list.json()) as { results: { id: string }[] };
    expect(results.map((r) => r.id)).toContain(createdId);
    const missing = (await (await getTestRoute(request, `${backend}__uploads/missing`)).json()) as {
      missing: { id: string }[];
    };
    expect(missing.missing.map((m) => m.id)).not.toContain(createdId);
    expect(problems).toEqual([]);
  });
});

test.describe('polish and glare', () => {
  for (const [fixture, ending] of [
    ['polish', 'NailPolishError'],
    ['glare', 'GlareError'],
  ] as const) {
    test(`${fixture}: the photo ends in ${ending}, with no test created`, async () => {
      test.setTimeout(150_000);
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        ...cameraLaunchOptions(fixture),
      });
      try {
        const { context, page } = await newPage(browser, 'light', 'en');
        await context.grantPermissions(['camera']);
        const problems: string[] = [];
        guard(page, problems);
        await gallerySignIn(page, await account(`iron.${fixture}`, password), password);
        const creates: string[] = [];
        page.on('request', (r) => {
          if (r.url() === `${backend}v2/iron/image` && r.method() === 'POST') creates.push(r.url());
        });
        await placeHand(page, fixture);
        await expect(result(page)).toHaveAttribute('data-harness-result', ending, { timeout: 60_000 });
        await page.screenshot({ path: `e2e/artifacts/iron_${fixture}_ending.png` });
        expect(creates).toEqual([]);
        expect(problems).toEqual([]);
      } finally {
        await browser.close();
      }
    });
  }
});
