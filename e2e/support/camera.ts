import { chromiumArgs } from '../../tools/chromium.ts';
import {
  ensureVideoFixture,
  fakeCameraArgs,
  type FixtureName,
} from '../../tools/camera_fixtures/camera_fixtures.ts';

/**
 * Launch options for a test file whose Chromium films a fixture scene:
 * `test.use({ launchOptions: cameraLaunchOptions('four_nails'), permissions: ['camera'] })`.
 */
export function cameraLaunchOptions(fixture: FixtureName): { args: string[] } {
  return { args: chromiumArgs(fakeCameraArgs(ensureVideoFixture(fixture))) };
}
