import { chromiumPath } from '../../tools/chromium.ts';
import { cameraLaunchOptions } from '../support/camera.ts';
import {
  answerSurvey,
  expect,
  filmHand,
  ironResult,
  lastTuesday,
  newestIronTest,
  screen,
  setUpParticipant,
  signInFromWelcome,
  startTestFromTabBar,
  test,
} from './steps.ts';

// A study participant's test: the take-test button opens the study's survey first (on a Tuesday,
// every question is asked), and the iron test that follows carries the answers to the backend.

test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('four_nails') },
  permissions: ['camera'],
});

test('journey 6: a participant answers the survey, and the test stores its study data', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const user = await setUpParticipant('study');
  await signInFromWelcome(page, user);
  await screen(page, 'participant_home');

  await page.clock.setFixedTime(lastTuesday());
  await startTestFromTabBar(page, 'iron');
  await answerSurvey(page);
  await filmHand(page, 'study');
  await ironResult(page);

  const stored = await newestIronTest(request, user);
  expect(stored?.studyId).toBe('marigold');
  expect(stored?.studyData).toMatchObject({
    studyId: 'marigold',
    systolicBloodPressure: 118,
    diastolicBloodPressure: 76,
    weight: 71,
    blurryVisionOrStars: 'no',
    moreSwollenThanNormal: 'no',
    littleInterestInDoingThings: 'severalDays',
    feelingDownOrDepressed: 'notAtAll',
    troubleWithSleep: null,
  });
});
