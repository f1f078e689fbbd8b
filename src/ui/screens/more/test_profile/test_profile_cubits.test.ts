// @vitest-environment node
// The test-profile editors' controllers on the real repositories, the shared HTTP client and the
// backend stand-in: what each save sends for what was loaded and edited, and what failures leave.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { YoraContent } from '@/models/library/yora_content';
import { YoraLanguage } from '@/models/flags/yora_language';
import { ActivityLevel } from '@/models/user/enums/activity_level';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MenopauseStatus } from '@/models/user/enums/menopause_status';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { YoraGoal } from '@/models/user/enums/yora_goal';
import { Sex } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import { MedicationInfo } from '@/models/user_health/medication_info';
import { Medication } from '@/models/wellness/medication';
import { AccountApiImpl } from '@/network/apis/account_api';
import { BlogApiImpl } from '@/network/apis/blog_api';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { BlogRepo } from '@/repos/blog_repo';
import { DashboardRepo } from '@/repos/dashboard_repo';
import type { HeldReplies } from '@/repos/testing/profile_harness';
import { engagement, watchClient, type Engagement, type SentRequest } from '@/repos/testing/profile_harness';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { UserHealthRepo } from '@/repos/user_health_repo';
import { UserRepo } from '@/repos/user_repo';
import { selectChronicCondition } from '@/ui/screens/shared/health_questions/chronic_conditions_mixin';
import { MedicationSelection } from '@/ui/screens/shared/health_questions/medication_selection';
import { ActivityLevelCubit } from '@/ui/screens/more/test_profile/activity_level/activity_level_cubit';
import { AnemiaStatusCubit } from '@/ui/screens/more/test_profile/anemia_status/anemia_status_cubit';
import { ChronicConditionsCubit } from '@/ui/screens/more/test_profile/chronic_conditions/chronic_conditions_cubit';
import { ContentInterestsCubit } from '@/ui/screens/more/test_profile/content_interests/content_interests_cubit';
import { MedicationsCubit } from '@/ui/screens/more/test_profile/medications/medications_cubit';
import { TestProfileCubit } from './test_profile_cubit';
import {
  storedDueDate,
  WomenHealthCubit,
} from '@/ui/screens/more/test_profile/women_health/women_health_cubit';
import { dueDateRange } from '@/ui/screens/more/test_profile/women_health/women_health_screen';

/**
 * Started once and shared by all tests, so faults and stored answers live outside any single test.
 */
let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

/**
 * These four are replaced before each test. Helpers read them when called, so they must not be
 * called while the tests are still being declared.
 */
let user: UserClient;
let sent: SentRequest[];
let held: HeldReplies;
let parts: Engagement;

beforeEach(async () => {
  // Comes first, so that a fault left armed by an earlier test cannot hit the sign-in below.
  await clearFaults(s);
  user = await signedInUser(s);
  // Recording starts after the sign-in, which therefore does not appear in the list of requests.
  ({ sent, held } = watchClient(user.http));
  parts = await engagement();
});

/**
 * Builds new repositories on the current test's client. The caches live in them: a test about
 * cached values has to keep one result and reuse it, while a second call starts with nothing
 * loaded.
 */
function repos() {
  const account = new AccountApiImpl(user.http, s.base);
  return {
    userHealth: new UserHealthRepo(account, parts.analytics, parts.braze),
    user: new UserRepo(account, parts.analytics),
    blog: new BlogRepo(new BlogApiImpl(user.http, s.base)),
    dashboard: new DashboardRepo(new DashboardApiImpl(user.http, s.base)),
  };
}
type Repos = ReturnType<typeof repos>;

/** The requests sent so far, a write with its body: "PATCH /v2/user_health {…}". */
const wire = () =>
  sent.map((r) => (r.body === undefined ? r.request : `${r.request} ${JSON.stringify(r.body)}`));

/** Lets a request that was started without waiting reach the client. */
const settle = () => new Promise((r) => setTimeout(r, 100));

/** Loads, forgets the load's requests, saves, and answers the requests of the save. */
async function saveAfterLoad<C extends { readonly loaded: object | undefined; close(): Promise<void> }>(
  cubit: C,
  load: (c: C) => Promise<void>,
  save: (c: C, loaded: NonNullable<C['loaded']>) => Promise<unknown>,
): Promise<string[]> {
  await load(cubit);
  // A failed load would also lead to an empty request list, because a save without loaded values
  // sends nothing. The check below keeps such a run from passing as "nothing changed".
  const loaded = cubit.loaded;
  expect(loaded, 'loaded').toBeDefined();
  // Emptied in place, because the watcher goes on adding to this same array; assigning a new one
  // would lose the requests of the save.
  sent.length = 0;
  await save(cubit, loaded as NonNullable<C['loaded']>);
  // The save may resolve before a dashboard reload it started has been sent; without this pause
  // that request could be missing from the result.
  await settle();
  await cubit.close();
  return wire();
}

/**
 * Stores health answers on the backend. It has to run before the cubit loads, since the save is
 * compared with what was loaded.
 */
const health = (body: object) => backendCall(s, user, 'PATCH', '/v2/user_health', body);
/**
 * The body uses the names sent over HTTP: the goals are userAppGoals here but appGoals in the
 * cubit's values.
 */
const attributes = (body: object) => backendCall(s, user, 'PATCH', '/v2/user_attributes', body);

/**
 * The answer is what the form would hold at the time of saving; undefined means that nothing was
 * tapped.
 */
const anemia = (r: Repos, answer: boolean | undefined) =>
  saveAfterLoad(
    new AnemiaStatusCubit(r),
    (c) => c.loadAnemiaStatus(),
    (c) => c.saveAnemiaAnswer(answer),
  );
/**
 * The edit receives the loaded list and returns the one to save, so a case can describe taps
 * relative to what was stored.
 */
const conditions = (r: Repos, edit: (loaded: readonly ChronicCondition[]) => readonly ChronicCondition[]) =>
  saveAfterLoad(
    new ChronicConditionsCubit(r),
    (c) => c.loadChronicConditions(),
    (c, v) => c.saveChronicConditions(edit(v.chronicConditions)),
  );
const medications = (r: Repos, edit: (loaded: MedicationSelection) => MedicationSelection) =>
  saveAfterLoad(
    new MedicationsCubit(r),
    (c) => c.loadMedications(),
    (c, v) => {
      // The loaded lists are wrapped in a MedicationSelection so that the edit goes through its
      // rules, such as "none" clearing the other choices.
      const lists = edit(
        MedicationSelection.from(new MedicationInfo(v.selectedMedications, v.customMedications)),
      );
      // The professional answer goes back as loaded, so in these cases only the lists can cause a
      // save. A stored true still appears in the request because the record is sent with it.
      return c.saveMedications(lists.custom, v.hasHealthProfessional, lists.selected);
    },
  );
const activity = (r: Repos, level: ActivityLevel | undefined) =>
  saveAfterLoad(
    new ActivityLevelCubit(r),
    (c) => c.loadActivityLevel(),
    (c) => c.saveActivityLevel(level),
  );
/**
 * A key left out keeps the loaded value.
 */
interface WomenEdits {
  readonly dueDate?: Date;
  readonly bleeding?: boolean;
  readonly menopause?: MenopauseStatus;
  readonly status?: MenstrualStatus;
}
/**
 * The "in" tests tell an absent key from one given as undefined: the first keeps the loaded
 * answer, the second would pass undefined to the save. A plain check for undefined would merge the
 * two.
 */
const women = (r: Repos, edits: WomenEdits) =>
  saveAfterLoad(
    new WomenHealthCubit(r),
    (c) => c.loadWomenHealthInfo(),
    (c, v) =>
      c.saveWomenHealthInfo(
        'dueDate' in edits ? edits.dueDate : v.dueDate,
        'bleeding' in edits ? edits.bleeding : v.hasMenstrualBleeding,
        'menopause' in edits ? edits.menopause : v.menopauseStatus,
        'status' in edits ? edits.status : v.menstrualStatus,
      ),
  );
/**
 * Takes the complete lists to save, not an edit of the loaded ones, with the goals first as in
 * saveBasicInfo.
 */
const interests = (r: Repos, goals: readonly YoraGoal[], topics: readonly YoraContent[]) =>
  saveAfterLoad(
    new ContentInterestsCubit(r),
    (c) => c.loadBasicInfo(),
    (c) => c.saveBasicInfo(goals, topics),
  );

/**
 * The date matches new Date(2027, 8, 15) in the row where nothing changes, as months count from 0
 * in Date.
 */
const pregnant = { womensHealth: { menstrualStatus: 'isPregnant', dueDate: '2027-09-15' } };
/**
 * Bleeding is stored as false so that true in the rows below counts as a change.
 */
const menstruating = { womensHealth: { menstrualStatus: 'menstruates', hasMenstrualBleeding: false } };
/**
 * Follows the PATCH in the women's-health rows that change something; rows of the other editors
 * expect no such request.
 */
const reload = 'GET /v2/dashboard';
/**
 * Bodies are compared as JSON text, so the keys of an expected body must stand in the order in
 * which they are sent.
 */
const patch = (body: object) => `PATCH /v2/user_health ${JSON.stringify(body)}`;

describe('the editors save only a change, from what was loaded', () => {
  // A row holds the title, the seeding, the run and the expected requests. Seeding and run are
  // functions because the table is built before beforeEach has set the user. In the activity row
  // with two saves, sedentary equals the stored level and adds nothing, then veryActive adds one
  // PATCH; each save has its own cubit and its own emptied request list, so the two results are
  // joined.
  it.each<[string, () => Promise<unknown>, (r: Repos) => Promise<string[]>, string[]]>([
    [
      'anemia: the stored answer tapped again sends nothing',
      () => health({ personalHealth: { diagnosedWithAnemia: true } }),
      (r) => anemia(r, true),
      [],
    ],
    [
      'anemia: no stored answer and no tap sends nothing',
      () => Promise.resolve(),
      (r) => anemia(r, undefined),
      [],
    ],
    [
      'anemia: a new answer sends only it',
      () => health({ personalHealth: { diagnosedWithAnemia: true, activityLevel: 'active' } }),
      (r) => anemia(r, false),
      [patch({ personalHealth: { diagnosedWithAnemia: false } })],
    ],
    [
      'chronic conditions: left as loaded sends nothing',
      () => health({ personalHealth: { chronicConditions: ['diabetes', 'cancer'] } }),
      (r) => conditions(r, (l) => l),
      [],
    ],
    [
      'chronic conditions: one deselected and reselected moves to the end, and is sent',
      () => health({ personalHealth: { chronicConditions: ['diabetes', 'cancer'] } }),
      (r) =>
        conditions(r, (l) =>
          selectChronicCondition(
            selectChronicCondition(l, ChronicCondition.diabetes),
            ChronicCondition.diabetes,
          ),
        ),
      [patch({ personalHealth: { chronicConditions: ['cancer', 'diabetes'] } })],
    ],
    [
      'chronic conditions: all deselected sends the empty list',
      () => health({ personalHealth: { chronicConditions: ['diabetes'] } }),
      (r) => conditions(r, (l) => selectChronicCondition(l, ChronicCondition.diabetes)),
      [patch({ personalHealth: { chronicConditions: [] } })],
    ],
    [
      'medications: an own entry only sends the whole record with the professional answer',
      () =>
        health({
          personalHealth: {
            hasHealthProfessional: true,
            isTakingMedications: true,
            medications: { predefinedMedicationsList: ['iron'], freeformMedicationsList: ['fish oil'] },
          },
        }),
      (r) => medications(r, (m) => m.addCustom('Beet juice')),
      [
        patch({
          personalHealth: {
            hasHealthProfessional: true,
            medications: {
              predefinedMedicationsList: ['iron'],
              freeformMedicationsList: ['fish oil', 'beet juice'],
            },
          },
        }),
      ],
    ],
    [
      'medications: "none" drops every other choice and empties the own entries',
      () =>
        health({
          personalHealth: {
            medications: {
              predefinedMedicationsList: ['iron', 'folate'],
              freeformMedicationsList: ['fish oil'],
            },
          },
        }),
      (r) => medications(r, (m) => m.select(Medication.none)),
      [
        patch({
          personalHealth: {
            medications: { predefinedMedicationsList: ['none'], freeformMedicationsList: [] },
          },
        }),
      ],
    ],
    [
      'activity level: none stored and none chosen sends nothing',
      () => Promise.resolve(),
      (r) => activity(r, undefined),
      [],
    ],
    [
      'activity level: the stored level again sends nothing; another sends it',
      () => health({ personalHealth: { activityLevel: 'sedentary' } }),
      async (r) => [
        ...(await activity(r, ActivityLevel.sedentary)),
        ...(await activity(r, ActivityLevel.veryActive)),
      ],
      [patch({ personalHealth: { activityLevel: 'veryActive' } })],
    ],
    [
      'women: another due date sends only "dueDate", and reloads the dashboard profile',
      () => health(pregnant),
      (r) => women(r, { dueDate: new Date(2027, 9, 1) }),
      [patch({ womensHealth: { dueDate: '2027-10-01' } }), reload],
    ],
    [
      'women: pregnant to menstruating sends the status and clears the due date',
      () => health(pregnant),
      (r) => women(r, { status: MenstrualStatus.menstruates }),
      [patch({ womensHealth: { menstrualStatus: 'menstruates', dueDate: null } }), reload],
    ],
    [
      'women: heavy bleeding only goes with "dueDate" null',
      () => health(menstruating),
      (r) => women(r, { bleeding: true }),
      [patch({ womensHealth: { hasMenstrualBleeding: true, dueDate: null } }), reload],
    ],
    [
      'women: a changed value of a hidden section goes with the new status',
      () => health(menstruating),
      (r) =>
        women(r, {
          bleeding: true,
          status: MenstrualStatus.doesNotMenstruate,
          menopause: MenopauseStatus.notSure,
        }),
      [
        patch({
          womensHealth: {
            menstrualStatus: 'doesNotMenstruate',
            menopauseStatus: 'notSure',
            hasMenstrualBleeding: true,
            dueDate: null,
          },
        }),
        reload,
      ],
    ],
    [
      'women: nothing changed sends nothing and reloads nothing',
      () => health(pregnant),
      (r) => women(r, { dueDate: new Date(2027, 8, 15) }),
      [],
    ],
    [
      'content interests: left as loaded sends nothing',
      () => attributes({ contentInterests: ['recipes'], userAppGoals: ['justCurious'] }),
      (r) => interests(r, [YoraGoal.justCurious], [YoraContent.recipes]),
      [],
    ],
  ])('%s', async (_name, seed, run, requests) => {
    // Seeded before the repositories exist, so their first load finds these answers.
    await seed();
    // Compares the whole list in order: a stray extra request fails the row, and so does a reload
    // sent before its PATCH.
    expect(await run(repos())).toEqual(requests);
  });
});

describe('content interests on the stand-in', () => {
  // Brings both tests to the same start: two topics and one goal stored, the latest posts cached,
  // the cubit loaded and the request list empty.
  async function withLatestPosts() {
    await attributes({ contentInterests: ['bloodHealth', 'recipes'], userAppGoals: ['justCurious'] });
    const r = repos();
    // Fills the cache. Without this read the posts would be requested later in either test, and
    // that would say nothing about the drop.
    await r.blog.getLatestPosts(YoraLanguage.en);
    const cubit = new ContentInterestsCubit(r);
    await cubit.loadBasicInfo();
    sent.length = 0;
    // Asks for the posts again and returns just the requests this caused: none when the cache
    // answered, one GET when it had been dropped.
    const latestLoads = async () => {
      // Remembers the length and does not clear the list, so the save's requests stay available to
      // wire().
      const before = sent.length;
      await r.blog.getLatestPosts(YoraLanguage.en);
      return sent.slice(before).map((x) => x.request);
    };
    return { r, cubit, latestLoads };
  }

  it('a reselected topic sends both lists in one save and drops the latest posts', async () => {
    const { cubit, latestLoads } = await withLatestPosts();
    // The loaded topics are bloodHealth, recipes and the saved ones recipes, bloodHealth: the same
    // set in another order, which counts as a change. An undefined result means no error.
    expect(
      await cubit.saveBasicInfo([YoraGoal.justCurious], [YoraContent.recipes, YoraContent.bloodHealth]),
    ).toBeUndefined();
    // Checked before latestLoads, whose GET would otherwise be in this list too. The unchanged
    // goal is sent along with the topics.
    expect(wire()).toEqual([
      'PATCH /v2/user_attributes {"contentInterests":["recipes","bloodHealth"],"userAppGoals":["justCurious"]}',
    ]);
    // The saved lists are now the ones compared against, so repeating the same save would send
    // nothing.
    expect(cubit.loaded).toEqual({
      contentInterests: [YoraContent.recipes, YoraContent.bloodHealth],
      appGoals: [YoraGoal.justCurious],
    });
    expect(await latestLoads()).toEqual(['GET /v2/content/blog/latest']);
    // Reads the attributes back from the backend, as the checks above cover only what was sent and
    // what the cubit kept. Other attributes may be present, since toMatchObject ignores them.
    expect(await backendCall(s, user, 'GET', '/v2/user_attributes')).toMatchObject({
      contentInterests: ['recipes', 'bloodHealth'],
      userAppGoals: ['justCurious'],
    });
  });

  it('goals only send both lists and keep the latest posts', async () => {
    const { cubit, latestLoads } = await withLatestPosts();
    // The topics keep their loaded order while a second goal is added, so only the goals differ
    // and the drop is skipped.
    await cubit.saveBasicInfo(
      [YoraGoal.justCurious, YoraGoal.understandBody],
      [YoraContent.bloodHealth, YoraContent.recipes],
    );
    expect(wire()).toEqual([
      'PATCH /v2/user_attributes {"contentInterests":["bloodHealth","recipes"],"userAppGoals":["justCurious","understandBody"]}',
    ]);
    // An empty list means the posts still came from the cache.
    expect(await latestLoads()).toEqual([]);
  });
});

describe("the women's-health save", () => {
  it('tracks a saved due date once in analytics and once in Braze', async () => {
    await health(pregnant);
    const r = repos();
    const cubit = new WomenHealthCubit(r);
    await cubit.loadWomenHealthInfo();
    // Stands between the load and the save so that the counts below belong to the save.
    parts.reset();
    // Stored is 15 September and saved is 1 October, month 9 counted from 0. The status must stay
    // pregnant for the date to be sent.
    await cubit.saveWomenHealthInfo(new Date(2027, 9, 1), undefined, undefined, MenstrualStatus.isPregnant);
    // Searches each call as text, so the test does not depend on where in the call the event name
    // sits.
    const mixpanel = parts.mixpanelCalls.filter((c) => JSON.stringify(c).includes('Updated Due Date'));
    // The Braze calls are awaited before counting, unlike the Mixpanel calls, which are read at
    // once.
    const braze = (await parts.settled()).filter((c) => JSON.stringify(c).includes('updated_due_date'));
    expect(mixpanel).toHaveLength(1);
    expect(JSON.stringify(mixpanel)).toContain('2027-10-01');
    expect(braze).toHaveLength(1);
    expect(JSON.stringify(braze)).toContain('2027-10-01');
    // toEqual treats a key holding undefined like a missing one, so the two unanswered fields pass
    // either way.
    expect(cubit.loaded).toEqual({
      menstrualStatus: MenstrualStatus.isPregnant,
      menopauseStatus: undefined,
      hasMenstrualBleeding: undefined,
      dueDate: new Date(2027, 9, 1),
    });
  });

  it('never sends a due date without the pregnant status', async () => {
    await health(menstruating);
    // The status stays menstruates, so the given 1 October goes out as null. The bleeding answer
    // goes from false to true and is sent as given.
    expect(await women(repos(), { dueDate: new Date(2027, 9, 1), bleeding: true })).toEqual([
      patch({ womensHealth: { hasMenstrualBleeding: true, dueDate: null } }),
      reload,
    ]);
  });
});

describe('failures', () => {
  it('a failed save publishes Error and answers it; the repository keeps the loaded values', async () => {
    await health({ personalHealth: { chronicConditions: ['diabetes'] } });
    const r = repos();
    const cubit = new ChronicConditionsCubit(r);
    await cubit.loadChronicConditions();
    // Armed only after the seeding, because health() sends this same PATCH and would have met the
    // fault itself.
    await armFault(s, 'PATCH /v2/user_health', '500');
    // The failure comes back as the resolved value, not as a rejection, so no try is needed around
    // the save.
    const error = await cubit.saveChronicConditions([ChronicCondition.cancer]);
    expect(error).toBeInstanceOf(ErrorUnknown);
    expect(cubit.state.toString()).toBe('ChronicConditionsError');
    // Opened again: the cache, as loaded.
    sent.length = 0;
    // A second cubit on the same repositories: the first is in its error state, and the question
    // is what the repository's cache still holds.
    const again = new ChronicConditionsCubit(r);
    await again.loadChronicConditions();
    expect(again.loaded).toEqual({ chronicConditions: [ChronicCondition.diabetes] });
    // No request means that diabetes came from the cache and that the failed cancer save did not
    // replace it.
    expect(wire()).toEqual([]);
  });

  it('after a failed load, or before the load ends, a save sends nothing', async () => {
    await health({ personalHealth: { diagnosedWithAnemia: true } });
    // The fault is used up by one request: the second cubit below loads from the same route and
    // succeeds.
    await armFault(s, 'GET /v2/user_health', '500');
    const failed = new AnemiaStatusCubit(repos());
    await failed.loadAnemiaStatus();
    expect(failed.state.toString()).toBe('AnemiaStatusError');
    sent.length = 0;
    // Undefined is the answer both for a successful save and for one that sends nothing, so the
    // request list at the end is what tells them apart.
    expect(await failed.saveAnemiaAnswer(false)).toBeUndefined();

    // Keeps the reply back so that the cubit stays in its loading state while the save is tried.
    const release = held.hold('GET /v2/user_health');
    // New repositories, so that this load has to go to the network and meet the hold.
    const loading = new AnemiaStatusCubit(repos());
    const load = loading.loadAnemiaStatus();
    await settle();
    expect(loading.state.toString()).toBe('AnemiaStatusLoading');
    expect(await loading.saveAnemiaAnswer(false)).toBeUndefined();
    // Must come before awaiting the load, which cannot end while its reply is held.
    release();
    await load;
    expect(loading.loaded).toEqual({ diagnosedWithAnemia: true });
    // The one GET belongs to the second load, as the list was emptied after the first. Neither
    // save added a PATCH.
    expect(wire()).toEqual(['GET /v2/user_health']);
  });

  it('a save that ends after the editor has closed still answers its failure', async () => {
    await health(menstruating);
    const cubit = new WomenHealthCubit(repos());
    await cubit.loadWomenHealthInfo();
    await armFault(s, 'PATCH /v2/user_health', '500');
    // Not awaited here, so that the cubit is closed while the save is still running.
    const saving = cubit.saveWomenHealthInfo(undefined, true, undefined, MenstrualStatus.menstruates);
    await cubit.close();
    // Closing does not swallow the result: the caller still gets the error although the cubit has
    // closed.
    expect(await saving).toBeInstanceOf(ErrorUnknown);
    // No reload after a failed save.
    await settle();
    // Filtered because the list also holds the requests of the load and the save.
    expect(wire().filter((r) => r.startsWith(reload))).toEqual([]);
  });
});

describe('the hub', () => {
  it.each([
    ['a female profile', new VelantisUser({ sex: Sex.female }), true],
    ['a male profile', new VelantisUser({ sex: Sex.male }), false],
    ['a profile without sex', new VelantisUser({}), false],
    ['no cached profile', undefined, false],
  ])("offers women's health for %s: %s", (_name, cachedUser, female) => {
    // A plain object with a cachedUser is enough, since the getter reads that one field and makes
    // no request.
    expect(new TestProfileCubit({ user: { cachedUser } }).isFemale).toBe(female);
  });
});

describe('due dates', () => {
  it('offers tomorrow (a calendar day on) to 31 December of next year', () => {
    // Half an hour before midnight on 31 December 2027, tomorrow is already in 2028. The last day
    // still counts from today's year, so it falls in 2028 and not in 2029.
    expect(dueDateRange(new Date(2027, 11, 31, 23, 30))).toEqual({
      first: new Date(2028, 0, 1),
      last: new Date(2028, 11, 31),
    });
    // In the middle of the year the range starts on 11 June 2027 and runs through the end of 2028.
    // The hour of the given time does not carry over into either end.
    expect(dueDateRange(new Date(2027, 5, 10, 9))).toEqual({
      first: new Date(2027, 5, 11),
      last: new Date(2028, 11, 31),
    });
  });

  it('reads a stored day as that local day west of Greenwich too; anything else as none', async () => {
    // The zone applies to the whole process, so the old value is kept here and put back in the
    // finally block even when an expectation fails.
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // The trap: the bare text is read as UTC midnight, the evening before here.
      expect(new Date('2027-03-05').getDate()).toBe(4);
      const day = storedDueDate('2027-03-05');
      // Month 2 is March, and hour 0 shows that the day starts at local midnight, not at UTC
      // midnight.
      expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2027, 2, 5, 0]);
      // The day 2027-02-30 has the right form but does not exist; a Date built from those numbers
      // would roll over to 2 March. The last text has its parts in another order.
      for (const text of [undefined, '', 'soon', '2027-02-30', '05-03-2027'])
        expect(storedDueDate(text)).toBeUndefined();
      // Loaded through the repository the same way.
      await health({ womensHealth: { menstrualStatus: 'isPregnant', dueDate: '2027-03-05' } });
      // Created while the changed zone is in force, so the conversion of the loaded date is tested
      // under it as well.
      const cubit = new WomenHealthCubit(repos());
      await cubit.loadWomenHealthInfo();
      expect(cubit.loaded?.dueDate?.getDate()).toBe(5);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
