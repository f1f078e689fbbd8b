// @vitest-environment node
// The hosted sign-in pages over TLS on the pool's own port, driven as a browser would: load the
// authorize page, press a button, follow the redirect, exchange the code.
import { createHash, randomBytes } from 'node:crypto';
import { request as httpsRequest } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureDevCertificate } from './dev_certificate.ts';
import { isRegisteredReturn } from './hosted_ui.ts';
import { startCognito, type CognitoStandIn } from './server.ts';
import { call } from './srp_test_client.ts';

/**
 * The server is shared by the tests below and started in beforeAll. The helpers read it when
 * called, so they work only inside a running test; the it.each tables are built earlier and must
 * not use it.
 */
let cognito: CognitoStandIn;
let ca: string;
/**
 * Nothing has to listen at this address: the https client does not follow redirects, so the tests
 * only read it back from the Location header.
 */
const webReturn = 'http://127.0.0.1:4399/auth';

interface Reply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly text: string;
}

/** One https request to the stand-in, trusting exactly its certificate. */
function secure(
  path: string,
  init: { method?: string; body?: string; cookie?: string } = {},
): Promise<Reply> {
  // Settles once: with the whole reply at the end of the body, or with an error when the
  // connection or the TLS handshake fails. An HTTP error status still resolves, which lets tests
  // check refusals.
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      `https://${cognito.hostedUiDomain}${path}`,
      {
        method: init.method ?? 'GET',
        ca,
        headers: {
          ...(init.body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
          ...(init.cookie === undefined ? {} : { cookie: init.cookie }),
        },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * A fresh pair per sign-in: 48 random bytes give a verifier of 64 base64url characters, inside the
 * 43 to 128 the token endpoint takes, and its SHA-256 gives a challenge of 43 characters.
 */
function pkce() {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * A valid Google request by default. Overrides are spread last, so a test can spoil one parameter
 * and leave the rest correct.
 */
function authorizePath(challenge: string, overrides: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    redirect_uri: webReturn,
    response_type: 'code',
    client_id: cognito.clientId,
    identity_provider: 'Google',
    scope: 'openid email profile aws.cognito.signin.user.admin',
    state: 'state-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...overrides,
  });
  return `/oauth2/authorize?${query.toString()}`;
}

/** Opens the authorize page and presses one of its buttons; answers the page, the redirect and the cookies. */
async function choose(choice: 'continue' | 'cancel', challenge: string, cookie?: string) {
  const shown = await secure(authorizePath(challenge), cookie === undefined ? {} : { cookie });
  // The hidden field is there only when the page was shown. A live hosted session, or an error
  // sent back to the app, answers with a redirect instead.
  const request = /name="request" value="([^"]+)"/.exec(shown.text)?.[1];
  // A refusal page has neither the field nor a Location, so new URL throws here; tests of such
  // pages call secure directly.
  if (!request) return { shown, back: new URL(String(shown.headers.location)), cookie };
  const pressed = await secure('/oauth2/authorize', {
    method: 'POST',
    body: new URLSearchParams({ request, choice }).toString(),
    ...(cookie === undefined ? {} : { cookie }),
  });
  const set = ([] as string[]).concat(pressed.headers['set-cookie'] ?? []);
  // Keeps the name=value part of each cookie and drops attributes such as Path and HttpOnly.
  // Cancelling sets no cookies, so the jar passed in is handed back.
  const jar = set.length > 0 ? set.map((c) => c.split(';')[0]).join('; ') : cookie;
  return { shown, back: new URL(String(pressed.headers.location)), cookie: jar };
}

/**
 * Sends the same return address as authorizePath, since the endpoint compares the two. Overrides
 * come last here too.
 */
function exchange(code: string, verifier: string, overrides: Record<string, string> = {}) {
  return secure('/oauth2/token', {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      client_id: cognito.clientId,
      redirect_uri: webReturn,
      code_verifier: verifier,
      ...overrides,
    }).toString(),
  });
}

/**
 * Decodes the payload, the middle of the three dot-separated parts, without checking the
 * signature.
 */
const claims = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

beforeAll(async () => {
  cognito = await startCognito({ port: 0 });
  ca = ensureDevCertificate().cert;
});
afterAll(() => cognito.close());

describe('Cognito stand-in: the hosted sign-in', () => {
  it('signs in as the browser’s test user: page, code, tokens the pool accepts', async () => {
    const { verifier, challenge } = pkce();
    const { shown, back, cookie } = await choose('continue', challenge);
    expect(shown.status).toBe(200);
    expect(shown.text).toContain('Continue as a test Google user');
    expect(shown.text).toContain('>Cancel<');
    // Origin and path are compared without the query, which now carries the code and the state.
    expect(back.origin + back.pathname).toBe(webReturn);
    expect(back.searchParams.get('state')).toBe('state-1');

    const tokens = await exchange(back.searchParams.get('code') ?? '', verifier);
    expect(tokens.status).toBe(200);
    const body = JSON.parse(tokens.text) as Record<string, string>;
    const id = claims(body.id_token ?? '');
    expect(id['cognito:username']).toMatch(/^google_\d{21}$/);
    expect(id.email).toMatch(/^test-user-[0-9a-f]{8}@google\.example$/);
    // The access token from the hosted exchange must also work in the pool's own JSON protocol and
    // name the same user as the id token.
    const user = await call(cognito, 'GetUser', { AccessToken: body.access_token });
    expect(user.Username).toBe(id['cognito:username']);
    expect(await cognito.verifyAccessToken(body.access_token ?? '')).toMatchObject({ sub: id.sub });

    // The same browser signs in as the same user again, without the page while its session lasts…
    const again = pkce();
    // The jar holds both cookies, so the authorize request redirects with a code at once and
    // choose returns before pressing a button.
    const quick = await choose('continue', again.challenge, cookie);
    expect(quick.shown.status).toBe(302);
    const second = JSON.parse(
      (await exchange(quick.back.searchParams.get('code') ?? '', again.verifier)).text,
    );
    expect(claims(second.id_token).sub).toBe(id.sub);
    // …and with the page once it has signed out there; another browser is another user.
    const out = await secure(
      `/logout?client_id=${cognito.clientId}&logout_uri=${encodeURIComponent('http://127.0.0.1:4399/')}`,
      { cookie },
    );
    expect([out.status, out.headers.location]).toEqual([302, 'http://127.0.0.1:4399/']);
    // The jar is a plain string that does not react to the clearing cookie of /logout, so the test
    // drops the session cookie itself and keeps the one that names the browser.
    const browserOnly = (cookie ?? '')
      .split('; ')
      .filter((c) => c.startsWith('yora_test_browser='))
      .join('; ');
    const third = pkce();
    const after = await choose('continue', third.challenge, browserOnly);
    expect(after.shown.status).toBe(200);
    const returning = JSON.parse(
      (await exchange(after.back.searchParams.get('code') ?? '', third.verifier)).text,
    );
    // The user hangs on the browser cookie and not on the session, so the same sub comes back
    // after signing out.
    expect(claims(returning.id_token).sub).toBe(id.sub);
    const other = pkce();
    // With no cookie the server makes up a new browser name, and with it a new user.
    const stranger = await choose('continue', other.challenge);
    const strangerTokens = JSON.parse(
      (await exchange(stranger.back.searchParams.get('code') ?? '', other.verifier)).text,
    );
    expect(claims(strangerTokens.id_token).sub).not.toBe(id.sub);
  });

  // The username starts with the provider's identifier in lower case, so Apple users begin with
  // signinwithapple, while the button shows the short name.
  it.each([
    ['SignInWithApple', 'Continue as a test Apple user', /^signinwithapple_\d{21}$/],
    ['Facebook', 'Continue as a test Facebook user', /^facebook_\d{21}$/],
  ])('%s has its own page and users', async (provider, button, name) => {
    const { verifier, challenge } = pkce();
    const shown = await secure(authorizePath(challenge, { identity_provider: provider }));
    expect(shown.text).toContain(button);
    const request = /name="request" value="([^"]+)"/.exec(shown.text)?.[1] ?? '';
    // The id is base64url, so it can go into the form body without escaping.
    const pressed = await secure('/oauth2/authorize', {
      method: 'POST',
      body: `request=${request}&choice=continue`,
    });
    const code = new URL(String(pressed.headers.location)).searchParams.get('code') ?? '';
    const body = JSON.parse((await exchange(code, verifier)).text) as Record<string, string>;
    expect(claims(body.id_token ?? '')['cognito:username']).toMatch(name);
  });

  it('cancel goes back with access_denied and the state', async () => {
    const { back } = await choose('cancel', pkce().challenge);
    // Comparing the whole query also proves that no code is sent along with the error.
    expect(Object.fromEntries(back.searchParams)).toEqual({
      error: 'access_denied',
      error_description: 'The user cancelled the sign-in',
      state: 'state-1',
    });
  });

  it('refuses a wrong verifier, a reused code, another client and another return address', async () => {
    const first = pkce();
    const a = await choose('continue', first.challenge);
    // The other verifier is well formed, so the refusal comes from the hash comparison and not
    // from the format check.
    const wrong = await exchange(a.back.searchParams.get('code') ?? '', pkce().verifier);
    expect([wrong.status, JSON.parse(wrong.text).error]).toEqual([400, 'invalid_grant']);
    // The code had its one try.
    const late = await exchange(a.back.searchParams.get('code') ?? '', first.verifier);
    // The right verifier fails as well, because the failed attempt above already spent the code.
    expect(JSON.parse(late.text).error).toBe('invalid_grant');

    const second = pkce();
    const b = await choose('continue', second.challenge);
    const code = b.back.searchParams.get('code') ?? '';
    expect((await exchange(code, second.verifier)).status).toBe(200);
    const reused = await exchange(code, second.verifier);
    expect([reused.status, JSON.parse(reused.text).error]).toEqual([400, 'invalid_grant']);

    const third = pkce();
    const c = await choose('continue', third.challenge);
    // Port 4300 would pass as a registered address of its own; the exchange fails because it is
    // not the address this code was issued for.
    const moved = await exchange(c.back.searchParams.get('code') ?? '', third.verifier, {
      redirect_uri: 'http://127.0.0.1:4300/auth',
    });
    expect(JSON.parse(moved.text).error).toBe('invalid_grant');
    // The client is checked before the code is looked up, so the made-up code x does not matter
    // and the answer is 401 rather than invalid_grant.
    const foreign = await exchange('x', third.verifier, { client_id: 'otherclient' });
    expect([foreign.status, JSON.parse(foreign.text).error]).toEqual([401, 'invalid_client']);

    // Requests the pages refuse outright, and ones they send back with an error.
    const page = (overrides: Record<string, string>) => secure(authorizePath(pkce().challenge, overrides));
    // A bad client or return address gets a page with status 400, never a redirect, since the
    // address cannot be relied on yet.
    expect((await page({ client_id: 'otherclient' })).status).toBe(400);
    expect((await page({ redirect_uri: 'https://evil.example/auth' })).status).toBe(400);
    expect((await page({ redirect_uri: 'tamborlene-app-prod://elsewhere' })).status).toBe(400);
    // By now client and address have passed, so the error travels back to the app in the query.
    const noPkce = await page({ code_challenge_method: 'plain' });
    expect(new URL(String(noPkce.headers.location)).searchParams.get('error')).toBe('invalid_request');
    const badLogout = await secure(
      `/logout?client_id=${cognito.clientId}&logout_uri=${encodeURIComponent('https://evil.example/')}`,
    );
    expect(badLogout.status).toBe(400);
  });

  it('answers the hosted pages over https only, on the pool’s own port', async () => {
    // The route exists over plain http too and refuses there by itself, which is why this is a 400
    // and not a failed connection.
    const plain = await fetch(`${cognito.url}${authorizePath(pkce().challenge)}`);
    expect(plain.status).toBe(400);
    // The pool's JSON protocol still answers over both.
    const health = await secure('/health');
    expect([health.status, JSON.parse(health.text)]).toEqual([200, { status: 'ok' }]);
  });
});

describe('the registered return addresses', () => {
  // The same root address is refused for signing in and accepted for signing out. The port is
  // free, but a query, a user name, another host or another scheme rules an address out.
  it.each([
    ['tamborlene-app-prod://', 'signIn', true],
    ['http://127.0.0.1:4300/auth', 'signIn', true],
    ['http://localhost:51234/auth', 'signIn', true],
    ['http://127.0.0.1:4300/', 'signIn', false],
    ['http://127.0.0.1:4300/', 'signOut', true],
    ['http://127.0.0.1:4300/auth?next=x', 'signIn', false],
    ['http://user@127.0.0.1:4300/auth', 'signIn', false],
    ['https://example.com/auth', 'signIn', false],
    ['other-app://', 'signIn', false],
  ] as const)('%s for %s: %s', (uri, use, registered) => {
    expect(isRegisteredReturn(uri, 'tamborlene-app-prod', use)).toBe(registered);
  });
});
