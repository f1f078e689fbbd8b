import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { chromiumPath } from '../tools/chromium.ts';
import { accessToken, account, backendUrl as backend } from './support/accounts';
import { cameraLaunchOptions } from './support/camera';
import { gallerySignIn, guard, newPage, openInApp } from './support/pages.ts';

// The study survey as a participant meets it in the built app against the stand-ins: flagged for the
// Marigold study through the stand-in's flag override, the take-test button opens the survey on a
// Tuesday (the page's clock), the answers walk the pages forward and back, and the finish starts the
// iron test, filmed by Chromium's fake camera, which sends the answers with the test it creates.
// English in light, Spanish in dark (where an earlier survey of the day is waiting).

const password = 'Marigold#2027a';

test.use({
  launchOptions: { executablePath: chromiumPath(), ...cameraLaunchOptions('four_nails') },
});

/**
 * A new user flagged as a Marigold participant before the first sign-in, signed in on the gallery,
 * then at home. Answers the user's address.
 */
async function participantAtHome(page: Page, tag: string): Promise<string> {
  const flags = [{ feature: 'is_study_participant', enabled: true, value: 'marigold' }];
  const email = await account(`study.${tag}`, password, { flags });
  await gallerySignIn(page, email, password);
  // Typed into the running app: a reload would start from the built-in flags again.
  await openInApp(page, '/app/home');
  await expect(page.getByTestId('take_test.button')).toBeVisible({ timeout: 30_000 });
  return email;
}

/** A photo test of now with Marigold answers, made at the stand-in as the user. */
async function seedMarigoldTest(request: APIRequestContext, email: string): Promise<void> {
  const headers = { authorization: `Bearer ${await accessToken(email, password)}`, 'x-timezone': 'UTC' };
  const key = async (fileType: string) => {
    const reply = await request.get(`${backend}v2/media/generate_upload_url?fileType=${fileType}`, {
      headers,
    });
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as { key: string }).key;
  };
  const created = await request.post(`${backend}v2/iron/image`, {
    headers,
    data: {
      image: await key('raw'),
      snapshot: await key('snapshots'),
      framePath: null,
      red: 150,
      green: 90,
      blue: 80,
      exif: {
        exposureTime: 0.01,
        exposureBias: 0,
        isoSpeed: 100,
        focalLength: 4,
        fStop: 1.8,
        brightness: 3,
        flash: 1,
      },
      inCalibrationFlow: false,
      subjectId: null,
      deviceData: { make: 'e2e', model: 'e2e', device: 'e2e', appVersion: '2.3.1' },
      numDetections: 4,
      avgInferenceTime: 30,
      studyId: 'marigold',
      studyData: { studyId: 'marigold', systolicBloodPressure: 118, diastolicBloodPressure: 76 },
    },
  });
  expect(created.ok()).toBe(true);
}

/** The latest Tuesday on or before today, at the time of day it is now. */
function lastTuesday(): Date {
  const now = new Date();
  return new Date(now.getTime() - ((now.getDay() + 7 - 2) % 7) * 24 * 60 * 60 * 1000);
}

const survey = (page: Page) => page.getByTestId('screen.app.test.marigold_survey');

/** The survey shows `step`, with the page change over. */
async function onStep(page: Page, step: string): Promise<void> {
  await expect(survey(page)).toHaveAttribute('data-step', step, { timeout: 20_000 });
  await expect(page.getByTestId('onboarding.page.leaving')).toHaveCount(0, { timeout: 5_000 });
}

/** The page as shown; for a page taller than the screen, also its end, scrolled to. */
async function shot(page: Page, run: string, name: string, long = false): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/artifacts/study_survey_${run}_${name}.png` });
  if (!long) return;
  const scroll = page.getByTestId('screen.app.test.marigold_survey.scroll');
  const top = await scroll.evaluate((el) => el.scrollTop);
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/artifacts/study_survey_${run}_${name}_end.png` });
  await scroll.evaluate((el, y) => el.scrollTo({ top: y }), top);
}

const field = (page: Page, id: string) => page.getByTestId(`marigold_survey.${id}.input`);
const next = (page: Page, pageId: string) => page.getByTestId(`marigold_survey.${pageId}.next`).click();

async function choose(page: Page, menu: string, index: number): Promise<void> {
  await page.getByTestId(`${menu}.menu`).selectOption(String(index));
}

const daily = [
  'blurryVisionOrStars',
  'headacheNotGoingAway',
  'unusuallyNauseous',
  'unusualStomachPains',
  'moreSwollenThanNormal',
];
const followUps = [
  'troubleWithSleep',
  'feelingTiredNoEnergy',
  'poorAppetiteOrOvereating',
  'feelingBadAboutSelf',
  'troubleConcentrating',
  'movingOrSpeakingSlowly',
  'selfHarmThoughts',
];

const texts = {
  en: { existing: 'You’ve already taken the survey today', required: 'This field is required' },
  es: { existing: 'Ya respondiste la encuesta de hoy', required: 'Este campo es obligatorio' },
};

for (const [scheme, language] of [
  ['light', 'en'],
  ['dark', 'es'],
] as const) {
  const run = `${language}_${scheme}`;
  test(`a participant answers the survey on a Tuesday, steps back through it, and the iron test sends the answers (${run})`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(240_000);
    const { context, page } = await newPage(browser, scheme, language);
    await context.grantPermissions(['camera']);
    const errors: string[] = [];
    guard(page, errors);
    try {
      const email = await participantAtHome(page, run);
      const withEarlierSurvey = language === 'es';
      if (withEarlierSurvey) await seedMarigoldTest(request, email);
      let created: Record<string, unknown> | undefined;
      page.on('request', (r) => {
        if (r.url() === `${backend}v2/iron/image` && r.method() === 'POST') {
          created = r.postDataJSON() as Record<string, unknown>;
        }
      });

      // The day is a Tuesday from here on: the weight and the mood check are asked.
      await page.clock.setFixedTime(lastTuesday());
      await page.getByTestId('take_test.button').click();
      await page.getByTestId('take_test.sheet.iron').click();
      await page.waitForURL((url) => url.pathname === '/app/test/marigold_survey');

      if (withEarlierSurvey) {
        await onStep(page, 'existingSurvey');
        await expect(survey(page).getByRole('heading', { name: texts[language].existing })).toBeVisible();
        await shot(page, run, 'existing_survey');
        await page.getByTestId('marigold_survey.existing_survey.again').click();
      }

      await onStep(page, 'bloodPressure');
      await shot(page, run, 'blood_pressure');
      await next(page, 'bloodPressure');
      await expect(page.getByText(texts[language].required)).toHaveCount(3);
      await shot(page, run, 'blood_pressure_errors', true);
      await field(page, 'bloodPressure.systolic').fill('1345');
      await field(page, 'bloodPressure.diastolic').fill('88');
      await field(page, 'bloodPressure.weight').fill('71');
      await next(page, 'bloodPressure');
      await expect(page.getByTestId('marigold_survey.bloodPressure.systolic.error')).toBeVisible();
      await field(page, 'bloodPressure.systolic').fill('134');
      await next(page, 'bloodPressure');

      await onStep(page, 'bloodPressureRetry');
      await shot(page, run, 'blood_pressure_retry');
      await field(page, 'bloodPressureRetry.systolic').fill('129');
      await field(page, 'bloodPressureRetry.diastolic').fill('84');
      await next(page, 'bloodPressureRetry');

      await onStep(page, 'dailyQuestions');
      await page.getByTestId('marigold_survey.daily_questions.unusuallyNauseous.no').click();
      await next(page, 'daily_questions');
      await expect(page.getByText(texts[language].required)).toHaveCount(4);
      await shot(page, run, 'daily_questions_errors', true);
      for (const q of daily) await page.getByTestId(`marigold_survey.daily_questions.${q}.no`).click();
      await shot(page, run, 'daily_questions', true);
      await next(page, 'daily_questions');

      await onStep(page, 'mentalHealth');
      await choose(page, 'marigold_survey.mental_health.littleInterest', 1);
      await choose(page, 'marigold_survey.mental_health.feelingDown', 2);
      await shot(page, run, 'mental_health');
      await next(page, 'mental_health');

      await onStep(page, 'abnormalMentalHealth');
      for (const [i, q] of followUps.entries()) {
        await choose(page, `marigold_survey.abnormal_mental_health.${q}`, i % 4);
      }
      await shot(page, run, 'abnormal_mental_health', true);
      await next(page, 'abnormal_mental_health');

      await onStep(page, 'mentalHealthResources');
      await shot(page, run, 'mental_health_resources');
      await next(page, 'mental_health_resources');

      await onStep(page, 'abnormalFinish');
      await shot(page, run, 'abnormal_finish');

      // Back through every page: the header's back, the browser's back, with the answers kept.
      const header = page.getByTestId('screen.app.test.marigold_survey.back');
      for (const [how, step] of [
        ['browser', 'mentalHealthResources'],
        ['header', 'abnormalMentalHealth'],
        ['browser', 'mentalHealth'],
        ['header', 'dailyQuestions'],
        ['browser', 'bloodPressureRetry'],
        ['header', 'bloodPressure'],
      ] as const) {
        if (how === 'header') await header.click();
        else await page.goBack();
        await onStep(page, step);
      }
      await expect(field(page, 'bloodPressure.systolic')).toHaveValue('134');
      await expect(field(page, 'bloodPressure.weight')).toHaveValue('71');

      // Normal readings now: the retry goes; a negative screening drops the follow-ups.
      await field(page, 'bloodPressure.systolic').fill('118');
      await field(page, 'bloodPressure.diastolic').fill('76');
      await next(page, 'bloodPressure');
      await onStep(page, 'dailyQuestions');
      await next(page, 'daily_questions');
      await onStep(page, 'mentalHealth');
      await choose(page, 'marigold_survey.mental_health.littleInterest', 1);
      await choose(page, 'marigold_survey.mental_health.feelingDown', 1);
      await next(page, 'mental_health');
      await onStep(page, 'normalFinish');
      await shot(page, run, 'normal_finish');

      await page.getByTestId('marigold_survey.normalFinish.proceed').click();
      await page.waitForURL((url) => url.pathname === '/app/test/camera');
      await expect(page.getByTestId('screen.app.test.camera')).toBeVisible();
      // The finish replaced the stack: no survey page is left behind the test.
      await expect(survey(page)).toHaveCount(0, { timeout: 5_000 });

      await expect.poll(() => created, { timeout: 90_000 }).toBeDefined();
      const studyData = created!.studyData as Record<string, unknown>;
      expect(created!.studyId).toBe('marigold');
      expect(Object.keys(studyData)).toHaveLength(20);
      expect(studyData).toEqual({
        studyId: 'marigold',
        systolicBloodPressure: 118,
        systolicBloodPressureRetry: null,
        diastolicBloodPressure: 76,
        diastolicBloodPressureRetry: null,
        weight: 71,
        blurryVisionOrStars: 'no',
        headacheNotGoingAway: 'no',
        unusuallyNauseous: 'no',
        unusualStomachPains: 'no',
        moreSwollenThanNormal: 'no',
        littleInterestInDoingThings: 'severalDays',
        feelingDownOrDepressed: 'severalDays',
        troubleWithSleep: null,
        feelingTiredNoEnergy: null,
        poorAppetiteOrOvereating: null,
        feelingBadAboutSelf: null,
        troubleConcentrating: null,
        movingOrSpeakingSlowly: null,
        selfHarmThoughts: null,
      });
      await page.waitForURL((url) => url.pathname === '/app/results/test', { timeout: 60_000 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
}
