import { chromiumPath } from '../../tools/chromium.ts';
import { cameraLaunchOptions } from '../support/camera.ts';
import {
  atPath,
  dayKey,
  expect,
  exportHistory,
  filmHand,
  inLook,
  insightsValue,
  ironResult,
  lookName,
  lookOptions,
  looks,
  openHistory,
  openIronInsights,
  openIronResults,
  passGuideIfShown,
  readAs,
  saveSymptom,
  screen,
  setUpUser,
  signInFromWelcome,
  startTestFromTabBar,
  test,
  textsOf,
} from './steps.ts';

// A person takes an iron test from the tab bar: the guide, the camera filming the four nails until
// the photo is taken, the result with a symptom saved for the day, then the result in the history,
// the history exported and read back, and the insights counting the test.

test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('four_nails') },
  permissions: ['camera'],
});

for (const look of looks) {
  test.describe(lookName(look), () => {
    test.use(lookOptions(look));

    test(`journey 2: an iron test from the tab bar to its history, export and insights (${lookName(look)})`, async ({
      page,
      request,
    }) => {
      test.setTimeout(240_000);
      inLook(page, look);
      const t = textsOf(page);
      const user = await setUpUser(`iron.${lookName(look)}`);
      await signInFromWelcome(page, user);
      await screen(page, 'home');

      await startTestFromTabBar(page, 'iron');
      await atPath(page, '/app/test/iron_instructions');
      await passGuideIfShown(page, 'iron');
      await filmHand(page, 'iron');
      await ironResult(page);
      const value = await page
        .getByTestId('screen.app.results.test')
        .getByTestId('test_result.value')
        .textContent();
      await saveSymptom(page, 'fatigue');
      const log = await readAs<{ symptoms?: string[] }>(
        request,
        user,
        `v2/wellness/log/${dayKey(new Date())}`,
      );
      expect(log.symptoms).toEqual(['fatigue']);

      await openIronResults(page);
      expect(await openHistory(page)).toEqual([value]);
      const table = await exportHistory(page);
      expect(table[0]).toEqual([t.resultsType, t.resultsLevel, t.resultsDate]);
      expect(table.slice(1).map((row) => row.slice(0, 2))).toEqual([[t.testIron, value]]);

      await openIronInsights(page);
      await expect(insightsValue(page, 'totalTests', 0)).toHaveText('1');
    });
  });
}
