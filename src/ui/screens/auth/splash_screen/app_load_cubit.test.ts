// @vitest-environment node
// The app-load decision on the app's own session and repositories, against the two stand-ins, with
// the onboarding row in SQLite; the backend's faults are armed on the stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthStatus } from '@/models/auth/auth_status';
import { armFault, clearFaults, startStandIns, type StandIns } from '@/repos/testing/stand_ins';
import { recordLogs } from '@/test_support/recording_log_handler';
import { ManualClock } from '@/utils/manual_clock';
import { BirthdateStep, SexStep } from '@/ui/screens/onboarding/onboarding_step';
import {
  newAccount,
  password,
  sessionParts,
  type SessionParts,
} from '@/ui/screens/auth/testing/session_parts';
import { AppLoadCubit } from './app_load_cubit';
import {
  AppLoadError,
  AppLoadFinished,
  AppLoadInOnboarding,
  AppLoadNeedsVerification,
  AppLoadSessionExpired,
  AppLoadUnauthenticated,
  type AppLoadState,
} from './app_load_state';
import { SplashTimeline, splashLoadLimitMs } from './splash_screen';

let s: StandIns;
let parts: SessionParts;

beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());
beforeEach(async () => {
  recordLogs();
  await clearFaults(s);
  parts = await sessionParts(s);
});

function cubitOf(p: SessionParts) {
  const cubit = new AppLoadCubit({
    account: p.account,
    auth: p.auth,
    dashboard: p.dashboard,
    user: p.user,
    onboardingStorage: p.onboardingStorage,
    analytics: p.analytics,
  });
  const seen: AppLoadState[] = [];
  cubit.listen((state) => {
    seen.push(state);
    // As the splash screen does.
    if (state.constructor.name === 'AppLoadAuthenticated') void cubit.loadUser();
  });
  return { cubit, seen };
}

/** Waits for the decision: the first state that leaves the splash (or the expired dialog). */
async function decided(seen: AppLoadState[]): Promise<AppLoadState> {
  const final = (x: AppLoadState) => !['AppLoadInitial', 'AppLoadAuthenticated'].includes(x.constructor.name);
  for (let i = 0; i < 500 && !seen.some(final); i++) await new Promise((r) => setTimeout(r, 10));
  const state = seen.find(final);
  if (!state) throw new Error(`No decision: ${seen.map(String).join(', ')}`);
  return state;
}

/** A signed-in session the way a restart finds it: in the token store, with no status cached. */
async function signedIn({ termsAccepted }: { termsAccepted: boolean }): Promise<void> {
  const email = await newAccount(s, { termsAccepted });
  await parts.auth.signIn(email, password);
  parts.auth.clear();
}

describe('AppLoadCubit: where the app opens', () => {
  it('waits through loading; a status after the decision is not looked at', async () => {
    const { cubit, seen } = cubitOf(parts);
    cubit.checkAuthStatus();
    parts.auth.setAuthStatus(AuthStatus.loading);
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    parts.auth.setAuthStatus(AuthStatus.unauthenticated);
    parts.auth.setAuthStatus(AuthStatus.authenticated);
    expect(await decided(seen)).toEqual(new AppLoadUnauthenticated());
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([new AppLoadUnauthenticated()]);
    expect(parts.requests).toEqual([]);
  });

  it('with nobody signed in: unauthenticated', async () => {
    const { cubit, seen } = cubitOf(parts);
    cubit.checkAuthStatus();
    cubit.checkAuthStatus();
    expect(await decided(seen)).toEqual(new AppLoadUnauthenticated());
  });

  it.each<[string, string | undefined, boolean, AppLoadState]>([
    ['terms not accepted, despite a stored step', 'birthdate_step', false, new AppLoadNeedsVerification()],
    ['a stored question step', 'birthdate_step', true, new AppLoadInOnboarding(new BirthdateStep())],
    ['another stored question step', 'sex_step', true, new AppLoadInOnboarding(new SexStep())],
    ['a stored step that is no question ("greeting_step")', 'greeting_step', true, new AppLoadFinished()],
    ['a stored step of no step', 'no_such_step', true, new AppLoadFinished()],
    ['an empty stored key', '', true, new AppLoadFinished()],
    ['no stored row', undefined, true, new AppLoadFinished()],
  ])('signed in, %s', async (_, key, termsAccepted, expected) => {
    await signedIn({ termsAccepted });
    if (key !== undefined) await parts.onboardingStorage.addSessionInfo(key);
    const { cubit, seen } = cubitOf(parts);
    cubit.checkAuthStatus();
    expect(await decided(seen)).toEqual(expected);
    if (!(expected instanceof AppLoadNeedsVerification)) expect(parts.events).toContain('Entered App');
  });

  it.each([
    ['the account metadata', 'GET /v2/account/metadata'],
    ['the profile', 'GET /v2/user_attributes'],
  ])('a failed load of %s (500): error, which leads to the welcome screen', async (_, route) => {
    await signedIn({ termsAccepted: true });
    await armFault(s, route, '500', 3);
    const { cubit, seen } = cubitOf(parts);
    cubit.checkAuthStatus();
    expect(await decided(seen)).toEqual(new AppLoadError());
  });

  it('an expired session waits for the dialog; its close signs out once', async () => {
    await signedIn({ termsAccepted: true });
    const { cubit, seen } = cubitOf(parts);
    cubit.checkAuthStatus();
    parts.auth.setAuthStatus(AuthStatus.sessionExpired);
    expect(await decided(seen)).toEqual(new AppLoadSessionExpired());
    const statuses: AuthStatus[] = [];
    parts.auth.authStatusStream.listen((x) => statuses.push(x));
    await Promise.all([cubit.signOut(), cubit.signOut()]);
    expect(seen.at(-1)).toEqual(new AppLoadUnauthenticated());
    expect(parts.events.filter((e) => e === 'Signed Out')).toHaveLength(1);
    expect(await parts.service.checkAuth().catch((e: unknown) => (e as Error).name)).toBe(
      'VelantisSignedOutException',
    );
  });

  it('a closed controller publishes nothing more', async () => {
    await signedIn({ termsAccepted: true });
    const { cubit, seen } = cubitOf(parts);
    cubit.checkAuthStatus();
    await cubit.close();
    await new Promise((r) => setTimeout(r, 200));
    expect(seen).toEqual([]);
  });
});

describe('SplashTimeline: when the decision may start', () => {
  function timeline() {
    const clock = new ManualClock();
    let asked = 0;
    const t = new SplashTimeline(clock, () => (asked += 1));
    t.start();
    return { clock, t, asked: () => asked };
  }

  it('after the animation has played its own length', () => {
    const { clock, t, asked } = timeline();
    clock.advance(100);
    t.loaded(2400);
    clock.advance(2399);
    expect(asked()).toBe(0);
    clock.advance(1);
    expect(asked()).toBe(1);
    clock.advance(splashLoadLimitMs);
    expect(asked()).toBe(1);
  });

  it('at once when the animation cannot run, and only once', () => {
    const { clock, t, asked } = timeline();
    t.failed();
    t.failed();
    expect(asked()).toBe(1);
    clock.advance(splashLoadLimitMs * 2);
    expect(asked()).toBe(1);
  });

  it('after the load limit when the file never arrives; never after the screen went', () => {
    const first = timeline();
    first.clock.advance(splashLoadLimitMs);
    expect(first.asked()).toBe(1);
    const second = timeline();
    second.t.dispose();
    second.clock.advance(splashLoadLimitMs);
    second.t.failed();
    expect(second.asked()).toBe(0);
  });
});
