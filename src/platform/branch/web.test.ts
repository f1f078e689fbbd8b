import { describe, expect, it } from 'vitest';
import type BranchSdk from 'branch-sdk';
import type { BranchSessionData } from 'branch-sdk';
import { parametersOf, WebBranchClient } from './web';

type Callback = (error: unknown, data: BranchSessionData | null) => void;

/** The SDK's calls, answered by hand. */
function fakeSdk() {
  const calls: { init?: Callback; options?: Record<string, unknown>; metadata: [string, string][] } = {
    metadata: [],
  };
  const sdk = {
    init: (_key: string, options: Record<string, unknown>, cb: Callback) => {
      calls.options = options;
      calls.init = cb;
    },
    first: (cb: Callback) => cb(null, { data: '{"route":"/app/results"}', data_parsed: {} }),
    logout: (cb: (e: unknown) => void) => cb(null),
    setRequestMetaData: (k: string, v: string) => void calls.metadata.push([k, v]),
  } as unknown as typeof BranchSdk;
  return { sdk, calls };
}

describe('WebBranchClient', () => {
  it('starts without journeys and hands the page session to a listener that comes later', async () => {
    const { sdk, calls } = fakeSdk();
    const client = new WebBranchClient(sdk, 'key_test');
    const started = client.init({ enableLogging: false, trackingDisabled: false });
    expect(calls.options).toEqual({ enableLogging: false, tracking_disabled: false, no_journeys: true });
    calls.init?.(null, { data_parsed: { '+clicked_branch_link': true, route: '/app/home' } });
    await started;
    const sessions: unknown[] = [];
    client.listenSessions(
      (p) => sessions.push(p),
      () => undefined,
    );
    await Promise.resolve();
    expect(sessions).toEqual([{ '+clicked_branch_link': true, route: '/app/home' }]);
    expect(await client.firstReferringParams()).toEqual({ route: '/app/results' });
  });

  it('fails its start with the SDK error', async () => {
    const { sdk, calls } = fakeSdk();
    const client = new WebBranchClient(sdk, 'key_test');
    const started = client.init({ enableLogging: false, trackingDisabled: false });
    calls.init?.('Request blocked', null);
    await expect(started).rejects.toThrow('Request blocked');
  });
});

describe('parametersOf', () => {
  it.each([
    [null, {}],
    [{ data_parsed: { a: 1 } }, { a: 1 }],
    [{ data: '{"b":2}', data_parsed: {} }, { b: 2 }],
    [{ data: 'not json' }, {}],
    [{ data: '[1]' }, {}],
  ])('%j gives %j', (data, expected) => {
    expect(parametersOf(data)).toEqual(expected);
  });
});
