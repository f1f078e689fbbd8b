import { expect, test } from '@playwright/test';
import { parseTar } from 'nanotar';
import { chromiumPath } from '../tools/chromium.ts';
import { account, backendUrl as backend } from './support/accounts.ts';
import { getTestRoute } from './support/test_routes.ts';
import { cameraLaunchOptions } from './support/camera';
import { gallerySignIn, guard } from './support/pages.ts';

// The circulation test on the capture harness: Chromium films the thumb_press scene (a thumb pressed
// and released) through its fake camera, the reference model finds the thumb, and the built app
// records five seconds, creates the test on the backend stand-in and uploads "upload.tar".
test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('thumb_press') },
  permissions: ['camera'],
});

const password = 'Sunrise#2027a';

test('a pressed thumb is recorded for five seconds; the stand-in holds the test and its upload.tar', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const problems: string[] = [];
  guard(page, problems);
  await gallerySignIn(page, await account('circulation', password), password);

  let framesKey: string | undefined;
  let createdId: string | undefined;
  let bearer: string | undefined;
  page.on('response', (response) => {
    const url = response.url();
    if (url.includes('v2/media/generate_upload_url') && url.includes('fileType=circulation-frames')) {
      void response.json().then((body: { key: string }) => (framesKey = body.key));
    }
    if (url === `${backend}v2/circulation` && response.request().method() === 'POST' && response.ok()) {
      bearer = response.request().headers().authorization;
      void response.json().then((body: { id: string }) => (createdId = body.id));
    }
  });

  await page.goto('/dev/capture_harness?controller=circulation');
  await expect(page.getByTestId('camera.view')).toHaveAttribute('data-camera-open', 'true', {
    timeout: 30_000,
  });
  const harness = page.getByTestId('capture_harness.status');
  await expect(harness).toContainText('circulation');
  await expect(harness).toContainText('image 640×480');

  // The thumb sits in the band at a correct distance; held for 2 s it turns into the capture, and
  // after the 3-s countdown the five seconds of recording begin.
  await expect(harness).toContainText('state correct', { timeout: 30_000 });
  await page.screenshot({ path: 'e2e/artifacts/circulation_correct.png' });
  await expect(harness).toContainText('state capturing', { timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/circulation_capturing.png' });

  // The recording ends, the frames are measured and the test is created.
  const root = page.locator('html');
  await expect(root).toHaveAttribute('data-harness-result', 'Completed', {
    timeout: 60_000,
  });
  await page.screenshot({ path: 'e2e/artifacts/circulation_completed.png' });
  expect(createdId).toBeDefined();
  expect(framesKey).toBeDefined();

  // The archive reaches its signed upload, and no crop stays in the documents directory.
  await expect
    .poll(
      async () => (await getTestRoute(request, `${backend}__uploads/${framesKey}`)).headers()['content-type'],
      {
        timeout: 20_000,
      },
    )
    .toBe('application/octet-stream');
  await expect(root).toHaveAttribute('data-harness-documents', '0', { timeout: 20_000 });

  const tar = await (await getTestRoute(request, `${backend}__uploads/${framesKey}`)).body();
  const entries = parseTar(new Uint8Array(tar));
  expect(entries.length).toBeGreaterThan(10);
  for (const entry of entries) {
    expect(entry.name).toMatch(/^image\d+\.png$/);
    expect(parseInt(entry.attrs!.mode!, 8)).toBe(0o644);
    expect(Array.from(entry.data!.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  }

  // The user's tests on the stand-in: the created one, with nothing missing from its upload.
  const list = await request.get(`${backend}v2/circulation`, {
    headers: { authorization: bearer!, 'x-timezone': 'UTC' },
  });
  expect(list.ok()).toBe(true);
  const { results } = (await list.json()) as { results: { id: string; circulationScore: number }[] };
  expect(results.map((r) => r.id)).toContain(createdId);
  const missing = (await (await getTestRoute(request, `${backend}__uploads/missing`)).json()) as {
    missing: { id: string }[];
  };
  expect(missing.missing.map((m) => m.id)).not.toContain(createdId);
  expect(problems).toEqual([]);
});
