// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { Supplement } from '@/models/wellness/supplement';
import { Symptom } from '@/models/wellness/symptom';
import { GenericWellnessOption, type WellnessOption } from '@/models/wellness/wellness_option';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { HistoryRepo } from '@/repos/history_repo';
import { engagement, watchClient, type HeldReplies, type SentRequest } from '@/repos/testing/profile_harness';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { WellnessRepo } from '@/repos/wellness_repo';
import { recordLogs } from '@/test_support/recording_log_handler';
import { WellnessCubit } from './wellness_cubit';
import { WellnessEventStateError, WellnessEventStateInitial, WellnessState } from './wellness_state';

// The picker's controller over the real wellness and history repositories and the backend stand-in.

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

/**
 * Filled again before each test. The request log, the holds and both repositories hang on the same
 * user's client, so none of them may be carried over alone.
 */
let user: UserClient;
let sent: SentRequest[];
let held: HeldReplies;
let history: HistoryRepo;
let cubit: WellnessCubit;

// Faults go first, so that one left armed by an earlier test can't hit the sign-in or the new
// test's requests. The client is watched before the repositories are built on it, so that what the
// cubit sends shows up in `sent` and can be held back.
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  ({ sent, held } = watchClient(user.http));
  const parts = await engagement();
  const wellness = new WellnessRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
  history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
  cubit = new WellnessCubit({ wellness, history });
});

/**
 * Months count from zero, so 11 is December and this local time falls on the day named by `wire`.
 * The hour plays no part in the key: 9:15 still gives 2026-12-30.
 */
const day = new Date(2026, 11, 30, 9, 15);
const wire = '2026-12-30';
/**
 * Seeds the day straight on the backend, past the cubit and its repositories, so the cubit still
 * knows nothing of it until it loads.
 */
const patch = (body: object) => backendCall(s, user, 'PATCH', '/v2/wellness/log', { date: wire, ...body });
/**
 * Reads the day back from the backend, so a test checks what was really stored and not just what
 * the cubit holds.
 */
const stored = async () =>
  (await backendCall(s, user, 'GET', `/v2/wellness/log/${wire}`)) as Record<string, unknown>;
/**
 * Counts only what the cubit's repositories sent: calls made through `patch` don't appear here,
 * which is why a seeded day can still expect an empty list.
 */
const patches = () => sent.filter((r) => r.request === 'PATCH /v2/wellness/log');
/**
 * Passes undefined through, so a list that is not known yet stays distinct from an empty one in
 * the expectations.
 */
const keys = (list: readonly WellnessOption[] | undefined) => list?.map((o) => o.jsonKey);

describe('WellnessCubit selections', () => {
  // Pure list steps; the state starts with no selection.
  it.each<[string, (c: WellnessCubit) => void, string[] | undefined, string[] | undefined]>([
    ['nothing set', () => undefined, undefined, undefined],
    [
      '"None" twice on no selection',
      (c) => (c.addSupplement(), c.addSupplement()),
      undefined,
      ['none', 'none'],
    ],
    ['[none] kept', (c) => c.setSelectedSymptoms([Symptom.none]), ['none'], undefined],
    [
      'none beside an option dropped',
      (c) => c.setSelectedSymptoms([Symptom.none, Symptom.fatigue]),
      ['fatigue'],
      undefined,
    ],
    [
      'the supplement none beside a supplement dropped',
      (c) => c.setSelectedSupplements([Supplement.none, Supplement.iron]),
      undefined,
      ['iron'],
    ],
    [
      'removing takes the first equal entry only',
      (c) => (c.addSymptom(), c.addSymptom(), c.removeSymptom(Symptom.none)),
      ['none'],
      undefined,
    ],
    [
      'a free option removes by its key, any case',
      (c) => (
        c.setSelectedSymptoms([new GenericWellnessOption('Yawning')]),
        c.removeSymptom(new GenericWellnessOption('yawning'))
      ),
      [],
      undefined,
    ],
  ])('%s', (_, step, symptoms, supplements) => {
    // Each step runs without a load, so the list it doesn't touch must stay undefined. The add
    // methods append to the list as it is: two calls of `addSupplement` go from undefined to one
    // none and then to two. Only the `setSelected` methods drop a none beside other options, so
    // [none, fatigue] becomes [fatigue] while [none] alone is kept.
    step(cubit);
    expect(keys(cubit.state.selectedSymptoms)).toEqual(symptoms);
    expect(keys(cubit.state.selectedSupplements)).toEqual(supplements);
  });

  it('offers the fixed lists: 17 iron symptoms, 12 circulation symptoms, 3 supplements', () => {
    // Both selections are undefined here, not empty: the option lists below are what can be
    // offered, and are there before any load.
    expect(cubit.state).toEqual(WellnessState.initial());
    expect(cubit.state.ironSymptoms).toHaveLength(17);
    expect(cubit.state.circulationSymptoms).toHaveLength(12);
    expect(cubit.state.supplements).toEqual([Supplement.iron, Supplement.folate, Supplement.b12]);
  });
});

describe('WellnessCubit over the stand-in', () => {
  it('loads the day, saves both lists and drops the day from the history cache', async () => {
    // The two symptoms take different paths on reading: "Sweating" matches a fixed symptom in
    // spite of its capital, while "yawning" matches none and comes back as a free option.
    await patch({ symptoms: ['Sweating', 'yawning'], supplements: ['iron'] });
    const changed: (readonly Date[])[] = [];
    history.changedDaysStream.listen((d) => changed.push(d));
    const log = await cubit.loadWellnessOptions(day);
    expect(log?.date.getDate()).toBe(30);
    expect(cubit.state.selectedSymptoms).toEqual([Symptom.sweating, new GenericWellnessOption('yawning')]);
    // Only the symptoms change. The supplements go back as they were loaded, so the stored day
    // must still hold iron after the save.
    cubit.setSelectedSymptoms([Symptom.fatigue]);
    expect(await cubit.saveWellnessOptions(day)).toBe(true);
    expect(await stored()).toMatchObject({ symptoms: ['fatigue'], supplements: ['iron'] });
    // Gives the stream a turn of the event loop to deliver its event; the save itself doesn't wait
    // for listeners.
    await new Promise((r) => setTimeout(r, 0));
    expect(changed.flat().map((d) => d.getDate())).toEqual([30]);
  });

  it('sends a loaded empty list, but leaves out a list it never knew', async () => {
    await cubit.loadWellnessOptions(day);
    expect(cubit.state.selectedSupplements).toEqual([]);
    await cubit.saveWellnessOptions(day);
    // An empty array is truthy in JavaScript, so the cubit's `&&` still builds an entry for it.
    // Both lists were loaded as [], hence both keys are in the body.
    expect(patches().map((p) => p.body)).toEqual([{ date: wire, symptoms: [], supplements: [] }]);
  });

  it('a save before the log answers sends nothing and leaves the day as it was', async () => {
    await patch({ symptoms: ['headache'], supplements: ['folate'] });
    // Held after the seeding and before the load, so the load's request is under way but
    // unanswered during both saves below.
    const release = held.hold('GET /v2/wellness/log');
    const loading = cubit.loadWellnessOptions(day);
    // With neither list known there is nothing to write, and the answer is still true: the caller
    // may go on as after a real save.
    expect(await cubit.saveWellnessOptions(day)).toBe(true);
    expect(patches()).toEqual([]);
    // Supplements set meanwhile are sent alone; the symptoms stay as they are, also once the load lands.
    cubit.setSelectedSupplements([Supplement.b12]);
    // Sent while the symptoms are still undefined, so the body has no symptoms key and the stored
    // headache survives.
    await cubit.saveWellnessOptions(day);
    release();
    await loading;
    expect(patches().map((p) => p.body)).toEqual([{ date: wire, supplements: ['b12'] }]);
    expect(await stored()).toMatchObject({ symptoms: ['headache'], supplements: ['b12'] });
    // The late answer carries a supplements list as well, but the user's change has marked that
    // list, so b12 stays. The symptoms were not touched and are filled from the log.
    expect(keys(cubit.state.selectedSupplements)).toEqual(['b12']);
    expect(keys(cubit.state.selectedSymptoms)).toEqual(['headache']);
  });

  it('reads a stored supplement "none" as the supplement kind, so a ticked supplement replaces it', async () => {
    await patch({ supplements: ['none'], symptoms: ['none'] });
    await cubit.loadWellnessOptions(day);
    expect(cubit.state.selectedSupplements).toEqual([Supplement.none]);
    expect(cubit.state.selectedSymptoms).toEqual([Symptom.none]);
    // Two entries, none and iron, so the none is dropped. That comparison is by identity, which is
    // why the loaded none has to be the supplement kind's own object and not the symptom's.
    cubit.setSelectedSupplements([...(cubit.state.selectedSupplements ?? []), Supplement.iron]);
    expect(cubit.state.selectedSupplements).toEqual([Supplement.iron]);
    await cubit.saveWellnessOptions(day);
    expect(await stored()).toMatchObject({ supplements: ['iron'], symptoms: ['none'] });
  });

  it('a failed load is logged with the day and published; the selections stay unknown', async () => {
    const logs = recordLogs();
    await armFault(s, `GET /v2/wellness/log/${wire}`, '500');
    // The load never rejects on a failed read: it answers undefined and reports through the log
    // and the state, so callers need no catch.
    expect(await cubit.loadWellnessOptions(day)).toBeUndefined();
    expect(cubit.state.eventState).toEqual(new WellnessEventStateError(new ErrorUnknown()));
    expect(cubit.state.selectedSymptoms).toBeUndefined();
    expect(logs.lines).toContainEqual(
      expect.objectContaining({
        message: 'Get Wellness Log Error',
        metadata: expect.objectContaining({ date: wire }),
      }),
    );
  });

  it('publishes each failed save, also one equal to the last, and keeps the selection', async () => {
    await cubit.loadWellnessOptions(day);
    cubit.setSelectedSymptoms([Symptom.fatigue]);
    const events: string[] = [];
    // Listens only after the load and the selection, so the list below holds nothing but what the
    // saves publish.
    cubit.listen((st) => events.push(st.eventState.constructor.name));
    // Armed for two requests: the first two saves fail and the third goes through.
    await armFault(s, 'PATCH /v2/wellness/log', '500', 2);
    expect(await cubit.saveWellnessOptions(day)).toBe(false);
    expect(await cubit.saveWellnessOptions(day)).toBe(false);
    // The Initial in the middle comes from the second save, which resets the state before it
    // sends. Without that step the two equal errors would follow each other and a listener
    // comparing events could not tell them apart.
    expect(events).toEqual([
      'WellnessEventStateError',
      'WellnessEventStateInitial',
      'WellnessEventStateError',
    ]);
    expect(cubit.state.selectedSymptoms).toEqual([Symptom.fatigue]);
    expect(await cubit.saveWellnessOptions(day)).toBe(true);
    // The third save has also reset the error before sending, and success publishes no event of
    // its own, so Initial is what remains.
    expect(cubit.state.eventState).toEqual(new WellnessEventStateInitial());
  });

  it('publishes nothing once closed', async () => {
    const release = held.hold('GET /v2/wellness/log');
    const loading = cubit.loadWellnessOptions(day);
    // Closed while the request is still held, so the answer arrives at a closed cubit. The load
    // must still settle without throwing, and its lists must not reach the state.
    await cubit.close();
    release();
    await loading;
    expect(cubit.state.selectedSymptoms).toBeUndefined();
  });
});
