// Keeps a stand-in to this machine's own pages. Every stand-in server installs it as its first
// request hook, before any route, so routes added later are covered too:
// - the peer must be a loopback address;
// - the Host header must name 127.0.0.1, localhost or [::1] on the port the connection came in on,
//   so a page on another name that resolves to 127.0.0.1 (DNS rebinding) is refused with 421;
// - a request that carries an Origin is answered only for loopback origins (the app's development,
//   preview and end-to-end servers on any port, and the device build's own origin); those get the
//   CORS headers, any other origin gets 403 before a route runs;
// - the test-only routes (paths starting with "/__") also need the run's token in the
//   X-Stand-In-Token header. `startAll` makes one per run (or takes YORA_STAND_IN_TOKEN) and hands
//   it to the tools and test setups that call those routes.
// Top-level navigations (the hosted sign-in pages, the mailbox, the embedded player) carry no
// foreign Origin and pass.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';

export const STAND_IN_TOKEN_HEADER = 'x-stand-in-token';

export interface LoopbackGuardOptions {
  /** The token the test-only routes ("/__…") require. */
  readonly testRouteToken: string;
  readonly cors: {
    readonly methods: string;
    /** The allowed request headers; a function may answer from the preflight's own list. */
    readonly headers: string | ((request: FastifyRequest) => string);
    readonly exposeHeaders?: string;
    /** Whether a reply to this path allows credentials (an SDK that sends its batches with them). */
    readonly credentials?: (path: string) => boolean;
  };
  /** Answers a refused request in the server's own error shape. */
  readonly refuse: (reply: FastifyReply, status: 403 | 421, message: string) => FastifyReply;
}

/** A fresh token for the test-only routes of one run. */
export function newStandInToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The token from YORA_STAND_IN_TOKEN, or a fresh one. */
export function standInTokenFromEnv(): string {
  const given = process.env.YORA_STAND_IN_TOKEN;
  return given && given.length >= 16 ? given : newStandInToken();
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const LOOPBACK_ORIGIN = /^(https?|capacitor):\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i;

/** An origin of a page served from this machine (any port), or the device build's own origin. */
export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;

/**
 * True when the Host header names a loopback name on the port the connection came in on. Without a
 * port the header means the scheme's default one. An in-process request (no socket port) is checked
 * by name only.
 */
export function isLoopbackHost(
  host: string | undefined,
  localPort: number | undefined,
  tls: boolean,
): boolean {
  if (!host) return false;
  const m = LOOPBACK_HOST.exec(host);
  if (!m) return false;
  if (localPort === undefined) return true;
  const port = m[2] === undefined ? (tls ? 443 : 80) : Number(m[2]);
  return port === localPort;
}

// The matched route decides, not the raw address: the router decodes "/%5F%5Ffaults" to "/__faults".
function isTestRoute(request: FastifyRequest): boolean {
  return (request.routeOptions.url ?? '').startsWith('/__') || request.url.startsWith('/__');
}

function sameToken(sent: string | string[] | undefined, expected: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Installs the guard as the server's first request hook. Call it before any route or hook. */
export function installLoopbackGuard(app: FastifyInstance, options: LoopbackGuardOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket as { localPort?: number; encrypted?: boolean } | undefined;
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return options.refuse(reply, 403, 'This stand-in answers this machine only');
    }
    if (!isLoopbackHost(request.headers.host, socket?.localPort, socket?.encrypted === true)) {
      return options.refuse(reply, 421, 'This stand-in answers only 127.0.0.1, localhost or [::1]');
    }

    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!isLoopbackOrigin(origin)) {
        return options.refuse(reply, 403, 'This stand-in answers pages of this machine only');
      }
      const path = request.url.split('?')[0] ?? '';
      const { cors } = options;
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-methods', cors.methods);
      reply.header(
        'access-control-allow-headers',
        typeof cors.headers === 'string' ? cors.headers : cors.headers(request),
      );
      if (cors.exposeHeaders) reply.header('access-control-expose-headers', cors.exposeHeaders);
      reply.header('access-control-max-age', '600');
      if (cors.credentials?.(path)) reply.header('access-control-allow-credentials', 'true');
    }
    // A preflight carries no token (the browser sends only the header names): answered here.
    if (request.method === 'OPTIONS') return reply.code(204).send();

    if (isTestRoute(request) && !sameToken(request.headers[STAND_IN_TOKEN_HEADER], options.testRouteToken)) {
      return options.refuse(reply, 403, `Test routes need the run's ${STAND_IN_TOKEN_HEADER} header`);
    }
  });
}
