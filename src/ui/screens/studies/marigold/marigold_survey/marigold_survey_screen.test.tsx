/*
 * Drives the survey screen through a test router, with a fake `listTests` in place of the backend
 * and a fixed clock. `open` mounts the test tab and pushes the survey; `settle` must then run
 * before a first page exists, because the lookup answers through a promise. The small helpers
 * type, press and choose by test id, and `step` reads the current page from the screen's
 * `data-step`. Finished surveys are checked at the far end, where the iron test route prints the
 * answers it was handed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { MarigoldData, Study } from '@/models/studies/study_data';
import { FakeBackButton } from '@/platform/back_button/fake';
import { bindRoute, shellRoute } from '@/ui/router/define_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import { HomeRoute, TestTabRoute } from '@/ui/screens/home/home_route';
import { MarigoldSurveyRoute } from './marigold_survey_route';
import { MarigoldSurveyScreen } from './marigold_survey_screen';

// The assertions read `S.current` and also compare literal English such as "Yes", so the English
// strings must be loaded first.
beforeAll(() => S.load('en'));

// Pages change at once without the animation interface; one test below puts a recording one in.
const noAnimation = () =>
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
beforeAll(noAnimation);
// Takes the recording `animate` off again after the test that installs it; `configurable: true` is
// what lets the property be defined anew.
afterEach(noAnimation);

/** 4 June 2024 was a Tuesday. */
const tuesday = new Date(2024, 5, 4, 10, 0);
/**
 * A day without the weight question. Months count from 0, so 5 is June.
 */
const wednesday = new Date(2024, 5, 5, 10, 0);

/** A photo test taken earlier today that carried the survey's answers. */
const answeredToday = (studyData: MarigoldData) =>
  new IronTestData({
    id: 'earlier',
    createdAt: new Date(2024, 5, 5, 8, 30),
    updatedAt: new Date(2024, 5, 5, 8, 30),
    type: IronTestType.image,
    level: 12.4,
    studyId: Study.marigold,
    studyData,
  });

/**
 * Starts on the test tab and pushes the survey over it, so that back has somewhere to go. A test
 * that passes its own `listTests` controls the lookup itself, and `tests` is then ignored.
 */
function open({
  now = wednesday,
  tests = [] as readonly IronTestData[],
  listTests = (): Promise<readonly IronTestData[]> => Promise.resolve(tests),
} = {}) {
  const backButton = new FakeBackButton();
  // The iron test route is replaced by a paragraph showing what it received: the answers as JSON,
  // "null" for test data without answers, or "no extra" when no test data came at all. The tests
  // rely on telling these apart.
  const routes = [
    shellRoute({
      tabs: [
        bindRoute(HomeRoute, () => <p>home</p>),
        bindRoute(TestTabRoute, () => <p>test tab</p>, [
          bindRoute(IronTestRoute, ({ extra }) => (
            <p data-testid="iron_test">
              {extra instanceof TakeTestData ? JSON.stringify(extra.studyData?.toJson() ?? null) : 'no extra'}
            </p>
          )),
          bindRoute(MarigoldSurveyRoute, () => <MarigoldSurveyScreen now={() => now} />),
        ]),
      ],
      // The shell asks for these two, but no test here changes tabs or uses the button.
      goToTab: () => undefined,
      takeTestButton: () => null,
    }),
  ];
  // `study` is declared further down; that works because it is read only when a test calls `open`,
  // after the whole module has run.
  const t = renderTestRouter({
    routes,
    initial: '/app/test',
    backButton,
    services: { repos: { iron: { listTests } }, study },
  });
  // Pushed inside `act`, so the screen is mounted and its lookup started by the time `open`
  // returns.
  act(() => void MarigoldSurveyRoute.push(t.router));
  return { ...t, backButton };
}

// The study's numbers are settings; these are the test's own.
const study = {
  laborAndDeliveryPhone: '(555) 010-7001',
  helplineCallPhone: '1-555-010-7002',
  helplineTextPhoneEnglish: '(555) 010-7003',
  helplineTextPhoneSpanish: '(555) 010-7004',
};

/**
 * An async `act` with nothing to do lets promises that are already resolved run their callbacks
 * and applies the state changes they cause.
 */
const settle = () => act(async () => undefined);
/**
 * Null while the survey is loading, because the screen leaves the attribute out until then.
 */
const step = () => screen.getByTestId('screen.app.test.marigold_survey').getAttribute('data-step');
const byId = (id: string) => screen.getByTestId(id);
/**
 * `void` drops the value `fireEvent` returns, so the callback hands nothing back to `act`.
 */
const type = (field: string, text: string) =>
  act(() => void fireEvent.change(byId(`marigold_survey.${field}.input`), { target: { value: text } }));
const press = (id: string) => act(() => void fireEvent.click(byId(id)));
/**
 * Null means that no error is shown, so a test can compare the result directly with an expected
 * null.
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`marigold_survey.${field}.error`)?.textContent ?? null;
const value = (field: string) => (byId(`marigold_survey.${field}.input`) as HTMLInputElement).value;

/**
 * Fills in both readings and presses Next, leaving the weight alone. On a Tuesday this therefore
 * stays on the page until a weight is typed.
 */
async function readings(page: 'bloodPressure' | 'bloodPressureRetry', systolic: string, diastolic: string) {
  type(`${page}.systolic`, systolic);
  type(`${page}.diastolic`, diastolic);
  press(`marigold_survey.${page}.next`);
  await settle();
}

/**
 * Gives all five questions the same answer. For a mixed page, a test presses a different answer
 * for one question afterwards.
 */
function answerDaily(answer: 'yes' | 'no' = 'no') {
  for (const q of [
    'blurryVisionOrStars',
    'headacheNotGoingAway',
    'unusuallyNauseous',
    'unusualStomachPains',
    'moreSwollenThanNormal',
  ]) {
    press(`marigold_survey.daily_questions.${q}.${answer}`);
  }
}

/**
 * The option values are indexes sent as text: 0 comes out as `notAtAll` and 1 as `severalDays`.
 */
const choose = (menu: string, index: number) =>
  act(() => void fireEvent.change(byId(`${menu}.menu`), { target: { value: String(index) } }));

describe('MarigoldSurveyScreen', () => {
  it('shows the loading drop until the lookup answers, then the first page', async () => {
    // Keeping the promise's resolver lets the test hold the lookup open for as long as it needs.
    // The `!` is sound because `listTests` runs while `open` mounts the screen, before `answer` is
    // called.
    let answer!: (tests: readonly IronTestData[]) => void;
    open({ listTests: () => new Promise((r) => (answer = r)) });
    expect(byId('screen.app.test.marigold_survey.loading')).toBeTruthy();
    expect(step()).toBeNull();
    answer([]);
    await settle();
    expect(step()).toBe('bloodPressure');
    expect(screen.queryByTestId('screen.app.test.marigold_survey.loading')).toBeNull();
  });

  const invalid = 'marigoldInvalidEntry';
  const required = 'errorFieldIsRequired';
  // Each field is judged on its own: an empty one is required, one with four digits is invalid. In
  // the last case both fail at once with different messages, "" as required and "8000" as invalid.
  it.each<[string, string, typeof invalid | typeof required | null, typeof invalid | typeof required | null]>(
    [
      ['1234', '80', invalid, null],
      ['', '80', required, null],
      ['120', '', null, required],
      ['', '8000', required, invalid],
    ],
  )('readings "%s"/"%s" stay on the page with their errors', async (systolic, diastolic, first, second) => {
    open();
    await settle();
    // An empty field shows no error before the first Next.
    expect(errorOf('bloodPressure.systolic')).toBeNull();
    await readings('bloodPressure', systolic, diastolic);
    expect(step()).toBe('bloodPressure');
    // Gives null when no error is expected, and otherwise the text stored under the key.
    expect(errorOf('bloodPressure.systolic')).toBe(first && S.current[first]);
    expect(errorOf('bloodPressure.diastolic')).toBe(second && S.current[second]);
  });

  it('asks no weight on other days, and sends none', async () => {
    open({ now: wednesday });
    await settle();
    expect(screen.queryByText(S.current.marigoldEnterYourWeight)).toBeNull();
    await readings('bloodPressure', '118', '76');
    answerDaily();
    press('marigold_survey.daily_questions.next');
    // On a Wednesday the daily questions lead straight to the finish; the mood questions are left
    // out along with the weight.
    expect(step()).toBe('normalFinish');
    press('marigold_survey.normalFinish.proceed');
    await settle();
    // Only the listed keys are compared. The weight must be present as an explicit null, not
    // missing.
    expect(JSON.parse(byId('iron_test').textContent!)).toMatchObject({
      systolicBloodPressure: 118,
      weight: null,
    });
  });

  it('asks the weight on a Tuesday, requires it, and sends it with the mood answers', async () => {
    const { router } = open({ now: tuesday });
    await settle();
    // Next without a weight keeps the page, and the readings stay in their fields, so only the
    // weight has to be added below.
    await readings('bloodPressure', '118', '76');
    expect(step()).toBe('bloodPressure');
    expect(errorOf('bloodPressure.weight')).toBe(S.current.errorFieldIsRequired);
    type('bloodPressure.weight', '64');
    press('marigold_survey.bloodPressure.next');
    await settle();
    answerDaily();
    press('marigold_survey.daily_questions.next');
    await settle();
    expect(step()).toBe('mentalHealth');
    // Answers 0 and 1 still count as normal: the survey goes to the normal finish without the
    // follow-up questions.
    choose('marigold_survey.mental_health.littleInterest', 0);
    choose('marigold_survey.mental_health.feelingDown', 1);
    press('marigold_survey.mental_health.next');
    await settle();
    expect(step()).toBe('normalFinish');
    press('marigold_survey.normalFinish.proceed');
    await settle();
    expect(router.location).toBe('/app/test/camera');
    // `troubleWithSleep` belongs to follow-ups that were not asked in this run, so it is sent as
    // null.
    expect(JSON.parse(byId('iron_test').textContent!)).toMatchObject({
      studyId: 'marigold',
      systolicBloodPressure: 118,
      diastolicBloodPressure: 76,
      weight: 64,
      littleInterestInDoingThings: 'notAtAll',
      feelingDownOrDepressed: 'severalDays',
      troubleWithSleep: null,
    });
    // The finish replaced the stack: nothing of the survey is left under the test.
    expect(router.pages.map((p) => p.name)).not.toContain(MarigoldSurveyRoute.name);
  });

  it('shows the readings entered before on both pages when going back', async () => {
    const { backButton } = open();
    await settle();
    // 130/85 leads to the retry page, while the 110/70 and 118/76 used in other tests go directly
    // to the daily questions.
    await readings('bloodPressure', '130', '85');
    expect(step()).toBe('bloodPressureRetry');
    expect(byId('marigold_survey.bloodPressureRetry.warning').textContent).toBe(
      S.current.marigoldAbnormalBloodPressure,
    );
    // The retry page starts empty: the first readings are not the retry's.
    expect([value('bloodPressureRetry.systolic'), value('bloodPressureRetry.diastolic')]).toEqual(['', '']);
    // The second readings must be stored apart from the first, or going back would show 125/82 on
    // both pages.
    await readings('bloodPressureRetry', '125', '82');
    expect(step()).toBe('dailyQuestions');
    press('screen.app.test.marigold_survey.back');
    expect(step()).toBe('bloodPressureRetry');
    expect([value('bloodPressureRetry.systolic'), value('bloodPressureRetry.diastolic')]).toEqual([
      '125',
      '82',
    ]);
    // The first step back used the button in the header; this one comes from the platform. Both
    // must walk the same pages.
    act(() => backButton.press());
    expect(step()).toBe('bloodPressure');
    expect([value('bloodPressure.systolic'), value('bloodPressure.diastolic')]).toEqual(['130', '85']);
  });

  it('marks only the unanswered daily questions, as a radio group tied to its error', async () => {
    open();
    await settle();
    await readings('bloodPressure', '110', '70');
    // One of the five questions is answered, so exactly four errors may appear, and the list below
    // checks that they belong to the other four.
    press('marigold_survey.daily_questions.headacheNotGoingAway.yes');
    press('marigold_survey.daily_questions.next');
    expect(step()).toBe('dailyQuestions');
    const errors = screen
      .getAllByText(S.current.errorFieldIsRequired)
      .map((e) => e.getAttribute('data-testid'));
    expect(errors).toEqual([
      'marigold_survey.daily_questions.blurryVisionOrStars.error',
      'marigold_survey.daily_questions.unusuallyNauseous.error',
      'marigold_survey.daily_questions.unusualStomachPains.error',
      'marigold_survey.daily_questions.moreSwollenThanNormal.error',
    ]);
    const headache = screen.getByRole('radiogroup', { name: S.current.marigoldHeadacheWillNotGoAway });
    expect(within(headache).getByRole('radio', { name: 'Yes' }).getAttribute('aria-checked')).toBe('true');
    // A valid group carries no `aria-invalid` attribute at all, rather than one set to "false".
    expect(headache.getAttribute('aria-invalid')).toBeNull();
    const blurry = screen.getByRole('radiogroup', { name: S.current.marigoldBlurryVision });
    expect(blurry.getAttribute('aria-invalid')).toBe('true');
    // Looks the error up by the id the group refers to, so a reference to an element that does not
    // exist fails here.
    expect(document.getElementById(blurry.getAttribute('aria-describedby')!)?.textContent).toBe(
      S.current.errorFieldIsRequired,
    );
    // An error stays until the next "Next", which then finds the page complete.
    answerDaily('no');
    // Replaces the "no" just given. This single "yes" is enough to send the survey to the abnormal
    // finish.
    press('marigold_survey.daily_questions.headacheNotGoingAway.yes');
    expect(screen.getAllByText(S.current.errorFieldIsRequired)).toHaveLength(4);
    press('marigold_survey.daily_questions.next');
    expect(step()).toBe('abnormalFinish');
  });

  it('walks the follow-ups and the resources to the abnormal finish; back steps through each', async () => {
    // A Tuesday with normal readings and daily answers, so whatever is abnormal in this run comes
    // from the mood questions alone.
    const { backButton, router } = open({ now: tuesday });
    await settle();
    await readings('bloodPressure', '110', '70');
    type('bloodPressure.weight', '70');
    press('marigold_survey.bloodPressure.next');
    answerDaily();
    press('marigold_survey.daily_questions.next');
    // Next with neither menu chosen marks both and stays on the page.
    press('marigold_survey.mental_health.next');
    expect(screen.getAllByText(S.current.errorFieldIsRequired)).toHaveLength(2);
    const little = screen.getByRole('combobox', { name: S.current.marigoldLittleInterestInThings });
    expect(little.getAttribute('aria-invalid')).toBe('true');
    // The menu also holds an option without text, which `filter(Boolean)` removes before the four
    // answers are compared.
    expect(
      within(little)
        .getAllByRole('option')
        .map((o) => o.textContent)
        .filter(Boolean),
    ).toEqual(['Not at all', 'Several days', 'More than half the days', 'Nearly every day']);
    // 3 and 0 open the follow-up questions, whereas 0 and 1 in the earlier Tuesday test went to
    // the normal finish.
    choose('marigold_survey.mental_health.littleInterest', 3);
    choose('marigold_survey.mental_health.feelingDown', 0);
    press('marigold_survey.mental_health.next');
    expect(step()).toBe('abnormalMentalHealth');
    press('marigold_survey.abnormal_mental_health.next');
    expect(screen.getAllByText(S.current.errorFieldIsRequired)).toHaveLength(7);
    const menus = screen.getAllByRole('combobox');
    // `i % 4` cycles through the answers: the seven menus get 0, 1, 2, 3, 0, 1, 2, so every one is
    // filled in.
    menus.forEach((menu, i) => act(() => void fireEvent.change(menu, { target: { value: String(i % 4) } })));
    press('marigold_survey.abnormal_mental_health.next');
    expect(step()).toBe('mentalHealthResources');
    expect(byId('marigold_survey.mental_health_resources.helpline').textContent).toBe(
      'Postpartum Support International (PSI) Helpline\nCall: 1-555-010-7002\nText in English: (555) 010-7003\nText in Spanish: (555) 010-7004',
    );
    press('marigold_survey.mental_health_resources.next');
    expect(step()).toBe('abnormalFinish');
    expect(byId('marigold_survey.abnormalFinish.triage_line').textContent).toBe(
      'For urgent concerns, call the Quellmont Labor and Delivery triage line at (555) 010-7001',
    );

    // Five presses retrace the six pages of this run. The retry page must not turn up, since the
    // readings never led to it.
    const seen: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      act(() => backButton.press());
      seen.push(step());
    }
    expect(seen).toEqual([
      'mentalHealthResources',
      'abnormalMentalHealth',
      'mentalHealth',
      'dailyQuestions',
      'bloodPressure',
    ]);
    // The sixth press finds no earlier page.
    act(() => backButton.press());
    // With no page before, back left the survey.
    await settle();
    expect(router.location).toBe('/app/test');
  });

  it('opens on the existing survey; "Proceed to Test" goes without answers', async () => {
    const { router } = open({ tests: [answeredToday(new MarigoldData({ systolicBloodPressure: 118 }))] });
    await settle();
    expect(step()).toBe('existingSurvey');
    expect(screen.getByText(S.current.marigoldExistingSurvey)).toBeTruthy();
    press('marigold_survey.existing_survey.proceed');
    await settle();
    expect(router.location).toBe('/app/test/camera');
    // "null" shows that test data was passed without answers; "no extra" would mean that none was
    // passed.
    expect(byId('iron_test').textContent).toBe('null');
  });

  it('"Take Survey Again" starts at blood pressure, from where back leaves the survey', async () => {
    // Even an empty set of answers counts as a survey taken today, since its button for taking the
    // survey again is there to press.
    const { router } = open({ tests: [answeredToday(new MarigoldData())] });
    await settle();
    press('marigold_survey.existing_survey.again');
    expect(step()).toBe('bloodPressure');
    // The existing-survey page is not a step to return to, so back goes to the test tab.
    press('screen.app.test.marigold_survey.back');
    await settle();
    expect(router.location).toBe('/app/test');
  });

  it('runs the page change backwards when going back', async () => {
    // Holds one entry for each page that animates in.
    const moves: { enter: string; reversed: boolean }[] = [];
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      // A method and not an arrow function, because `this` must be the animated element. Frames
      // starting at opacity 0 are taken as the entering page, so the leaving page is not counted,
      // and a start at -30px marks the reversed direction.
      value(this: HTMLElement, frames: Keyframe[]) {
        const from = String(frames[0]?.transform ?? '');
        if (frames[0]?.opacity === 0)
          moves.push({ enter: this.textContent?.slice(0, 12) ?? '', reversed: from.includes('-30px') });
        // Just enough of an animation for the page switcher: it is already finished, so nothing
        // waits for it.
        return { finished: Promise.resolve(), cancel: () => undefined, onfinish: null };
      },
    });
    open();
    await settle();
    await readings('bloodPressure', '110', '70');
    press('screen.app.test.marigold_survey.back');
    // One move forward and one back. The first page adds no entry, as it appears without an
    // entrance.
    expect(moves.map((m) => m.reversed)).toEqual([false, true]);
  });
});
