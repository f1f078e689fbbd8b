// @vitest-environment node
// Both stand-ins over real HTTP on free ports: they answer this machine's own pages only. A page on
// another origin, a name that resolves here (DNS rebinding) and a caller without the run's token
// get nothing from them.
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAll, type RunningStandIns } from './start_all.ts';

/**
 * One pair of servers serves all the cases below. It is assigned in beforeAll, so read it only
 * inside a test or through a function.
 */
let running: RunningStandIns;
/**
 * The addresses are functions because describe.each reads this table while tests are collected,
 * before the servers have ports.
 */
const servers: { name: string; url: () => URL }[] = [
  { name: 'backend', url: () => new URL(running.backendUrl) },
  { name: 'Cognito front', url: () => new URL(running.cognitoUrl) },
];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; being neither null nor undefined, it also keeps
  // startAll from consulting the port variables. With memory set, no token file is written.
  running = await startAll({ memory: true, cognitoPort: 0, backendPort: 0, log: () => undefined });
});
afterAll(async () => {
  await running.close();
});

interface Raw {
  status: number;
  /**
   * Node lower-cases received header names, so look them up in lower case.
   */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with exactly these headers (fetch would not let a test set Host). */
function raw(
  base: URL,
  path: string,
  headers: Record<string, string>,
  method = 'GET',
  body?: string,
): Promise<Raw> {
  // Resolves for any status, refusals included; only a failed connection or request rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: base.port, path, method, headers, setHost: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe.each(servers)('the $name', ({ url }) => {
  it.each([
    ['127.0.0.1 on its port', (port: string) => `127.0.0.1:${port}`, 200],
    ['localhost on its port', (port: string) => `localhost:${port}`, 200],
    ['[::1] on its port', (port: string) => `[::1]:${port}`, 200],
    ['a name that resolves here', (port: string) => `rebind.example:${port}`, 421],
    ['a loopback name on another port', () => '127.0.0.1:1', 421],
    ['a loopback name without a port', () => '127.0.0.1', 421],
    ['a look-alike name', (port: string) => `127.0.0.1.example:${port}`, 421],
    // Node's HTTP server refuses an HTTP/1.1 request without one before the guard sees it.
    ['no Host at all', () => '', 400],
  ])('Host: %s answers %i', async (_name, host, status) => {
    const base = url();
    const h = host(base.port);
    // An empty string is falsy, so the last row sends no Host header rather than an empty one.
    const reply = await raw(base, '/health', h ? { host: h } : {});
    expect(reply.status).toBe(status);
  });

  // Origins, unlike Host, may carry any port. An opaque origin arrives as the literal text "null",
  // which the origin pattern does not match.
  it.each([
    ['the dev server', 'http://127.0.0.1:4300', true],
    ['an e2e server on another port', 'http://localhost:53117', true],
    ['the device build', 'capacitor://localhost', true],
    ['the device build over https', 'https://localhost', true],
    ['another site', 'https://evil.example', false],
    ['a look-alike site', 'http://127.0.0.1.evil.example', false],
    ['an opaque origin', 'null', false],
  ])('Origin of %s: allowed %s', async (_name, origin, allowed) => {
    const base = url();
    const host = `127.0.0.1:${base.port}`;
    // The guard answers OPTIONS itself with 204, so the path needs no OPTIONS route.
    const preflight = await raw(
      base,
      '/',
      { host, origin, 'access-control-request-method': 'POST' },
      'OPTIONS',
    );
    // Sent with raw's default method, GET, to show that ordinary replies carry the CORS header
    // too.
    const post = await raw(base, '/health', { host, origin });
    if (allowed) {
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      expect(post.headers['access-control-allow-origin']).toBe(origin);
    } else {
      expect(preflight.status).toBe(403);
      // The refusal returns before any CORS header is set.
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      expect(post.status).toBe(403);
    }
  });
});

describe('the test-only routes', () => {
  const base = () => new URL(running.backendUrl);
  const host = () => `127.0.0.1:${base().port}`;

  // A fresh token is 24 random bytes in base64url, 32 characters. The wrong one has that length
  // too, so it gets past the length check and fails on its content.
  it.each([
    ['no token', {}, 403],
    ['a wrong token', { 'x-stand-in-token': 'x'.repeat(32) }, 403],
    ['the run’s token', { 'x-stand-in-token': '<token>' }, 200],
  ])('with %s answer %i', async (_name, extra: Record<string, string>, status) => {
    // The table is built before the token exists, so the marker is swapped for the real value
    // here.
    const headers = Object.fromEntries(
      Object.entries(extra).map(([k, v]) => [k, v === '<token>' ? running.testRouteToken : v]),
    );
    for (const path of ['/__faults', '/__collect', '/__uploads/missing']) {
      expect((await raw(base(), path, { host: host(), ...headers })).status, path).toBe(status);
    }
  });

  it('need the token also when the address is percent-encoded', async () => {
    // The raw address does not start with "/__", so only the matched route's pattern can reveal a
    // test route. The second request encodes just one underscore, with lower-case hex.
    expect((await raw(base(), '/%5F%5Ffaults', { host: host() })).status).toBe(403);
    expect((await raw(base(), '/%5f_uploads/missing', { host: host() })).status).toBe(403);
  });

  it('let a loopback page ask for the token header, and refuse the token from another site', async () => {
    const preflight = await raw(
      base(),
      '/__faults',
      {
        host: host(),
        origin: 'http://127.0.0.1:63315',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-stand-in-token',
      },
      'OPTIONS',
    );
    // The preflight has no token and still passes, because OPTIONS is answered before the token
    // check.
    expect(preflight.status).toBe(204);
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('X-Stand-In-Token');
    const fromSite = await raw(
      base(),
      '/__faults',
      { host: host(), origin: 'https://evil.example', 'x-stand-in-token': running.testRouteToken },
      'DELETE',
    );
    // The right token does not help here: the origin check comes first and ends the request.
    expect(fromSite.status).toBe(403);
  });
});

describe('a page of another site', () => {
  it('cannot run a Cognito operation, even one a form could send without a preflight', async () => {
    const cognito = new URL(running.cognitoUrl);
    // A browser form can post text/plain across origins without a preflight, so the POST itself
    // has to be refused.
    const reply = await raw(
      cognito,
      '/',
      {
        host: `127.0.0.1:${cognito.port}`,
        origin: 'https://evil.example',
        'content-type': 'text/plain',
        'x-amz-target': 'AWSCognitoIdentityProviderService.ForgotPassword',
      },
      'POST',
      JSON.stringify({ ClientId: 'yoralocalclient0000000000', Username: 'someone@example.test' }),
    );
    expect(reply.status).toBe(403);
    // The refusal comes in the Cognito front's own error shape, built by the refuse callback it
    // gives the guard.
    expect(reply.headers['x-amzn-errortype']).toBe('AccessDeniedException');
  });
});
