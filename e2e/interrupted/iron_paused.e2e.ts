import { chromiumPath } from '../../tools/chromium.ts';
import { cameraLaunchOptions } from '../support/camera.ts';
import {
  backend,
  expect,
  filmHand,
  ironResult,
  passGuideIfShown,
  readAs,
  screen,
  setUpUser,
  signInFromWelcome,
  startTestFromTabBar,
  test,
} from '../journeys/steps.ts';
import { showPage } from './page_visibility.ts';

// A person's iron test goes to the background just as the test is created, and comes back before
// the results overlay has played out: the created test still opens its result screen, once, and no
// second test is made.

test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('four_nails') },
  permissions: ['camera'],
});

test('the page hidden between the iron create and its result: one test, and its result screen', async ({
  page,
  request,
}) => {
  test.setTimeout(200_000);
  const user = await setUpUser('iron.paused');
  await signInFromWelcome(page, user);

  // The create goes out while the page is hidden; the page shows again as soon as its reply is in.
  let creates = 0;
  await page.route(`${backend}v2/iron/image`, async (route) => {
    creates += 1;
    await showPage(page, 'hidden');
    await page.screenshot({ path: 'e2e/artifacts/interrupted_iron_hidden.png' });
    await route.continue();
  });
  page.on('response', (response) => {
    if (response.url() === `${backend}v2/iron/image`) void showPage(page, 'visible');
  });

  await startTestFromTabBar(page, 'iron');
  await passGuideIfShown(page, 'iron');
  await filmHand(page, 'interrupted_iron');
  await ironResult(page);
  await screen(page, 'interrupted_iron_result');

  expect(creates).toBe(1);
  const { results } = await readAs<{ results: { id: string }[] }>(request, user, 'v2/iron?limit=20');
  expect(results).toHaveLength(1);
  // The result stays: no later reset takes the person back to the camera.
  await page.waitForTimeout(1500);
  expect(new URL(page.url()).pathname).toBe('/app/results/test');
});
