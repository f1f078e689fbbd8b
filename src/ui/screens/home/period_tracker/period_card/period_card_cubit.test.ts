// @vitest-environment node
// The home card's controller on the real dashboard repository against the stand-ins.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { builtInFlags } from '@/repos/testing/app_parts';
import { armFault, backendCall, clearFaults, startStandIns, type StandIns } from '@/repos/testing/stand_ins';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import {
  periodLabParts,
  type PeriodLabParts,
} from '@/ui/screens/home/period_tracker/testing/period_lab_parts';
import { PeriodCardCubit } from './period_card_cubit';
import { PeriodCardAvailable } from './period_card_state';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

/**
 * Replaced for every test, and once more inside the male profile test, so the helpers read it when
 * called rather than keeping a copy.
 */
let parts: PeriodLabParts;
beforeEach(async () => {
  await clearFaults(s);
  parts = await periodLabParts(s);
});

/**
 * Only `period_enabled` is forced off, matched by its key; any other flag still gets its built-in
 * value.
 */
const periodsOff = () => {
  const flags = builtInFlags();
  return {
    getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>): F =>
      flag.key === YoraFlag.periodEnabled.key ? (flag.defaultFlag.copyWith(false) as F) : flags.getFlag(flag),
  };
};
const dashboardReads = () => parts.user.requests.filter((r) => r.startsWith('GET /v2/dashboard')).length;

/**
 * A new cubit for each decision, because the flag is read in the constructor. Awaiting `init`
 * means the decision is already published, and the state stays readable after `close`.
 */
async function decided(featureFlags = builtInFlags()): Promise<PeriodCardAvailable> {
  const cubit = new PeriodCardCubit({ featureFlags, dashboard: parts.dashboard });
  await cubit.init();
  await cubit.close();
  return cubit.state as PeriodCardAvailable;
}

describe('PeriodCardCubit', () => {
  it('shows the card when the profile says periods apply, and not for a male profile', async () => {
    expect(await decided()).toEqual(new PeriodCardAvailable(true));
    // New parts, so the second decision does not go through the repository that has already read
    // the first profile.
    parts = await periodLabParts(s);
    await backendCall(s, parts.user, 'PATCH', '/v2/user_attributes', { sex: 'male' });
    expect(await decided()).toEqual(new PeriodCardAvailable(false));
  });

  it('never asks the dashboard with period_enabled off', async () => {
    expect(await decided(periodsOff())).toEqual(new PeriodCardAvailable(false));
    expect(dashboardReads()).toBe(0);
  });

  it('hides the card when the profile cannot be read', async () => {
    await armFault(s, 'GET /v2/dashboard', '500');
    expect(await decided()).toEqual(new PeriodCardAvailable(false));
    // One read shows that the card was hidden by the failed request and not by the flag, which
    // would have given 0.
    expect(dashboardReads()).toBe(1);
  });
});
