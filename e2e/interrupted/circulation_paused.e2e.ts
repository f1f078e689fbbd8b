import type { Page } from '@playwright/test';
import { chromiumPath } from '../../tools/chromium.ts';
import { cameraLaunchOptions } from '../support/camera.ts';
import {
  atPath,
  backend,
  expect,
  passGuideIfShown,
  readAs,
  screen,
  setUpUser,
  signInFromWelcome,
  startTestFromTabBar,
  test,
} from '../journeys/steps.ts';
import { showPage } from './page_visibility.ts';

// A person's circulation test goes to the background while the thumb is recorded, or while its
// result is computed, and comes back: a recording cut short starts again with the camera showing and
// records five fresh seconds; a computation goes on. Each ends on one created test and its result.

test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('thumb_press') },
  permissions: ['camera'],
});

const detection = (page: Page) => page.locator('main[data-screen="Circulation Test Screen"]');

/** The create requests' frame times, in seconds from each one's first frame to its last. */
function recordCreates(page: Page): number[] {
  const spans: number[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || r.url() !== `${backend}v2/circulation`) return;
    const frames = (r.postDataJSON() as { frameData: { time: string }[] }).frameData;
    const times = frames.map((f) => Date.parse(f.time));
    spans.push((Math.max(...times) - Math.min(...times)) / 1000);
  });
  return spans;
}

async function openCirculationCamera(page: Page): Promise<void> {
  await startTestFromTabBar(page, 'circulation');
  await passGuideIfShown(page, 'circulation');
  await atPath(page, '/app/test/circulation');
  await expect(page.getByTestId('camera.view')).toHaveAttribute('data-camera-open', 'true', {
    timeout: 30_000,
  });
}

test('the page hidden while the thumb is recorded: a fresh start with the camera, then one test of five seconds', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const user = await setUpUser('circulation.recording');
  await signInFromWelcome(page, user);
  const creates = recordCreates(page);
  await openCirculationCamera(page);

  await expect(detection(page)).toHaveAttribute('data-detection-state', 'capturing', { timeout: 60_000 });
  await page.waitForTimeout(2000);
  await showPage(page, 'hidden');
  await page.waitForTimeout(500);
  await showPage(page, 'visible');
  // The recording so far is dropped: the camera opens again and the thumb is placed anew.
  await expect(page.getByTestId('camera.view')).toHaveAttribute('data-camera-open', 'true', {
    timeout: 30_000,
  });
  await expect(detection(page)).not.toHaveAttribute('data-detection-state', 'capturing');
  await screen(page, 'interrupted_circulation_fresh_start');

  await atPath(page, '/app/results/circulation_test', 120_000);
  await screen(page, 'interrupted_circulation_result');
  expect(creates).toHaveLength(1);
  expect(creates[0]).toBeLessThanOrEqual(5.2);
  const { results } = await readAs<{ results: unknown[] }>(request, user, 'v2/circulation?limit=20');
  expect(results).toHaveLength(1);
});

test('the page hidden while the circulation result is computed: the computation goes on to one test and its result', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const user = await setUpUser('circulation.processing');
  await signInFromWelcome(page, user);
  const creates = recordCreates(page);
  // The computation starts with the frames' upload target: the page is hidden as it is asked for,
  // and shown again once the computation is under way.
  const framesTarget = (url: URL) =>
    url.pathname === '/v2/media/generate_upload_url' &&
    url.searchParams.get('fileType') === 'circulation-frames';
  await page.route(framesTarget, async (route) => {
    await showPage(page, 'hidden');
    await route.continue();
    await page.waitForTimeout(300);
    await showPage(page, 'visible');
  });
  await openCirculationCamera(page);

  await atPath(page, '/app/results/circulation_test', 120_000);
  await screen(page, 'interrupted_circulation_processing_result');
  expect(creates).toHaveLength(1);
  const { results } = await readAs<{ results: unknown[] }>(request, user, 'v2/circulation?limit=20');
  expect(results).toHaveLength(1);
});
