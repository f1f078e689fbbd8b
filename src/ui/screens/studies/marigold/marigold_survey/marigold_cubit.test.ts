/*
 * Drives a real MarigoldCubit with a fixed clock and a stubbed iron test lookup, then checks the
 * page and answers it ends on. The first suite is table-driven: a row lists actions that are
 * replayed in order on a fresh cubit, since the next page depends on the answers already stored.
 * The second suite covers what the table can't show: the initial state, the day fixed at creation,
 * the history, the merging of answers and the silence after closing.
 */
import { describe, expect, it } from 'vitest';
import type { IronQuery } from '@/models/history/test_result_query';
import type { IronTestData } from '@/models/iron/iron_test_data';
import { YesNoAnswer } from '@/models/studies/common/yes_no_answer';
import { MentalHealthAnswer } from '@/models/studies/marigold/mental_health_answer';
import { MarigoldData, type MarigoldDataFields } from '@/models/studies/study_data';
import { MarigoldCubit, type AbnormalMentalHealthAnswers, type DailyQuestionAnswers } from './marigold_cubit';
import { MarigoldState } from './marigold_state';
import { MarigoldSurveyStep as Step } from './marigold_survey_step';
import { SurveyLoaded, SurveyLoading } from './survey_state';

const { yes, no } = YesNoAnswer;
const { notAtAll, severalDays, moreThanHalfTheDays, nearlyEveryDay } = MentalHealthAnswer;

/** 4 June 2024 was a Tuesday; the 5th a Wednesday. */
const tuesday = new Date(2024, 5, 4, 9, 30);
/**
 * One minute before midnight, so a day taken from it must be cut back to 00:00 of the 5th, not
 * rounded forward.
 */
const wednesday = new Date(2024, 5, 5, 23, 59);

/**
 * The default lookup finds no tests; it matters only to a test that calls loadSurveyData, as
 * startSurvey never asks the repository.
 */
function cubitOn(
  now: Date,
  listTests: (q: IronQuery) => Promise<readonly IronTestData[]> = () => Promise.resolve([]),
) {
  return new MarigoldCubit({ iron: { listTests }, now: () => now });
}

/**
 * A deferred step, so that the table can be written before any cubit exists.
 */
type Action = (c: MarigoldCubit) => void;
/**
 * Stores the reading before moving on, because goToNextStep picks the page from the stored
 * answers. The limits are exclusive: 120/80 goes straight to the daily questions, while 121/80 or
 * 120/81 leads to the retry page.
 */
const bp =
  (systolic: number, diastolic: number): Action =>
  (c) => {
    c.addBloodPressure(systolic, diastolic);
    c.goToNextStep();
  };
/**
 * Valid from the retry page, which leads to the daily questions whatever the values. That a retry
 * exists, not how high it is, later makes the finish abnormal, so 110/70 counts as much as 160/99.
 */
const retry =
  (systolic: number, diastolic: number): Action =>
  (c) => {
    c.addBloodPressureRetry(systolic, diastolic);
    c.goToNextStep();
  };
/**
 * The baseline for rows that need no daily symptom; a row spreads it and overrides one answer with
 * yes.
 */
const allNo: DailyQuestionAnswers = {
  blurryVisionOrStars: no,
  headacheNotGoingAway: no,
  unusuallyNauseous: no,
  unusualStomachPains: no,
  moreSwollenThanNormal: no,
};
const daily =
  (answers: DailyQuestionAnswers = allNo): Action =>
  (c) => {
    c.addDailyQuestionAnswer(answers);
    c.goToNextStep();
  };
/**
 * Screening is positive when the two scores add up to 3 or more. The rows pin both sides of that
 * line: severalDays with moreThanHalfTheDays passes it in either order, severalDays twice does
 * not, and nearlyEveryDay passes it alone.
 */
const mood =
  (littleInterest: MentalHealthAnswer, feelingDown: MentalHealthAnswer): Action =>
  (c) => {
    c.addMentalHealthAnswer({ littleInterest, feelingDown });
    c.goToNextStep();
  };
/**
 * The keys equal the field names in MarigoldData, so the same object serves as input and as the
 * expected data of a row.
 */
const followUps: AbnormalMentalHealthAnswers = {
  troubleWithSleep: severalDays,
  feelingTiredNoEnergy: nearlyEveryDay,
  poorAppetiteOrOvereating: notAtAll,
  feelingBadAboutSelf: severalDays,
  troubleConcentrating: moreThanHalfTheDays,
  movingOrSpeakingSlowly: notAtAll,
  selfHarmThoughts: notAtAll,
};
/** Answers the follow-ups without moving on. */
const answerFollowUps: Action = (c) => c.addAbnormalMentalHealthAnswer(followUps);
/**
 * For pages left without giving an answer in the same action, such as the resources page.
 */
const next: Action = (c) => c.goToNextStep();
/**
 * Returns to the page passed last and keeps the answers, so a following action can overwrite them
 * and take another branch.
 */
const back: Action = (c) => c.goToPreviousStep();

/**
 * Keys listed as undefined are compared by toMatchObject, whereas keys left out would be ignored;
 * this is how a row proves that answers were dropped.
 */
const followUpsGone: MarigoldDataFields = {
  troubleWithSleep: undefined,
  feelingTiredNoEnergy: undefined,
  selfHarmThoughts: undefined,
};

// From the first blood-pressure page: the actions, then the page shown and the answers held.
const graph: [string, Date, Action[], Step, MarigoldDataFields?][] = [
  ['120/80 is normal', wednesday, [bp(120, 80)], Step.dailyQuestions],
  ['121/80 asks again', wednesday, [bp(121, 80)], Step.bloodPressureRetry],
  ['120/81 asks again', wednesday, [bp(120, 81)], Step.bloodPressureRetry],
  ['a normal retry still goes on', wednesday, [bp(150, 95), retry(110, 70)], Step.dailyQuestions],
  ['a high retry goes on too', wednesday, [bp(150, 95), retry(160, 99)], Step.dailyQuestions],
  [
    'any retry ends abnormal without the mood check',
    wednesday,
    [bp(150, 95), retry(110, 70), daily()],
    Step.abnormalFinish,
    { systolicBloodPressureRetry: 110, diastolicBloodPressureRetry: 70 },
  ],
  ['not Tuesday, all "No": normal', wednesday, [bp(120, 80), daily()], Step.normalFinish],
  [
    'not Tuesday, one "Yes": abnormal',
    wednesday,
    [bp(120, 80), daily({ ...allNo, unusualStomachPains: yes })],
    Step.abnormalFinish,
  ],
  ['Tuesday: the mood check follows', tuesday, [bp(120, 80), daily()], Step.mentalHealth],
  [
    'Tuesday with a "Yes": the mood check still follows',
    tuesday,
    [bp(120, 80), daily({ ...allNo, blurryVisionOrStars: yes })],
    Step.mentalHealth,
  ],
  [
    'several + more than half: positive',
    tuesday,
    [bp(120, 80), daily(), mood(severalDays, moreThanHalfTheDays)],
    Step.abnormalMentalHealth,
  ],
  [
    'more than half + several: positive',
    tuesday,
    [bp(120, 80), daily(), mood(moreThanHalfTheDays, severalDays)],
    Step.abnormalMentalHealth,
  ],
  [
    'more than half twice: positive',
    tuesday,
    [bp(120, 80), daily(), mood(moreThanHalfTheDays, moreThanHalfTheDays)],
    Step.abnormalMentalHealth,
  ],
  [
    'several twice: negative',
    tuesday,
    [bp(120, 80), daily(), mood(severalDays, severalDays)],
    Step.normalFinish,
  ],
  [
    'not at all + more than half: negative',
    tuesday,
    [bp(120, 80), daily(), mood(notAtAll, moreThanHalfTheDays)],
    Step.normalFinish,
  ],
  [
    'nearly every day first: positive',
    tuesday,
    [bp(120, 80), daily(), mood(nearlyEveryDay, notAtAll)],
    Step.abnormalMentalHealth,
  ],
  [
    'nearly every day second: positive',
    tuesday,
    [bp(120, 80), daily(), mood(notAtAll, nearlyEveryDay)],
    Step.abnormalMentalHealth,
  ],
  [
    'negative after a retry: abnormal',
    tuesday,
    [bp(121, 80), retry(118, 79), daily(), mood(notAtAll, notAtAll)],
    Step.abnormalFinish,
  ],
  [
    'the follow-ups end abnormal through the resources',
    tuesday,
    [bp(120, 80), daily(), mood(severalDays, moreThanHalfTheDays), answerFollowUps, next],
    Step.mentalHealthResources,
    followUps,
  ],
  [
    'after the resources: abnormal',
    tuesday,
    [bp(120, 80), daily(), mood(severalDays, moreThanHalfTheDays), answerFollowUps, next, next],
    Step.abnormalFinish,
    followUps,
  ],
  [
    'back from a positive screening to a clean negative: normal, follow-ups removed',
    tuesday,
    [
      bp(120, 80),
      daily(),
      mood(severalDays, moreThanHalfTheDays),
      answerFollowUps,
      back,
      mood(severalDays, severalDays),
    ],
    Step.normalFinish,
    { ...followUpsGone, littleInterestInDoingThings: severalDays, feelingDownOrDepressed: severalDays },
  ],
  [
    // Kept as the step graph has it: the abandoned follow-up answers go with the test.
    'the same with a daily "Yes": abnormal, follow-ups kept',
    tuesday,
    [
      bp(120, 80),
      daily({ ...allNo, headacheNotGoingAway: yes }),
      mood(severalDays, moreThanHalfTheDays),
      answerFollowUps,
      back,
      mood(severalDays, severalDays),
    ],
    Step.abnormalFinish,
    followUps,
  ],
  [
    'back to the first page with normal readings clears the retry',
    wednesday,
    [bp(150, 95), retry(140, 90), back, back, bp(118, 76)],
    Step.dailyQuestions,
    {
      systolicBloodPressure: 118,
      diastolicBloodPressure: 76,
      systolicBloodPressureRetry: undefined,
      diastolicBloodPressureRetry: undefined,
    },
  ],
  [
    '… and a normal finish is possible again',
    wednesday,
    [bp(150, 95), retry(140, 90), back, back, bp(118, 76), daily()],
    Step.normalFinish,
  ],
  ['a finish leads nowhere', wednesday, [bp(120, 80), daily(), next], Step.none],
];

describe('MarigoldCubit step graph', () => {
  // A row's items become the arguments and its first fills the %s. Rows without a fifth item leave
  // data undefined and check the page alone.
  it.each(graph)('%s', (_, day, actions, expected, data) => {
    const cubit = cubitOn(day);
    // Needed before the actions: a new cubit is on Step.none, from which goToNextStep only leads
    // to Step.none again.
    cubit.startSurvey();
    for (const act of actions) act(cubit);
    expect(cubit.state.currentStep).toBe(expected);
    if (data) expect(cubit.state.studyData).toMatchObject(data);
  });
});

describe('MarigoldCubit', () => {
  it('starts loading on no page with no answers, on local midnight of its day', () => {
    const cubit = cubitOn(wednesday);
    // Months count from zero, so 5 is June; 23:59 on the 5th is expected as 00:00 on the 5th.
    expect(cubit.state).toEqual(
      new MarigoldState(new SurveyLoading(), Step.none, new MarigoldData(), new Date(2024, 5, 5)),
    );
    expect(cubit.isTuesday()).toBe(false);
    expect(cubitOn(tuesday).isTuesday()).toBe(true);
  });

  it('keeps its day when the clock passes midnight', () => {
    // The cubit's clock reads this variable through a closure, so reassigning it moves the time on
    // after construction.
    let now = new Date(2024, 5, 4, 23, 59, 59);
    const cubit = new MarigoldCubit({ iron: { listTests: () => Promise.resolve([]) }, now: () => now });
    now = new Date(2024, 5, 5, 0, 0, 1);
    // Two seconds later the clock says Wednesday, yet the survey must stay on Tuesday, or its path
    // would change halfway through.
    expect(cubit.isTuesday()).toBe(true);
    expect(cubit.state.today).toEqual(new Date(2024, 5, 4));
  });

  it('steps back through its history with the answers kept; starting adds no history', () => {
    const cubit = cubitOn(tuesday);
    cubit.startSurvey();
    expect(cubit.state.surveyState).toEqual(new SurveyLoaded());
    expect(cubit.hasPreviousStep()).toBe(false);
    // 130/85 is over both limits, so the retry page follows, and on a Tuesday the daily questions
    // lead to the mood check. Three pages are then behind the current one.
    bp(130, 85)(cubit);
    retry(119, 79)(cubit);
    daily({ ...allNo, moreSwollenThanNormal: yes })(cubit);
    const answers = cubit.state.studyData;
    const seen: Step[] = [];
    // Ends because each step back removes one entry; the mood check itself is not seen, as only
    // pages left behind are in the history.
    while (cubit.hasPreviousStep()) {
      cubit.goToPreviousStep();
      seen.push(cubit.state.currentStep);
    }
    expect(seen).toEqual([Step.dailyQuestions, Step.bloodPressureRetry, Step.bloodPressure]);
    // toBe compares identity: going back must not even replace the answers object.
    expect(cubit.state.studyData).toBe(answers);
    // "Take Survey Again" from the existing-survey page starts over without a history too.
    cubit.startSurvey();
    // The loop has emptied the history, so an entry here could only come from startSurvey.
    expect(cubit.hasPreviousStep()).toBe(false);
  });

  it('merges answers: a weight left out keeps the one given before, a new one replaces it', () => {
    // No survey is started, since answers are merged whatever page is shown.
    const cubit = cubitOn(tuesday);
    cubit.addBloodPressure(130, 85, 70);
    // The weight is undefined in this call, and the merge must read that as "unchanged" rather
    // than erase the 70.
    cubit.addBloodPressure(125, 82);
    // The two screening answers arrive separately, each call leaving the other undefined, and both
    // must survive.
    cubit.addMentalHealthAnswer({ feelingDown: severalDays });
    cubit.addMentalHealthAnswer({ littleInterest: notAtAll });
    cubit.addDailyQuestionAnswer({ unusuallyNauseous: yes });
    cubit.addDailyQuestionAnswer({ unusuallyNauseous: no });
    expect(cubit.state.studyData).toEqual(
      new MarigoldData({
        systolicBloodPressure: 125,
        diastolicBloodPressure: 82,
        weight: 70,
        feelingDownOrDepressed: severalDays,
        littleInterestInDoingThings: notAtAll,
        unusuallyNauseous: no,
      }),
    );
  });

  it('publishes nothing once closed, also when its lookup answers late', async () => {
    // Assigned inside the promise executor, which runs once loadSurveyData calls the lookup; the
    // "!" tells TypeScript it is set before use.
    let answer!: (tests: readonly IronTestData[]) => void;
    const cubit = cubitOn(wednesday, () => new Promise((r) => (answer = r)));
    // Not awaited yet: the call runs synchronously up to the pending lookup, so answer is set by
    // the next line. Closing comes before answering to make the reply late.
    const loading = cubit.loadSurveyData();
    await cubit.close();
    answer([]);
    // Lets the rest of loadSurveyData run; with no tests found it goes on to startSurvey, whose
    // emit must be dropped.
    await loading;
    expect(cubit.state.currentStep).toBe(Step.none);
    // Direct calls must be silent too; had they been published, the page would have moved to
    // bloodPressure and then to dailyQuestions.
    cubit.startSurvey();
    cubit.goToNextStep();
    expect(cubit.state.currentStep).toBe(Step.none);
  });
});
