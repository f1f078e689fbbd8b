// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { testBackend } from './backend_test_kit';
import { startBackend } from './server';

/**
 * Checks that an armed fault changes the chosen route's answers for exactly the requested number
 * of calls. Most cases share this one backend, so an armed fault outlives its test unless it is
 * used up or cleared. The hang case starts a server of its own, because it needs real connections
 * that a client can abandon and a closing server can drop.
 */
const b = testBackend();
afterAll(() => b.app.close());

/**
 * Callers await this before sending the request under test, since the fault must be in place
 * first.
 */
const arm = (route: string, mode: string, count = 1) =>
  b.testRoute('POST', '/__faults', { route, mode, count });

describe('faults on demand', () => {
  it.each([
    ['500', 500, (body: string) => expect(JSON.parse(body).error).toBe('injectedFault')],
    ['401', 401, () => undefined],
    ['successFalse', 200, (body: string) => expect(JSON.parse(body)).toEqual({ success: false })],
    ['malformed', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
  ])(
    'mode %s answers the next N requests of the route, then the route works again',
    async (mode, status, check) => {
      // With a count of 2 the loop takes the remaining number from 2 to 1 to 0, which removes the
      // entry, so the third request gets 200.
      expect((await arm('GET /v2/account/metadata', mode, 2)).statusCode).toBe(200);
      for (let i = 0; i < 2; i++) {
        const res = await b.call('GET', '/v2/account/metadata');
        expect(res.statusCode).toBe(status);
        check(res.body);
      }
      expect((await b.call('GET', '/v2/account/metadata')).statusCode).toBe(200);
    },
  );

  it('matches a route pattern, leaves other routes alone, and is cleared by DELETE', async () => {
    // Five are armed and one is used, so four would still be waiting; the 404 below can only
    // appear because DELETE removed them.
    await arm('DELETE /v2/iron/:id', '500', 5);
    expect((await b.call('DELETE', '/v2/iron/abc')).statusCode).toBe(500);
    expect((await b.call('GET', '/v2/user_attributes')).statusCode).toBe(200);
    await b.testRoute('DELETE', '/__faults');
    expect((await b.call('DELETE', '/v2/iron/abc')).statusCode).toBe(404);
  });

  it('refuses a bad fault request with 400', async () => {
    for (const payload of [
      { route: 'GET /v2/x', mode: 'explode' },
      { route: 'nowhere', mode: '500' },
      { mode: '500' },
    ]) {
      expect((await b.testRoute('POST', '/__faults', payload)).statusCode).toBe(400);
    }
  });

  it('hangs a request until the client gives up, and closing the server does not wait for it', async () => {
    // Port 0 asks for a free port, so the address has to be read from server.url.
    const server = await startBackend({
      port: 0,
      verifyAccessToken: async () => ({ sub: 's', username: 's' }),
    });
    await fetch(`${server.url}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-stand-in-token': server.testRouteToken },
      body: JSON.stringify({ route: 'GET /v2/dashboard', mode: 'hang', count: 1 }),
    });
    // The count is taken before the request starts to hang, so giving up after 300 ms still uses
    // the single fault and the next request succeeds.
    const hung = fetch(`${server.url}/v2/dashboard?types=iron`, {
      headers: { authorization: 'Bearer t' },
      signal: AbortSignal.timeout(300),
    });
    await expect(hung).rejects.toThrow();
    const next = await fetch(`${server.url}/v2/dashboard?types=iron`, {
      headers: { authorization: 'Bearer t' },
    });
    expect(next.status).toBe(200);
    const second = fetch(`${server.url}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-stand-in-token': server.testRouteToken },
      body: JSON.stringify({ route: 'GET /v2/dashboard', mode: 'hang' }),
    });
    await second;
    // The catch is attached at once, so the rejection that arrives while the server closes is
    // already handled.
    const pending = fetch(`${server.url}/v2/dashboard?types=iron`, {
      headers: { authorization: 'Bearer t' },
    }).catch(() => 'dropped');
    // The pause lets the request reach the server and hang before the close begins.
    await new Promise((r) => setTimeout(r, 50));
    await server.close();
    expect(await pending).toBe('dropped');
  });
});
