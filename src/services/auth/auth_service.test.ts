// @vitest-environment node
// The service on the real authentication client against the Cognito stand-in, over SRP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCognito, type CognitoStandIn } from '../../../devservices/cognito/server';
import { call } from '../../../devservices/cognito/srp_test_client';
import { englishMessages } from '@/generated/intl/messages_en';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { LogLevel } from '@/services/logging/log_level';
import { AuthService } from './auth_service';
import { FakeHostedUiBrowser } from './fake_hosted_ui_browser';
import {
  InvalidCodeException,
  InvalidCredentialsException,
  SessionExpiredException,
  UsernameExistsException,
  UserNotConfirmedException,
  VelantisSignedOutException,
} from './velantis_auth_exception';

const password = 'Sunrise#2027a';
/** The stand-in's clock runs this far behind the device's; 0 unless a test moves the device's clock. */
let clockOffsetMs = 0;
let cognito: CognitoStandIn;
let store: FakeSecureTokenStore;
let locale: string;
let service: AuthService;
let logs: RecordingLogHandler;
let counter = 0;

const freshEmail = () => `Person.${++counter}.${Date.now()}@example.test`;
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure' as const,
    (e: unknown) => e,
  );
const confirm = (email: string) =>
  call(cognito, 'ConfirmSignUp', {
    ClientId: cognito.clientId,
    Username: email,
    ConfirmationCode: cognito.confirmationCode,
  });

async function registered(): Promise<string> {
  const email = freshEmail().toLowerCase();
  await service.signUp(email, password);
  await confirm(email);
  return email;
}

beforeAll(async () => {
  cognito = await startCognito({ port: 0, now: () => Date.now() - clockOffsetMs });
});
afterAll(() => cognito.close());

beforeEach(async () => {
  clockOffsetMs = 0;
  locale = 'en_US';
  store = new FakeSecureTokenStore();
  service = new AuthService({
    tokenStore: store,
    hostedUi: new FakeHostedUiBrowser(),
    localeName: () => locale,
  });
  await service.configure({
    clientId: cognito.clientId,
    userPoolId: cognito.userPoolId,
    region: 'local',
    identityPoolId: cognito.identityPoolId,
    oauthWebDomain: new URL(cognito.url).host,
    redirectUri: new URL('tamborlene-app-prod://'),
    endpoint: new URL(cognito.url),
  });
  await service.init();
  logs = recordLogs();
});

describe('AuthService: failures become the app’s authentication errors', () => {
  it.each([
    ['a wrong password', (email: string) => service.signIn(email, 'Wrong#Pass1')],
    ['an unknown user', () => service.signIn('nobody@example.test', password)],
  ])('signs in with %s: invalid credentials, with their text, logged as a warning', async (_, attempt) => {
    const email = await registered();
    const failure = await failureOf(attempt(email));
    expect(failure).toBeInstanceOf(InvalidCredentialsException);
    expect((failure as InvalidCredentialsException).customerException(englishMessages)).toBe(
      'Invalid Credentials: the username or password is incorrect.',
    );
    expect(logs.lines).toEqual([
      {
        level: LogLevel.warning,
        message: 'Sign in Error',
        metadata: { error: 'Incorrect username or password.' },
      },
    ]);
  });

  it('an unverified address fails sign-in and the poll as not confirmed, until it is confirmed', async () => {
    const email = freshEmail();
    const up = await service.signUp(email, password);
    expect(up.userName).toBe(email);
    expect(await failureOf(service.signIn(email, password))).toBeInstanceOf(UserNotConfirmedException);
    expect(await failureOf(service.pollSignIn(email, password))).toBeInstanceOf(UserNotConfirmedException);
    expect(logs.lines).toEqual([]);

    await confirm(email);
    const user = await service.pollSignIn(email, password);
    expect(user).toEqual({ userName: email, userId: up.userId });
    expect((await service.checkAuth()).userId).toBe(up.userId);
    // The session lives in the token store the service was given.
    expect(store.items.size).toBeGreaterThan(0);
  });

  it('a taken address fails sign-up with its own text', async () => {
    const email = await registered();
    const failure = await failureOf(service.signUp(email, password));
    expect(failure).toBeInstanceOf(UsernameExistsException);
    expect((failure as UsernameExistsException).customerException(englishMessages)).toBe(
      'This email is already in use',
    );
    expect(logs.messages(LogLevel.warning)).toEqual(['Sign up Error']);
  });

  it('a wrong reset code is an invalid code; a reset for an unknown address succeeds', async () => {
    const email = await registered();
    expect(await service.requestPasswordReset(email)).toBe(false);
    expect(await failureOf(service.confirmResetPassword('000000', email, 'Reset#Pass3'))).toBeInstanceOf(
      InvalidCodeException,
    );
    await expect(service.requestPasswordReset('ghost@example.test')).resolves.toBe(false);
    await service.confirmResetPassword(cognito.confirmationCode, email, 'Reset#Pass3');
    await service.signIn(email, 'Reset#Pass3');
  });
});

describe('AuthService: the session', () => {
  it('signed out: no token and nothing logged; the check fails as signed out', async () => {
    expect(await service.getJwt()).toBeUndefined();
    expect(await service.getJwt({ forceRefresh: true })).toBeUndefined();
    expect(await failureOf(service.checkAuth())).toBeInstanceOf(VelantisSignedOutException);
    expect(logs.lines).toEqual([]);
  });

  it('hands out a token the backend accepts, a new one when forced, and none after sign-out', async () => {
    const email = await registered();
    const user = await service.signIn(`${email}`, password);
    const token = (await service.getJwt()) ?? '';
    expect(await cognito.verifyAccessToken(token)).toMatchObject({ sub: user.userId });
    await new Promise((r) => setTimeout(r, 1100));
    const refreshed = await service.getJwt({ forceRefresh: true });
    expect(refreshed).not.toBe(token);
    expect(await cognito.verifyAccessToken(refreshed ?? '')).toBeDefined();

    await service.signOut();
    expect(await service.getJwt()).toBeUndefined();
    expect(await failureOf(service.checkAuth())).toBeInstanceOf(VelantisSignedOutException);
  });

  it('a stored session whose refresh is refused is reported expired once, then signed out', async () => {
    const email = await registered();
    await service.signIn(email, password);
    const access = (await service.getJwt()) ?? '';
    await call(cognito, 'GlobalSignOut', { AccessToken: access });
    // Two hours later on the device (the stand-in keeps its own time): the stored access token has
    // expired, so the check must refresh it, and the pool refuses the revoked session.
    clockOffsetMs = 2 * 60 * 60 * 1000;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + clockOffsetMs);
    try {
      expect(await failureOf(service.checkAuth())).toBeInstanceOf(SessionExpiredException);
      expect(await failureOf(service.checkAuth())).toBeInstanceOf(VelantisSignedOutException);
      expect(await service.getJwt()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
    expect(logs.lines).toEqual([]);
  });

  it('a user whose locale is es_ES on an en_US device gets en_US when the address is read', async () => {
    locale = 'es_ES';
    const email = await registered();
    await service.signIn(email, password);
    locale = 'en_US';
    expect(await service.getUserEmail()).toBe(email);
    const token = (await service.getJwt()) ?? '';
    await vi.waitFor(async () => {
      const user = await call(cognito, 'GetUser', { AccessToken: token });
      const attributes = user.UserAttributes as { Name: string; Value: string }[];
      expect(attributes.find((a) => a.Name === 'locale')?.Value).toBe('en_US');
    });
  });

  it('a failing locale update is logged, never left unobserved', async () => {
    locale = 'es_ES';
    const email = await registered();
    await service.signIn(email, password);
    // A value the pool refuses (longer than an attribute may be).
    locale = 'x'.repeat(3000);
    expect(await service.getUserEmail()).toBe(email);
    await vi.waitFor(() => expect(logs.messages()).toEqual(['Set User Locale Error']));
  });
});
