/*
 * Checks the onboarding step graph without rendering anything. forward and back follow nextStep
 * and previousStep under a fixed set of answers and collect the keys they pass, and the paths
 * table pairs such answers with the keys expected from the name step to the push primer. The later
 * groups use the combined list of steps to check keys, header flags, branch classes, the resume
 * lookup and the progress value. Because steps are looked up and compared by key, the uniqueness
 * check supports all the others.
 */
import { describe, expect, it } from 'vitest';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { BasicInfo } from '@/models/user/basic_info';
import { PersonalInfo } from '@/models/user/personal_info';
import { Sex } from '@/models/user/sex';
import { HealthInfo, type HealthInfoFields } from '@/models/user_health/health_info';
import { WomenHealthInfo, type WomenHealthInfoFields } from '@/models/user_health/women_health_info';
import type { OnboardingAnswers } from './onboarding_answers';
import {
  AnemiaPromoStep,
  ChronicConditionFlowStep,
  FemalePromoStep,
  GreetingStep,
  NameStep,
  OnboardingStep,
  PushPrimerStep,
  ReviewTermsStep,
  TestimonialPromoStep,
  ThanksForSharingStep,
  WomenHealthFlowStep,
} from './onboarding_step';
import { OnboardingState } from './onboarding_state';

// The graph as data: the keys of the steps a person passes, going forward and going back.

function answers(
  sex?: Sex,
  health: HealthInfoFields = {},
  women: WomenHealthInfoFields = {},
): OnboardingAnswers {
  // Whatever a case leaves out stays unanswered, which is how the table covers the graph's choices
  // for missing answers; no case varies basicInfo.
  return {
    personalInfo: new PersonalInfo({ sex }),
    basicInfo: new BasicInfo(),
    healthInfo: new HealthInfo(health),
    womenHealthInfo: new WomenHealthInfo(women),
  };
}

/** The keys from the step forward until the flow ends. */
function forward(from: OnboardingStep, a: OnboardingAnswers): string[] {
  const keys = [from.jsonKey];
  let step: OnboardingStep | undefined = from;
  // Stops at the step that calls itself last, or earlier if a step has no successor. Nothing
  // limits the count, so a cycle in the graph would keep this loop running.
  while (step && !step.isLastStep) {
    step = step.nextStep(a);
    if (step) keys.push(step.jsonKey);
  }
  return keys;
}

/** The keys from the step back until there is no previous step. */
function back(from: OnboardingStep, a: OnboardingAnswers): string[] {
  const keys = [from.jsonKey];
  // The loop ends at the first step without a predecessor, so a walk begun at the greeting holds
  // just that one key.
  for (let step = from.previousStep(a); step; step = step.previousStep(a)) keys.push(step.jsonKey);
  return keys;
}

const start = ['name_step', 'greeting_step', 'birthdate_step', 'sex_step'];
const anemia = ['yora_goals_step', 'anemia_step', 'anemia_promo_step'];
const end = ['activity_level_step', 'content_interests_step', 'hear_about_us_step', 'push_primer_step'];
/**
 * The part shared by everyone with a condition. enter_medications_step and testimonial_promo_step
 * are added only where isTakingMedications is true; false and unanswered both end here.
 */
const chronic = [
  'chronic_conditions_step',
  'thanks_for_sharing_step',
  'health_professional_step',
  'medications_step',
];
/**
 * An explicit "none" answer. The Sex.none row leaves the list out instead and expects the same
 * path.
 */
const noConditions = { chronicConditions: [ChronicCondition.none] };
const conditions = { chronicConditions: [ChronicCondition.diabetes] };

/** A path without the women's questions, through the given condition steps. */
const malePath = (conditionKeys = ['chronic_conditions_step']) => [
  ...start,
  ...anemia,
  ...conditionKeys,
  ...end,
];
/** A path through the women's questions: the status, then the given steps, then no conditions. */
const femalePath = (womenKeys: string[]) => [
  ...start,
  'female_promo_step',
  ...anemia,
  'menstrual_status_step',
  ...womenKeys,
  'chronic_conditions_step',
  ...end,
];

/**
 * Each row holds a title, the answers and the full list of keys. The shortest, a male without
 * conditions, has 4 + 3 + 1 + 4 = 12 keys; conditions with medications make it 4 + 3 + 6 + 4 = 17.
 * Among the pregnant rows, anemia_pregnancy_step appears only when isFirstPregnancy is false and
 * diagnosedWithAnemia is true; the four generated rows change or omit one of the two and lose that
 * step.
 */
const paths: [string, OnboardingAnswers, string[]][] = [
  ['male, no conditions', answers(Sex.male, noConditions), malePath()],
  ['prefers not to say, unanswered conditions (none)', answers(Sex.none), malePath()],
  [
    'male with conditions, taking medications',
    answers(Sex.male, { ...conditions, isTakingMedications: true }),
    malePath([...chronic, 'enter_medications_step', 'testimonial_promo_step']),
  ],
  [
    'male with conditions, no medications (false)',
    answers(Sex.male, { ...conditions, isTakingMedications: false }),
    malePath(chronic),
  ],
  ['male with conditions, medications unanswered', answers(Sex.male, conditions), malePath(chronic)],
  [
    'female, menstruates',
    answers(Sex.female, noConditions, { menstrualStatus: MenstrualStatus.menstruates }),
    femalePath(['menstrual_step']),
  ],
  [
    'female, does not menstruate',
    answers(Sex.female, noConditions, { menstrualStatus: MenstrualStatus.doesNotMenstruate }),
    femalePath(['menopause_step']),
  ],
  ['female, status unanswered', answers(Sex.female, noConditions), femalePath([])],
  [
    'pregnant, not the first, diagnosed with anemia',
    answers(
      Sex.female,
      { ...noConditions, diagnosedWithAnemia: true },
      { menstrualStatus: MenstrualStatus.isPregnant, isFirstPregnancy: false },
    ),
    femalePath(['first_pregnancy_step', 'anemia_pregnancy_step', 'due_date_step']),
  ],
  ...(
    [
      ['first pregnancy, anemia', { diagnosedWithAnemia: true }, { isFirstPregnancy: true }],
      ['not the first, no anemia', { diagnosedWithAnemia: false }, { isFirstPregnancy: false }],
      ['first pregnancy unanswered (yes), anemia', { diagnosedWithAnemia: true }, {}],
      ['not the first, anemia unanswered (no)', {}, { isFirstPregnancy: false }],
    ] as const
  ).map(([name, health, women]): [string, OnboardingAnswers, string[]] => [
    `pregnant, ${name}`,
    answers(
      Sex.female,
      { ...noConditions, ...health },
      { menstrualStatus: MenstrualStatus.isPregnant, ...women },
    ),
    femalePath(['first_pregnancy_step', 'due_date_step']),
  ]),
];

describe('the step graph', () => {
  it.each(paths)('%s: forward from the name step, and back', (_, a, forwardKeys) => {
    expect(forward(new NameStep(), a)).toEqual(forwardKeys);
    // Back from any step on the path (but the greeting, which has none) retraces it, passing no interlude.
    const interludeKeys = new Set(interludes.map((s) => s.jsonKey));
    // Every step of the path serves as a starting point, so a wrong predecessor is caught even
    // where the walk from the end would not show it.
    forwardKeys.forEach((key, i) => {
      // Retracing would expect the name step behind the greeting, but the greeting has no previous
      // step.
      if (key === 'greeting_step') return;
      // For birthdate_step at index 2, the slice is name and greeting; reversed and filtered it
      // leaves name, so the walk back is birthdate, name. The starting key is added outside the
      // filter because an interlude may itself be the start. slice copies, so reverse leaves
      // forwardKeys in order.
      const expected = [
        key,
        ...forwardKeys
          .slice(0, i)
          .reverse()
          .filter((k) => !interludeKeys.has(k)),
      ];
      expect(back(stepAlong(key), a), `back from ${key}`).toEqual(expected);
    });
  });

  it.each([
    ['female_promo_step', 'sex_step'],
    ['anemia_promo_step', 'anemia_step'],
    ['thanks_for_sharing_step', 'chronic_conditions_step'],
    ['testimonial_promo_step', 'enter_medications_step'],
  ])('back from the interlude %s lands on %s, never on an interlude', (key, expected) => {
    // One set of answers serves all four rows: it is female, has a condition and takes
    // medications, so each interlude belongs to its path.
    const a = answers(Sex.female, { ...conditions, isTakingMedications: true });
    expect(stepAlong(key).previousStep(a)?.jsonKey).toBe(expected);
  });

  it.each(['name_step', 'greeting_step', 'review_terms_step', 'verify_email_step'])(
    '%s has no previous step',
    (key) => {
      // The answers are empty, so the missing predecessor does not depend on anything the person
      // has entered.
      expect(stepAlong(key).previousStep(answers())).toBeUndefined();
    },
  );

  it('both pre-auth steps lead to the name step; the primer is the last step and the only one', () => {
    for (const step of OnboardingStep.preAuthSteps)
      expect(step.nextStep(answers())?.jsonKey).toBe('name_step');
    // forward stops on isLastStep and the flow also ends on a missing next step, so both signs
    // must agree on the primer.
    expect(all.filter((s) => s.isLastStep).map((s) => s.jsonKey)).toEqual(['push_primer_step']);
    expect(new PushPrimerStep().nextStep()).toBeUndefined();
  });
});

/**
 * Steps that are shown but ask no counted question. They and the list below are declared after the
 * graph tests, whose callbacks read them only once the module has loaded.
 */
const interludes = [
  new GreetingStep(),
  new FemalePromoStep(),
  new AnemiaPromoStep(),
  new ThanksForSharingStep(),
  new TestimonialPromoStep(),
  new PushPrimerStep(),
];
/**
 * 2 pre-auth steps + 18 question steps + 6 interludes = 26. A new step has to join one of these
 * groups to be covered by the checks on this list.
 */
const all = [...OnboardingStep.preAuthSteps, ...OnboardingStep.progressSteps, ...interludes];

function stepAlong(key: string): OnboardingStep {
  const step = all.find((s) => s.jsonKey === key);
  // A misspelt key in a table fails here by name instead of as a property read on undefined.
  if (!step) throw new Error(`no step ${key}`);
  return step;
}

describe('the steps', () => {
  it('are 26, each with its own key and page name, and every one lies on a path', () => {
    expect(all).toHaveLength(26);
    const reached = new Set(paths.flatMap(([, , keys]) => keys));
    // Pre-auth steps are left out because the paths begin at the name step, after them. The
    // reached keys come from the expected lists, which the graph tests compare with the real walk.
    expect(all.filter((s) => !reached.has(s.jsonKey) && !OnboardingStep.isPreAuth(s))).toEqual([]);
    // A Set drops duplicates, so a size of 26 means no key repeats. A shared key would make two
    // steps equal and leave the resume lookup unable to tell them apart.
    expect(new Set(all.map((s) => s.jsonKey)).size).toBe(26);
    expect(new Set(all.map((s) => s.analyticsName)).size).toBe(26);
  });

  it('show the header exactly on the 18 question steps, with back on all but the name step', () => {
    const progress = OnboardingStep.progressSteps.map((s) => s.jsonKey);
    // Both sides are sorted, so membership is compared and not order.
    expect(
      all
        .filter((s) => s.showHeader)
        .map((s) => s.jsonKey)
        .sort(),
    ).toEqual([...progress].sort());
    // The primer turns the back button off as well, though its header is hidden. The other steps
    // without a header still report true, which has no visible effect.
    expect(
      all
        .filter((s) => !s.showBackButton)
        .map((s) => s.jsonKey)
        .sort(),
    ).toEqual(['name_step', 'push_primer_step']);
  });

  it('group the two branches', () => {
    // The branch includes its two interludes, thanks_for_sharing_step and testimonial_promo_step.
    expect(
      all
        .filter((s) => s instanceof ChronicConditionFlowStep)
        .map((s) => s.jsonKey)
        .sort(),
    ).toEqual([
      'chronic_conditions_step',
      'enter_medications_step',
      'health_professional_step',
      'medications_step',
      'testimonial_promo_step',
      'thanks_for_sharing_step',
    ]);
    // female_promo_step is not part of this branch: it comes straight after the sex question,
    // before the anemia steps.
    expect(
      all
        .filter((s) => s instanceof WomenHealthFlowStep)
        .map((s) => s.jsonKey)
        .sort(),
    ).toEqual([
      'anemia_pregnancy_step',
      'due_date_step',
      'first_pregnancy_step',
      'menopause_step',
      'menstrual_status_step',
      'menstrual_step',
    ]);
  });

  it('are equal by key, new objects or not', () => {
    expect(new NameStep()).toEqual(new NameStep());
    expect(new NameStep().equals(OnboardingStep.progressSteps[0])).toBe(true);
    expect(new NameStep().equals(new ReviewTermsStep())).toBe(false);
    // A newly made step is found in the list, so the lookup goes by equality and not by object
    // identity.
    expect(OnboardingStep.indexIn(OnboardingStep.progressSteps, new NameStep())).toBe(0);
  });

  it.each([
    ['name_step', 'name_step'],
    ['hear_about_us_step', 'hear_about_us_step'],
    ['greeting_step', undefined],
    ['push_primer_step', undefined],
    ['review_terms_step', undefined],
    ['', undefined],
  ])('a resume key %j finds %j among the question steps', (key, expected) => {
    // Only question steps can be resumed; a key of an interlude or a pre-auth step finds nothing,
    // and the optional chaining turns that into undefined.
    expect(OnboardingStep.progressStepFor(key)?.jsonKey).toBe(expected);
  });
});

describe('progress', () => {
  it.each([
    ['name_step', 0],
    ['birthdate_step', 1 / 18],
    ['hear_about_us_step', 17 / 18],
    ['greeting_step', -1 / 18],
    ['push_primer_step', -1 / 18],
    ['review_terms_step', -1 / 18],
  ])('on %s is %d', (key, expected) => {
    const step = stepAlong(key);
    // progress reads nothing but the current step, so default answers are enough. The divisor
    // stays 18 whatever the path: a male without conditions meets 9 questions, and the bar jumps
    // over the places of those not asked. The last question gives 17 / 18, about 0.944, hence the
    // comparison to 10 decimals.
    expect(new OnboardingState().copyWith({ currentStep: step }).progress).toBeCloseTo(expected, 10);
  });
});
