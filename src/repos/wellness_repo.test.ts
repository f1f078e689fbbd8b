// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { Feeling } from '@/models/wellness/feeling';
import { Supplement } from '@/models/wellness/supplement';
import { Symptom } from '@/models/wellness/symptom';
import { WellnessEntry } from '@/models/wellness/wellness_entry';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import { WellnessLogError } from '@/models/wellness/wellness_log_error';
import { WellnessPreferences } from '@/models/wellness/wellness_preferences';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { recordLogs } from '@/test_support/recording_log_handler';
import { RepoLoadError, RepoSaveError } from './repo_errors';
import {
  engagement,
  watchClient,
  type Engagement,
  type HeldReplies,
  type SentRequest,
} from '@/repos/testing/profile_harness';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { WellnessRepo } from './wellness_repo';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let sent: SentRequest[];
let held: HeldReplies;
let parts: Engagement;
let repo: WellnessRepo;

beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  // The watched client is the same object that the API below sends through, so `sent` sees the
  // repo's requests and `held` can delay their replies.
  ({ sent, held } = watchClient(user.http));
  parts = await engagement();
  // A new repo starts with empty caches, no drop counts and streams without listeners, so the
  // exact request and push counts below hold.
  repo = new WellnessRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
});

/**
 * `Date` counts months from zero, so 4 is May. The two days carry different local times of day,
 * which must not matter: the repo keys its cache and its requests by the day alone.
 */
const may14 = new Date(2024, 4, 14, 8, 30);
const may15 = new Date(2024, 4, 15, 22, 45);
const logPath = 'GET /v2/wellness/log/2024-05-14';
const requests = () => sent.map((r) => r.request);
const logGets = () => requests().filter((r) => r === logPath).length;
/**
 * Changes the 14 May log at the backend behind the repo's back: nothing is dropped or patched in
 * its cache, so a log it already holds stays as it was until the day is reloaded.
 */
const store = (body: object) =>
  backendCall(s, user, 'PATCH', '/v2/wellness/log', { date: '2024-05-14', ...body });

/** What a day's stream (or the preferences stream) delivers, data and errors. */
function record<T>(stream: { listen(d: (v: T) => void, e: (e: unknown) => void): unknown }) {
  // The arrays are returned live and keep growing as the stream delivers, so a test can read them
  // later or empty them in place. The subscription is not cancelled.
  const data: T[] = [];
  const errors: unknown[] = [];
  stream.listen(
    (v) => data.push(v),
    (e) => errors.push(e),
  );
  return { data, errors };
}

/**
 * A zero timeout fires only after the queued microtasks have run, including the load that a stream
 * getter schedules with `queueMicrotask`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Polls every 5 ms for up to 400 rounds, so it gives up after roughly two seconds at the earliest.
 * The condition is checked once more after the last wait, and a condition that stays false fails
 * the test instead of letting it go on.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('The condition never held');
}

describe('WellnessRepo day loads', () => {
  it('shares one GET between two concurrent loads, pushing the log twice; a cached day costs none', async () => {
    await store({ hydrationIntake: 500, feeling: 'good' });
    const day = record<WellnessLog>(repo.wellnessStreamFor(may14));
    const [a, b] = await Promise.all([repo.getWellnessLog(may14), repo.getWellnessLog(may14)]);
    expect(a).toEqual(b);
    expect(a.mood).toBe(Feeling.good);
    expect(a.hydrationIntake).toBe(500);
    expect(logGets()).toBe(1);
    // The stream getter's own load found the GET running too: three callers, three pushes.
    expect(day.data).toHaveLength(3);
    // A cached day is still published again on each call, so the count goes from three to four
    // while the number of GETs stays at one.
    await repo.getWellnessLog(may14);
    expect(logGets()).toBe(1);
    expect(day.data).toHaveLength(4);
  });

  it('gives a stream listener that subscribes at once the first value, and only its day', async () => {
    // Subscribing in the same task as the getter matters: its load is only queued, so the listener
    // is in place before anything is pushed. The 14 May log goes through the same broadcast stream
    // and is held back by the day key.
    const day15 = record<WellnessLog>(repo.wellnessStreamFor(may15));
    await repo.getWellnessLog(may14);
    await until(() => day15.data.length === 1);
    expect(day15.data.map((l) => l.date.getDate())).toEqual([15]);
  });

  it('announces a failed 14 May load to every day listener, naming the day; the call fails with the app error', async () => {
    const logs = recordLogs();
    const day15 = record<WellnessLog>(repo.wellnessStreamFor(may15));
    // The 15 May load has to finish before the fault is armed and 14 May is asked for, so that the
    // single error counted below can only come from the 14 May load.
    await until(() => day15.data.length === 1);
    await armFault(s, logPath, '500');
    // The rejection is turned into a value to inspect. Had the call succeeded, `failure` would be
    // a log and the instance check would fail.
    const failure = await repo.getWellnessLog(may14).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    expect((failure as RepoLoadError).error).toBeInstanceOf(ErrorUnknown);
    expect(day15.errors).toHaveLength(1);
    // Caller and stream get different errors: the caller's wraps the app error, while the
    // announced one wraps a `WellnessLogError` that carries the day. Errors are not filtered by
    // day, so `isFor` is the listener's only way to tell whose failure it hears.
    const announced = (day15.errors[0] as RepoLoadError).error as WellnessLogError;
    expect(announced).toBeInstanceOf(WellnessLogError);
    expect(announced.isFor(may14)).toBe(true);
    expect(announced.isFor(may15)).toBe(false);
    expect(logs.messages()).toEqual(['Load Wellness Log Error']);
    expect(logs.lines[0]?.metadata).toMatchObject({ date: '2024-05-14' });
    // Nothing was cached and nothing is in flight: the next call asks again.
    await repo.getWellnessLog(may14);
    expect(logGets()).toBe(2);
  });

  it('keeps neither in cache nor on the stream a reply to a GET sent before clear; its caller settles', async () => {
    const day = record<WellnessLog>(repo.wellnessStreamFor(may14));
    await until(() => day.data.length === 1);
    // The first load cached the day. Without this clear the next call would be answered from the
    // cache and there would be no GET to hold.
    repo.clear();
    const release = held.hold(logPath);
    const loading = repo.getWellnessLog(may14);
    // The second GET must be under way before the next clear, so that its ticket dates from before
    // it. When the reply comes, the ticket is outdated: the log is returned to the caller but
    // neither cached nor pushed, hence still one push, and a third GET for the last call.
    await until(() => logGets() === 2);
    repo.clear();
    release();
    expect((await loading).hydrationIntake).toBe(0);
    await tick();
    expect(day.data).toHaveLength(1);
    await repo.getWellnessLog(may14);
    expect(logGets()).toBe(3);
  });

  it('sends a second GET when a dropped day is reloaded, and keeps the fresh log over a late stale one', async () => {
    const day = record<WellnessLog>(repo.wellnessStreamFor(may14));
    const release = held.hold(logPath);
    await until(() => logGets() === 1);
    await store({ feeling: 'great' });
    // The held load noted a drop count of 0 for the day. This call raises it to 1 and detaches the
    // running GET, so the reload sends its own request, and the held reply no longer matches when
    // it is released.
    repo.reloadDataForDate(may14);
    await until(() => day.data.length === 1);
    expect(logGets()).toBe(2);
    release();
    await until(() => day.data.length >= 1);
    // A push that must not happen cannot be polled for, so the test gives the released reply 30 ms
    // to arrive before checking that the list has not grown.
    await new Promise((r) => setTimeout(r, 30));
    expect(day.data.map((l) => l.mood)).toEqual([Feeling.great]);
    expect((await repo.getWellnessLog(may14)).mood).toBe(Feeling.great);
    expect(logGets()).toBe(2);
  });
});

describe('WellnessRepo day saves', () => {
  it('sends a cleared mood as null, patches the cached day and tracks the mood', async () => {
    await store({ feeling: 'good' });
    await repo.getWellnessLog(may14);
    const day = record<WellnessLog>(repo.wellnessStreamFor(may15));
    // The getter is called inside `listen`, so the load it schedules and the subscription belong
    // to the same task. The day is already cached, so that load only publishes the cached log
    // again.
    const day14 = record<WellnessLog>({ listen: (d, e) => repo.wellnessStreamFor(may14).listen(d, e) });
    await tick();
    // Removes the push of the old mood. Emptying the array in place keeps it the one the listener
    // pushes to, so what follows is the save's own push.
    day14.data.length = 0;
    await repo.saveMood(may14, Feeling.unselected);
    expect(sent.at(-1)).toEqual({
      request: 'PATCH /v2/wellness/log',
      body: { date: '2024-05-14', feeling: null },
    });
    // The cached log keeps `Feeling.unselected` although the request carried null. The patch comes
    // from the saved change, not from a new GET, which is why the GET count stays at one.
    expect(day14.data.map((l) => l.mood)).toEqual([Feeling.unselected]);
    expect(day.data.every((l) => l.date.getDate() === 15)).toBe(true);
    expect(await parts.settled()).toEqual([['logCustomEvent', 'updated_mood', { mood: 'unselected' }]]);
    expect(parts.mixpanelCalls).toEqual([['track', 'Updated Mood', { Mood: 'unselected' }]]);
    expect(logGets()).toBe(1);
  });

  // The columns are the title, the entries to save, the expected request body, the symptoms and
  // supplements cached afterwards, and the Braze calls. The rows part a missing list from an empty
  // one: from fatigue and b12, a missing symptoms entry leaves fatigue alone, while an empty list
  // is sent and wipes what was there.
  it.each([
    [
      'the symptoms entry none: no "symptoms" key, the cached symptoms kept',
      { supplements: new WellnessEntry([Supplement.iron], 'typed text is not sent') },
      { date: '2024-05-14', supplements: ['iron'] },
      [Symptom.fatigue],
      [Supplement.iron],
      [['logCustomEvent', 'updated_supplements', { supplements: ['iron'] }]],
    ],
    [
      'two empty lists: both keys, no event',
      { supplements: new WellnessEntry([]), symptoms: new WellnessEntry([]) },
      { date: '2024-05-14', symptoms: [], supplements: [] },
      [],
      [],
      [],
    ],
  ])('saves options with %s', async (_, entries, body, symptoms, supplements, braze) => {
    await store({ symptoms: ['fatigue'], supplements: ['b12'] });
    await repo.getWellnessLog(may14);
    await repo.saveWellnessOptions(may14, entries);
    expect(sent.at(-1)?.body).toEqual(body);
    const log = await repo.getWellnessLog(may14);
    expect([log.symptoms, log.supplements]).toEqual([symptoms, supplements]);
    expect(await parts.settled()).toEqual(braze);
    expect(logGets()).toBe(1);
  });

  it('saves the intake of an uncached day without pushing or loading anything', async () => {
    const day = record<WellnessLog>({ listen: (d, e) => repo.wellnessStreamFor(may15).listen(d, e) });
    await until(() => day.data.length === 1);
    await repo.updateHydration(may14, 750);
    // Time for an unwanted load to show itself. Hydration saves pass false for `loadWhenUncached`,
    // and no GET of 14 May is running, so the save has nothing to patch and no reason to reload.
    await new Promise((r) => setTimeout(r, 30));
    expect(requests().filter((r) => r.startsWith('GET'))).toEqual(['GET /v2/wellness/log/2024-05-15']);
    expect(sent.at(-1)?.body).toEqual({ date: '2024-05-14', hydrationIntake: 750 });
    expect(day.data).toHaveLength(1);
    // The day was left uncached, so this call does send a GET and reads the 750 back from the
    // backend.
    expect((await repo.getWellnessLog(may14)).hydrationIntake).toBe(750);
  });

  it('does not let a mood save of an unloaded day join the GET sent before it', async () => {
    const day = record<WellnessLog>(repo.wellnessStreamFor(may14));
    const release = held.hold(logPath);
    await until(() => logGets() === 1);
    // The day is uncached and its GET is held, so the save ends in a reload. That reload detaches
    // the held GET first; if it joined it, it would wait for a reply to a question asked before
    // the save. The save does not wait for the reload, hence the polling on the next line.
    await repo.saveMood(may14, Feeling.bad);
    await until(() => day.data.length === 1);
    release();
    await new Promise((r) => setTimeout(r, 30));
    expect(day.data.map((l) => l.mood)).toEqual([Feeling.bad]);
    expect((await repo.getWellnessLog(may14)).mood).toBe(Feeling.bad);
  });

  it('turns success false into a save error wrapping ErrorUnknown after two lines, without the mood', async () => {
    await repo.getWellnessLog(may14);
    // Recording starts after the load, so the lines compared below come from the save alone.
    const logs = recordLogs();
    await armFault(s, 'PATCH /v2/wellness/log', 'successFalse');
    const failure = await repo.saveMood(may14, Feeling.awful).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    expect(logs.messages()).toEqual(['Save Mood Error', 'Save Mood Error']);
    expect(JSON.stringify(logs.lines)).not.toContain('awful');
    // The cached day is patched, and the mood tracked, only after the reply has passed the success
    // check. A refused save therefore leaves the mood undefined and sends no event.
    expect((await repo.getWellnessLog(may14)).mood).toBeUndefined();
    expect(await parts.settled()).toEqual([]);
  });
});

describe('WellnessRepo preferences', () => {
  const saved = new WellnessPreferences({
    dailyHydrationGoal: 2500,
    quickAddHydrationMlQuantities: [250, 500],
    measurementSystem: MeasurementSystem.metric,
  });

  it('loads once and publishes; a reset publishes none and loads again', async () => {
    const stream = record<WellnessPreferences | undefined>(repo.wellnessPreferencesStream);
    await until(() => stream.data.length === 1);
    expect(stream.data[0]?.measurementSystem).toBe(MeasurementSystem.imperial);
    await repo.getWellnessPreferences();
    repo.clear();
    await repo.getWellnessPreferences();
    // In order: the first load, the cached value published again, the `undefined` of the reset,
    // and the second load. Only the first and the last needed a GET, which makes two.
    expect(stream.data.map((p) => p === undefined)).toEqual([false, false, true, false]);
    expect(requests().filter((r) => r === 'GET /v2/wellness/preferences')).toHaveLength(2);
  });

  it('caches and publishes the saved values even when none were loaded', async () => {
    const stream = record<WellnessPreferences | undefined>(repo.wellnessPreferencesStream);
    await until(() => stream.data.length === 1);
    // Leaves no preferences to copy from, so the save has to build the cached value from the three
    // saved fields alone.
    repo.clear();
    await repo.updateWellnessPreferences({
      measurementSystem: MeasurementSystem.metric,
      quickAddHydrationMlQuantities: [250, 500],
      dailyHydrationGoal: 2500,
    });
    expect(sent.at(-1)?.body).toEqual({
      dailyHydrationGoal: 2500,
      quickAddHydrationMlQuantities: [250, 500],
      measurementSystem: 'metric',
    });
    expect(stream.data.at(-1)).toEqual(saved);
    expect(await repo.getWellnessPreferences()).toEqual(saved);
    expect(requests().filter((r) => r === 'GET /v2/wellness/preferences')).toHaveLength(1);
  });

  it('does not let a GET sent before a save overwrite the saved values', async () => {
    const release = held.hold('GET /v2/wellness/preferences');
    const stream = record<WellnessPreferences | undefined>(repo.wellnessPreferencesStream);
    // The GET must have left before the save, or its ticket would already count the save. The save
    // moves `preferencesGuard`, so the held reply is outdated and the saved values are the only
    // push.
    await until(() => requests().includes('GET /v2/wellness/preferences'));
    await repo.updateWellnessPreferences({
      measurementSystem: MeasurementSystem.metric,
      quickAddHydrationMlQuantities: [250, 500],
      dailyHydrationGoal: 2500,
    });
    release();
    await new Promise((r) => setTimeout(r, 30));
    expect(stream.data).toEqual([saved]);
    expect(await repo.getWellnessPreferences()).toEqual(saved);
  });

  it('publishes a failed load as the same load error it throws', async () => {
    recordLogs();
    await armFault(s, 'GET /v2/wellness/preferences', '500');
    const stream = record<WellnessPreferences | undefined>({
      listen: (d, e) => repo.wellnessPreferencesStream.listen(d, e),
    });
    // This call starts before the load queued by the stream getter, which waits for the current
    // task. Preference loads do not share a GET the way day loads do, so the two send separate
    // requests.
    const failure = await repo.getWellnessPreferences().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    await until(() => stream.errors.length === 1);
    // `toContain` compares array items by identity: the stream must carry the very error object
    // that was thrown, where a failed day load publishes a different one.
    expect(stream.errors).toContain(failure);
  });
});
