/*
 * Runs BranchService against a fake factory and client. Cases that need a started client await
 * `init`, because the session subscription exists only after that. They then push sessions or
 * first-install parameters through the fake and check what the listener or the caller receives.
 * The service logs failures instead of throwing them, so the error cases read the log recorder,
 * which is set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBranchFactory } from '@/platform/branch/fake';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { BranchService } from './branch_service';

/**
 * Matches whole paths only, so the "?tab=1" row below can pass only if the query is taken off
 * before this check is asked.
 */
const isKnownPath = (p: string) => ['/app/results', '/app/home', '/app/more/account'].includes(p);

/**
 * An omitted `timeoutMs` arrives as undefined, so the constructor's default of 5000 ms applies.
 */
function service(key: string | undefined, factory = fakeBranchFactory(), timeoutMs?: number) {
  const branch = new BranchService(factory, timeoutMs);
  const init = (brazeDeviceId = 'b', mixpanelDistinctId = 'm') =>
    branch.init({ branchKey: key, brazeDeviceId, mixpanelDistinctId });
  return { branch, init, factory, client: factory.client };
}

describe('BranchService', () => {
  let logs: RecordingLogHandler;
  beforeEach(() => {
    logs = recordLogs();
  });

  it('without a key loads no client and stays a no-op', async () => {
    const { branch, init, factory } = service(undefined);
    await init('braze', 'mix');
    branch.logout();
    // `start` returns before it calls the factory, so no key was ever requested.
    expect(factory.keys).toEqual([]);
    expect(await branch.deferredDeepLinkRoute(isKnownPath)).toBeUndefined();
  });

  it('starts the client once with the two ids as request metadata, logging off', async () => {
    const { init, factory, client } = service('key_live_1');
    // `init` stores its promise synchronously, so the second call gets the first one's promise and
    // its ids are dropped: "braze-2" reaches no client.
    await Promise.all([init('braze-1', 'mix-1'), init('braze-2', 'mix-2')]);
    expect(factory.keys).toEqual(['key_live_1']);
    expect(Object.fromEntries(client.metadata)).toEqual({
      $braze_install_id: 'braze-1',
      $mixpanel_distinct_id: 'mix-1',
    });
    expect(client.initCalls).toEqual([{ enableLogging: false, trackingDisabled: false }]);
    expect(client.listenerCount).toBe(1);
  });

  // The two rows fail at different awaits inside the same try block: creating the client, and
  // starting it.
  it.each([
    ['the factory', fakeBranchFactory(undefined, new Error('offline'))],
    [
      'the client start',
      (() => {
        const f = fakeBranchFactory();
        f.client.initFailure = new Error('offline');
        return f;
      })(),
    ],
  ])('logs a failure of %s instead of throwing', async (_, factory) => {
    const { init } = service('key_live_1', factory);
    await expect(init()).resolves.toBeUndefined();
    expect(logs.messages()).toContain('Branch Init Error');
  });

  it('sends clicked links with a route to the listener and ignores the others', async () => {
    const { branch, init, client } = service('key_live_1');
    await init();
    const listener = { onDeepLink: vi.fn() };
    branch.setListener(listener);
    client.sendSession({ '+clicked_branch_link': true, route: '/app/results' });
    client.sendSession({ route: '/app/home' });
    // The flag must be the boolean true; the text "true" is ignored like a missing flag.
    client.sendSession({ '+clicked_branch_link': 'true', route: '/app/home' });
    client.sendSession({ '+clicked_branch_link': true, route: '' });
    client.sendSession({ '+clicked_branch_link': true });
    // An error goes to the subscription's error callback and does not end it: the next session is
    // still delivered.
    client.failSession(new Error('bad session'));
    client.sendSession({ '+clicked_branch_link': true, route: '/app/more/account?email=a%40b.c#x' });
    expect(listener.onDeepLink.mock.calls).toEqual([
      ['/branch_link/app/results'],
      ['/branch_link/app/more/account?email=a%40b.c#x'],
    ]);
    // The log keeps the route's path only: a query may carry personal data.
    const routes = logs.lines.filter((l) => l.message === 'Branch Link').map((l) => l.metadata?.route);
    // Four of the six sessions carry the true flag and are logged, though only two reach the
    // listener. An empty route is logged as "" and an absent one as "null"; the unflagged two
    // return before the log line.
    expect(routes).toEqual(['/app/results', '', 'null', '/app/more/account']);
    expect(logs.messages()).toContain('Branch Deep Link Error');
  });

  // An accepted route comes back unchanged, query included. Null is dropped silently before the
  // refusal check, while 42 goes through it.
  it.each([
    ['/app/results', '/app/results'],
    ['/app/results?tab=1', '/app/results?tab=1'],
    ['/app/unknown', undefined],
    ['/welcome', undefined],
    ['https://evil.example/app/results', undefined],
    ['//evil.example/app/results', undefined],
    ['/app/../splash', undefined],
    [42, undefined],
    [null, undefined],
  ])('answers the deferred route %j as %j', async (route, expected) => {
    const { branch, init, client } = service('key_live_1');
    client.firstParams = { route };
    await init();
    expect(await branch.deferredDeepLinkRoute(isKnownPath)).toBe(expected);
  });

  it('logs a refused deferred route and a failed read', async () => {
    const { branch, init, client } = service('key_live_1');
    await init();
    // The parameters change between two reads of one service, which asks the client each time and
    // keeps no earlier answer.
    client.firstParams = { route: '/app/nowhere' };
    await branch.deferredDeepLinkRoute(isKnownPath);
    client.firstParams = new Error('offline');
    expect(await branch.deferredDeepLinkRoute(isKnownPath)).toBeUndefined();
    expect(logs.messages()).toEqual(
      expect.arrayContaining(['Deep Link Route Refused', 'Branch Deferred Link Error']),
    );
  });

  it('gives up on a deferred route that takes too long', async () => {
    const factory = fakeBranchFactory();
    // This promise never settles, so only the 20 ms timer can win the race and let the caller go
    // on.
    factory.client.firstReferringParams = () => new Promise(() => undefined);
    const { branch, init } = service('key_live_1', factory, 20);
    await init();
    expect(await branch.deferredDeepLinkRoute(isKnownPath)).toBeUndefined();
    expect(logs.messages()).toContain('Branch Deferred Link Timeout');
  });

  it('logs out through the client and stops following sessions when disposed', async () => {
    const { branch, init, client } = service('key_live_1');
    await init();
    branch.logout();
    // `logout` returns before the client is called, since the call waits in a promise callback;
    // these turns let it run before the count.
    await Promise.resolve();
    await Promise.resolve();
    expect(client.logouts).toBe(1);
    branch.dispose();
    expect(client.listenerCount).toBe(0);
  });

  // The last two rows share a scheme, so the scheme alone does not make a link raw.
  it.each([
    ['https://yora.app.link/xyz', true],
    ['tamborlene-app-prod://open?branch_referrer=abc', true],
    ['tamborlene-app-prod://link/app/home', false],
  ])('isBranchRawLink(%s) is %s', (text, raw) => {
    expect(BranchService.isBranchRawLink(text)).toBe(raw);
  });
});
