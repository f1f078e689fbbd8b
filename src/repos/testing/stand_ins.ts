// For the repository tests in Node: the backend and Cognito stand-ins on free ports, users signed in
// over SRP, the shared HTTP client with its real interceptor chain, and a small server of fixed replies
// for the shapes the stand-in never sends.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosInstance } from 'axios';
import { startBackend, type Backend } from '../../../devservices/backend/server';
import { startCognito, type CognitoStandIn } from '../../../devservices/cognito/server';
import { register, signIn } from '../../../devservices/cognito/srp_test_client';
import { HttpClientSetup } from '@/network/interceptors/http_client_setup';
import { deviceTimeZoneName } from '@/network/interceptors/session_interceptor';
import { NetworkHandler } from '@/network/network_handler';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';

export interface StandIns {
  readonly backend: Backend;
  readonly pool: CognitoStandIn;
  /** The REST clients' base: the backend's address. */
  readonly base: URL;
  close(): Promise<void>;
}

export async function startStandIns(
  options: {
    readonly uploadUrlTtlSeconds?: number;
    /** The backend's clock, for tests that move it. */
    readonly now?: () => number;
  } = {},
): Promise<StandIns> {
  const pool = await startCognito({ port: 0 });
  const backend = await startBackend({
    port: 0,
    verifyAccessToken: (t) => pool.verifyAccessToken(t),
    deleteIdentity: (sub) => pool.deleteUser(sub),
    ...options,
  });
  return {
    backend,
    pool,
    base: new URL(`${backend.url}/`),
    close: async () => {
      await backend.close();
      await pool.close();
    },
  };
}

/** One signed-in user's shared client, with the requests it sent ("GET /v2/iron?…"). */
export interface UserClient {
  readonly http: AxiosInstance;
  readonly network: NetworkHandler;
  readonly requests: string[];
  /** The user's access token, for calls made outside the app's clients. */
  readonly token: string;
}

let users = 0;

/** Registers a new user (so every test can start with no data), signs in and builds the client. */
export async function signedInUser(s: StandIns): Promise<UserClient> {
  users += 1;
  const email = `repo.user.${users}.${Date.now()}@example.com`;
  const password = 'Repo-Passw0rd!';
  await register(s.pool, email, password);
  const { AccessToken: token } = await signIn(s.pool, email, password);
  const http = axios.create();
  const network = new NetworkHandler(new Map());
  HttpClientSetup.setup(http, {
    auth: { getJwt: () => Promise.resolve(token) },
    network,
    networkCapture: new MemoryEmbraceClient(),
    timeZoneName: deviceTimeZoneName,
    now: Date.now,
  });
  const requests: string[] = [];
  http.interceptors.request.use((config) => {
    const url = new URL(config.url ?? '', 'http://unused');
    requests.push(`${(config.method ?? 'get').toUpperCase()} ${url.pathname}${url.search}`);
    return config;
  });
  return { http, network, requests, token };
}

/** Arms the stand-in: the next `count` requests of the route fail in the way of `mode`. */
export async function armFault(s: StandIns, route: string, mode: string, count = 1): Promise<void> {
  const reply = await fetch(`${s.backend.url}/__faults`, {
    method: 'POST',
    headers: testRouteHeaders(s, { 'content-type': 'application/json' }),
    body: JSON.stringify({ route, mode, count }),
  });
  if (!reply.ok) throw new Error(`Arming ${route} failed: ${reply.status}`);
}

export async function clearFaults(s: StandIns): Promise<void> {
  await fetch(`${s.backend.url}/__faults`, { method: 'DELETE', headers: testRouteHeaders(s) });
}

/** The headers of a call to the backend's test-only routes ("/__…"): the run's token, and these. */
export function testRouteHeaders(s: StandIns, headers: Record<string, string> = {}): Record<string, string> {
  return { ...headers, 'x-stand-in-token': s.backend.testRouteToken };
}

/** A call to the stand-in outside the app's clients, as the user. */
export async function backendCall(
  s: StandIns,
  user: UserClient,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const reply = await fetch(new URL(path.replace(/^\//, ''), s.base), {
    method,
    headers: {
      authorization: `Bearer ${user.token}`,
      'content-type': 'application/json',
      'x-timezone': deviceTimeZoneName(),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${await reply.text()}`);
  const text = await reply.text();
  return text === '' ? undefined : JSON.parse(text);
}

/** A server of one fixed JSON reply at a time, recording the requests ("GET /v2/…?…"). */
export interface ReplyServer {
  readonly base: URL;
  readonly requests: string[];
  /** The headers of each request, in the order of `requests`. */
  readonly headers: IncomingHttpHeaders[];
  reply(body: unknown, status?: number): void;
  /** Holds every answer until the returned release is called. */
  hold(): () => void;
  close(): Promise<void>;
}

export async function startReplyServer(): Promise<ReplyServer> {
  let answer = { status: 200, body: '{}' };
  let held: Promise<void> = Promise.resolve();
  const requests: string[] = [];
  const headers: IncomingHttpHeaders[] = [];
  const server: Server = createServer((req, res) => {
    requests.push(`${req.method ?? ''} ${req.url ?? ''}`);
    headers.push(req.headers);
    req.resume();
    req.on('end', () => {
      void held.then(() =>
        res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body),
      );
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    base: new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    requests,
    headers,
    reply(body, status = 200) {
      answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
    },
    hold() {
      let release!: () => void;
      held = new Promise((r) => (release = r));
      return () => {
        held = Promise.resolve();
        release();
      };
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
