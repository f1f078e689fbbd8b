import { describe, expect, it } from 'vitest';
import { HomeCubit } from '@/ui/app_cubits/home_cubit';
import { HomeStateInitial } from '@/ui/app_cubits/home_state';
import { resetAppState, type ResetAppStateDeps } from './reset_app_state';

const repos = ['AccountRepo', 'AuthRepo', 'BlogRepo', 'WellnessRepo'];

function deps(home: () => HomeCubit) {
  const calls: string[] = [];
  const d: ResetAppStateDeps = {
    home,
    resettables: repos.map((name) => ({ clear: () => calls.push(name) })),
    featureFlags: { resetFlags: () => calls.push('resetFlags') },
    branch: { logout: () => calls.push('logout') },
    analytics: { resetIdentity: () => calls.push('analytics identity') },
    braze: { resetIdentity: () => calls.push('braze identity') },
    onboardingStorage: {
      clearData: () => {
        // Written before the promise is returned, so the entry is in the list when the reset
        // returns, although the reset does not await the call.
        calls.push('onboarding row');
        return Promise.resolve();
      },
    },
  };
  return { d, calls };
}

describe('resetAppState', () => {
  it('resets home, every repository in order, the flags, attribution, analytics identities and the resume row', () => {
    const home = new HomeCubit();
    home.shouldCheckUser();
    const { d, calls } = deps(() => home);
    resetAppState(d);
    expect(home.state).toEqual(new HomeStateInitial());
    expect(calls).toEqual([
      ...repos,
      'resetFlags',
      'logout',
      'analytics identity',
      'braze identity',
      'onboarding row',
    ]);
  });

  it('keeps the onboarding step when the start merely could not reach the session', () => {
    const { d, calls } = deps(() => new HomeCubit());
    resetAppState(d, { sessionUnreachable: true });
    expect(calls).toContain('resetFlags');
    expect(calls).not.toContain('onboarding row');
  });

  it('makes the home controller when it does not exist yet, and twice equals once', () => {
    let home: HomeCubit | undefined;
    // The lookup makes the controller on the first reset and returns the same one on the second,
    // so the state checked below has been through both.
    const { d } = deps(() => (home ??= new HomeCubit()));
    resetAppState(d);
    resetAppState(d);
    expect(home?.state).toEqual(new HomeStateInitial());
    expect(home?.shouldCheckUser()).toBe(true);
  });
});
