// The hosted sign-in on the real authentication client, in a page (happy-dom) at the web build's
// sign-in address, configured from the shipped environment file with the stand-in's addresses: the
// client builds the authorize address, the page step presses the stand-in's own buttons over TLS,
// and the client exchanges the code there. The test process trusts exactly the stand-in's
// certificate, as the end-to-end browser does.
import { readFileSync } from 'node:fs';
import https from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureDevCertificate } from '../../../devservices/cognito/dev_certificate';
import { startCognito, type CognitoStandIn } from '../../../devservices/cognito/server';
import { AuthType } from '@/models/auth/auth_type';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { parseEnv } from '@/platform/env_file/env_file_reader';
import { FakeLinkChannel } from '@/platform/link_channel/fake';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { AppConfig, AppConfigError } from '@/services/config/app_config';
import { Env } from '@/services/config/env';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { AuthService } from './auth_service';
import { CognitoConfiguration, hostedUiRedirect, hostedUiScopes } from './cognito_configuration';
import { FakeHostedUiBrowser } from './fake_hosted_ui_browser';
import { LinkChannelHostedUiBrowser, type HostedUiReturn } from './hosted_ui_browser';
import { UnknownException, UserCancelledException } from './velantis_auth_exception';

const webOrigin = 'http://127.0.0.1:4300';
/**
 * Given to the fake browser so that the client is configured with the page's addresses instead of
 * the app's scheme.
 */
const webReturns = { signIn: [`${webOrigin}/auth`], signOut: [`${webOrigin}/`] };
const shippedEnv = readFileSync('public/assets/env/.env.prod', 'utf8');

/** Moves the test page to the address (happy-dom's own call: a new origin, as a load there would). */
const pageAt = (url: string) =>
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);

let cognito: CognitoStandIn;
let config: AppConfig;
let logs: RecordingLogHandler;

/** The shipped settings with the stand-in's host in place of the default one, as the e2e server does. */
function shippedSettings(changes: Record<string, string> = {}): Map<string, string> {
  const host = new URL(cognito.url).host;
  const values = parseEnv(shippedEnv.replaceAll('127.0.0.1:4320', host));
  for (const [k, v] of Object.entries(changes)) values.set(k, v);
  return values;
}

/** The page step as a person does it: the stand-in's hosted page opens, and one of its buttons is pressed. */
function press(choice: 'continue' | 'cancel') {
  // Works in two requests: it loads the page, reads the value of its `request` field, and posts
  // that back with the choice. The answer's `location` header is the return address with the code
  // or the error.
  return async (url: string): Promise<HostedUiReturn> => {
    const page = await (await fetch(url)).text();
    const request = /name="request" value="([^"]+)"/.exec(page)?.[1] ?? '';
    // The redirect is kept manual because following it would load the app's address, where nothing
    // listens in this test, and the header would not be there to read.
    const pressed = await fetch(new URL('/oauth2/authorize', url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ request, choice }).toString(),
      redirect: 'manual',
    });
    return { kind: 'returned', url: pressed.headers.get('location') ?? '' };
  };
}

/**
 * The service is configured before `init`, and each one gets its own empty token store, so no
 * session carries over from one service to the next.
 */
async function serviceWith(browser: FakeHostedUiBrowser): Promise<AuthService> {
  const service = new AuthService({
    tokenStore: new FakeSecureTokenStore(),
    hostedUi: browser,
    localeName: () => 'en_US',
  });
  await service.configure(config.cognito);
  await service.init();
  return service;
}

beforeAll(async () => {
  cognito = await startCognito({ port: 0 });
  const { cert } = ensureDevCertificate();
  // Node's https (which the page's fetch uses) trusts the stand-in's certificate, and only it.
  const send = https.request.bind(https);
  // `send` was bound to the real function before the spy took its place; calling `https.request`
  // in here would call the mock again without end. The `ca` option replaces the default list of
  // authorities for the request.
  vi.spyOn(https, 'request').mockImplementation(((url: string, options: https.RequestOptions, cb?: never) =>
    send(url, { ...options, ca: cert }, cb)) as unknown as typeof https.request);
  config = AppConfig.decode(Env.prod, shippedSettings());
});
afterAll(async () => {
  vi.restoreAllMocks();
  await cognito.close();
});

// The tests share one window, so its address and local storage outlive a test. Resetting both
// keeps a code left in the address, or anything stored by an earlier sign-in, away from the next
// service.
beforeEach(() => {
  pageAt(`${webOrigin}/auth`);
  window.localStorage.clear();
  logs = recordLogs();
});

describe('AuthService: the hosted sign-in with the shipped settings', () => {
  it('opens the authorize page of the hosted domain with the page’s own return; a sign-in comes back signed in', async () => {
    const browser = new FakeHostedUiBrowser(webReturns);
    browser.respond = press('continue');
    const service = await serviceWith(browser);
    const user = await service.googleSignIn(AuthType.signUp);
    expect(user.userName).toMatch(/^google_\d{21}$/);
    // Asks the service again, so the sign-in has to have left a session behind and not just
    // returned a user.
    expect((await service.checkAuth()).userId).toBe(user.userId);

    const [opened] = browser.opened;
    const page = new URL(opened?.url ?? '');
    expect(page.origin + page.pathname).toBe(`https://${cognito.hostedUiDomain}/oauth2/authorize`);
    // A partial match, because the query also holds values that differ from one sign-in to the
    // next, such as `state` and the code challenge.
    expect(Object.fromEntries(page.searchParams)).toMatchObject({
      identity_provider: 'Google',
      client_id: 'yoralocalclient0000000000',
      redirect_uri: `${webOrigin}/auth`,
      scope: hostedUiScopes.join(' '),
      response_type: 'code',
      code_challenge_method: 'S256',
    });
    expect(opened?.preferPrivateSession).toBe(true);
    // The note is the only thing that tells a later load which provider and mode the sign-in had,
    // so its exact content matters to the return tested further down.
    expect(JSON.parse(opened?.note ?? '')).toEqual({ provider: 'google', authType: 'signUp' });
    expect(logs.lines).toEqual([]);
  });

  it.each([
    [
      'cancel on the hosted page',
      (b: FakeHostedUiBrowser) => (b.respond = press('cancel')),
      UserCancelledException,
      {
        level: LogLevel.warning,
        message: 'Social Sign in Error',
        metadata: { error: 'The hosted sign-in page was closed' },
      },
    ],
    [
      'a closed page',
      (b: FakeHostedUiBrowser) => (b.answer = 'cancel'),
      UserCancelledException,
      {
        level: LogLevel.warning,
        message: 'Social Sign in Error',
        metadata: { error: 'The hosted sign-in page was closed' },
      },
    ],
    [
      'a code the pool refuses',
      (b: FakeHostedUiBrowser) => (b.answer = 'complete'),
      UnknownException,
      {
        level: LogLevel.error,
        message: 'Social Sign in Error',
        metadata: expect.objectContaining({ error: 'LogError: invalid_grant' }) as unknown,
      },
    ],
    [
      'a page that cannot open',
      (b: FakeHostedUiBrowser) => (b.answer = 'cannotOpen'),
      UnknownException,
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
    ],
  ])('%s fails as the app’s error, logged once', async (_case, arrange, member, line) => {
    const browser = new FakeHostedUiBrowser(webReturns);
    arrange(browser);
    const service = await serviceWith(browser);
    // The catch turns the rejection into a value to inspect. Had the sign-in succeeded, the value
    // would be a user and the class check would fail.
    expect(await service.appleSignIn().catch((e: unknown) => e)).toBeInstanceOf(member);
    expect(new URL(browser.opened[0]?.url ?? '').searchParams.get('identity_provider')).toBe(
      'SignInWithApple',
    );
    // Comparing the whole list also proves that nothing was logged a second time on the way up.
    expect(logs.lines).toEqual([line]);
  });

  it('a sign-in that comes back to a new load of the app finishes there, with its provider and mode', async () => {
    // The load that leaves: the hosted page opens in place of the app, which never hears back.
    const leaving = new FakeHostedUiBrowser(webReturns);
    // Carries the return address from the load that leaves to the one that arrives, since the
    // first never reports it to the client.
    let back = '';
    leaving.respond = async (url) => {
      const pressed = await press('continue')(url);
      if (pressed.kind === 'returned') back = pressed.url;
      // Never settles, as when the page is replaced: the client that left must not exchange the
      // code, which would use it up before the second load.
      return new Promise<HostedUiReturn>(() => undefined);
    };
    // The sign-in itself is not awaited, as it would hang on the promise above. The wait below
    // watches `back` instead.
    void (await serviceWith(leaving)).facebookSignIn(AuthType.signIn);
    await vi.waitFor(() => expect(back).toContain('code='));
    const note = leaving.opened[0]?.note ?? '';

    // The load it comes back to: the return address with the code, the note the page step kept.
    pageAt(back);
    // A second fake and a second service play the new load. The page address was moved first and
    // `returned` is set before the service starts, because the return is taken while it starts up.
    const arriving = new FakeHostedUiBrowser(webReturns);
    arriving.returned = { note, cancelled: false };
    const service = await serviceWith(arriving);
    // Provider and mode come from the note and are known before the code exchange has finished.
    expect(service.returnedSignIn).toEqual({ provider: SocialAuthType.facebook, authType: AuthType.signIn });
    const returned = await service.returnedSocialSignIn();
    expect(returned?.user.userName).toMatch(/^facebook_\d{21}$/);
    expect(returned).toMatchObject({ provider: SocialAuthType.facebook, authType: AuthType.signIn });
    // Settled once, after the client is done with the address. The second call then finds no
    // return left to finish.
    expect(arriving.settled).toBe(1);
    expect(await service.returnedSocialSignIn()).toBeUndefined();
  });
});

describe('the return address of the device build', () => {
  // Both spellings must give the same result. `hostedUiRedirect` takes the URL's protocol,
  // "tamborlene-app-prod:", and adds "//".
  it.each(['tamborlene-app-prod', 'tamborlene-app-prod://'])(
    'REDIRECT_URI=%s: the hosted sign-in returns to "tamborlene-app-prod://"',
    (redirect) => {
      const settings = AppConfig.decode(Env.prod, shippedSettings({ REDIRECT_URI: redirect })).cognito;
      // The fakes only fill the constructor here: `returnAddresses` uses nothing but its argument
      // and puts that one address in both lists.
      const device = new LinkChannelHostedUiBrowser(
        new FakeUrlLauncher(),
        new FakeLinkChannel(),
        new FakeAppLifecycle(),
        2000,
      );
      // The optional steps follow the library's type, where these parts may be absent. A missing
      // part would give undefined and fail the comparison.
      const oauth = CognitoConfiguration.get(settings, device.returnAddresses(hostedUiRedirect(settings)))
        .Auth?.Cognito?.loginWith?.oauth;
      expect([oauth?.redirectSignIn, oauth?.redirectSignOut]).toEqual([
        ['tamborlene-app-prod://'],
        ['tamborlene-app-prod://'],
      ]);
    },
  );

  // The rows are the app's scheme with something after "://", a web address, and text that is no
  // scheme at all. Decoding runs twice because one check looks at the error's class and the other
  // at its message.
  it.each(['tamborlene-app-prod://callback', 'https://app.example', 'not a scheme'])(
    'REDIRECT_URI=%s fails the start, naming the key',
    (redirect) => {
      expect(() => AppConfig.decode(Env.prod, shippedSettings({ REDIRECT_URI: redirect }))).toThrow(
        AppConfigError,
      );
      expect(() => AppConfig.decode(Env.prod, shippedSettings({ REDIRECT_URI: redirect }))).toThrow(
        /REDIRECT_URI/,
      );
    },
  );
});
