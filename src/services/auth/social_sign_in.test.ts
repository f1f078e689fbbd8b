// The hosted sign-in on the real authentication client, in a page (happy-dom): the client runs its
// browser flow, and the page step is the fake. The client accepts a return address only when it
// names the page's host, so this page's host ("localhost") is in the test's return scheme.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCognito, type CognitoStandIn } from '../../../devservices/cognito/server';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { LogLevel } from '@/services/logging/log_level';
import { AuthService } from './auth_service';
import { hostedUiScopes } from './cognito_configuration';
import { FakeHostedUiBrowser } from './fake_hosted_ui_browser';
import { UnknownException, UserCancelledException } from './velantis_auth_exception';

let cognito: CognitoStandIn;
let browser: FakeHostedUiBrowser;
let service: AuthService;
let logs: RecordingLogHandler;

beforeAll(async () => {
  cognito = await startCognito({ port: 0 });
});
afterAll(() => cognito.close());

beforeEach(async () => {
  browser = new FakeHostedUiBrowser();
  service = new AuthService({
    tokenStore: new FakeSecureTokenStore(),
    hostedUi: browser,
    localeName: () => 'en_US',
  });
  await service.configure({
    clientId: cognito.clientId,
    userPoolId: cognito.userPoolId,
    region: 'local',
    identityPoolId: cognito.identityPoolId,
    oauthWebDomain: 'auth.yora.test',
    redirectUri: new URL('yora-localhost://'),
    endpoint: new URL(cognito.url),
  });
  await service.init();
  logs = recordLogs();
});

describe('AuthService: the hosted sign-in', () => {
  it('opens the provider’s page privately with the four scopes; closing it is a cancel', async () => {
    browser.answer = 'cancel';
    const failure = await service.googleSignIn().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UserCancelledException);
    const [opened] = browser.opened;
    const page = new URL(opened?.url ?? '');
    expect(page.origin + page.pathname).toBe('https://auth.yora.test/oauth2/authorize');
    expect(Object.fromEntries(page.searchParams)).toMatchObject({
      identity_provider: 'Google',
      redirect_uri: 'yora-localhost://',
      scope: hostedUiScopes.join(' '),
      response_type: 'code',
    });
    expect(opened?.preferPrivateSession).toBe(true);
    expect(logs.lines).toEqual([
      {
        level: LogLevel.warning,
        message: 'Social Sign in Error',
        metadata: { error: 'The hosted sign-in page was closed' },
      },
    ]);
  });

  it.each([
    [SocialAuthType.apple, 'SignInWithApple'],
    [SocialAuthType.facebook, 'Facebook'],
  ])('a page that cannot open (%s) is an unknown error, logged once', async (provider, name) => {
    browser.answer = 'cannotOpen';
    const signIn = provider === SocialAuthType.apple ? service.appleSignIn() : service.facebookSignIn();
    expect(await signIn.catch((e: unknown) => e)).toBeInstanceOf(UnknownException);
    expect(new URL(browser.opened[0]?.url ?? '').searchParams.get('identity_provider')).toBe(name);
    expect(logs.lines).toEqual([
      {
        level: LogLevel.error,
        message: 'Auth UrlLauncherException Error',
        metadata: {
          suggestion: 'Install a browser',
          underlyingException: 'Error: no activity',
          message: null,
          error: 'LogError: No browser to open the page',
        },
      },
    ]);
  });
});
