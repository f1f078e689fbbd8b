/*
 * Runs the splash, authentication, verification and terms screens in a DOM, from opening a route
 * to the address or step it leads to. Each test builds a router over small hand-made services,
 * opens a page, acts through test ids and then checks the location, the shown text, the recorded
 * resets or the calls that reached a fake. The session status arrives through a stream that
 * answers one timer turn after listening, so a test has to settle or wait after opening a page
 * before it checks anything. Splash tests wait longer, up to the load limit plus a second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { AccountMetadata } from '@/models/account/account_metadata';
import { AuthStatus } from '@/models/auth/auth_status';
import { AuthType } from '@/models/auth/auth_type';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import { MemoryFileStore, SqlJsDriver } from '@/platform/sqlite/sql_js_driver';
import { UsernameExistsException, UserNotConfirmedException } from '@/services/auth/velantis_auth_exception';
import { LocalDatabase } from '@/services/local_database/local_database';
import { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import type { BroadcastStream } from '@/utils/broadcast_stream';
import { idleAppServices } from '@/ui/router/testing/fake_app_services';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { instantPages, renderMoreRouter } from '@/ui/screens/more/testing/more_test_support';
import { goToOnboardingStep, VerifyAccountData } from '@/ui/screens/onboarding/onboarding_route';
import { ReviewTermsStep, VerifyEmailStep } from '@/ui/screens/onboarding/onboarding_step';
import { AuthRoute } from '@/ui/screens/auth/auth_screen/auth_route';
import { splashLoadLimitMs } from '@/ui/screens/auth/splash_screen/splash_screen';

// The sign-in screens on the app's router with fake repositories: what the screens do with their
// controllers' states (the controllers themselves run on the real session in their own tests).

beforeEach(() => {
  // The tests look texts up in English, so the English strings have to be loaded before the first
  // render.
  S.load('en');
  instantPages();
});

/**
 * A zero timer lets promise callbacks and zero-delay timers that are already queued run, and act
 * applies the React updates they cause. Work that needs several turns takes a second call or a
 * waitFor.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Settles after the click, so what follows sees the result of handlers that end within a turn.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Puts the whole text in with one change event, replacing what the field held; no single key
 * presses are played.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${testId}.input`), { target: { value: text } });
const value = (testId: string) => (screen.getByTestId(`${testId}.input`) as HTMLInputElement).value;

/** A session status stream that tells each new listener the status soon after, as the repository does. */
function statusOf(status: AuthStatus) {
  // Answers in a later turn rather than inside listen, so a subscriber has its subscription in
  // hand before the first status comes. Cancelling clears the timer, and a page that closes before
  // that turn hears nothing.
  const stream = {
    listen(onData?: (s: AuthStatus) => void) {
      const timer = setTimeout(() => onData?.(status), 0);
      return { cancel: () => clearTimeout(timer) };
    },
  };
  // With no returned social sign-in, the authentication screen opens in the ordinary way; the test
  // of the hosted return builds its own auth fake instead.
  return {
    authStatusStream: stream as unknown as BroadcastStream<AuthStatus>,
    returnedSocialSignIn: undefined,
  };
}

/**
 * Shared by the tests that use renderMoreRouter: each spreads it and adds its own repos, and
 * storage or flags where needed. The casts let a fake carry just the members listed, so a page
 * that starts using another member needs it added here.
 */
const appServices = {
  startupUtils: { isSupportedVersion: () => Promise.resolve(true) } as never,
  links: {
    terms: new URL('https://velantis.example/terms'),
    privacyPolicy: new URL('https://velantis.example/privacy'),
  } as never,
  braze: { setLanguage: vi.fn(), trackEvent: () => undefined, resetIdentity: () => undefined } as never,
  // The onboarding flow times its pages.
  analytics: {
    trackEvent: () => undefined,
    timeEvent: () => undefined,
    resetIdentity: () => undefined,
  } as never,
};

describe('the splash screen', () => {
  it(
    'an expired session: the dialog, and however it closes the person is signed out once',
    { timeout: 10_000 },
    async () => {
      // Resolves at once, so what follows the sign-out can run; the spy counts the calls.
      const signOut = vi.fn(() => Promise.resolve());
      const t = renderMoreRouter({
        initial: '/splash',
        services: {
          ...appServices,
          repos: {
            auth: { ...statusOf(AuthStatus.sessionExpired), signOut, loadUserSpecificFlags: vi.fn() },
            account: {},
            dashboard: {},
            user: {},
          },
        },
      });
      // The animation cannot play here: the decision starts at once, or at the latest after the load limit.
      await waitFor(() => screen.getByText('Your session has expired. Please sign in again.'), {
        timeout: splashLoadLimitMs + 1000,
      });
      // The dialog lies over the splash: the location must not change until it is closed.
      expect(t.router.location).toBe('/splash');
      // Dismissed with a tap outside, not with its button.
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
      await settle();
      // A second turn for the work that follows the closing of the dialog: the sign-out, the reset
      // and the move to the welcome address.
      await settle();
      // Exactly once: zero would mean that a tap outside skips the sign-out, two that both the
      // closing and a button path run it.
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(t.router.location).toBe('/');
      expect(t.resets).toContain('clear');
    },
  );

  // Both rows start with "name_step" stored. In the first a session exists but loading the account
  // metadata fails with a network error, and the step must survive; in the second there is no
  // session, and the stored step must be gone.
  it.each([
    ['a start that cannot reach the account keeps it', AuthStatus.authenticated, 'name_step'],
    ['a start that finds nobody signed in clears it', AuthStatus.unauthenticated, undefined],
  ])('the onboarding step to resume at: %s', { timeout: 10_000 }, async (_, status, kept) => {
    // The real storage service on an in-memory database, new for each row, so the step saved in
    // one row cannot show up in the other. It is written before the router starts, since the
    // splash acts on its own once rendered.
    const storage = new OnboardingStorageService();
    await storage.setup(await LocalDatabase.getDatabase(new SqlJsDriver(new MemoryFileStore())));
    await storage.addSessionInfo('name_step');
    const t = renderMoreRouter({
      initial: '/splash',
      services: {
        ...appServices,
        onboardingStorage: storage,
        repos: {
          auth: { ...statusOf(status), loadUserSpecificFlags: vi.fn() },
          account: { getAccountMetadata: () => Promise.reject(new ErrorNetworkConnection()) },
          dashboard: {},
          user: {},
        },
      },
    });
    // Both rows end at the same address, so the location only tells that the decision was made;
    // the stored step below is what tells the rows apart.
    await waitFor(() => expect(t.router.location).toBe('/'), { timeout: splashLoadLimitMs + 1000 });
    expect(t.resets).toContain('clear');
    // When the record was cleared, the optional chain gives undefined, which is the value the
    // second row expects.
    expect((await storage.getSessionInfo())?.currentStepKey).toBe(kept);
  });
});

describe('the splash screen at a start address', () => {
  // A page opened at one of the app's addresses starts here, the address as "pausedRoute".
  function start(address: string, status: AuthStatus) {
    // The address is encoded because it travels as a query value: "/app/home" becomes
    // "%2Fapp%2Fhome". Without that, characters such as "&" or "#" in an address would cut the
    // value short.
    return renderTestRouter({
      initial: `/splash?pausedRoute=${encodeURIComponent(address)}`,
      appServices: idleAppServices({
        repos: {
          auth: { ...statusOf(status), loadUserSpecificFlags: () => Promise.resolve() },
          account: { getAccountMetadata: () => Promise.resolve(new AccountMetadata(true)) },
          // The decision only waits for the profile.
          user: { user: () => Promise.resolve({} as never) },
          dashboard: { getCirculationData: () => Promise.resolve() },
        },
        onboardingStorage: {
          // No onboarding step is stored, so none can influence where these starts land.
          getSessionInfo: () => Promise.resolve(undefined),
          clearData: () => Promise.resolve(),
        } as never,
      }),
    });
  }

  // A paused address is followed only with a session and when it is a route of the app; the two
  // rows with an unusable address fall back to home. The last row uses a valid address on purpose,
  // so landing on the welcome screen can only come from the missing session.
  it.each([
    [
      'signed in, terms accepted: on to the address',
      '/app/more/settings',
      AuthStatus.authenticated,
      '/app/more/settings',
    ],
    ['signed in, an address that is no route: home', '/app/nowhere', AuthStatus.authenticated, '/app/home'],
    [
      'signed in, an address outside the app: home',
      'https://elsewhere.example/app',
      AuthStatus.authenticated,
      '/app/home',
    ],
    ['signed out: the welcome screen, not the address', '/app/home', AuthStatus.unauthenticated, '/'],
  ])('%s', { timeout: 10_000 }, async (_, address, status, landing) => {
    const t = start(address, status);
    // The landing is awaited, not checked at once, because the splash may hold its decision until
    // the load limit.
    await waitFor(() => expect(t.router.location).toBe(landing), { timeout: splashLoadLimitMs + 1000 });
  });
});

describe('the authentication screen', () => {
  // The given auth members are spread last, so a test can add calls or replace the status. An
  // undefined mode pushes the route without an extra, which is a different call from passing a
  // mode and tests the route's own default.
  function openAuth(mode: AuthType | undefined, auth: Record<string, unknown>) {
    const t = renderMoreRouter({
      // A page that asks nothing when it opens; the screens under test are opened over it.
      initial: '/password_reset_request',
      services: {
        ...appServices,
        repos: {
          auth: { ...statusOf(AuthStatus.unauthenticated), ...auth },
          account: { getAccountMetadata: () => Promise.resolve(new AccountMetadata(true)) },
          dashboard: { getCirculationData: () => Promise.resolve() },
          user: {},
          userHealth: {},
          blog: {},
        },
      },
    });
    // The result of push is not awaited: the test goes on while the pushed page is open.
    act(() => void (mode === undefined ? AuthRoute.push(t.router) : AuthRoute.push(t.router, mode)));
    return t;
  }

  it('without an extra shows the sign-in form; with sign-up, "Create Your Account"; opening resets the app', async () => {
    const t = openAuth(undefined, {});
    await settle();
    expect(screen.getByTestId('screen.auth.sign_in')).toBeTruthy();
    expect(t.resets).toContain('clear');
    // Pushed over the first authentication page, this time with a mode, so the extra has to win
    // over the default.
    act(() => void AuthRoute.push(t.router, AuthType.signUp));
    await settle();
    // The text may appear more than once on the page, where getByText would throw.
    expect(screen.getAllByText('Create Your Account').length).toBeGreaterThan(0);
  });

  // The sign-in is held open by a promise the test controls, so the page can be checked both while
  // it is ending and after it has ended.
  it('the return of a hosted sign-in: no reset, the sign-in ends in the mode it left from, then leads on', async () => {
    // The session status as the repository publishes it around the ending sign-in.
    const listeners = new Set<(s: AuthStatus) => void>();
    // Read when a listener's timer fires, not when it subscribes: a page that subscribes after the
    // sign-in has finished hears "authenticated" rather than "loading".
    let status = AuthStatus.loading;
    const stream = {
      listen(onData?: (s: AuthStatus) => void) {
        const listener = (s: AuthStatus) => onData?.(s);
        listeners.add(listener);
        setTimeout(() => listener(status), 0);
        return { cancel: () => listeners.delete(listener) };
      },
    };
    // Does nothing until the fake is called; the call then replaces it with the function that ends
    // the sign-in.
    let finish: () => void = () => undefined;
    const finishReturnedSocialSignIn = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          finish = () => {
            // The status is changed and published before the promise resolves, so whoever awaits
            // the sign-in finds the session already announced.
            status = AuthStatus.authenticated;
            for (const l of listeners) l(status);
            resolve(true);
          };
        }),
    );
    const t = renderMoreRouter({
      initial: '/password_reset_request',
      services: {
        ...appServices,
        repos: {
          auth: {
            authStatusStream: stream as unknown as BroadcastStream<AuthStatus>,
            returnedSocialSignIn: { provider: SocialAuthType.google, authType: AuthType.signUp },
            finishReturnedSocialSignIn,
            // Never settles, and the same holds for the profile below: the move to home is
            // expected while both are still pending.
            getAuthUser: () => new Promise(() => undefined),
          },
          account: { getAccountMetadata: () => Promise.resolve(new AccountMetadata(true)) },
          dashboard: { getCirculationData: () => Promise.resolve() },
          user: { user: () => new Promise(() => undefined) },
          userHealth: {},
          blog: {},
        },
      },
    });
    // Pushed without a mode, which by itself would show the sign-in form; the sign-up form checked
    // below must therefore come from the mode stored with the returned sign-in.
    act(() => void AuthRoute.push(t.router));
    await settle();
    // Still ending: the sign-up form it left from, under the loading cover; nothing was reset.
    expect(screen.getByTestId('screen.auth.sign_up')).toBeTruthy();
    // Once only, although the page has rendered and settled while the call is still pending.
    expect(finishReturnedSocialSignIn).toHaveBeenCalledTimes(1);
    expect(t.resets).not.toContain('clear');
    await act(async () => finish());
    await waitFor(() => expect(t.router.location).toBe('/app/home'));
    // Checked again after the end, since a reset could also happen on the way to home.
    expect(t.resets).not.toContain('clear');
  });

  it('an address in use: "Go to Log In" switches to the sign-in form with both fields kept', async () => {
    // Rejects each time, so the account is never made and the dialog has to appear.
    const signUp = vi.fn(() => Promise.reject(new UsernameExistsException()));
    openAuth(AuthType.signUp, { signUp });
    await settle();
    type('screen.auth.email', 'Ana@Example.com');
    type('screen.auth.password', 'Sunrise#2027a');
    await tap('screen.auth.terms.box');
    await tap('screen.auth.submit');
    // The capitals in the address reach the repository unchanged.
    expect(signUp).toHaveBeenCalledWith('Ana@Example.com', 'Sunrise#2027a');
    expect(screen.getByText('Email Already In Use')).toBeTruthy();
    // The second action of the dialog, the one that leads to the sign-in form.
    await tap('dialog.alert.action.1');
    expect(screen.getByTestId('screen.auth.sign_in')).toBeTruthy();
    // The form has changed, yet both fields must still hold the text typed for the sign-up.
    expect(value('screen.auth.email')).toBe('Ana@Example.com');
    expect(value('screen.auth.password')).toBe('Sunrise#2027a');
  });

  it('a sign-in password without a special character is refused before anything is sent', async () => {
    const signIn = vi.fn(() => Promise.resolve());
    openAuth(AuthType.signIn, { signIn });
    await settle();
    type('screen.auth.email', 'ana@example.com');
    // Twelve characters with upper case, lower case and digits: only the special character is
    // missing, so no other rule can be the one that refuses it.
    type('screen.auth.password', 'Sunrise2027a');
    await tap('screen.auth.submit');
    // The message alone would not prove this: the check shows that validation stops before the
    // repository is called.
    expect(signIn).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        'Passwords must have at least 8 characters, uppercase and lowercase letters, a number, and a special character',
      ),
    ).toBeTruthy();
  });

  it('a new account goes to the verification with the address and password exactly as typed', async () => {
    const signUp = vi.fn(() => Promise.resolve());
    openAuth(AuthType.signUp, { signUp });
    await settle();
    // A blank before the address fails its rule; one after it passes, as does one after the password.
    type('screen.auth.email', 'Mixed@Example.com ');
    // The blank at the end is part of the password and has to arrive in the sign-up call below.
    type('screen.auth.password', 'Sunrise#2027a ');
    await tap('screen.auth.terms.box');
    await tap('screen.auth.submit');
    // The onboarding screen publishes its current step as a data attribute, which is how these
    // tests tell one step from another.
    await waitFor(() =>
      expect(screen.getByTestId('screen.app.onboarding').dataset.step).toBe('verify_email_step'),
    );
    expect(
      screen.getByText("To set up your account, we've sent you a verification link to Mixed@Example.com .", {
        // Testing Library trims text and joins runs of blanks by default. Returning the text as it
        // is makes the comparison exact, so the typed blank must stand before the full stop, and
        // only once.
        normalizer: (s) => s,
      }),
    ).toBeTruthy();
    expect(signUp).toHaveBeenCalledWith('Mixed@Example.com ', 'Sunrise#2027a ');
  });
});

describe('the verification page', () => {
  it('"Log Out" asks first; logging out resets the app, forgets the password and shows the welcome screen', async () => {
    const signOut = vi.fn(() => Promise.resolve());
    const t = renderMoreRouter({
      initial: '/password_reset_request',
      services: {
        ...appServices,
        repos: {
          auth: {
            // The address stays unconfirmed however often the page asks, so the page remains open
            // while the test logs out.
            pollSignIn: () => Promise.reject(new UserNotConfirmedException()),
            signOut,
          },
          // Made with the flow, never read before the questions.
          user: {},
          userHealth: {},
          blog: {},
        },
      },
    });
    // The test keeps this object and hands the same one to the flow, so it can see afterwards what
    // the flow did to it.
    const data = new VerifyAccountData('ana@example.com', 'Sunrise#2027a');
    act(() => goToOnboardingStep(t.router, new VerifyEmailStep(), { verifyAccountData: data }));
    await settle();
    // Opened first, because the log-out control is reached from there.
    fireEvent.click(screen.getByText('Having Trouble?'));
    await settle();
    await tap('onboarding.step.verify_email_step.log_out');
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    // The first action declines: nothing is signed out, and the page stays, so the question can be
    // asked again.
    await tap('dialog.alert.action.0');
    expect(signOut).not.toHaveBeenCalled();
    await tap('onboarding.step.verify_email_step.log_out');
    await tap('dialog.alert.action.1');
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(t.router.location).toBe('/');
    expect(t.resets).toContain('clear');
    // Emptied in the shared object itself, so no holder of it can still read the password; the
    // address is left in place.
    expect(data.password).toBe('');
    expect(data.email).toBe('ana@example.com');
  });
});

describe('the terms page', () => {
  it('Next waits for the box; a set-up without a connection says so, and Next tries again', async () => {
    // Fails once with a network error and succeeds from the second call on, which gives one failed
    // and one successful press of Next.
    const setupUserAccount = vi
      .fn<(accepted: boolean) => Promise<void>>()
      .mockRejectedValueOnce(new ErrorNetworkConnection())
      .mockResolvedValue(undefined);
    // A real storage on an empty in-memory database: the step read at the end can only have been
    // written during this test.
    const storage = new OnboardingStorageService();
    await storage.setup(await LocalDatabase.getDatabase(new SqlJsDriver(new MemoryFileStore())));
    const t = renderMoreRouter({
      initial: '/password_reset_request',
      services: {
        ...appServices,
        onboardingStorage: storage,
        featureFlags: { getFlag: (f: { defaultFlag: unknown }) => f.defaultFlag } as never,
        repos: { auth: { setupUserAccount }, user: {}, userHealth: {}, blog: {} },
      },
    });
    act(() => goToOnboardingStep(t.router, new ReviewTermsStep()));
    await settle();
    // A function rather than a stored element, so each check looks at the button as it is rendered
    // at that moment.
    const next = () => screen.getByTestId('onboarding.step.review_terms_step.page.next') as HTMLButtonElement;
    expect(next().disabled).toBe(true);
    await tap('onboarding.step.review_terms_step.terms.box');
    expect(next().disabled).toBe(false);
    // Unticked again to show that the button follows the box both ways and is not merely unlocked
    // by the first tick.
    await tap('onboarding.step.review_terms_step.terms.box');
    expect(next().disabled).toBe(true);
    await tap('onboarding.step.review_terms_step.terms.box');

    await tap('onboarding.step.review_terms_step.page.next');
    await waitFor(() =>
      expect(screen.getByTestId('snack_bar').textContent).toContain(
        'Yora is unable to connect to the internet. Please check your connection and then try again.',
      ),
    );
    // After the failure the page must be usable again: same step, no loading cover, and Next
    // enabled with the box still ticked.
    expect(screen.getByTestId('screen.app.onboarding').dataset.step).toBe('review_terms_step');
    expect(screen.queryByTestId('onboarding.step.review_terms_step.loading')).toBeNull();
    expect(next().disabled).toBe(false);

    await tap('onboarding.step.review_terms_step.page.next');
    await waitFor(() => expect(screen.getByTestId('screen.app.onboarding').dataset.step).toBe('name_step'));
    // One call for each press, both with the acceptance, so the retry sends the same answer as the
    // failed attempt.
    expect(setupUserAccount.mock.calls).toEqual([[true], [true]]);
    // The questions resume there from now on.
    expect((await storage.getSessionInfo())?.currentStepKey).toBe('name_step');
  });
});
