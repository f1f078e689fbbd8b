// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YoraContent } from '@/models/library/yora_content';
import { ActivityLevel } from '@/models/user/enums/activity_level';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MenopauseStatus } from '@/models/user/enums/menopause_status';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { UserOrigin } from '@/models/user/enums/user_origin';
import { YoraGoal } from '@/models/user/enums/yora_goal';
import { PersonalInfo } from '@/models/user/personal_info';
import { Sex } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import { HealthInfo } from '@/models/user_health/health_info';
import { MedicationInfo } from '@/models/user_health/medication_info';
import { UserHealthData } from '@/models/user_health/user_health_data';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { Medication } from '@/models/wellness/medication';
import { GenericWellnessOption } from '@/models/wellness/wellness_option';
import { MemoryFileStore, SqlJsDriver } from '@/platform/sqlite/sql_js_driver';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import { LocalDatabase } from '@/services/local_database/local_database';
import { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import {
  disabledOnboardingDelayMs,
  OnboardingCubit,
  type OnboardingDeps,
  type UserInfoChanges,
} from './onboarding_cubit';
import {
  AnemiaStep,
  BirthdateStep,
  HearAboutUsStep,
  MenstrualStatusStep,
  NameStep,
  type OnboardingStep,
  PushPrimerStep,
  ReviewTermsStep,
  SexStep,
  VerifyEmailStep,
} from './onboarding_step';
import { OnboardingFinished, OnboardingLoaded, OnboardingLoading } from './onboarding_state';
import { VerifyAccountData } from './verify_account_data';

// The flow with recording repositories and the real resume row (SQLite in memory).

/** A promise the test settles. */
function deferred<T>() {
  // A Promise runs its executor synchronously, so both variables are set before the function
  // returns; the exclamation marks tell the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A function instead of a ready promise: each call gets its own result, and a rejection comes into
 * being only when the cubit asks, not while the test is still arranging it.
 */
type Answer<T> = () => Promise<T>;

/** Recording repositories; each answer is what the test arranged (by default, at once). */
class FakeBackend {
  /**
   * One entry per repository call, the operation's name first and its arguments after it, in the
   * order the cubit made them.
   */
  readonly calls: [string, ...unknown[]][] = [];
  /**
   * The default answers below read these fields when they are called, so a test can replace
   * profile, health or women after the backend is built.
   */
  profile: VelantisUser | undefined = new VelantisUser();
  health = new UserHealthData(new HealthInfo(), new WomenHealthInfo());
  women: WomenHealthInfo | undefined = new WomenHealthInfo();
  loadUser: Answer<VelantisUser | undefined> = () => Promise.resolve(this.profile);
  loadHealth: Answer<UserHealthData> = () => Promise.resolve(this.health);
  /**
   * Merges the change into the stored profile and answers with the merged record, so a later load
   * or save sees what was saved before.
   */
  saveUser: (c: UserInfoChanges) => Promise<VelantisUser | undefined> = (c) =>
    Promise.resolve((this.profile = (this.profile ?? new VelantisUser()).copyWith(c)));
  /**
   * Unlike saveUser, the merged record is not assigned back to health. The answer is undefined
   * when the health data holds no healthInfo.
   */
  saveHealth: (h: HealthInfo) => Promise<HealthInfo | undefined> = (h) =>
    Promise.resolve(this.health.healthInfo?.updateWith(h));
  /**
   * Keeps the merged record in women, so successive saves build on each other; clear is handed to
   * updateWith together with the new answer.
   */
  saveWomen: (w: WomenHealthInfo, clear: boolean) => Promise<WomenHealthInfo | undefined> = (w, clear) => {
    this.women = (this.women ?? new WomenHealthInfo()).updateWith(w, clear);
    return Promise.resolve(this.women);
  };

  /**
   * Each method records the call before it asks for the answer, so a save that rejects or never
   * settles still shows in calls. The answer function is looked up at call time, which lets a test
   * swap saveUser or loadUser after the cubit has been made.
   */
  readonly user = {
    user: () => {
      this.calls.push(['user']);
      return this.loadUser();
    },
    saveInfo: (c: UserInfoChanges) => {
      this.calls.push(['saveInfo', c]);
      return this.saveUser(c);
    },
  };
  readonly userHealth = {
    getHealthData: () => {
      this.calls.push(['getHealthData']);
      return this.loadHealth();
    },
    getWomenHealthInfo: () => {
      this.calls.push(['getWomenHealthInfo']);
      return Promise.resolve(this.women);
    },
    saveHealthInfo: (h: HealthInfo) => {
      this.calls.push(['saveHealthInfo', h]);
      return this.saveHealth(h);
    },
    saveWomenHealthInfo: (w: WomenHealthInfo, clear: boolean) => {
      this.calls.push(['saveWomenHealthInfo', w, clear]);
      return this.saveWomen(w, clear);
    },
  };
  /**
   * void drops the new length that push returns, so the call gives undefined.
   */
  readonly blog = { clearLatestPosts: () => void this.calls.push(['clearLatestPosts']) };

  /** The calls that save, in order. */
  get saves() {
    // Works by the name's prefix: reads such as getHealthData and the clearing of the posts are
    // left out. A new saving operation has to be recorded under a name beginning with save to be
    // seen here.
    return this.calls.filter(([op]) => op.startsWith('save'));
  }
}

/** Analytics and Braze as one ordered record. */
class Events {
  /**
   * Both services write to the same list, so a test can check the order between them. Braze
   * entries carry the prefix braze, property lists for analytics the prefix mixpanel, and started
   * timers the prefix time; a plain name is a tracked analytics event.
   */
  readonly list: string[] = [];
  readonly analytics = {
    trackEvent: (e: AnalyticsEvent) => void this.list.push(e.name),
    timeEvent: (e: AnalyticsEvent) => void this.list.push(`time ${e.name}`),
    setPropertyList: (key: string, values: readonly string[]) =>
      void this.list.push(`mixpanel ${key}=${values.join(',')}`),
  };
  readonly braze = {
    trackEvent: (e: AnalyticsEvent) => void this.list.push(`braze ${e.name}`),
    setStringListAttribute: (key: string, values: readonly string[]) =>
      void this.list.push(`braze ${key}=${values.join(',')}`),
  };
  clear() {
    // Empties the array in place, so whoever already holds the list goes on seeing later events.
    this.list.length = 0;
  }
}

let storage: OnboardingStorageService;

beforeEach(async () => {
  // A new service over a new memory store for each test: several tests expect no resume row unless
  // they add one themselves.
  storage = new OnboardingStorageService();
  await storage.setup(await LocalDatabase.getDatabase(new SqlJsDriver(new MemoryFileStore())));
});

afterEach(() => {
  // Runs even when a test fails before its own reset. With fake timers left on, the zero timeout
  // in settle would not fire by itself and the next test would hang.
  vi.useRealTimers();
});

/**
 * Gives undefined when no session is stored, which is how the tests check that the row is gone or
 * was never written.
 */
const row = async () => (await storage.getSessionInfo())?.currentStepKey;

/**
 * The default backend is created anew on each call, so two flows share recorded calls only when a
 * test passes the same backend. The cubit comes back before setup, for tests that look at the
 * start itself.
 */
function make({ enabled = true, backend = new FakeBackend() } = {}) {
  const events = new Events();
  const deps: OnboardingDeps = {
    storage,
    user: backend.user,
    userHealth: backend.userHealth,
    blog: backend.blog,
    analytics: events.analytics,
    braze: events.braze,
    onboardingEnabled: enabled,
  };
  return { cubit: new OnboardingCubit(deps), backend, events };
}

/** Lets the pending promise callbacks run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A flow started at the step, its answers loaded. */
async function started(step: OnboardingStep = new NameStep(), options: Parameters<typeof make>[0] = {}) {
  const made = make(options);
  // setup returns before the answers are there, so settle waits for the loads. Only the events are
  // cleared afterwards: backend.calls still holds the loading calls, which is why later tests
  // compare saves and not calls.
  made.cubit.setup(step);
  await settle();
  made.events.clear();
  return made;
}

describe('setup', () => {
  it('at a question: tracks the start and the page, waits with the indicator, then shows the loaded answers', async () => {
    const backend = new FakeBackend();
    const load = deferred<VelantisUser | undefined>();
    // Holding the profile back keeps the flow in its loading state long enough to be looked at.
    backend.loadUser = () => load.promise;
    backend.health = new UserHealthData(new HealthInfo({ diagnosedWithAnemia: true }), undefined);
    const { cubit, events } = make({ backend });
    cubit.setup(new BirthdateStep());
    // Checked before anything is awaited, so the start and the page view are tracked without
    // waiting for the load. The timer for the page's exit event starts last.
    expect(events.list).toEqual([
      'braze started_onboarding',
      'Started Onboarding',
      'Birthdate Page Viewed',
      'time Birthdate Page Exited',
    ]);
    expect(cubit.state.onboardingEventState).toEqual(new OnboardingLoading());
    expect(cubit.state.currentStep).toEqual(new BirthdateStep());
    load.resolve(new VelantisUser({ firstName: 'Ana', sex: Sex.female, appGoals: [YoraGoal.justCurious] }));
    await settle();
    expect(cubit.state.onboardingEventState).toEqual(new OnboardingLoaded());
    // The loaded user is split in two: name and sex land in personalInfo, the goals in basicInfo.
    expect(cubit.state.personalInfo).toEqual(new PersonalInfo({ firstName: 'Ana', sex: Sex.female }));
    expect(cubit.state.basicInfo.appGoals).toEqual([YoraGoal.justCurious]);
    expect(cubit.state.healthInfo.diagnosedWithAnemia).toBe(true);
    expect(backend.calls.map(([op]) => op)).toEqual(['getHealthData', 'user']);
    // Opening a question does not store it; the resume row is written by moving forward.
    expect(await row()).toBeUndefined();
  });

  it('a failed load still shows the flow, with empty answers', async () => {
    const backend = new FakeBackend();
    backend.loadHealth = () => Promise.reject(new Error('offline'));
    const { cubit } = make({ backend });
    cubit.setup(new NameStep());
    await settle();
    expect(cubit.state.onboardingEventState).toEqual(new OnboardingLoaded());
    expect(cubit.state.personalInfo).toEqual(new PersonalInfo());
  });

  it.each([new ReviewTermsStep(), new VerifyEmailStep()])(
    'at the pre-auth step %s: shown at once with the sign-up data, nothing loaded',
    (step) => {
      const { cubit, backend } = make();
      const data = new VerifyAccountData(' Ana@Example.com', 'Secret1!');
      cubit.setup(step, data);
      // There is no settle before these checks: at a pre-auth step the flow must be shown by the
      // time setup returns. The sign-up data is kept as the same object, leading space included.
      expect(cubit.state.onboardingEventState).toEqual(new OnboardingLoaded());
      expect(cubit.state.currentStep).toEqual(step);
      expect(cubit.state.verifyAccountData).toBe(data);
      expect(backend.calls).toEqual([]);
    },
  );

  it('runs once', async () => {
    const { cubit, events } = make();
    cubit.setup(new NameStep());
    // The second call must change neither the step nor the tracked start, even though it names
    // another step.
    cubit.setup(new SexStep());
    await settle();
    expect(cubit.state.currentStep).toEqual(new NameStep());
    expect(events.list.filter((e) => e === 'Started Onboarding')).toHaveLength(1);
  });
});

describe('with "onboarding_enabled" off', () => {
  it('a flow opened at a question finishes after 300 ms without showing it, and leaves no row', async () => {
    // A row is planted first so that the check at the end proves its removal and not merely its
    // absence.
    await storage.addSessionInfo('sex_step');
    // The fake clock must be in place before setup starts the delay, or the timer would run on
    // real time.
    vi.useFakeTimers();
    const { cubit, backend, events } = make({ enabled: false });
    cubit.setup(new SexStep());
    // Tests both sides of the limit: one millisecond short of the delay the flow is still loading,
    // and the next millisecond finishes it.
    await vi.advanceTimersByTimeAsync(disabledOnboardingDelayMs - 1);
    expect(cubit.state.onboardingEventState).toEqual(new OnboardingLoading());
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.onboardingEventState).toEqual(new OnboardingFinished());
    expect(backend.calls).toEqual([]);
    expect(events.list).toContain('Finished Onboarding');
    vi.useRealTimers();
    expect(await row()).toBeUndefined();
  });

  it('a flow opened at the terms finishes when the terms are done', async () => {
    const { cubit } = make({ enabled: false });
    cubit.setup(new ReviewTermsStep());
    // No timer is involved on this path: the flow is finished as soon as goToNextStep returns,
    // with no question shown.
    cubit.goToNextStep();
    expect(cubit.state.onboardingEventState).toEqual(new OnboardingFinished());
    expect(await row()).toBeUndefined();
  });

  it('a closed flow does not finish later', async () => {
    vi.useFakeTimers();
    const { cubit, events } = make({ enabled: false });
    cubit.setup(new SexStep());
    // Closing comes before the delay has passed, so running the full delay afterwards must not
    // track the finish.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(disabledOnboardingDelayMs);
    expect(events.list).not.toContain('Finished Onboarding');
  });
});

describe('moving through the steps', () => {
  it('forward: stores each question reached as the resume row and tracks exit then view', async () => {
    const { cubit, events } = await started(new ReviewTermsStep());
    cubit.goToNextStep();
    expect(cubit.state.currentStep).toEqual(new NameStep());
    expect(events.list).toEqual(['Review Terms Page Exited', 'Name Page Viewed', 'time Name Page Exited']);
    expect(await row()).toBe('name_step');
  });

  // Columns are the title, the step to open, the sex answered before moving, the moves, the stored
  // row and the step reached. The row and the step differ where the flow stands on a page that is
  // not a question. From the terms, the first next reaches the name step and stores it; the second
  // reaches the greeting, which leaves name_step in the row, so a resumed flow has a question to
  // return to.
  it.each<[string, OnboardingStep, Sex | undefined, ('next' | 'back')[], string | undefined, string]>([
    [
      'the greeting keeps the name step',
      new ReviewTermsStep(),
      undefined,
      ['next', 'next'],
      'name_step',
      'greeting_step',
    ],
    [
      'the female promotion keeps the sex step',
      new BirthdateStep(),
      Sex.female,
      ['next', 'next'],
      'sex_step',
      'female_promo_step',
    ],
    [
      'the primer keeps the last question',
      new HearAboutUsStep(),
      undefined,
      ['next'],
      undefined,
      'push_primer_step',
    ],
    ['back writes nothing', new BirthdateStep(), undefined, ['next', 'back'], 'sex_step', 'birthdate_step'],
    ['setup writes nothing', new SexStep(), undefined, [], undefined, 'sex_step'],
  ])('%s', async (_, from, sex, moves, expectedRow, expectedStep) => {
    const { cubit } = await started(from);
    // Not awaited, because the answer is in the state at once. In the promotion case the first
    // next stores sex_step, and the second goes to female_promo_step because the sex is already
    // known to be female.
    if (sex) void cubit.saveSex(sex);
    for (const move of moves) {
      if (move === 'next') cubit.goToNextStep();
      else cubit.goToPreviousStep();
    }
    expect(cubit.state.currentStep.jsonKey).toBe(expectedStep);
    // In the case that goes back, next has stored sex_step and back shows birthdate_step without
    // touching the row, so the two expectations differ on purpose.
    expect(await row()).toBe(expectedRow);
  });

  it('back with no previous step does nothing', async () => {
    const { cubit, events } = await started(new NameStep());
    cubit.goToPreviousStep();
    expect(cubit.state.currentStep).toEqual(new NameStep());
    expect(events.list).toEqual([]);
  });

  it('back from a question tracks its exit and the previous view', async () => {
    const { cubit, events } = await started(new AnemiaStep());
    cubit.goToPreviousStep();
    expect(cubit.state.currentStep.jsonKey).toBe('yora_goals_step');
    expect(events.list).toEqual([
      'Anemia Page Exited',
      'Yora Goals Page Viewed',
      'time Yora Goals Page Exited',
    ]);
  });

  it('going on from the primer finishes: exit, the indicator, row gone, the events, finished', async () => {
    await storage.addSessionInfo('hear_about_us_step');
    const { cubit, events } = await started(new PushPrimerStep());
    const seen: string[] = [];
    // The listener is added after the start, so it records just the two states the finish
    // publishes: loading while the flow ends, then finished.
    cubit.listen((s) => seen.push(s.onboardingEventState.toString()));
    cubit.goToNextStep();
    expect(seen).toEqual(['OnboardingLoading', 'OnboardingFinished']);
    expect(events.list).toEqual([
      'Push Primer Page Exited',
      'braze finished_onboarding',
      'Entered App',
      'Finished Onboarding',
    ]);
    expect(await row()).toBeUndefined();
    // Finished is final.
    cubit.goToNextStep();
    // Both moves after the end must be ignored; a second finish would track the closing event
    // again.
    cubit.goToPreviousStep();
    expect(events.list.filter((e) => e === 'Finished Onboarding')).toHaveLength(1);
  });

  it('moves nothing while the answers load', () => {
    const backend = new FakeBackend();
    // A promise that never settles keeps the flow loading for the whole test, so both moves meet a
    // state with no answers to decide by.
    backend.loadHealth = () => new Promise(() => undefined);
    const { cubit } = make({ backend });
    cubit.setup(new BirthdateStep());
    cubit.goToNextStep();
    cubit.goToPreviousStep();
    expect(cubit.state.currentStep).toEqual(new BirthdateStep());
  });
});

describe('saving an answer', () => {
  // Months count from zero in Date, so 8 is September and the expected due date is 2026-09-05.
  const date = new Date(2026, 8, 5);
  // Each row holds a title, the save to run and the single repository call it must cause. The
  // names are trimmed, so '  Ana ' is sent as 'Ana', while the phone goes out as typed.
  // saveBirthdate(2, 1990) pads the first number and puts 01 in the middle, giving 02-01-1990.
  const saves: [string, (c: OnboardingCubit) => Promise<void>, [string, ...unknown[]]][] = [
    [
      'name and phone',
      (c) => c.saveNameAndPhone('  Ana ', ' Ruiz', '(555) 123-4567'),
      ['saveInfo', { firstName: 'Ana', lastName: 'Ruiz', phone: '(555) 123-4567' }],
    ],
    [
      'name without phone',
      (c) => c.saveNameAndPhone('Ana', 'Ruiz', undefined),
      ['saveInfo', { firstName: 'Ana', lastName: 'Ruiz' }],
    ],
    ['birthdate', (c) => c.saveBirthdate(2, 1990), ['saveInfo', { birthdate: '02-01-1990' }]],
    ['sex', (c) => c.saveSex(Sex.none), ['saveInfo', { sex: Sex.none }]],
    [
      'goals',
      (c) => c.saveGoals([YoraGoal.fitnessJourney]),
      ['saveInfo', { appGoals: [YoraGoal.fitnessJourney] }],
    ],
    [
      'interests',
      (c) => c.saveContentInterests([YoraContent.recipes]),
      ['saveInfo', { contentInterests: [YoraContent.recipes] }],
    ],
    [
      'anemia',
      (c) => c.saveAnemiaAnswer(true),
      ['saveHealthInfo', new HealthInfo({ diagnosedWithAnemia: true })],
    ],
    [
      'conditions',
      (c) => c.saveChronicConditions([ChronicCondition.cancer]),
      ['saveHealthInfo', new HealthInfo({ chronicConditions: [ChronicCondition.cancer] })],
    ],
    [
      'health professional',
      (c) => c.saveHealthProfessionalAnswer(false),
      ['saveHealthInfo', new HealthInfo({ hasHealthProfessional: false })],
    ],
    [
      'taking medications',
      (c) => c.saveTakingMedicationsAnswer(true),
      ['saveHealthInfo', new HealthInfo({ isTakingMedications: true })],
    ],
    [
      'medications',
      (c) => c.saveMedications([Medication.iron], [new GenericWellnessOption('Tea')]),
      [
        'saveHealthInfo',
        new HealthInfo({
          medications: new MedicationInfo([Medication.iron], [new GenericWellnessOption('Tea')]),
        }),
      ],
    ],
    [
      'activity',
      (c) => c.saveActivityLevel(ActivityLevel.active),
      ['saveHealthInfo', new HealthInfo({ activityLevel: ActivityLevel.active })],
    ],
    [
      'menstrual status',
      (c) => c.saveMenstrualStatus(MenstrualStatus.menstruates),
      ['saveWomenHealthInfo', new WomenHealthInfo({ menstrualStatus: MenstrualStatus.menstruates }), false],
    ],
    [
      'bleeding',
      (c) => c.saveMenstrualAnswer(true),
      ['saveWomenHealthInfo', new WomenHealthInfo({ hasMenstrualBleeding: true }), false],
    ],
    [
      'menopause',
      (c) => c.saveMenopauseAnswer(MenopauseStatus.notSure),
      ['saveWomenHealthInfo', new WomenHealthInfo({ menopauseStatus: MenopauseStatus.notSure }), false],
    ],
    [
      'first pregnancy',
      (c) => c.saveFirstPregnancyAnswer(false),
      ['saveWomenHealthInfo', new WomenHealthInfo({ isFirstPregnancy: false }), false],
    ],
    [
      'anemia in pregnancy',
      (c) => c.saveAnemiaPregnancyAnswer(true),
      ['saveWomenHealthInfo', new WomenHealthInfo({ hadAnemiaPregnancy: true }), false],
    ],
    [
      'due date',
      (c) => c.saveDueDate(date),
      ['saveWomenHealthInfo', new WomenHealthInfo({ dueDate: '2026-09-05' }), false],
    ],
  ];

  // A new row must save something that differs from the empty starting answers, or the check that
  // the state changed fails.
  it.each(saves)('%s: sends only its own answer and shows it at once', async (_, save, expected) => {
    const { cubit, backend } = await started();
    const before = cubit.state;
    const done = save(cubit);
    // Compared before the save is awaited: the answer has to be in the state when the method
    // returns its promise.
    expect(cubit.state).not.toEqual(before);
    await done;
    expect(backend.saves).toEqual([expected]);
  });

  it('the answer is in the state before the save is answered, so the next step sees it', async () => {
    const backend = new FakeBackend();
    const { cubit } = await started(new SexStep(), { backend });
    // Replaced only after the start, and never answered: if the next step waited for the save or
    // read the backend's record, it could not be the female promotion.
    backend.saveUser = () => new Promise(() => undefined);
    void cubit.saveSex(Sex.female);
    cubit.goToNextStep();
    expect(cubit.state.currentStep.jsonKey).toBe('female_promo_step');
  });

  // Columns are the title, the due date at the start, the new status, the clear flag expected with
  // the save and the due date left afterwards. The flag is true only where a date exists and the
  // new status is not pregnant.
  it.each<[string, string | undefined, MenstrualStatus, boolean, string | undefined]>([
    [
      'pregnant to menstruates drops the due date',
      '2026-09-05',
      MenstrualStatus.menstruates,
      true,
      undefined,
    ],
    [
      'pregnant to not menstruating drops it',
      '2026-09-05',
      MenstrualStatus.doesNotMenstruate,
      true,
      undefined,
    ],
    ['pregnant again keeps it', '2026-09-05', MenstrualStatus.isPregnant, false, '2026-09-05'],
    ['without a due date nothing is cleared', undefined, MenstrualStatus.menstruates, false, undefined],
  ])('%s', async (_, dueDate, status, clear, expected) => {
    const backend = new FakeBackend();
    backend.women = new WomenHealthInfo({ menstrualStatus: MenstrualStatus.isPregnant, dueDate });
    // The same record is what the flow loads and what the fake later merges into, so state and
    // backend start out equal.
    backend.health = new UserHealthData(new HealthInfo(), backend.women);
    const { cubit } = await started(new MenstrualStatusStep(), { backend });
    const done = cubit.saveMenstrualStatus(status);
    // The date goes from the state at once, before the backend has answered.
    expect(cubit.state.womenHealthInfo.dueDate).toBe(expected);
    await done;
    // The record sent holds nothing but the new status; the separate flag is what tells the
    // backend to drop the date.
    expect(backend.saves).toEqual([
      ['saveWomenHealthInfo', new WomenHealthInfo({ menstrualStatus: status }), clear],
    ]);
    expect(cubit.state.womenHealthInfo).toEqual(
      new WomenHealthInfo({ menstrualStatus: status, dueDate: expected }),
    );
  });

  it('a failed save keeps the answer; a later answer saved well keeps both', async () => {
    const backend = new FakeBackend();
    const { cubit } = await started(new BirthdateStep(), { backend });
    backend.saveUser = () => Promise.reject(new Error('500'));
    // The save rejects inside, yet the returned promise resolves, so the caller can await it
    // without a catch.
    await cubit.saveBirthdate(6, 1985);
    // This answer is built from the second change alone: it brings the name Server and the sex,
    // but no birthdate. The state must take the server's name and still keep 06-01-1985 from the
    // failed save.
    backend.saveUser = (c) => Promise.resolve(new VelantisUser({ firstName: 'Server', ...c }));
    await cubit.saveSex(Sex.male);
    // The backend never got the birthdate: the answer still stands here.
    expect(cubit.state.personalInfo).toEqual(
      new PersonalInfo({ firstName: 'Server', birthdate: '06-01-1985', sex: Sex.male }),
    );
  });

  it('a save answered late does not take back an answer given after it', async () => {
    const backend = new FakeBackend();
    backend.health = new UserHealthData(
      new HealthInfo({ activityLevel: ActivityLevel.sedentary }),
      undefined,
    );
    const { cubit } = await started(new AnemiaStep(), { backend });
    const first = deferred<HealthInfo | undefined>();
    // Nothing is awaited before saveHealth is replaced again, so the cubit must call the
    // repository while saveAnemiaAnswer is still running; a later call would get the second
    // promise and this test would wait forever.
    backend.saveHealth = () => first.promise;
    const anemia = cubit.saveAnemiaAnswer(true);
    backend.saveHealth = (h) => Promise.resolve(h);
    // The second save is under way when the first one's record comes back without its answer.
    const second = deferred<HealthInfo | undefined>();
    backend.saveHealth = () => second.promise;
    const conditions = cubit.saveChronicConditions([ChronicCondition.none]);
    // The first record knows nothing of the chronic conditions, whose save is still open. The
    // state must be that record with the open answer laid over it.
    first.resolve(new HealthInfo({ diagnosedWithAnemia: true, activityLevel: ActivityLevel.sedentary }));
    await anemia;
    expect(cubit.state.healthInfo).toEqual(
      new HealthInfo({
        diagnosedWithAnemia: true,
        activityLevel: ActivityLevel.sedentary,
        chronicConditions: [ChronicCondition.none],
      }),
    );
    // Once confirmed, what the backend answers stands.
    second.resolve(new HealthInfo({ diagnosedWithAnemia: true, chronicConditions: [ChronicCondition.none] }));
    // With no save open any more, the backend's record replaces the local one: it has no activity
    // level, so the sedentary value disappears from the state too.
    await conditions;
    expect(cubit.state.healthInfo).toEqual(
      new HealthInfo({ diagnosedWithAnemia: true, chronicConditions: [ChronicCondition.none] }),
    );
  });

  it('a failed clearing of the due date is not undone by a later women-health answer', async () => {
    const backend = new FakeBackend();
    backend.women = new WomenHealthInfo({
      menstrualStatus: MenstrualStatus.isPregnant,
      dueDate: '2026-09-05',
    });
    backend.health = new UserHealthData(undefined, backend.women);
    const { cubit } = await started(new MenstrualStatusStep(), { backend });
    // Keeps the default answer so that it can be put back. It is an arrow function, so it still
    // works on this backend after being reassigned.
    const good = backend.saveWomen;
    backend.saveWomen = () => Promise.reject(new Error('500'));
    // The failed save leaves the backend's record pregnant with its date, while the state already
    // says menstruates with no date.
    await cubit.saveMenstrualStatus(MenstrualStatus.menstruates);
    backend.saveWomen = good;
    // The backend merges this answer into its old record, so what it returns can still carry the
    // date. Neither the old status nor the date may come back into the state; only the bleeding
    // answer is added.
    await cubit.saveMenstrualAnswer(true);
    expect(cubit.state.womenHealthInfo).toEqual(
      new WomenHealthInfo({ menstrualStatus: MenstrualStatus.menstruates, hasMenstrualBleeding: true }),
    );
  });

  it('changed interests drop the cached latest posts; the same ones do not', async () => {
    const backend = new FakeBackend();
    backend.profile = new VelantisUser({ contentInterests: [YoraContent.recipes] });
    const { cubit } = await started(new NameStep(), { backend });
    // The profile already holds exactly this list, so the cached posts still fit and must stay.
    await cubit.saveContentInterests([YoraContent.recipes]);
    expect(backend.calls.filter(([op]) => op === 'clearLatestPosts')).toHaveLength(0);
    await cubit.saveContentInterests([YoraContent.nutrition, YoraContent.recipes]);
    // The count covers the whole test, so 1 means that only the second save, which added
    // nutrition, cleared the posts.
    expect(backend.calls.filter(([op]) => op === 'clearLatestPosts')).toHaveLength(1);
    expect(cubit.state.basicInfo.contentInterests).toEqual([YoraContent.nutrition, YoraContent.recipes]);
  });

  it('a failed read of the profile before does not stop the goals from being saved', async () => {
    const backend = new FakeBackend();
    const { cubit } = await started(new NameStep(), { backend });
    // Swapped after the start, so the first load succeeds and only a read made around the save can
    // fail. The goals must reach the backend regardless.
    backend.loadUser = () => Promise.reject(new Error('offline'));
    await cubit.saveGoals([YoraGoal.manageWellness]);
    expect(backend.saves).toEqual([['saveInfo', { appGoals: [YoraGoal.manageWellness] }]]);
  });

  it('origins go to Braze and Mixpanel only, and stay after a save of goals', async () => {
    const backend = new FakeBackend();
    const { cubit, events } = await started(new HearAboutUsStep(), { backend });
    await cubit.saveUserOrigins([UserOrigin.tiktok, UserOrigin.friendOrFamily]);
    expect(events.list).toEqual([
      'braze origin=tiktok,friendOrFamily',
      'mixpanel origin=tiktok,friendOrFamily',
    ]);
    // The profile that comes back from this save has no origins, since they were never sent there;
    // taking it over whole would lose them from the state.
    await cubit.saveGoals([YoraGoal.justCurious]);
    expect(cubit.state.basicInfo.origins).toEqual([UserOrigin.tiktok, UserOrigin.friendOrFamily]);
    expect(backend.saves).toEqual([['saveInfo', { appGoals: [YoraGoal.justCurious] }]]);
    events.clear();
    // An empty choice empties the state's origins but sends neither service an empty list.
    await cubit.saveUserOrigins([]);
    expect(events.list).toEqual([]);
    expect(cubit.state.basicInfo.origins).toEqual([]);
  });

  it('a save answered after the flow closed publishes nothing', async () => {
    const backend = new FakeBackend();
    const { cubit } = await started(new SexStep(), { backend });
    const answer = deferred<VelantisUser | undefined>();
    backend.saveUser = () => answer.promise;
    const done = cubit.saveSex(Sex.male);
    // The save is still open when the flow closes. Its late answer says female, so finding male in
    // the state shows that the answer was ignored.
    await cubit.close();
    answer.resolve(new VelantisUser({ sex: Sex.female }));
    // The caller's promise must still resolve after closing, not reject or hang.
    await expect(done).resolves.toBeUndefined();
    expect(cubit.state.personalInfo.sex).toBe(Sex.male);
  });
});
