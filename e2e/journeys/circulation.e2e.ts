import { chromiumPath } from '../../tools/chromium.ts';
import { cameraLaunchOptions } from '../support/camera.ts';
import {
  expect,
  expectHome,
  filmThumbToResult,
  passGuideIfShown,
  readAs,
  signedInTest as test,
  startTestFromTabBar,
} from './steps.ts';

// A person takes a circulation test from the tab bar: the guide, the thumb pressed and released in
// front of the camera, and the result, which the backend keeps.

test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('thumb_press') },
  permissions: ['camera'],
});

test('journey 3: a circulation test from the thumb video to its result', async ({ page, request, user }) => {
  test.setTimeout(200_000);
  const before = await readAs<{ results: unknown[] }>(request, user, 'v2/circulation');
  await page.goto('/app/home');
  await expectHome(page);
  await startTestFromTabBar(page, 'circulation');
  await passGuideIfShown(page, 'circulation');
  await filmThumbToResult(page);
  const after = await readAs<{ results: unknown[] }>(request, user, 'v2/circulation');
  expect(after.results).toHaveLength(before.results.length + 1);
});
