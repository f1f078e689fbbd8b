// @vitest-environment node
import axios, { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../devservices/backend/server';
import { startCognito, type CognitoStandIn } from '../../devservices/cognito/server';
import { call, register, signIn } from '../../devservices/cognito/srp_test_client';
import { ErrorCanceledRequest, ErrorNetworkConnection, ErrorUnknown } from '@/models/errors/velantis_error';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import type { EmbraceNetworkRequest } from '@/platform/embrace/embrace_client';
import { RepoLoadError, RepoSaveError } from '@/repos/repo_errors';
import { requireSuccess, runLoad, runSave } from '@/repos/repo_support';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs } from '@/test_support/recording_log_handler';
import { restUrl } from '@/network/apis/rest_url';
import { HttpClientSetup } from '@/network/interceptors/http_client_setup';
import { RequestOptions } from '@/network/interceptors/request_options';
import type { JwtSource } from '@/network/interceptors/session_interceptor';
import { SuccessResponse } from '@/network/json_models/success_response';
import { NetworkHandler } from './network_handler';

/** The session of a user signed in at the Cognito stand-in over SRP; a forced refresh asks it anew. */
class StandInSession implements JwtSource {
  refreshes = 0;
  constructor(
    private readonly pool: CognitoStandIn,
    private token: string,
    private readonly refreshToken: string,
  ) {}

  get current(): string {
    return this.token;
  }

  async getJwt({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<string | undefined> {
    if (forceRefresh) {
      this.refreshes += 1;
      const reply = await call(this.pool, 'InitiateAuth', {
        ClientId: this.pool.clientId,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: this.refreshToken },
      });
      this.token = (reply.AuthenticationResult as { AccessToken: string }).AccessToken;
    }
    return this.token;
  }
}

const signedOut: JwtSource = { getJwt: () => Promise.resolve(undefined) };
const failingLookup: JwtSource = { getJwt: () => Promise.reject(new Error('no session')) };
const zone = 'America/St_Johns';

let pool: CognitoStandIn;
let backend: Backend;
let base: URL;
let session: StandInSession;

beforeAll(async () => {
  pool = await startCognito({ port: 0 });
  backend = await startBackend({ port: 0, verifyAccessToken: (t) => pool.verifyAccessToken(t) });
  base = new URL(`${backend.url}/`);
  await register(pool, 'http.client@example.com', 'Client-Passw0rd!');
});
afterAll(async () => {
  await backend.close();
  await pool.close();
});

let network: NetworkHandler;
let embrace: MemoryEmbraceClient;

beforeEach(async () => {
  await fetch(`${backend.url}/__faults`, { method: 'DELETE', headers: testRoute() });
  const tokens = await signIn(pool, 'http.client@example.com', 'Client-Passw0rd!');
  session = new StandInSession(pool, tokens.AccessToken, tokens.RefreshToken);
  network = new NetworkHandler(new Map());
  embrace = new MemoryEmbraceClient();
});

function client(auth: JwtSource = session, tokenTimeLimitMs?: number): AxiosInstance {
  const http = axios.create();
  HttpClientSetup.setup(http, {
    auth,
    network,
    networkCapture: embrace,
    timeZoneName: () => zone,
    now: Date.now,
    ...(tokenTimeLimitMs === undefined ? {} : { tokenTimeLimitMs }),
  });
  return http;
}

/** The headers of a call to the stand-in's test-only routes: its token, and these. */
const testRoute = (headers: Record<string, string> = {}) => ({
  ...headers,
  'x-stand-in-token': backend.testRouteToken,
});

async function arm(route: string, mode: string, count: number): Promise<void> {
  const reply = await fetch(`${backend.url}/__faults`, {
    method: 'POST',
    headers: testRoute({ 'content-type': 'application/json' }),
    body: JSON.stringify({ route, mode, count }),
  });
  expect(reply.status).toBe(200);
}

/** The faults still armed, per route: what a count left over shows about the requests that came. */
async function remaining(): Promise<Record<string, number>> {
  const { armed } = (await (await fetch(`${backend.url}/__faults`, { headers: testRoute() })).json()) as {
    armed: { route: string; remaining: number }[];
  };
  return Object.fromEntries(armed.map((a) => [a.route, a.remaining]));
}

const captured = (): EmbraceNetworkRequest[] =>
  embrace.records.flatMap((r) => (r.kind === 'network' ? [r.request] : []));

const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );
const dashboard = () => restUrl(base, 'v2/dashboard', { types: ['iron'] });

describe('the shared client against the stand-ins', () => {
  it('sends the token, the zone and the query, and records the call without its query', async () => {
    const reply = await client().get<unknown>(restUrl(base, 'v2/dashboard'), {
      params: { types: ['iron', 'profile'], notSent: null },
    });
    // The backend refuses unknown query keys: the null was left out and the list went as repeated keys.
    expect(reply.data).toEqual({
      iron: { inCalibrationFlow: false, daysSinceCalibration: null },
      profileData: { showPeriod: true },
    });
    expect(reply.config.headers.get('Authorization')).toBe(`Bearer ${session.current}`);
    expect(reply.config.headers.get('X-TimeZone')).toBe(zone);
    expect(captured()).toEqual([
      expect.objectContaining({ method: 'GET', url: `${backend.url}/v2/dashboard`, statusCode: 200 }),
    ]);
  });

  it('writes the reply in the zone it sent', async () => {
    const reply = await client().post<{ createdAt: string }>(restUrl(base, 'v2/iron/lab'), {
      value: 12.5,
      date: '2024-01-10T12:00:00Z',
      subjectId: null,
      deviceData: { make: 'Google', model: 'Pixel 8', device: 'Pixel 8', appVersion: '2.3.0' },
    });
    expect(reply.data.createdAt).toMatch(/^2024-01-10T08:30:00(\.000)?-03:30$/);
  });

  it.each([
    ['signed out', signedOut],
    ['the token lookup fails', failingLookup],
  ])('sends no Authorization when %s, and fails with the first 401 after the one resend', async (_, auth) => {
    const failure = (await failureOf(client(auth).get(dashboard()))) as AxiosError;
    expect(failure.response?.status).toBe(401);
    expect(failure.config?.headers.has('Authorization')).toBe(false);
    expect(failure.config?.headers.get('Content-Type')).toBe('application/json');
    expect(failure.config?.isRetryAfter401).toBeUndefined();
    expect(captured().map((r) => r.statusCode)).toEqual([401, 401]);
  });

  it('completes a call whose first reply is a 401 with the resend, sent with a refreshed token', async () => {
    await arm('GET /v2/dashboard', '401', 1);
    const first = session.current;
    const reply = await client().get<unknown>(dashboard());
    expect(reply.status).toBe(200);
    expect(session.refreshes).toBe(1);
    expect(reply.config.headers.get('Authorization')).toBe(`Bearer ${session.current}`);
    expect(session.current).not.toBe(first);
    expect(captured().map((r) => r.statusCode)).toEqual([401, 200]);
  });

  it('fails with the first 401 when the resend gets one too, after exactly two requests', async () => {
    await arm('GET /v2/dashboard', '401', 3);
    const failure = await failureOf(client().get(dashboard()));
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect((failure as AxiosError).config?.isRetryAfter401).toBeUndefined();
    expect(await remaining()).toEqual({ 'GET /v2/dashboard': 1 });
  });

  it.each([
    ['a later lookup answers: the resend carries its token', false, 200],
    ['every lookup hangs: the call fails with the 401', true, 401],
  ])(
    'a token lookup that hangs sends the call without a token, so the 401 rule runs (%s)',
    async (_, always, status) => {
      let lookups = 0;
      const hanging: JwtSource = {
        getJwt: (options) =>
          lookups++ === 0 || always ? new Promise<never>(() => undefined) : session.getJwt(options),
      };
      const outcome = await client(hanging, 50)
        .get<unknown>(dashboard())
        .then(
          (reply) => reply.status,
          (e: unknown) => (isAxiosError(e) ? e.response?.status : e),
        );
      expect(outcome).toBe(status);
      expect(captured().map((r) => r.statusCode)).toEqual([401, status]);
    },
  );

  it('shares one token refresh among concurrent 401s', async () => {
    const routes = ['GET /v2/dashboard', 'GET /v2/account/metadata', 'GET /v2/wellness/preferences'];
    for (const route of routes) await arm(route, '401', 1);
    const http = client();
    const replies = await Promise.all([
      http.get(dashboard()),
      http.get(restUrl(base, 'v2/account/metadata')),
      http.get(restUrl(base, 'v2/wellness/preferences')),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(session.refreshes).toBe(1);
  });

  it('gives ErrorUnknown for a 500 without resending it, and ErrorNetworkConnection when refused', async () => {
    const logs = recordLogs();
    await arm('GET /v2/dashboard', '500', 2);
    const http = client();
    const serverError = await failureOf(runLoad('Load Dashboard Data', () => http.get(dashboard())));
    expect(serverError).toBeInstanceOf(RepoLoadError);
    expect((serverError as RepoLoadError).error).toBeInstanceOf(ErrorUnknown);
    expect(await remaining()).toEqual({ 'GET /v2/dashboard': 1 });
    const refused = await failureOf(
      runLoad('Load Dashboard Data', () => http.get('http://127.0.0.1:1/v2/dashboard')),
    );
    expect((refused as RepoLoadError).error).toBeInstanceOf(ErrorNetworkConnection);
    expect(logs.lines.map((l) => [l.level, l.message])).toEqual([
      [LogLevel.error, 'Load Dashboard Data Error'],
      [LogLevel.warning, 'Load Dashboard Data Error'],
    ]);
  });

  it('keeps the token and the query out of the log of a failed call', async () => {
    const logs = recordLogs();
    await arm('GET /v2/dashboard', '401', 2);
    await failureOf(runLoad('Load Dashboard Data', () => client().get(dashboard())));
    const text = JSON.stringify(logs.lines);
    expect(logs.messages()).toEqual(['Load Dashboard Data Error']);
    expect(text).toContain('GET');
    expect(text).toContain('/v2/dashboard');
    expect(text).toContain('status 401');
    expect(text).not.toContain(session.current.slice(0, 20));
    expect(text).not.toContain('types=');
  });

  it('fails an update answered with success false as RepoSaveError(ErrorUnknown), logged twice', async () => {
    const logs = recordLogs();
    await arm('PATCH /v2/account/user_prefs', 'successFalse', 1);
    const http = client();
    const failure = await failureOf(
      runSave('Update Settings', async () => {
        const reply = SuccessResponse.fromJson(
          (await http.patch(restUrl(base, 'v2/account/user_prefs'), {})).data,
        );
        requireSuccess(reply, 'Update Settings', 'save');
      }),
    );
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    expect(logs.messages(LogLevel.error)).toEqual(['Update Settings Error', 'Update Settings Error']);
  });
});

describe('the background rule against the stand-in', () => {
  it('cancels a hung restorable load on pause and runs it once more on resume', async () => {
    const logs = recordLogs();
    await arm('GET /v2/dashboard', 'hang', 1);
    const http = client();
    let loads = 0;
    const load = (): Promise<unknown> => {
      loads += 1;
      return runLoad(
        'Load Dashboard Data',
        async () => (await http.get(dashboard(), RequestOptions.restorable(load))).data,
      );
    };
    const first = failureOf(load());
    await expect.poll(async () => (await remaining())['GET /v2/dashboard']).toBeUndefined();
    expect(network.tokens.size).toBe(1);

    network.cancelCurrentRequests();
    const failure = await first;
    expect((failure as RepoLoadError).error).toBeInstanceOf(ErrorCanceledRequest);
    expect([...network.tokens.values()].map((e) => e.isCancelled)).toEqual([true]);

    network.handleCanceledRequests();
    expect(network.tokens.size).toBe(0);
    await expect.poll(() => captured().filter((r) => r.statusCode === 200).length).toBe(1);
    // The restored load got its reply, so it left the map; a second resume has nothing to run.
    await expect.poll(() => network.tokens.size).toBe(0);
    network.cancelCurrentRequests();
    network.handleCanceledRequests();
    expect(loads).toBe(2);
    // A cancelled request is not logged.
    expect(logs.lines).toEqual([]);
  });

  it('keeps a failed registered request, which a later pause and resume restore once more', async () => {
    recordLogs();
    await arm('GET /v2/dashboard', '500', 1);
    const http = client();
    let loads = 0;
    const load = (): Promise<unknown> => {
      loads += 1;
      return http.get(dashboard(), RequestOptions.restorable(load)).catch(() => undefined);
    };
    await load();
    expect(network.tokens.size).toBe(1);
    network.cancelCurrentRequests();
    network.handleCanceledRequests();
    expect(loads).toBe(2);
    await expect.poll(() => network.tokens.size).toBe(0);
  });
});
