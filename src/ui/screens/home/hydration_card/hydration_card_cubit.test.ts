// @vitest-environment node
// The home hydration card's controller on the real wellness repository, over the app's HTTP client,
// against the backend and Cognito stand-ins; the test arranges only the stand-in's faults.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { engagement } from '@/repos/testing/profile_harness';
import {
  armFault,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { WellnessRepo } from '@/repos/wellness_repo';
import { HydrationCardCubit } from './hydration_card_cubit';
import {
  HydrationCardStateAvailable,
  HydrationCardStateError,
  HydrationCardStateInitial,
} from './hydration_card_state';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let wellness: WellnessRepo;
let cubit: HydrationCardCubit | undefined;

// Faults are cleared before signing in, so that a leftover one can't fail the setup. The
// repository is new for each test and starts without values loaded by an earlier one.
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  const parts = await engagement();
  wellness = new WellnessRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
});
// Also runs after the test that closes its own controller, so closing twice has to be harmless.
afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
});

/**
 * Keeps the controller in the shared variable, where the clean-up can close it and `until` can
 * print its state when a wait fails.
 */
function open(): HydrationCardCubit {
  cubit = new HydrationCardCubit({ wellness, day: new Date() });
  return cubit;
}

/**
 * Polls up to 400 times with pauses of 5 ms, so it gives up after two seconds or a little more.
 * The condition is checked once more after the loop, which lets a change during the last pause
 * still count.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error(`The condition never held (state ${JSON.stringify(cubit?.state)})`);
}

/**
 * Compares by class name, so renaming a state class breaks the expectations that use this.
 */
const kind = (c: HydrationCardCubit) => c.state.eventState.constructor.name;

describe('HydrationCardCubit over the stand-in', () => {
  it("is available once both the preferences and today's log are there, and follows a saved intake", async () => {
    await wellness.updateWellnessPreferences({
      measurementSystem: MeasurementSystem.imperial,
      quickAddHydrationMlQuantities: [240, 480],
      dailyHydrationGoal: 2400,
    });
    // Resets the repository between saving and opening, so the expectations below rest on what the
    // controller receives afterwards.
    wellness.clear();
    const c = open();
    expect(c.state.eventState).toBeInstanceOf(HydrationCardStateInitial);
    await until(() => c.state.eventState instanceof HydrationCardStateAvailable);
    expect(c.state.wellnessPreferences?.measurementSystem).toBe(MeasurementSystem.imperial);
    expect(c.state.wellnessLog?.hydrationGoal).toBe(2400);
    expect(c.state.wellnessLog?.hydrationIntake).toBe(0);
    // The tracker saves today's intake: the card has it without a reload.
    await wellness.updateHydration(new Date(), 1200);
    expect(c.state.wellnessLog?.hydrationIntake).toBe(1200);
  });

  it("ignores another day's failure, turns to the error for today's, and is available again with today's next log", async () => {
    const c = open();
    await until(() => c.state.eventState instanceof HydrationCardStateAvailable);
    // The fault is armed for a route pattern, not for a date, so the order of requests decides who
    // gets it: the 2020 day uses up this one, and today's reload the one armed further down.
    await armFault(s, 'GET /v2/wellness/log/:day', '500');
    await expect(wellness.getWellnessLog(new Date(2020, 0, 1))).rejects.toThrow();
    expect(kind(c)).toBe('HydrationCardStateAvailable');
    await armFault(s, 'GET /v2/wellness/log/:day', '500');
    wellness.reloadDataForDate(new Date());
    await until(() => c.state.eventState instanceof HydrationCardStateError);
    // The subscription outlives the error and the preferences are still stored, so one new log is
    // enough to bring the card back.
    await wellness.getWellnessLog(new Date());
    await until(() => c.state.eventState instanceof HydrationCardStateAvailable);
  });

  it('turns to the error when the preferences fail, and back when they arrive while a log is stored', async () => {
    await armFault(s, 'GET /v2/wellness/preferences', '500');
    const c = open();
    await until(() => c.state.eventState instanceof HydrationCardStateError);
    // An error changes only the event state, so the log stays. It is what lets the preferences
    // loaded next make the card available on their own.
    expect(c.state.wellnessLog).toBeDefined();
    await wellness.getWellnessPreferences();
    await until(() => c.state.eventState instanceof HydrationCardStateAvailable);
  });

  it('keeps its preferences through a reset of the repository, and publishes nothing once closed', async () => {
    const c = open();
    await until(() => c.state.eventState instanceof HydrationCardStateAvailable);
    const before = c.state.wellnessPreferences;
    wellness.clear();
    // `toBe` compares identity: the very same object has to remain, not an equal copy.
    expect(c.state.wellnessPreferences).toBe(before);
    await c.close();
    // A listening controller would take up the 480 saved here. This one has cancelled its
    // subscriptions, so its last state still reads 0.
    await wellness.updateHydration(new Date(), 480);
    await wellness.getWellnessLog(new Date());
    expect(c.state.wellnessLog?.hydrationIntake).toBe(0);
  });
});
