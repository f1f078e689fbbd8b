// @vitest-environment node
// The authentication screen's controller on the app's own session and repositories, against the two
// stand-ins. (The hosted sign-in runs in a page: auth_social.browser.test.ts.)
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthType } from '@/models/auth/auth_type';
import { armFault, clearFaults, startStandIns, type StandIns } from '@/repos/testing/stand_ins';
import {
  InvalidCredentialsException,
  UnknownException,
  UsernameExistsException,
  UserNotConfirmedException,
} from '@/services/auth/velantis_auth_exception';
import { recordLogs } from '@/test_support/recording_log_handler';
import {
  newAccount,
  newAddress,
  password,
  sessionParts,
  type SessionParts,
} from '@/ui/screens/auth/testing/session_parts';
import { AuthCubit } from './auth_cubit';
import {
  AuthError,
  Authenticated,
  Authenticating,
  AuthStateInitial,
  Unauthenticated,
  VerifySetup,
  type AuthEventState,
} from './auth_state';

let s: StandIns;
let parts: SessionParts;

beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());
// Faults are cleared first because an armed fault that a test did not use up would otherwise hit
// the requests of the test after it.
beforeEach(async () => {
  recordLogs();
  await clearFaults(s);
  parts = await sessionParts(s);
});

/**
 * Listens before initialize, so the states published while the controller starts are recorded too.
 * The list can therefore begin with AuthStateInitial, which settled leaves out of its count.
 */
function opened(mode: AuthType) {
  const cubit = new AuthCubit({
    account: parts.account,
    auth: parts.auth,
    dashboard: parts.dashboard,
    user: parts.user,
    analytics: parts.analytics,
  });
  const events: AuthEventState[] = [];
  cubit.listen((state) => events.push(state.eventState));
  cubit.initialize(mode);
  return { cubit, events };
}

/**
 * Class names are enough where a test is about the order of the events and not about what they
 * carry.
 */
const names = (events: AuthEventState[]) => events.map((e) => e.constructor.name);

/**
 * Polls every 10 ms, at most 500 times, until count events are neither Authenticating nor
 * AuthStateInitial. It returns the newest event, not the one that reached the count. Running out
 * of time does not throw: the last event comes back and the caller's expectation fails on it.
 */
async function settled(events: AuthEventState[], count = 1): Promise<AuthEventState> {
  const done = () =>
    events.filter((e) => !(e instanceof Authenticating) && !(e instanceof AuthStateInitial)).length >= count;
  for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  return events.at(-1) ?? new AuthStateInitial();
}

describe('AuthCubit', () => {
  it('opens in the mode given; the fresh status check finds nobody', async () => {
    const { cubit, events } = opened(AuthType.signUp);
    expect(cubit.state.authType).toBe(AuthType.signUp);
    expect(await settled(events)).toEqual(new Unauthenticated());
    cubit.switchAuthType(AuthType.signIn);
    expect(cubit.state.authType).toBe(AuthType.signIn);
    // Switching the form copies the state with a new authType only, so the outcome of the status
    // check stays in place.
    expect(cubit.state.eventState).toEqual(new Unauthenticated());
  });

  // AuthError is the good outcome here: after a successful registration signUp publishes
  // UserNotConfirmedException itself, which is what leads the screen to the verification step.
  it('a sign-up registers the address trimmed and in lower case, and goes on as unconfirmed', async () => {
    const { cubit, events } = opened(AuthType.signUp);
    await settled(events);
    const address = newAddress();
    await cubit.signUp(`  ${address.replace('auth', 'Mixed.AUTH')} `, password);
    expect(cubit.state.eventState).toEqual(new AuthError(new UserNotConfirmedException()));
    expect(names(events).slice(-2)).toEqual(['Authenticating', 'AuthError']);
    // The pool holds the cleaned address: signing in with it says "not confirmed", not "no user".
    const again = opened(AuthType.signIn);
    await settled(again.events);
    await again.cubit.signIn(address.replace('auth', 'mixed.auth'), password);
    expect(again.cubit.state.eventState).toEqual(new AuthError(new UserNotConfirmedException()));
  });

  // Each row makes its account in a function because the table is built while the tests are
  // collected, before beforeAll has given s a value.
  it.each<[string, () => Promise<[string, string]>, AuthEventState]>([
    [
      'an unconfirmed account: on to the verification',
      async () => [await newAccount(s, { confirmed: false }), password],
      new AuthError(new UserNotConfirmedException()),
    ],
    [
      'a wrong password',
      async () => [await newAccount(s), 'Wrong#Pass1'],
      new AuthError(new InvalidCredentialsException()),
    ],
    [
      'an address without an account',
      async () => [newAddress(), password],
      new AuthError(new InvalidCredentialsException()),
    ],
    [
      'a confirmed account never set up: the terms step',
      async () => [await newAccount(s), password],
      new VerifySetup(),
    ],
    [
      'a set-up account: home',
      async () => [await newAccount(s, { termsAccepted: true }), password],
      new Authenticated(),
    ],
  ])('signing in to %s', async (_, account, expected) => {
    const [email, typed] = await account();
    const { cubit, events } = opened(AuthType.signIn);
    await settled(events);
    await cubit.signIn(`${email.toUpperCase()} `, typed);
    // The count of 2 takes in the Unauthenticated of the opening check and then the outcome. A
    // failure is already published when signIn resolves, but a success is decided later, by the
    // metadata check that the status listener starts.
    expect(await settled(events, 2)).toEqual(expected);
    expect(parts.events.filter((e) => e === 'Entered App')).toHaveLength(
      expected instanceof Authenticated ? 1 : 0,
    );
  });

  it('signing up an address in use asks to log in instead', async () => {
    const email = await newAccount(s);
    const { cubit, events } = opened(AuthType.signUp);
    await settled(events);
    await cubit.signUp(email, password);
    expect(cubit.state.eventState).toEqual(new AuthError(new UsernameExistsException()));
  });

  it('a metadata load that fails after the sign-in ends in an error, not in Authenticating', async () => {
    const email = await newAccount(s, { termsAccepted: true });
    // The account has accepted its terms, so without the fault this sign-in would end in
    // Authenticated; the error can only come from the metadata load.
    await armFault(s, 'GET /v2/account/metadata', '500', 3);
    const { cubit, events } = opened(AuthType.signIn);
    await settled(events);
    await cubit.signIn(email, password);
    expect(await settled(events, 2)).toEqual(new AuthError(new UnknownException()));
  });

  it('a sign-in that ends before the opening status check is not undone by that check', async () => {
    const email = await newAccount(s, { termsAccepted: true });
    const { cubit, events } = opened(AuthType.signIn);
    // No wait for the opening check before this call, unlike in the other sign-in tests: the two
    // are meant to overlap.
    await cubit.signIn(email, password);
    expect(await settled(events)).toEqual(new Authenticated());
    // Gives a late answer of the opening check 100 ms to arrive before the state is looked at
    // again.
    await new Promise((r) => setTimeout(r, 100));
    expect(cubit.state.eventState).toEqual(new Authenticated());
  });

  it('opened while a session is still held, it leads on at once', async () => {
    const email = await newAccount(s, { termsAccepted: true });
    await parts.auth.signIn(email, password);
    // Clearing the repository is not a sign-out: the new controller still has to find the session
    // and reach Authenticated without a signIn of its own.
    parts.auth.clear();
    const { events } = opened(AuthType.signIn);
    expect(await settled(events)).toEqual(new Authenticated());
  });
});
