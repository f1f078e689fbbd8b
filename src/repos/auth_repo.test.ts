// @vitest-environment node
// The session repository on the real authentication service and account client, against the two
// stand-ins; flags, analytics, engagement and attribution are recording fakes.
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../devservices/backend/server';
import { startCognito, type CognitoStandIn } from '../../devservices/cognito/server';
import { register } from '../../devservices/cognito/srp_test_client';
import { DeleteAccountReason } from '@/models/account/delete_account_reason';
import { AuthStatus } from '@/models/auth/auth_status';
import { AuthType } from '@/models/auth/auth_type';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { AccountApiImpl } from '@/network/apis/account_api';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import { AnalyticsProviderMask } from '@/services/analytics/analytics_provider_mask';
import { AuthService } from '@/services/auth/auth_service';
import { FakeHostedUiBrowser } from '@/services/auth/fake_hosted_ui_browser';
import {
  InvalidCredentialsException,
  NetworkErrorException,
  UnknownException,
  VelantisSignedOutException,
} from '@/services/auth/velantis_auth_exception';
import { VelantisAuthUser } from '@/services/auth/velantis_auth_user';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { AuthRepo, type AuthRepoDeps } from './auth_repo';
import { RepoSaveError } from './repo_errors';

const password = 'Sunrise#2027a';
let cognito: CognitoStandIn;
let backend: Backend;
/**
 * Replaced before each test. The helpers below read it when they are called, so they must not be
 * called outside a test.
 */
let service: AuthService;
let logs: RecordingLogHandler;
/**
 * Together with the current time this keeps addresses unique, since the pool outlives the single
 * test and keeps its users.
 */
let n = 0;

/** The recording fakes, and what they were told. */
function recorders() {
  const tracked: { name: string; metadata: unknown; providers?: number }[] = [];
  const braze: string[] = [];
  // All three identify calls land in this one list, so it also shows their order across the
  // services.
  const identities: unknown[] = [];
  return {
    tracked,
    braze,
    identities,
    deps: {
      featureFlags: { setup: vi.fn((id: string) => Promise.resolve(void id)) },
      analytics: {
        // The providers key is recorded only when a mask other than zero was passed, so an entry
        // without it means the event named no providers.
        trackEvent: (e: AnalyticsEvent, o?: { providers?: number }) =>
          tracked.push({
            name: e.name,
            metadata: e.metadata,
            ...(o?.providers ? { providers: o.providers } : {}),
          }),
        identify: (email: string | undefined, id: string) => {
          identities.push(['analytics', email, id]);
          return Promise.resolve();
        },
      },
      braze: {
        // Keeps the name alone. These events have names of their own, such as `signed_in` where
        // analytics gets `Signed In`.
        trackEvent: (e: AnalyticsEvent) => braze.push(e.name),
        identify: (email: string | undefined, id: string) => identities.push(['braze', email, id]),
      },
      branch: { setIdentity: (id: string) => identities.push(['branch', id]) },
    },
  };
}

/** An account client that sends the service's token, as the app's HTTP client does. */
function accountApi() {
  const http = axios.create();
  http.interceptors.request.use(async (config) => {
    // The token is fetched for each request, not when the client is built, so a repo created
    // before the sign-in still sends the token afterwards. With no token the request goes out
    // without the header.
    const token = await service.getJwt();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  return new AccountApiImpl(http, new URL(backend.url));
}

function repoWith(overrides: Partial<AuthRepoDeps> = {}) {
  const r = recorders();
  // The overrides are spread last and win. A dependency replaced this way no longer writes to the
  // recorders, although its unused fake is still in the returned `deps`.
  const repo = new AuthRepo({ accountApi: accountApi(), authService: service, ...r.deps, ...overrides });
  return { repo, ...r };
}

/**
 * Registers straight with the pool, bypassing the repo, so nothing is tracked or identified by it.
 * The address is in lower case, which is the form the repo is expected to arrive at.
 */
async function registered(): Promise<string> {
  const email = `ann.${++n}.${Date.now()}@x.com`;
  await register(cognito, email, password);
  return email;
}

/** Every status the stream publishes from now on. */
function statuses(repo: AuthRepo): (AuthStatus | string)[] {
  // The array is returned at once and keeps growing as the stream publishes, so tests wait on it
  // or read it after the awaited call.
  const seen: (AuthStatus | string)[] = [];
  // Reading the stream property is itself an action: it starts a check, or publishes the cached
  // status again. Calling this helper therefore affects listeners that are already attached.
  repo.authStatusStream.listen(
    (s) => seen.push(s),
    (e: unknown) => seen.push(`error ${(e as Error).name}`),
  );
  return seen;
}

beforeAll(async () => {
  // The pool starts first because the backend asks it to verify access tokens; they are closed in
  // the opposite order.
  cognito = await startCognito({ port: 0 });
  backend = await startBackend({ port: 0, verifyAccessToken: (t) => cognito.verifyAccessToken(t) });
});
afterAll(async () => {
  await backend.close();
  await cognito.close();
});

beforeEach(async () => {
  // A new token store for each test means no session carries over, even though the pool still
  // knows the users of earlier tests.
  service = new AuthService({
    tokenStore: new FakeSecureTokenStore(),
    hostedUi: new FakeHostedUiBrowser(),
    localeName: () => 'en_US',
  });
  // The ids and the endpoint are taken from the running pool, so this can happen only after
  // `beforeAll`. The endpoint is what points the service at the local server.
  await service.configure({
    clientId: cognito.clientId,
    userPoolId: cognito.userPoolId,
    region: 'local',
    identityPoolId: cognito.identityPoolId,
    oauthWebDomain: 'auth.yora.test',
    redirectUri: new URL('tamborlene-app-prod://'),
    endpoint: new URL(cognito.url),
  });
  await service.init();
  // Recording starts after the service is set up, so the exact log lists below hold only what the
  // test itself causes.
  logs = recordLogs();
});

describe('AuthRepo: the status stream', () => {
  it('checks once, then each read publishes the cached status again to every listener', async () => {
    const { repo } = repoWith();
    const first = statuses(repo);
    // Publishing is asynchronous, so the list is still empty right after listening and has to be
    // waited for.
    await vi.waitFor(() => expect(first).toEqual([AuthStatus.unauthenticated]));
    const second = statuses(repo);
    await vi.waitFor(() => expect(second).toEqual([AuthStatus.unauthenticated]));
    // The first entry comes from the check, the second from the other listener's read, which
    // publishes to both.
    expect(first).toEqual([AuthStatus.unauthenticated, AuthStatus.unauthenticated]);

    // After a reset the next read asks the pool again.
    await repo.signIn(await registered(), password);
    // This resets the repo only. The service keeps its session, which is why the next check finds
    // the user signed in.
    repo.clear();
    void repo.authStatusStream;
    await vi.waitFor(() => expect(first.at(-1)).toBe(AuthStatus.authenticated));
  });

  it('a check that fails with no authentication error reaches the listeners as an error', async () => {
    // Spreading a class instance copies its own fields but not the methods on its prototype. That
    // is enough here because the check is the one call this test needs.
    const { repo } = repoWith({
      authService: {
        ...service,
        // A plain TypeError is not one of the service's exceptions, so it must not be taken to
        // mean signed out. It arrives wrapped as a RepoLoadError, and no status is published.
        checkAuth: () => Promise.reject(new TypeError('store unreadable')),
      } as AuthService,
    });
    const seen = statuses(repo);
    await vi.waitFor(() => expect(seen).toEqual(['error RepoLoadError']));
    expect(logs.messages()).toEqual(['Get Auth User Error']);
  });
});

describe('AuthRepo: signing in', () => {
  it('cleans the address and password, tells everyone the user, loads the flags and ends signed in', async () => {
    const email = await registered();
    const { repo, identities, tracked, braze, deps } = repoWith();
    const seen = statuses(repo);
    // Spaces around both values and capitals in the address are typing noise to be removed; the
    // password must keep its case or the pool would refuse it.
    await repo.signIn(`  ${email.toUpperCase()} `, ` ${password}  `);
    // The pool assigns the id, so it is read back from the repo. With no user set, the empty
    // fallback still leaves the next check failing.
    const id = repo.user?.userId ?? '';
    expect(repo.user).toEqual(new VelantisAuthUser(email, id));
    // The order matters to this check, and the last service gets the id without the address.
    expect(identities).toEqual([
      ['braze', email, id],
      ['analytics', email, id],
      ['branch', id],
    ]);
    expect(deps.featureFlags.setup).toHaveBeenCalledWith(id);
    expect(seen.at(-1)).toBe(AuthStatus.authenticated);
    expect(tracked).toEqual([{ name: 'Signed In', metadata: { Provider: 'email' } }]);
    expect(braze).toEqual(['signed_in']);
  });

  it('a flag load that fails after the pool signed the user in is logged, and the sign-in still ends signed in', async () => {
    const email = await registered();
    // The rejection comes once the pool has accepted the password, so a session already exists.
    // Failing the sign-in at that point would leave the repo and the service disagreeing.
    const { repo } = repoWith({ featureFlags: { setup: () => Promise.reject(new Error('flags down')) } });
    const seen = statuses(repo);
    await repo.signIn(email, password);
    expect(seen.at(-1)).toBe(AuthStatus.authenticated);
    expect(logs.messages()).toEqual(['Load User Flags Error']);
  });

  it('lets the service’s error through, with nobody told and no status', async () => {
    const { repo, identities } = repoWith();
    // The address was never registered. The exception arrives as the service threw it, not wrapped
    // in a repo error, so callers can tell wrong credentials from other failures.
    await expect(repo.signIn('nobody@x.com', password)).rejects.toBeInstanceOf(InvalidCredentialsException);
    expect(identities).toEqual([]);
  });

  it('sign-up identifies the new user and leaves the status; the poll then signs in', async () => {
    const email = `new.${++n}.${Date.now()}@x.com`;
    const { repo, tracked, braze, identities } = repoWith();
    await repo.signUp(` ${email.toUpperCase()}`, password);
    // Only the first item of each entry, the service's name, is compared, as the id is not known
    // here.
    expect(identities.map((i) => (i as unknown[])[0])).toEqual(['braze', 'analytics', 'branch']);
    // Before confirmation the pool refuses the sign-in, and the poll passes that on by its name.
    // The event lists at the end show that this failed attempt tracked nothing.
    await expect(repo.pollSignIn(email, password)).rejects.toMatchObject({
      name: 'UserNotConfirmedException',
    });
    // Confirms the address by calling the pool directly, in place of the user entering the mailed
    // code, so the repo learns of it only through the next poll.
    const confirm = await fetch(cognito.url, {
      method: 'POST',
      headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.ConfirmSignUp' },
      body: JSON.stringify({
        ClientId: cognito.clientId,
        Username: email,
        ConfirmationCode: cognito.confirmationCode,
      }),
    });
    expect(confirm.ok).toBe(true);
    await repo.pollSignIn(email, password);
    await repo.checkAuthStatus();
    // The lists are complete: a successful poll after a sign-up counts as a verified account and
    // adds no `Signed In` event.
    expect(tracked.map((t) => t.name)).toEqual(['Unverified Sign Up', 'Verified Account']);
    expect(braze).toEqual(['verification_email_sent', 'email_verified']);
  });
});

describe('AuthRepo: signing out and the account', () => {
  it('a failed sign-out puts back the status from before, or unauthenticated when there was none', async () => {
    // A plain Error from the service is expected to come out of the repo as an UnknownException.
    const failing = { ...service, signOut: () => Promise.reject(new Error('offline')) } as AuthService;
    const { repo } = repoWith({ authService: failing });
    const seen = statuses(repo);
    // No status yet (the stream's own check finds the sign-out's loading and publishes it again).
    await expect(repo.signOut()).rejects.toBeInstanceOf(UnknownException);
    expect(seen[0]).toBe(AuthStatus.loading);
    expect(seen.at(-1)).toBe(AuthStatus.unauthenticated);

    // Gives the second sign-out an earlier status to return to. The first had none, so it fell
    // back to unauthenticated.
    repo.setAuthStatus(AuthStatus.authenticated);
    await expect(repo.signOut()).rejects.toBeInstanceOf(UnknownException);
    // The last two entries are this sign-out's own: loading while it runs, then the status it
    // started from.
    expect(seen.slice(-2)).toEqual([AuthStatus.loading, AuthStatus.authenticated]);
  });

  it('accepting the terms sets the account up and is tracked by all four providers', async () => {
    const { repo, tracked } = repoWith();
    // Setting up the account goes through the account client, which has a token to send only after
    // a sign-in.
    await repo.signIn(await registered(), password);
    await repo.setupUserAccount(true);
    expect(tracked.at(-1)).toEqual({
      name: 'Signed Up',
      metadata: undefined,
      providers: AnalyticsProviderMask.all,
    });
    // The successful setup writes one line too, which is why the check after the refusal skips the
    // first entry.
    expect(logs.messages()).toEqual(['Setup User Account']);

    // A refusal of the terms is reported as a failed save, with two error lines, just as a reply
    // without success is in the account repo.
    const refused = await repo.setupUserAccount(false).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RepoSaveError);
    expect((refused as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    expect(logs.messages().slice(1)).toEqual(['Setup User Account Error', 'Setup User Account Error']);
  });

  it('deletes the account, then signs out; a failing sign-out after the deletion still ends it', async () => {
    const { repo, tracked, braze } = repoWith();
    await repo.signIn(await registered(), password);
    const seen = statuses(repo);
    await repo.deleteAccount([DeleteAccountReason.use, DeleteAccountReason.other]);
    // The first entry, the sign-in, is skipped. The deletion with its reasons comes first, then
    // the sign-out, and `Deleted Account` closes the list once both are done.
    expect(tracked.slice(1).map((t) => [t.name, t.metadata])).toEqual([
      ['Delete User Account', { Reasons: ['use', 'other'] }],
      ['Signed Out', undefined],
      ['Deleted Account', undefined],
    ]);
    expect(braze.at(-1)).toBe('deleted_account');
    expect(seen.at(-1)).toBe(AuthStatus.unauthenticated);
    // Asks the service itself, to show that the session is gone there and not only in the repo's
    // status.
    await expect(service.checkAuth()).rejects.toBeInstanceOf(VelantisSignedOutException);

    // The first account no longer exists, so another is registered. This repo signs it in on the
    // shared service, and the session is then used by the repo whose sign-out fails.
    const second = repoWith({ authService: service });
    await second.repo.signIn(await registered(), password);
    const stuck = { ...service, signOut: () => Promise.reject(new NetworkErrorException()) } as AuthService;
    // Here the real methods are needed as well, for the token among others. Using the service as
    // the prototype keeps them reachable, while the copied fields and the failing sign-out are
    // laid over it.
    const failingSignOut = repoWith({
      authService: Object.assign(Object.create(service) as AuthService, stuck),
    });
    // It must resolve: the account is already deleted, so a network error in the sign-out cannot
    // be passed on as a failed deletion.
    await failingSignOut.repo.deleteAccount([]);
    // The sign-in was recorded by the other repo's fakes, so this list holds the deletion alone.
    expect(failingSignOut.braze).toEqual(['deleted_account']);
    // Counts over the whole test, so it also shows that the first deletion logged no error.
    expect(logs.messages().filter((m) => m === 'Delete User Account Error')).toHaveLength(1);
  });

  it('reads the provider from the pool’s user name', async () => {
    for (const [userName, provider] of [
      ['google_1085', SocialAuthType.google],
      ['facebook_99', SocialAuthType.facebook],
      ['signinwithapple_0a1', SocialAuthType.apple],
      ['ann@x.com', undefined],
    ] as const) {
      const checking = {
        ...service,
        // Hands back a fixed user, so the name's form can be tested without a hosted sign-in. The
        // part before the underscore decides: `google_1085` gives google, while a plain address
        // gives no provider.
        checkAuth: () => Promise.resolve(new VelantisAuthUser(userName, 'id')),
      } as AuthService;
      const { repo } = repoWith({ authService: checking });
      // Until a user has been read there is no name to derive a provider from.
      expect(repo.socialSignInProvider).toBeUndefined();
      await repo.getAuthUser();
      expect(repo.socialSignInProvider).toBe(provider);
    }
  });

  it('a social sign-in that fails ends unauthenticated with an authentication error', async () => {
    const { repo } = repoWith();
    const seen = statuses(repo);
    // Here the client has no page to run its hosted flow in (the page's cases are the service's tests).
    await expect(repo.socialSignIn(AuthType.signIn, SocialAuthType.google)).rejects.toBeInstanceOf(
      UnknownException,
    );
    // Loading is published before the hosted flow is tried, so the failure has to replace it;
    // otherwise listeners would be left on loading.
    expect(seen[0]).toBe(AuthStatus.loading);
    expect(seen.at(-1)).toBe(AuthStatus.unauthenticated);
  });
});
