// @vitest-environment node
// The hydration settings' controller on the real repositories against the stand-ins.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { HistoryRepo } from '@/repos/history_repo';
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
import { WellnessRepo } from '@/repos/wellness_repo';
import { hydrationGoalChoices, HydrationSettingsCubit } from './hydration_settings_cubit';
import {
  HydrationSettingsStateAvailable,
  HydrationSettingsStateError,
  HydrationSettingsStateSaved,
} from './hydration_settings_state';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

const now = new Date(2026, 2, 12, 10, 30);
let user: UserClient;
let sent: SentRequest[];
let parts: Engagement;
let history: HistoryRepo;
let cubit: HydrationSettingsCubit;

beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  ({ sent } = watchClient(user.http));
  parts = await engagement();
  history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
  const wellness = new WellnessRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
  cubit = new HydrationSettingsCubit({
    wellness,
    history,
    analytics: parts.analytics,
    braze: parts.braze,
    now: () => now,
  });
});
afterEach(() => cubit.close());

const { metric, imperial } = MeasurementSystem;
const requests = () => sent.map((r) => r.request);
const preferencePatches = () =>
  sent
    .filter((r) => r.request === 'PATCH /v2/wellness/preferences')
    .map((r) => JSON.parse(JSON.stringify(r.body)) as unknown);
const mixpanelNames = () => parts.mixpanelCalls.map((c) => JSON.stringify(c));

async function loadWith(preferences?: object): Promise<void> {
  if (preferences) await backendCall(s, user, 'PATCH', '/v2/wellness/preferences', preferences);
  await cubit.initialize();
  expect(cubit.state.eventState).toBeInstanceOf(HydrationSettingsStateAvailable);
  sent.length = 0;
  parts.reset();
}

describe('HydrationSettingsCubit', () => {
  it.each([
    ['imperial 16 on the 240 ml cup', imperial, [240, 480, 720], 16, 240, [480, 480, 720]],
    ['metric 480 on the 720 ml cup', metric, [240, 720, 1000], 480, 720, [240, 480, 1000]],
    ['a size that is none of the cups', metric, [240, 720], 960, 500, [240, 720, 960]],
  ])('replaces a cup: %s', async (_, system, sizes, chosen, old, expected) => {
    await loadWith({
      measurementSystem: system,
      quickAddHydrationMlQuantities: sizes,
      dailyHydrationGoal: 2400,
    });
    cubit.setNewCupSize(chosen, old);
    expect(cubit.state.userCupSizes).toEqual(expected);
  });

  it('finishes without a request when nothing changed', async () => {
    await loadWith();
    await cubit.saveHydrationPreferences();
    expect(cubit.state.eventState).toBeInstanceOf(HydrationSettingsStateSaved);
    expect(requests()).toEqual([]);
  });

  it("sends a changed unit with the loaded goal (the stand-in's 1892.7 ml, none of the choices) and sizes, reloading nothing", async () => {
    await loadWith();
    expect(hydrationGoalChoices(cubit.state.initialHydrationGoal)).toContain(1892.7);
    cubit.setMeasurementSystem(metric);
    await cubit.saveHydrationPreferences();
    expect(preferencePatches()).toEqual([
      {
        dailyHydrationGoal: 1892.7,
        quickAddHydrationMlQuantities: [236.6, 354.9, 473.2],
        measurementSystem: 'metric',
      },
    ]);
    expect(requests()).toEqual(['PATCH /v2/wellness/preferences']);
    expect(
      mixpanelNames().some((c) => c.includes('Updated Hydration Measurement') && c.includes('metric')),
    ).toBe(true);
    expect(mixpanelNames().some((c) => c.includes('Updated Hydration Goal'))).toBe(false);
  });

  it("sends a goal of 2880 ml, reloads today's log and drops today's history, with both goal events", async () => {
    await loadWith();
    const announced: (readonly Date[])[] = [];
    history.changedDaysStream.listen((days) => announced.push(days));
    cubit.setHydrationGoal(2880);
    await cubit.saveHydrationPreferences();
    expect(preferencePatches()).toEqual([
      {
        dailyHydrationGoal: 2880,
        quickAddHydrationMlQuantities: [236.6, 354.9, 473.2],
        measurementSystem: 'imperial',
      },
    ]);
    await new Promise((r) => setTimeout(r, 30));
    expect(requests()).toContain('GET /v2/wellness/log/2026-03-12');
    expect(announced).toEqual([[now]]);
    expect(mixpanelNames().some((c) => c.includes('Updated Hydration Goal'))).toBe(true);
    expect((await parts.settled()).some((c) => JSON.stringify(c).includes('updated_hydration_goal'))).toBe(
      true,
    );
  });

  it('keeps the form and its edits after a failed save, so that Save can be tried again', async () => {
    await loadWith();
    cubit.setHydrationGoal(2880);
    await armFault(s, 'PATCH /v2/wellness/preferences', '500');
    await cubit.saveHydrationPreferences();
    const failed = cubit.state.eventState;
    expect(failed).toBeInstanceOf(HydrationSettingsStateError);
    expect((failed as HydrationSettingsStateError).keepsForm).toBe(true);
    expect(cubit.state.shownGoal).toBe(2880);
    await cubit.saveHydrationPreferences();
    expect(cubit.state.eventState).toBeInstanceOf(HydrationSettingsStateSaved);
    expect(preferencePatches()).toHaveLength(2);
  });

  it('shows a failed load in place of the form', async () => {
    await armFault(s, 'GET /v2/wellness/preferences', '500');
    await cubit.initialize();
    const failed = cubit.state.eventState;
    expect(failed).toBeInstanceOf(HydrationSettingsStateError);
    expect((failed as HydrationSettingsStateError).keepsForm).toBe(false);
  });
});

describe('the goal choices', () => {
  it('offers 240 to 7200 ml in 240 ml steps, with a loaded goal outside them in its place', () => {
    const plain = hydrationGoalChoices(2400);
    expect(plain).toHaveLength(30);
    expect([plain[0], plain[29]]).toEqual([240, 7200]);
    const extra = hydrationGoalChoices(2000);
    expect(extra).toHaveLength(31);
    expect(extra.slice(7, 10)).toEqual([1920, 2000, 2160]);
  });
});
