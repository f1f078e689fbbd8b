// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { YoraContent } from '@/models/library/yora_content';
import { YoraGoal } from '@/models/user/enums/yora_goal';
import { Sex } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import { AccountApiImpl } from '@/network/apis/account_api';
import { recordLogs } from '@/test_support/recording_log_handler';
import { RepoLoadError, RepoSaveError } from './repo_errors';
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
import { UserRepo } from './user_repo';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
/**
 * Holds only what goes through user.http. Profiles seeded with backendCall do not appear here, so
 * a seeding PATCH never shows up in patches().
 */
let sent: SentRequest[];
let held: ReturnType<typeof watchClient>['held'];
let parts: Engagement;
let repo: UserRepo;

beforeEach(async () => {
  // A fault armed by an earlier test may still be waiting, so it is removed before this test sends
  // anything.
  await clearFaults(s);
  user = await signedInUser(s);
  // The client is watched before the repo gets it, so the repo's first request is already recorded
  // and can be held.
  ({ sent, held } = watchClient(user.http));
  parts = await engagement();
  // A new repo per test means an empty cache; tests that need a filled one call user() first.
  repo = new UserRepo(new AccountApiImpl(user.http, s.base), parts.analytics);
});

const patches = () => sent.filter((r) => r.request === 'PATCH /v2/user_attributes').map((r) => r.body);
/**
 * The number of loads tells a cached answer from a fetched one, which the returned profile alone
 * cannot show.
 */
const gets = () => sent.filter((r) => r.request === 'GET /v2/user_attributes').length;

describe('UserRepo.user', () => {
  it('loads the profile once, the phone without "+1" and the sex in any case', async () => {
    await backendCall(s, user, 'PATCH', '/v2/user_attributes', {
      firstName: 'Ana',
      phone: '+15551234567',
      sex: 'female',
      userAppGoals: ['justCurious'],
    });
    expect(repo.cachedUser).toBeUndefined();
    const expected = new VelantisUser({
      firstName: 'Ana',
      phone: '5551234567',
      sex: Sex.female,
      appGoals: [YoraGoal.justCurious],
    });
    expect(await repo.user()).toEqual(expected);
    // Answered from memory: the count of one GET below covers both calls.
    expect(await repo.user()).toEqual(expected);
    expect(repo.cachedUser).toEqual(expected);
    expect(gets()).toBe(1);
  });

  it('fails as a load error, logged once, and caches nothing', async () => {
    const logs = recordLogs();
    await armFault(s, 'GET /v2/user_attributes', '500');
    // The rejection is turned into a value to inspect. Should the load succeed, the profile would
    // land here and fail the class check.
    const failure = await repo.user().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    expect((failure as RepoLoadError).error).toBeInstanceOf(ErrorUnknown);
    expect(logs.messages()).toEqual(['Load User Error']);
    expect(repo.cachedUser).toBeUndefined();
  });

  it('does not keep a profile whose load was sent before a clear; its caller still gets it', async () => {
    await backendCall(s, user, 'PATCH', '/v2/user_attributes', { firstName: 'Ana' });
    // The hold is set before the load starts, so the reply cannot slip through ahead of the clear.
    const release = held.hold('GET /v2/user_attributes');
    const loading = repo.user();
    // Waits until the GET is out, which puts the clear between the request and its reply. By then
    // user() has taken its ticket, and the clear makes that ticket stale.
    await until(() => gets() === 1);
    repo.clear();
    release();
    expect((await loading).firstName).toBe('Ana');
    expect(repo.cachedUser).toBeUndefined();
    await repo.user();
    expect(gets()).toBe(2);
  });
});

describe('UserRepo.saveInfo', () => {
  it('sends the typed phone as "+1" and its digits, trimmed names, no empty text, and merges it', async () => {
    // Fills the cache first, so the save merges into it and the count of GETs stays at one.
    await repo.user();
    const saved = await repo.saveInfo({
      phone: '(555) 123-4567',
      firstName: ' Ana ',
      lastName: '',
      birthdate: '03-05-1990',
      sex: Sex.none,
    });
    // The empty last name is left out of the body altogether, while Sex.none is a real choice and
    // is sent; only null or undefined would drop it.
    expect(patches()).toEqual([
      { firstName: 'Ana', birthdate: '03-05-1990', phone: '+15551234567', sex: 'none' },
    ]);
    expect(saved).toEqual(
      new VelantisUser({ firstName: 'Ana', birthdate: '03-05-1990', phone: '5551234567', sex: Sex.none }),
    );
    expect(gets()).toBe(1);
    // Another session reads what was stored.
    const fresh = new UserRepo(new AccountApiImpl(user.http, s.base), parts.analytics);
    // This repo starts with an empty cache, so the phone has to come from the backend, where it is
    // stored as "+15551234567".
    expect((await fresh.user()).phone).toBe('5551234567');
  });

  it('sends the goals alone, sets "goals" on Mixpanel and keeps the other cached fields', async () => {
    await backendCall(s, user, 'PATCH', '/v2/user_attributes', { firstName: 'Ana', lastName: 'Ruiz' });
    await repo.user();
    const saved = await repo.saveInfo({ appGoals: [YoraGoal.manageWellness, YoraGoal.justCurious] });
    expect(patches()).toEqual([{ userAppGoals: ['manageWellness', 'justCurious'] }]);
    expect(saved).toEqual(
      new VelantisUser({
        firstName: 'Ana',
        lastName: 'Ruiz',
        appGoals: [YoraGoal.manageWellness, YoraGoal.justCurious],
      }),
    );
    expect(parts.mixpanelCalls).toEqual([
      ['setPeopleProperties', { goals: ['manageWellness', 'justCurious'] }],
    ]);
  });

  // An empty list is not null, so it still goes into the update; only the analytics call depends
  // on the length.
  it.each([
    ['empty lists', { appGoals: [], contentInterests: [] }, []],
    [
      'interests',
      { contentInterests: [YoraContent.recipes] },
      [['setPeopleProperties', { interests: ['recipes'] }]],
    ],
  ])('sets the list properties only for non-empty lists (%s)', async (_, info, calls) => {
    await repo.saveInfo(info);
    expect(parts.mixpanelCalls).toEqual(calls);
  });

  it('never fills an empty cache: the answer is loaded from the backend', async () => {
    const saved = await repo.saveInfo({ firstName: 'Ana' });
    expect(saved.firstName).toBe('Ana');
    // With nothing cached the merge is skipped, and the closing user() call inside saveInfo sends
    // the GET after the PATCH.
    expect(sent.map((r) => r.request)).toEqual(['PATCH /v2/user_attributes', 'GET /v2/user_attributes']);
  });

  it('turns success false into a save error wrapping ErrorUnknown, logged twice, the cache unchanged', async () => {
    await backendCall(s, user, 'PATCH', '/v2/user_attributes', { firstName: 'Ana' });
    const before = await repo.user();
    const logs = recordLogs();
    await armFault(s, 'PATCH /v2/user_attributes', 'successFalse');
    const failure = await repo.saveInfo({ firstName: 'Bea' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    // One failed save gives two entries; saveInfo passes the name "Save User Info" to both
    // requireSuccess and runSave.
    expect(logs.messages()).toEqual(['Save User Info Error', 'Save User Info Error']);
    // Compares identity, so even an equal copy made by a merge would fail.
    expect(repo.cachedUser).toBe(before);
  });

  it('reports a failed load after a stored save as a save error', async () => {
    recordLogs();
    // Only the GET fails: the PATCH is stored first, then the load at the end of saveInfo throws
    // inside runSave.
    await armFault(s, 'GET /v2/user_attributes', '500');
    const failure = await repo.saveInfo({ firstName: 'Ana' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    // The fault was spent on the first GET, so this load succeeds and shows that the name was
    // stored although the save was rejected.
    expect(await repo.user()).toEqual(new VelantisUser({ firstName: 'Ana' }));
  });
});

/**
 * Polls every 5 ms for up to 200 rounds, about a second, then throws so that a condition that
 * stays false fails here by name.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('The condition never held');
}
