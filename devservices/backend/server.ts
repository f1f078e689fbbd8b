// The REST backend stand-in: the 32 `/v2` operations with state per user, presigned uploads, the
// flag endpoint, an analytics sink and faults on demand. Development tool only; binds to 127.0.0.1.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { fileURLToPath } from 'node:url';
import type { BackendContext } from './context';
import { FaultSwitch, registerFaultRoutes } from './faults';
import { FlagSource, registerFlagRoutes } from './flags';
import { installLoopbackGuard, standInTokenFromEnv } from '../loopback_guard';
import { HttpError, setUser, type VerifiedUser } from './http_support';
import { registerAccountRoutes } from './routes/account';
import { registerContentRoutes } from './routes/content';
import { registerEmbedRoutes } from './routes/embeds';
import { registerHistoryRoutes } from './routes/history';
import { registerTestRoutes } from './routes/tests';
import { registerWellnessRoutes } from './routes/wellness';
import { Store } from './store';
import { registerUploadRoutes, UploadSigner } from './uploads';

export interface BackendOptions {
  port?: number;
  /** ':memory:' by default; `npm start` uses .data/backend.sqlite. */
  dbFile?: string;
  /** The flag file; devservices/backend/flags.json by default. */
  flagsFile?: string;
  verifyAccessToken: (token: string) => Promise<VerifiedUser | undefined>;
  /**
   * Deletes the user (by `sub`) from the user pool. `DELETE /v2/account` calls it after removing the
   * account's data, as the real backend removes the identity (the app never deletes the pool's user
   * itself). Without it only the backend's own records go.
   */
  deleteIdentity?: (sub: string) => Promise<void>;
  /** The key that signs upload URLs; generated afresh per start unless given (YORA_UPLOAD_SIGNING_KEY). */
  uploadSigningKey?: string;
  /** Seconds an upload URL stays valid (default 900). */
  uploadUrlTtlSeconds?: number;
  /** The Flagsmith environment key the app sends (YORA_FLAGSMITH_ENVIRONMENT_KEY, else the local one). */
  flagsmithEnvironmentKey?: string;
  /**
   * The token the test-only routes ("/__…") require in X-Stand-In-Token; YORA_STAND_IN_TOKEN or a
   * fresh one unless given.
   */
  testRouteToken?: string;
  /** The clock, for tests. */
  now?: () => number;
}

export interface Backend {
  url: string;
  /** The token of the test-only routes. */
  testRouteToken: string;
  close(): Promise<void>;
}

const ALLOWED_HEADERS =
  'Authorization, Content-Type, X-TimeZone, Accept-Language, X-Environment-Key, Flagsmith-SDK-User-Agent, X-Stand-In-Token';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const MAX_COLLECTED = 1000;

export const defaultFlagsFile = fileURLToPath(new URL('./flags.json', import.meta.url));

/** Builds the server without listening (tests use `inject`). */
export function buildBackend(options: BackendOptions): {
  app: FastifyInstance;
  store: Store;
  faults: FaultSwitch;
  signer: UploadSigner;
  collected: unknown[];
  testRouteToken: string;
  setBaseUrl(url: string): void;
} {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  const testRouteToken = options.testRouteToken ?? standInTokenFromEnv();
  installLoopbackGuard(app, {
    testRouteToken,
    cors: {
      methods: ALLOWED_METHODS,
      headers: ALLOWED_HEADERS,
      // The analytics SDK sends its batches with credentials; without this the browser drops the
      // reply and the batch is sent again and again.
      credentials: (path) => path.startsWith('/collect/'),
    },
    refuse: (reply, status, message) => reply.code(status).send({ error: 'forbidden', message }),
  });
  const store = new Store(options.dbFile ?? ':memory:');
  const faults = new FaultSwitch();
  const now = options.now ?? Date.now;
  const signer = new UploadSigner(
    options.uploadSigningKey ?? process.env.YORA_UPLOAD_SIGNING_KEY,
    options.uploadUrlTtlSeconds ?? 900,
    now,
  );
  let baseUrl = 'http://127.0.0.1';
  const ctx: BackendContext = {
    store,
    flags: new FlagSource(options.flagsFile ?? defaultFlagsFile),
    now,
    baseUrl: () => baseUrl,
    deleteIdentity: options.deleteIdentity,
  };
  const collected: unknown[] = [];
  const environmentKey =
    options.flagsmithEnvironmentKey ?? process.env.YORA_FLAGSMITH_ENVIRONMENT_KEY ?? 'yora-local-environment';

  // An empty JSON body (a DELETE sent with the shared JSON content type) counts as no body.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else defaultJson(request, body as string, done);
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // The test-only routes are the guard's (loopback, Host, Origin and token): no faults, no token.
    if ((request.routeOptions.url ?? path).startsWith('/__')) return;

    const fault = faults.take(request.method, request.routeOptions.url, path);
    if (fault) return faults.apply(fault, request, reply);

    if (path.startsWith('/v2/')) await authenticate(request, reply);
  });

  async function authenticate(request: FastifyRequest, reply: FastifyReply) {
    const header = request.headers.authorization;
    const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : undefined;
    let user: VerifiedUser | undefined;
    if (token) {
      try {
        user = await options.verifyAccessToken(token);
      } catch {
        user = undefined;
      }
    }
    if (!user || typeof user.sub !== 'string' || user.sub === '') {
      return reply.code(401).send({ error: 'unauthorized', message: 'A valid access token is required' });
    }
    setUser(request, user);
  }

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const e = error as { statusCode?: number; message?: string; code?: string };
    const status =
      typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    if (status === 500) console.error('backend stand-in: unexpected error', error);
    return reply.code(status).send({
      error: status === 500 ? 'internal' : (e.code ?? 'badRequest'),
      message: status === 500 ? 'Internal error' : e.message,
    });
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ error: 'notFound', message: `No route ${request.method} ${request.url.split('?')[0]}` }),
  );

  app.get('/health', async () => ({ status: 'ok' }));
  app.options('/*', async (_request, reply) => reply.code(204).send());

  // Analytics batches from the app's providers: kept in memory (the newest ones) and answered with 1.
  app.register(async (sink) => {
    sink.removeAllContentTypeParsers();
    sink.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 1024 * 1024 }, (_req, body, done) =>
      done(null, body),
    );
    const collect = async (request: FastifyRequest, reply: FastifyReply) => {
      collected.push({ path: request.url.split('?')[0], at: now(), body: request.body ?? null });
      if (collected.length > MAX_COLLECTED) collected.splice(0, collected.length - MAX_COLLECTED);
      return reply.header('content-type', 'text/plain').send('1');
    };
    sink.post('/collect/*', collect);
    sink.get('/collect/*', collect);
  });
  app.get('/__collect', async () => ({ batches: collected }));
  app.delete('/__collect', async () => {
    collected.length = 0;
    return { batches: [] };
  });
  app.get('/__users/:sub/rows', async (request) => ({
    rows: store.rowsOfUser((request.params as { sub: string }).sub),
  }));

  registerFaultRoutes(app, faults);
  registerFlagRoutes(app, store, ctx.flags, environmentKey);
  registerUploadRoutes(app, store, signer, ctx.baseUrl);
  registerAccountRoutes(app, ctx);
  registerTestRoutes(app, ctx);
  registerHistoryRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerEmbedRoutes(app);
  registerWellnessRoutes(app, ctx);

  app.addHook('preClose', async () => faults.releaseHung());
  app.addHook('onClose', async () => store.close());

  return {
    app,
    store,
    faults,
    signer,
    collected,
    testRouteToken,
    setBaseUrl: (url) => {
      baseUrl = url;
    },
  };
}

/** Starts the backend on 127.0.0.1 (port 4310, YORA_BACKEND_PORT, or the given one; 0 picks a free one). */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const built = buildBackend(options);
  const port = options.port ?? Number(process.env.YORA_BACKEND_PORT ?? 4310);
  await built.app.listen({ host: '127.0.0.1', port });
  const address = built.app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const url = `http://127.0.0.1:${actual}`;
  built.setBaseUrl(url);
  return { url, testRouteToken: built.testRouteToken, close: () => built.app.close() };
}
