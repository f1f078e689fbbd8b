// @vitest-environment node
// The verification step's controller and its poll on the app's own session, against the two
// stand-ins; time is a manual clock and the app's lifecycle the platform's fake. The session
// repository is the real one, seen through a counter of the polls it is asked for (and a gate that
// can hold one).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthStatus } from '@/models/auth/auth_status';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { AuthRepo } from '@/repos/auth_repo';
import { armFault, clearFaults, startStandIns, type StandIns } from '@/repos/testing/stand_ins';
import { NetworkErrorException, SetupUserFailedException } from '@/services/auth/velantis_auth_exception';
import { recordLogs } from '@/test_support/recording_log_handler';
import { ManualClock } from '@/utils/manual_clock';
import {
  confirmAddress,
  newAccount,
  password,
  sessionParts,
  type SessionParts,
} from '@/ui/screens/auth/testing/session_parts';
import { VerifyAccountData } from '@/ui/screens/onboarding/verify_account_data';
import { VerifyAccountCubit } from './verify_account_cubit';
import { VerifyAccountPoller, verificationPollIntervalMs } from './verify_account_poller';
import {
  VerifyAccountAuthenticated,
  VerifyAccountFailed,
  VerifyAccountLinkResent,
  VerifyAccountSignedOut,
  type VerifyAccountState,
} from './verify_account_state';

/**
 * `s` lives for the whole run of these tests. `parts` is replaced before each test, and two tests
 * replace it again with a session aimed at a port meant to refuse connections.
 */
let s: StandIns;
let parts: SessionParts;

beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());
beforeEach(async () => {
  recordLogs();
  // The servers are shared, so a fault left armed by one test could otherwise hit the requests of
  // the next.
  await clearFaults(s);
  parts = await sessionParts(s);
});

/**
 * Waits in real time, for requests that really travel. The poller's own timer runs on a
 * `ManualClock` and is not moved by this.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The real repository, counting the polls it runs (and the most at once), with a gate to hold them. */
function countedSession(repo: AuthRepo) {
  // `running` counts polls in progress and `setups` counts set-up calls. `idle` needs both at
  // zero, because the controller can go on from a poll to a set-up.
  let running = 0;
  let setups = 0;
  const counts = { polls: 0, mostAtOnce: 0 };
  // Already resolved, so polls pass straight through until `hold` puts a pending promise here.
  let gate: Promise<void> = Promise.resolve();
  // Does nothing until `hold` stores a resolver in it, so `release` without an earlier `hold` has
  // no effect.
  let open = () => undefined as void;
  const resent: string[] = [];
  const auth = {
    pollSignIn: async (email: string, typed: string) => {
      // Counted ahead of the gate, so a poll that is being held already shows in `polls` and
      // `mostAtOnce`.
      counts.polls += 1;
      running += 1;
      counts.mostAtOnce = Math.max(counts.mostAtOnce, running);
      try {
        await gate;
        return await repo.pollSignIn(email, typed);
      } finally {
        // Runs for a rejected poll too. Otherwise `idle` would stay false after a failure and
        // `settle` would wait out its whole limit.
        running -= 1;
      }
    },
    setupUserAccount: async (accepted: boolean) => {
      setups += 1;
      try {
        return await repo.setupUserAccount(accepted);
      } finally {
        setups -= 1;
      }
    },
    resendVerificationLink: (email: string) => repo.resendVerificationLink(email),
    signOut: () => repo.signOut(),
  };
  return {
    auth,
    counts,
    resent,
    /** Nothing of the session under way. */
    idle: () => running === 0 && setups === 0,
    // Call it before the poll it should hold, since a poll past the gate is not stopped. A second
    // `hold` without a `release` between them loses the first resolver and leaves polls stuck on
    // the first gate.
    hold() {
      gate = new Promise<void>((r) => (open = r));
    },
    // Lets the held polls go and puts a resolved gate in place, so later polls do not wait either.
    release() {
      open();
      gate = Promise.resolve();
    },
  };
}

/**
 * Builds the controller and its poller for one address, joined by `attempt` and sharing one manual
 * clock. The tests start the poller themselves, so they can hold the session or prepare the
 * account first.
 */
function verification(email: string, typedPassword = password) {
  const clock = new ManualClock();
  const lifecycle = new FakeAppLifecycle();
  const session = countedSession(parts.auth);
  const data = new VerifyAccountData(email, typedPassword);
  const cubit = new VerifyAccountCubit({
    auth: session.auth,
    data,
    // Real time, while the timers are manual: advancing the clock fires timers but does not move
    // `now`.
    now: () => new Date(),
    timers: clock,
    pollSettleMs: 10_000,
  });
  const seen: VerifyAccountState[] = [];
  cubit.listen((x) => seen.push(x));
  const poller = new VerifyAccountPoller({
    attempt: () => cubit.attempt(),
    lifecycle,
    timers: clock,
    intervalMs: verificationPollIntervalMs,
  });
  /** Waits until the stand-ins have answered everything under way. */
  const settle = async () => {
    // `idle` is also true before anything has begun, so the first sleep gives requests time to
    // start. The loop then waits up to 300 * 10 ms, about 3 s, and the last sleep leaves room for
    // the states that follow an answer.
    await sleep(20);
    for (let i = 0; i < 300 && !session.idle(); i++) await sleep(10);
    await sleep(20);
  };
  return { clock, lifecycle, session, data, cubit, seen, poller, settle };
}

describe('the verification poll', () => {
  it('polls every 5 s in front, none behind, once on return, never two at a time', async () => {
    const email = await newAccount(s, { confirmed: false });
    const v = verification(email);
    v.poller.start();
    await v.settle();
    // `start` polls by itself, before the clock has moved, and the timer is armed once that poll
    // has answered.
    expect(v.session.counts.polls).toBe(1);
    expect(v.poller.hasPendingTimer).toBe(true);
    // One millisecond short of the interval must not poll. The single millisecond added next
    // completes it and brings the count to 2.
    v.clock.advance(verificationPollIntervalMs - 1);
    expect(v.session.counts.polls).toBe(1);
    v.clock.advance(1);
    await v.settle();
    expect(v.session.counts.polls).toBe(2);

    // Behind: the timer goes, and nothing polls however long it stays there.
    v.lifecycle.moveTo('inactive');
    v.lifecycle.moveTo('paused');
    // Checked without settling first: the timer has to be gone as soon as the app is paused.
    expect(v.poller.hasPendingTimer).toBe(false);
    // Ten intervals pass on the manual clock. A timer still armed would raise the count above 2.
    v.clock.advance(verificationPollIntervalMs * 10);
    await v.settle();
    expect(v.session.counts.polls).toBe(2);

    // Back in front: one poll at once, then the timer again.
    v.lifecycle.moveTo('resumed');
    await v.settle();
    expect(v.session.counts.polls).toBe(3);
    expect(v.poller.hasPendingTimer).toBe(true);
    expect(v.session.counts.mostAtOnce).toBe(1);
    v.poller.dispose();
  });

  it('a poll under way while the app leaves and comes back: still one at a time, no timer behind', async () => {
    const email = await newAccount(s, { confirmed: false });
    const v = verification(email);
    // Held before `start`, so the first poll is still unanswered while the app changes state.
    v.session.hold();
    v.poller.start();
    v.lifecycle.moveTo('inactive');
    v.lifecycle.moveTo('resumed');
    // The app is behind when the answer arrives. The `resumed` just before finds a poll in
    // progress and must not start a second one.
    v.lifecycle.moveTo('paused');
    v.session.release();
    await v.settle();
    // It answered while the app was behind: no timer armed there.
    expect(v.poller.hasPendingTimer).toBe(false);
    v.session.hold();
    // This return starts the second poll, which is held as well. The pause and the second return
    // happen before it answers.
    v.lifecycle.moveTo('resumed');
    v.lifecycle.moveTo('paused');
    v.lifecycle.moveTo('resumed');
    v.session.release();
    await v.settle();
    // Two polls in all: the one from `start` and the one from the first return of the second
    // round. The other `resumed` calls came while a poll was running and added none.
    expect(v.session.counts).toEqual({ polls: 2, mostAtOnce: 1 });
    // The app was in front when the second poll answered, so this time the timer is armed.
    expect(v.poller.hasPendingTimer).toBe(true);
    v.poller.dispose();
    expect(v.poller.hasPendingTimer).toBe(false);
  });

  it('once confirmed, a failed set-up (500) is retried on the timer, without signing in again', async () => {
    const email = await newAccount(s, { confirmed: false });
    const v = verification(email);
    v.poller.start();
    await v.settle();
    // Confirmed after the first poll has answered, so it is the second poll that can sign in.
    await confirmAddress(s, email);
    // Makes the next set-up fail with a 500. The retry further down meets no fault and succeeds.
    await armFault(s, 'POST /v2/account/setup', '500', 1);
    // Coming back from the mail app polls at once.
    v.lifecycle.moveTo('paused');
    v.lifecycle.moveTo('resumed');
    await v.settle();
    expect(v.seen.at(-1)).toMatchObject({ exception: new SetupUserFailedException() });
    expect(v.seen.at(-1)).toBeInstanceOf(VerifyAccountFailed);
    // The second poll did sign in. The failure came after it, in the set-up, and so the timer
    // stays armed for a retry.
    expect(v.session.counts.polls).toBe(2);
    expect(v.poller.hasPendingTimer).toBe(true);
    v.clock.advance(verificationPollIntervalMs);
    await v.settle();
    expect(v.seen.at(-1)).toEqual(new VerifyAccountAuthenticated());
    // Still 2 after the timer has fired: the retry went straight to the set-up and did not call
    // `pollSignIn` again.
    expect(v.session.counts.polls).toBe(2);
    // Success ends the cycle, so no further attempt is waiting.
    expect(v.poller.hasPendingTimer).toBe(false);
    expect(parts.events).toEqual(expect.arrayContaining(['Verified Account', 'Signed Up']));
  });

  it('a failed poll (no connection) arms nothing until the app comes back', async () => {
    // Copies the record with another pool URL, so signing in fails at the connection. `s` itself
    // is unchanged for the other tests.
    const closed = { ...s, pool: { ...s.pool, url: 'http://127.0.0.1:9/' } } as StandIns;
    // Has to come before `verification`, which takes its repository from `parts` when it is
    // called.
    parts = await sessionParts(closed);
    const v = verification('ana@example.test');
    v.poller.start();
    await v.settle();
    await new Promise((r) => setTimeout(r, 700));
    expect(v.seen.at(-1)).toBeInstanceOf(VerifyAccountFailed);
    // Unlike a failed set-up, which keeps the timer running, a failed poll leaves none.
    expect(v.poller.hasPendingTimer).toBe(false);
    // Three more intervals confirm it: the count stays at the one poll from `start`.
    v.clock.advance(verificationPollIntervalMs * 3);
    expect(v.session.counts.polls).toBe(1);
    v.poller.dispose();
  });
});

describe('VerifyAccountCubit', () => {
  it('resends to the address trimmed and in lower case, and tells each resend', async () => {
    const sent: string[] = [];
    // A real `AuthRepo` around a proxied service, so the address is recorded after both the
    // controller and the repository have handled it.
    const repo = new AuthRepo({
      accountApi: {
        setupUserAccount: () => Promise.resolve({}),
        deleteUserAccount: () => Promise.resolve({}),
      },
      authService: new Proxy(parts.service, {
        // Wraps the resend call alone, recording the address and passing it on to the real
        // service. Other properties are read from the target.
        get(target, key, receiver) {
          if (key === 'resendVerificationLink') {
            return (email: string) => {
              sent.push(email);
              return target.resendVerificationLink(email);
            };
          }
          const value = Reflect.get(target, key, receiver) as unknown;
          // Called on the proxy, a method would get the proxy as `this`, and reading a `#private`
          // field through it would throw. Binding gives the method the real service.
          return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
        },
      }),
      featureFlags: { setup: () => Promise.resolve() },
      analytics: parts.analytics,
      braze: { trackEvent: () => undefined, identify: () => undefined },
      branch: { setIdentity: () => undefined },
    });
    const email = await newAccount(s, { confirmed: false });
    const cubit = new VerifyAccountCubit({
      auth: repo,
      data: new VerifyAccountData(` ${email.toUpperCase()} `, password),
      now: () => new Date(),
      timers: new ManualClock(),
      pollSettleMs: 0,
    });
    const seen: VerifyAccountState[] = [];
    cubit.listen((x) => seen.push(x));
    await cubit.resendVerificationLink();
    await cubit.resendVerificationLink();
    // The controller was given the address in capitals with a space at each end. What reaches the
    // service must equal the address of the account, on both resends.
    expect(sent).toEqual([email, email]);
    // The number makes the second state unequal to the first, so a listener can tell one resend
    // from the next.
    expect(seen).toEqual([new VerifyAccountLinkResent(1), new VerifyAccountLinkResent(2)]);
  });

  it('a log-out while a confirming poll is under way drops its answer and ends signed out', async () => {
    const email = await newAccount(s, { confirmed: false });
    const v = verification(email);
    // Confirmed before polling starts, so the held poll would sign the user in if its answer were
    // used.
    await confirmAddress(s, email);
    v.session.hold();
    v.poller.start();
    // Not awaited yet: the log-out has to begin while the poll is held. The gate is opened next,
    // and the log-out is awaited after that.
    const loggingOut = v.cubit.signOut();
    v.session.release();
    await loggingOut;
    await v.settle();
    // Neither an authenticated nor a failed state is in the list, so the late answer of the poll
    // was not published.
    expect(v.seen.map((x) => x.constructor.name)).toEqual(['VerifyAccountLoading', 'VerifyAccountSignedOut']);
    expect(v.seen.at(-1)).toEqual(new VerifyAccountSignedOut());
    // Nobody is signed in behind the welcome screen, and the poll arms nothing more.
    expect(await parts.service.checkAuth().catch((e: unknown) => (e as Error).name)).toBe(
      'VelantisSignedOutException',
    );
    const statuses: AuthStatus[] = [];
    parts.auth.authStatusStream.listen((x) => statuses.push(x));
    await v.settle();
    // Exactly one status is expected. A sign-in completed by the dropped poll would show up here
    // as another status.
    expect(statuses).toEqual([AuthStatus.unauthenticated]);
    expect(v.poller.hasPendingTimer).toBe(false);
    v.poller.dispose();
  });

  it('a failed set-up without a connection says so', async () => {
    const email = await newAccount(s);
    // The pool answers, the backend cannot be reached.
    parts = await sessionParts({ ...s, base: new URL('http://127.0.0.1:9/') } as StandIns);
    // Signs in through the repository because the test calls `setupUserAccount` directly, with no
    // poll before it to do so.
    await parts.auth.signIn(email, password);
    const v = verification(email);
    // The controller reports the failure by resolving to false and does not reject.
    expect(await v.cubit.setupUserAccount()).toBe(false);
    // A lost connection is told apart from a refusal by the backend: the 500 in the retry test
    // gives `SetupUserFailedException`.
    expect(v.cubit.state).toEqual(new VerifyAccountFailed(new NetworkErrorException(), 1));
  });
});
