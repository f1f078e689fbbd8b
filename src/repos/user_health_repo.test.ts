// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { JsonDecodeError } from '@/models/json/json_decode_error';
import { ActivityLevel } from '@/models/user/enums/activity_level';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MenopauseStatus } from '@/models/user/enums/menopause_status';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { HealthInfo } from '@/models/user_health/health_info';
import { MedicationInfo } from '@/models/user_health/medication_info';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { Medication } from '@/models/wellness/medication';
import { GenericWellnessOption } from '@/models/wellness/wellness_option';
import { AccountApiImpl } from '@/network/apis/account_api';
import { recordLogs } from '@/test_support/recording_log_handler';
import { RepoLoadError, RepoSaveError } from './repo_errors';
import { engagement, watchClient, type Engagement, type SentRequest } from '@/repos/testing/profile_harness';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startReplyServer,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { UserHealthRepo } from './user_health_repo';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let sent: SentRequest[];
let parts: Engagement;
let repo: UserHealthRepo;

// Faults are cleared first, so one left armed by an earlier test cannot hit this one. The client
// is watched before the repository gets it, and the repository starts with both caches empty.
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  ({ sent } = watchClient(user.http));
  parts = await engagement();
  repo = new UserHealthRepo(new AccountApiImpl(user.http, s.base), parts.analytics, parts.braze);
});

/**
 * Reads `sent` at call time, since beforeEach replaces the array. Bodies are recorded before axios
 * serialises them, so they compare as objects.
 */
const patches = () => sent.filter((r) => r.request === 'PATCH /v2/user_health').map((r) => r.body);
const gets = () => sent.filter((r) => r.request === 'GET /v2/user_health').length;
/**
 * Goes out through fetch as the same user, past the watched client, so seeding never shows up in
 * patches() or gets().
 */
const store = (body: unknown) => backendCall(s, user, 'PATCH', '/v2/user_health', body);

describe('UserHealthRepo loads', () => {
  it('answers none for a part the backend lacks, and asks again on the next call', async () => {
    // Only the women's part exists, so the general cache stays undefined after a load and each
    // getHealthInfo call falls through to another GET: two calls, two requests.
    await store({ womensHealth: { menstrualStatus: 'menstruates' } });
    expect(await repo.getHealthInfo()).toBeUndefined();
    expect(await repo.getHealthInfo()).toBeUndefined();
    expect(gets()).toBe(2);
    // The other part came with the first load and is served from memory.
    expect((await repo.getWomenHealthInfo())?.menstrualStatus).toBe(MenstrualStatus.menstruates);
    expect(gets()).toBe(2);
  });

  it('fails as a load error; a reply outside the wire values cannot be read', async () => {
    const logs = recordLogs();
    const server = await startReplyServer();
    try {
      // 'flu' is no ChronicCondition value, so decoding throws after a successful HTTP reply; the
      // failure comes from reading, not from the network.
      server.reply({ personalHealth: { chronicConditions: ['flu'] } });
      const odd = new UserHealthRepo(
        new AccountApiImpl(user.http, server.base),
        parts.analytics,
        parts.braze,
      );
      const failure = await odd.getHealthData().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RepoLoadError);
      expect((failure as RepoLoadError).error).toBeInstanceOf(JsonDecodeError);
      expect(logs.messages()).toEqual(['Load Health Data Error']);
      // Checks the whole recorded lines, not just their messages: a health answer must not reach
      // the log even through the error that rejected it.
      expect(JSON.stringify(logs.lines)).not.toContain('flu');
    } finally {
      await server.close();
    }
  });
});

describe('UserHealthRepo.saveHealthInfo', () => {
  it('sends only the given answers, merges them into the cache and copies them to the profiles', async () => {
    await store({ personalHealth: { diagnosedWithAnemia: false, activityLevel: 'active' } });
    // The load matters: a save merges only into a cache that is already filled, and would
    // otherwise answer undefined.
    await repo.getHealthData();
    const saved = await repo.saveHealthInfo(
      new HealthInfo({
        diagnosedWithAnemia: true,
        chronicConditions: [ChronicCondition.cancer],
        medications: new MedicationInfo([Medication.iron], [new GenericWellnessOption('Beet Juice')]),
      }),
    );
    // activityLevel is absent because the answers did not give it, and the free-form 'Beet Juice'
    // goes out in lower case.
    expect(patches()).toEqual([
      {
        personalHealth: {
          diagnosedWithAnemia: true,
          chronicConditions: ['cancer'],
          medications: { predefinedMedicationsList: ['iron'], freeformMedicationsList: ['beet juice'] },
        },
      },
    ]);
    // Comes from the loaded cache, while diagnosedWithAnemia below changes from the stored false
    // to the given true.
    expect(saved?.activityLevel).toBe(ActivityLevel.active);
    expect(saved?.diagnosedWithAnemia).toBe(true);
    // The order follows copyHealthAnswers. Medications are reduced to a single flag; their names
    // are not copied to the profiles.
    expect(await parts.settled()).toEqual([
      ['setCustomUserAttribute', 'diagnosed_with_anemia', true],
      ['setCustomUserAttribute', 'chronic_conditions', ['cancer']],
      ['setCustomUserAttribute', 'entered_medications', true],
    ]);
    // Yes-or-no answers reach Mixpanel as the text 'true' or 'false', whereas Braze gets real
    // booleans.
    expect(parts.mixpanelCalls).toEqual([
      ['setPeopleProperties', { diagnosed_with_anemia: 'true' }],
      ['setPeopleProperties', { chronic_conditions: ['cancer'] }],
      ['setPeopleProperties', { entered_medications: 'true' }],
    ]);
  });

  it('sets no "entered_medications" for two empty lists; the activity level goes by name', async () => {
    const saved = await repo.saveHealthInfo(
      new HealthInfo({ medications: new MedicationInfo([], []), activityLevel: ActivityLevel.veryActive }),
    );
    // Nothing was cached, so nothing is.
    expect(saved).toBeUndefined();
    // Two empty lists fail the length check in copyHealthAnswers, so the activity level is the
    // only call.
    expect(await parts.settled()).toEqual([['setCustomUserAttribute', 'activity_level', 'veryActive']]);
    expect(parts.mixpanelCalls).toEqual([['setPeopleProperties', { activity_level: 'veryActive' }]]);
  });

  it('turns success false into a save error wrapping ErrorUnknown, logged twice, with no profile change', async () => {
    const logs = recordLogs();
    // Armed for one request only, the PATCH below. The reply can be read but reports no success,
    // so requireSuccess is what rejects it.
    await armFault(s, 'PATCH /v2/user_health', 'successFalse');
    const failure = await repo
      .saveHealthInfo(new HealthInfo({ diagnosedWithAnemia: true }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    // requireSuccess and runSave are both given this name, and the one failure is logged under it
    // twice.
    expect(logs.messages()).toEqual([
      'Save Onboarding Health Info Error',
      'Save Onboarding Health Info Error',
    ]);
    // The profiles are copied only after requireSuccess, so a refused save leaves them untouched.
    expect(await parts.settled()).toEqual([]);
  });
});

describe('UserHealthRepo.saveWomenHealthInfo', () => {
  const pregnant = { menstrualStatus: 'isPregnant', dueDate: '2025-01-10' };

  it('carries the cached due date when the answers have none', async () => {
    await store({ womensHealth: pregnant });
    await repo.getHealthData();
    // No due date is given and clearing is not asked for, so the save takes '2025-01-10' from the
    // cache, which the load above filled.
    const saved = await repo.saveWomenHealthInfo(
      new WomenHealthInfo({ menopauseStatus: MenopauseStatus.notSure }),
    );
    expect(patches()).toEqual([{ womensHealth: { menopauseStatus: 'notSure', dueDate: '2025-01-10' } }]);
    // The cached isPregnant survives because the answers leave menstrualStatus out; updateWith
    // replaces just what was sent.
    expect(saved).toEqual(
      new WomenHealthInfo({
        menstrualStatus: MenstrualStatus.isPregnant,
        menopauseStatus: MenopauseStatus.notSure,
        dueDate: '2025-01-10',
      }),
    );
    // The carried date was not changed by the user: no due-date event.
    expect(await parts.settled()).toEqual([['setCustomUserAttribute', 'menopause_status', 'notSure']]);
  });

  it('with shouldClearDueDate sends "dueDate": null and the cache loses its due date', async () => {
    await store({ womensHealth: pregnant });
    await repo.getHealthData();
    const saved = await repo.saveWomenHealthInfo(
      new WomenHealthInfo({ menstrualStatus: MenstrualStatus.menstruates }),
      true,
    );
    // The null has to be there: toEqual ignores undefined properties but not null, so a request
    // that merely left the due date out would fail here.
    expect(patches()).toEqual([{ womensHealth: { menstrualStatus: 'menstruates', dueDate: null } }]);
    expect(saved?.dueDate).toBeUndefined();
    // A new repository has an empty cache and must ask the backend, which shows that the stored
    // date is gone too, not just the cached one.
    expect(
      (
        await new UserHealthRepo(
          new AccountApiImpl(user.http, s.base),
          parts.analytics,
          parts.braze,
        ).getWomenHealthInfo()
      )?.dueDate,
    ).toBeUndefined();
  });

  it('sends a new due date as given, with its events, and the first pregnancy', async () => {
    await store({ womensHealth: pregnant });
    await repo.getHealthData();
    // A given due date wins over the cached one, so nothing is carried. It is also parsed to a day
    // before sending, and that day feeds the events.
    await repo.saveWomenHealthInfo(
      new WomenHealthInfo({ dueDate: '2025-02-20', isFirstPregnancy: true, hadAnemiaPregnancy: false }),
    );
    expect(patches()).toEqual([
      { womensHealth: { isFirstPregnancy: true, hadAnemiaPregnancy: false, dueDate: '2025-02-20' } },
    ]);
    // Attributes come first, then the events, in the order of copyWomenHealthAnswers. The
    // first-pregnancy event is sent only for true; false would send none.
    expect(await parts.settled()).toEqual([
      ['setCustomUserAttribute', 'had_anemia_pregnancy', false],
      ['logCustomEvent', 'set_is_first_pregnancy', { value: true }],
      ['logCustomEvent', 'updated_due_date', { date: '2025-02-20' }],
    ]);
    expect(parts.mixpanelCalls).toEqual([
      ['setPeopleProperties', { had_anemia_pregnancy: 'false' }],
      ['track', 'Set Is First Pregnancy', { value: true }],
      ['track', 'Updated Due Date', { date: '2025-02-20' }],
    ]);
    // Served from the cache, which the save has moved from the loaded date to the new one.
    expect((await repo.getWomenHealthInfo())?.dueDate).toBe('2025-02-20');
  });
});
