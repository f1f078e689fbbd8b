/*
 * Runs one user through the lab entry and the filmed test in a single page, with the camera scene
 * fixed at browser launch, and checks the calibration flag through the request client as well as
 * on screen.
 */
import { chromiumPath } from '../../tools/chromium.ts';
import { cameraLaunchOptions } from '../support/camera.ts';
import {
  calibrateNow,
  enterLabResult,
  expect,
  filmHand,
  finishCalibration,
  inCalibrationFlow,
  openLabEntryFromResults,
  passGuideIfShown,
  screen,
  setUpUser,
  signInFromWelcome,
  test,
} from './steps.ts';

// A person enters a lab result, which starts the calibration; the photo test that follows ends it.

test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('four_nails') },
  permissions: ['camera'],
});

test('journey 4: a lab result starts calibration, a calibration test finishes it', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const user = await setUpUser('calibration');
  await signInFromWelcome(page, user);

  await openLabEntryFromResults(page);
  await enterLabResult(page, '13.5');
  await calibrateNow(page);
  // Checked before filming so that the false expected at the end proves a change; without it, a
  // flow that never started would pass too.
  expect(await inCalibrationFlow(request, user)).toBe(true);

  await passGuideIfShown(page, 'iron');
  await filmHand(page, 'calibration');
  await finishCalibration(page);
  await screen(page, 'after_calibration');
  expect(await inCalibrationFlow(request, user)).toBe(false);
});
