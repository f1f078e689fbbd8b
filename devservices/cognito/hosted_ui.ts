// The hosted sign-in, locally: the authorize page of the three providers (a plain page that signs in
// as the browser's test user of that provider, or cancels), the code-for-tokens exchange with PKCE
// (S256) required, and the sign-out page. Served over https only, as the client always reaches them.
//
// Test users: each browser gets its own user per provider, made on its first sign-in there (a
// long-lived cookie names the browser). After a sign-in the browser keeps a hosted session (a session
// cookie), so a later sign-in with the same provider goes back to the app at once, as the real pages
// do; /logout ends that session.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { escapeHtml, page, pageLanguage, sendPage, type PageLanguage } from './pages.ts';
import type { HostedProvider, UserPool } from './user_pool.ts';

export interface HostedUiOptions {
  /**
   * The one client served: authorize, token and logout each compare client_id with it.
   */
  readonly clientId: string;
  /** The app's own scheme: "<scheme>://" is a return address of the device build. */
  readonly appScheme: string;
  /**
   * The clock in milliseconds; expiry times are set from it and checked against it.
   */
  readonly now: () => number;
}

/**
 * Keys are the accepted identity_provider values, and values are the names shown on the page. The
 * keys double as the list that a request is checked against.
 */
const PROVIDERS: Record<HostedProvider, string> = {
  Google: 'Google',
  SignInWithApple: 'Apple',
  Facebook: 'Facebook',
};
/**
 * Also the default: a request without a scope parameter gets all four.
 */
const ALLOWED_SCOPES = new Set(['openid', 'email', 'profile', 'aws.cognito.signin.user.admin']);
/**
 * Lifetimes in milliseconds: ten minutes to press a button, five to exchange the code, one hour
 * for the hosted session.
 */
const PAGE_MS = 10 * 60 * 1000;
const CODE_MS = 5 * 60 * 1000;
const SESSION_MS = 60 * 60 * 1000;
/**
 * Upper bound for each of the three maps, kept by takeOldest before an entry is added.
 */
const MAX_PENDING = 10_000;
const BROWSER_COOKIE = 'yora_test_browser';
const SESSION_COOKIE = 'yora_hosted_session';
/**
 * A cookie value outside this pattern is replaced by a new name, so only short, plain text reaches
 * the pool as a browser name.
 */
const BROWSER_ID = /^[A-Za-z0-9_-]{16,64}$/;
/** RFC 7636: 43 to 128 unreserved characters. */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

/**
 * What the authorize request asked for, held on the server while the page is open. The form
 * carries just the id, so a post cannot change the address, challenge or scope that were checked.
 */
interface PendingPage {
  readonly redirectUri: string;
  readonly state: string | undefined;
  readonly challenge: string;
  readonly provider: HostedProvider;
  readonly scope: string;
  readonly expiresAt: number;
}

/**
 * What the token exchange must match. The return address and the challenge are copied from the
 * authorize request, tying the code to the app that began the sign-in.
 */
interface IssuedCode {
  readonly sub: string;
  readonly redirectUri: string;
  readonly challenge: string;
  readonly scope: string;
  readonly expiresAt: number;
  /**
   * The one field that changes: set at the first exchange attempt, and the entry stays so that a
   * second attempt can be told apart from an unknown code.
   */
  used: boolean;
}

/**
 * One session can hold several providers; each is skipped on later sign-ins only after the browser
 * has used it once.
 */
interface HostedSession {
  readonly browser: string;
  readonly providers: Set<HostedProvider>;
  readonly expiresAt: number;
}

/**
 * The satisfies clause makes the build fail when a page language has no entry here.
 */
const texts = {
  en: {
    title: (p: string) => `Sign in with ${p}`,
    intro: (p: string) => `This is the local stand-in of the ${p} sign-in page: no ${p} account is used.`,
    continueAs: (p: string) => `Continue as a test ${p} user`,
    cancel: 'Cancel',
    problem: 'The sign-in cannot go on',
    expired: 'This sign-in page has expired. Go back to the app and start the sign-in again.',
    httpsOnly: 'The hosted sign-in pages answer over https only.',
    badClient: 'This app client is not known to this user pool.',
    badReturn: 'This return address is not registered for the app client.',
  },
  es: {
    title: (p: string) => `Iniciar sesión con ${p}`,
    intro: (p: string) =>
      `Esta es la página local que sustituye al inicio de sesión de ${p}: no se usa ninguna cuenta de ${p}.`,
    continueAs: (p: string) => `Continuar como usuario de prueba de ${p}`,
    cancel: 'Cancelar',
    problem: 'El inicio de sesión no puede continuar',
    expired: 'Esta página de inicio de sesión caducó. Vuelve a la app y empieza otra vez.',
    httpsOnly: 'Las páginas de inicio de sesión solo responden por https.',
    badClient: 'Este grupo de usuarios no conoce este cliente de la app.',
    badReturn: 'Esta dirección de regreso no está registrada para el cliente de la app.',
  },
} as const satisfies Record<PageLanguage, unknown>;

type ReturnUse = 'signIn' | 'signOut';

/**
 * The return addresses registered for the app client: the device build's "<scheme>://", and the web
 * build's own origin on this machine (any port) with "/auth" (sign-in and sign-out) or "/" (sign-out).
 */
export function isRegisteredReturn(uri: string, appScheme: string, use: ReturnUse): boolean {
  // The app's scheme is compared as exact text, so anything after the two slashes is refused:
  // "<scheme>://elsewhere" falls through and fails the protocol check below.
  if (uri === `${appScheme}://`) return true;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // The URL parser keeps the brackets of an IPv6 host, hence "[::1]".
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return false;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return false;
  if (url.href !== uri && `${url.href}` !== `${uri}/`) return false;
  return url.pathname === '/auth' || (use === 'signOut' && url.pathname === '/');
}

/** The CSP source of a return address, for the form that sends the browser there. */
function formTargetOf(uri: string): string {
  const url = new URL(uri);
  // A custom scheme has no usable origin (the parser answers the text "null"), so the scheme with
  // its colon stands for it.
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : url.protocol;
}

function returnWith(uri: string, params: Record<string, string | undefined>): string {
  const url = new URL(uri);
  // Undefined values are left out, so an app that sent no state gets none back instead of the word
  // "undefined". For a custom scheme the result looks like "<scheme>://?code=…".
  for (const [k, v] of Object.entries(params)) if (v !== undefined) url.searchParams.set(k, v);
  return url.href;
}

function cookies(request: FastifyRequest): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (request.headers.cookie ?? '').split(';')) {
    // Splits at the first "=", so "b=x=y" gives b the value "x=y". Parts without a name are
    // skipped, and a repeated name keeps its last value.
    const at = part.indexOf('=');
    if (at > 0) out.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return out;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // lengths.
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Makes room before an insert: expired entries go first, then the earliest inserted ones, as a Map
 * iterates in insertion order. At most 9,999 remain, so the caller's new entry brings the map to
 * 10,000 at most.
 */
function takeOldest<K, V>(map: Map<K, V>, now: number, expiry: (v: V) => number): void {
  for (const [k, v] of map) if (expiry(v) < now) map.delete(k);
  while (map.size >= MAX_PENDING) {
    const oldest = map.keys().next();
    if (oldest.done) break;
    map.delete(oldest.value);
  }
}

export function installHostedUi(app: FastifyInstance, pool: UserPool, options: HostedUiOptions): void {
  // All state lives in these maps, in memory. A sign-in moves from pages to codes, or straight to
  // codes when sessions knows the browser; a restart forgets all three.
  const pages = new Map<string, PendingPage>();
  const codes = new Map<string, IssuedCode>();
  const sessions = new Map<string, HostedSession>();
  const { clientId, appScheme, now } = options;

  const problemPage = (reply: FastifyReply, lang: PageLanguage, status: number, message: string) => {
    const t = texts[lang];
    return sendPage(
      reply,
      status,
      page(
        lang,
        t.problem,
        `<div class="card" role="alert"><h1>${escapeHtml(t.problem)}</h1>
<p>${escapeHtml(message)}</p></div>`,
      ),
    );
  };

  // Node sets this flag on TLS sockets. Each route asks it first, since the same handlers can be
  // reached over plain http.
  const secure = (request: FastifyRequest) =>
    (request.raw.socket as { encrypted?: boolean }).encrypted === true;

  /** Issues a code for the user and sends the browser back to the app with it. */
  const signedIn = (reply: FastifyReply, sub: string, p: Omit<PendingPage, 'provider' | 'expiresAt'>) => {
    takeOldest(codes, now(), (c) => c.expiresAt);
    const code = randomBytes(32).toString('base64url');
    // The code is only a random key; user, address, challenge and scope stay here until
    // /oauth2/token reads them.
    codes.set(code, {
      sub,
      redirectUri: p.redirectUri,
      challenge: p.challenge,
      scope: p.scope,
      expiresAt: now() + CODE_MS,
      used: false,
    });
    return reply.redirect(returnWith(p.redirectUri, { code, state: p.state }), 302);
  };

  app.get('/oauth2/authorize', async (request, reply) => {
    const lang = pageLanguage(request.headers['accept-language']);
    const t = texts[lang];
    if (!secure(request)) return problemPage(reply, lang, 400, t.httpsOnly);
    const q = request.query as Record<string, unknown>;
    // A parameter given twice arrives as an array and counts as missing.
    const param = (name: string) => (typeof q[name] === 'string' ? q[name] : undefined);
    if (param('client_id') !== clientId) return problemPage(reply, lang, 400, t.badClient);
    const redirectUri = param('redirect_uri') ?? '';
    // Client and return address come before the other checks: until both pass, errors are shown as
    // a page, because a redirect would send the browser to an unregistered address.
    if (!isRegisteredReturn(redirectUri, appScheme, 'signIn'))
      return problemPage(reply, lang, 400, t.badReturn);

    const state = param('state');
    // From here on errors go back to the app, with its state so that it can match them to its
    // request.
    const fail = (error: string, description: string) =>
      reply.redirect(returnWith(redirectUri, { error, error_description: description, state }), 302);
    if (param('response_type') !== 'code')
      return fail('unsupported_response_type', 'Only the code flow is served');
    const challenge = param('code_challenge');
    if (!challenge || param('code_challenge_method') !== 'S256') {
      return fail('invalid_request', 'PKCE is required: a code_challenge with code_challenge_method S256');
    }
    const provider = param('identity_provider');
    // Own keys only: a plain lookup would also find inherited names such as "constructor".
    if (provider === undefined || !Object.hasOwn(PROVIDERS, provider)) {
      return fail('invalid_request', 'identity_provider must be Google, SignInWithApple or Facebook');
    }
    const scopes = (param('scope') ?? [...ALLOWED_SCOPES].join(' ')).split(' ').filter((s) => s !== '');
    if (scopes.some((s) => !ALLOWED_SCOPES.has(s))) return fail('invalid_scope', 'A scope is not allowed');
    const chosen = provider as HostedProvider;
    const request_ = { redirectUri, state, challenge, scope: scopes.join(' ') };

    // Without the cookie the lookup uses an empty key, which no session has, as ids are random
    // text.
    const session = sessions.get(cookies(request).get(SESSION_COOKIE) ?? '');
    if (session && session.expiresAt > now() && session.providers.has(chosen)) {
      // This path sets no cookie and leaves the expiry alone, so the hour counts from the last
      // time a button was pressed.
      return signedIn(reply, pool.federatedUser(chosen, session.browser).sub, request_);
    }

    takeOldest(pages, now(), (p) => p.expiresAt);
    const id = randomBytes(24).toString('base64url');
    pages.set(id, { ...request_, provider: chosen, expiresAt: now() + PAGE_MS });
    const name = PROVIDERS[chosen];
    const body = `<div class="card">
<h1>${escapeHtml(t.title(name))}</h1>
<p class="muted">${escapeHtml(t.intro(name))}</p>
<form method="post" action="/oauth2/authorize">
<input type="hidden" name="request" value="${escapeHtml(id)}">
<button type="submit" name="choice" value="continue" class="primary">${escapeHtml(t.continueAs(name))}</button>
<button type="submit" name="choice" value="cancel" class="secondary">${escapeHtml(t.cancel)}</button>
</form>
</div>`;
    return sendPage(reply, 200, page(lang, t.title(name), body), formTargetOf(redirectUri));
  });

  app.post('/oauth2/authorize', async (request, reply) => {
    const lang = pageLanguage(request.headers['accept-language']);
    const t = texts[lang];
    if (!secure(request)) return problemPage(reply, lang, 400, t.httpsOnly);
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const id = form.get('request') ?? '';
    const pending = pages.get(id);
    // Removed before any check, so a page works once, whether it is continued, cancelled or too
    // old. Pressing a button again shows the expired message.
    pages.delete(id);
    if (!pending || pending.expiresAt < now()) return problemPage(reply, lang, 400, t.expired);
    // Anything but "continue" counts as cancelling, including a missing choice.
    if (form.get('choice') !== 'continue') {
      return reply.redirect(
        returnWith(pending.redirectUri, {
          error: 'access_denied',
          error_description: 'The user cancelled the sign-in',
          state: pending.state,
        }),
        302,
      );
    }
    const jar = cookies(request);
    const named = jar.get(BROWSER_COOKIE) ?? '';
    // A new name is 16 random bytes, 22 characters in base64url, so it matches BROWSER_ID when the
    // cookie returns.
    const browser = BROWSER_ID.test(named) ? named : randomBytes(16).toString('base64url');
    const user = pool.federatedUser(pending.provider, browser);
    const known = sessions.get(jar.get(SESSION_COOKIE) ?? '');
    // The session id is kept only while the session is live and belongs to this browser; otherwise
    // a new one is drawn.
    const sessionId =
      known && known.browser === browser && known.expiresAt > now()
        ? (jar.get(SESSION_COOKIE) ?? '')
        : randomBytes(24).toString('base64url');
    const providers = known && known.browser === browser ? known.providers : new Set<HostedProvider>();
    // Added to what the browser already used: after Google and then Facebook, both skip the page.
    providers.add(pending.provider);
    takeOldest(sessions, now(), (s) => s.expiresAt);
    sessions.set(sessionId, { browser, providers, expiresAt: now() + SESSION_MS });
    // The browser cookie lasts 365 days and keeps the test user stable. The session cookie has no
    // Max-Age, so it goes with the browser session, and the server's own hour ends it sooner if
    // need be.
    reply.header('set-cookie', [
      `${BROWSER_COOKIE}=${browser}; Path=/; Max-Age=31536000; HttpOnly; Secure; SameSite=Lax`,
      `${SESSION_COOKIE}=${sessionId}; Path=/; HttpOnly; Secure; SameSite=Lax`,
    ]);
    return signedIn(reply, user.sub, pending);
  });

  app.post('/oauth2/token', async (request, reply) => {
    // Refusals are JSON for the app, not a page, and must not be cached.
    const refuse = (error: string, description: string, status = 400) =>
      reply.code(status).header('cache-control', 'no-store').send({ error, error_description: description });
    if (!secure(request)) return refuse('invalid_request', 'https only');
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    if (form.get('grant_type') !== 'authorization_code') {
      return refuse('unsupported_grant_type', 'Only authorization_code is served here');
    }
    // Checked before the code is looked up, so a request from another client does not spend a
    // code.
    if (form.get('client_id') !== clientId) return refuse('invalid_client', 'Unknown client', 401);
    const code = codes.get(form.get('code') ?? '');
    if (!code) return refuse('invalid_grant', 'The code is not valid');
    // One try per code, whatever its outcome.
    const reused = code.used;
    // Set before the remaining checks, so a wrong address or verifier spends the code too. There
    // is no await between reading and setting, so two requests at once cannot both find it unused.
    code.used = true;
    if (reused) return refuse('invalid_grant', 'The code was used already');
    if (code.expiresAt < now()) return refuse('invalid_grant', 'The code has expired');
    if (form.get('redirect_uri') !== code.redirectUri) {
      return refuse('invalid_grant', 'redirect_uri differs from the authorization request');
    }
    const verifier = form.get('code_verifier') ?? '';
    // The S256 rule: base64url of the verifier's SHA-256, without padding, must equal the
    // challenge stored at the start.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    if (!VERIFIER.test(verifier) || !sameText(challenge, code.challenge)) {
      return refuse('invalid_grant', 'The code_verifier does not match the code_challenge');
    }
    const tokens = pool.openHostedSession(code.sub, code.scope) as
      { AccessToken: string; IdToken: string; RefreshToken: string; ExpiresIn: number } | undefined;
    // The user is looked up by sub only now, so it may have disappeared since the code was issued.
    if (!tokens) return refuse('invalid_grant', 'The user is gone');
    return reply.code(200).header('cache-control', 'no-store').send({
      access_token: tokens.AccessToken,
      id_token: tokens.IdToken,
      refresh_token: tokens.RefreshToken,
      token_type: 'Bearer',
      expires_in: tokens.ExpiresIn,
    });
  });

  app.get('/logout', async (request, reply) => {
    const lang = pageLanguage(request.headers['accept-language']);
    const t = texts[lang];
    if (!secure(request)) return problemPage(reply, lang, 400, t.httpsOnly);
    const q = request.query as Record<string, unknown>;
    if (q.client_id !== clientId) return problemPage(reply, lang, 400, t.badClient);
    const logoutUri = typeof q.logout_uri === 'string' ? q.logout_uri : '';
    if (!isRegisteredReturn(logoutUri, appScheme, 'signOut'))
      return problemPage(reply, lang, 400, t.badReturn);
    // Ends the session on the server as well, so an old copy of the cookie no longer skips the
    // page. The browser cookie is left, and the next sign-in gives the same test user.
    sessions.delete(cookies(request).get(SESSION_COOKIE) ?? '');
    // Name and Path match the cookie set at sign-in, which is what makes the browser drop it.
    reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; Secure; SameSite=Lax`);
    return reply.redirect(logoutUri, 302);
  });
}
