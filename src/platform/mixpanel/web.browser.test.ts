import { afterEach, describe, expect, it } from 'vitest';
import { createWebMixpanelClient } from './web';

const API_HOST = 'http://127.0.0.1:4310/collect/mixpanel';
const isLoopback = (url: string) =>
  ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(url, location.href).hostname);

describe('the browser Mixpanel client', () => {
  const restore: (() => void)[] = [];
  afterEach(() => {
    while (restore.length > 0) restore.pop()?.();
  });

  it('sends only to the configured host and loads no script', { timeout: 30_000 }, async () => {
    // Every request the page makes, by whatever means, and every script element added to it.
    const requested: string[] = [];
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL) {
      requested.push(String(url));
      // Nothing listens there in this test; answer locally instead of leaving the request to fail.
      open.call(this, method, 'data:text/plain,1', true);
    } as typeof XMLHttpRequest.prototype.open;
    restore.push(() => (XMLHttpRequest.prototype.open = open));
    const beacon = navigator.sendBeacon.bind(navigator);
    navigator.sendBeacon = (url: string | URL) => (requested.push(String(url)), true);
    restore.push(() => (navigator.sendBeacon = beacon));
    const scripts: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) if (n instanceof HTMLScriptElement) scripts.push(n.src);
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    restore.push(() => observer.disconnect());
    const resourcesBefore = performance.getEntriesByType('resource').length;

    const client = await createWebMixpanelClient('yora-test-token', { apiHost: API_HOST });
    client.timeEvent('Finished Test');
    client.track('Started Test');
    client.track('Finished Test', { 'In Calibration Flow': true });
    await client.identify('user-1');
    client.setPeopleProperties({ user_id: 'user-1' });
    expect(client.getDistinctId()).toBe('user-1');
    client.reset();
    expect(client.getDistinctId()).not.toBe('user-1');
    client.track('Signed Out');

    // The SDK sends its batches every five seconds.
    await new Promise((r) => setTimeout(r, 6_000));

    expect(requested.some((u) => u.startsWith(`${API_HOST}/track/`))).toBe(true);
    expect(requested.some((u) => u.startsWith(`${API_HOST}/engage/`))).toBe(true);
    expect(requested.filter((u) => !u.startsWith(`${API_HOST}/`))).toEqual([]);
    expect(scripts).toEqual([]);
    const fetched = performance
      .getEntriesByType('resource')
      .slice(resourcesBefore)
      .map((e) => e.name);
    expect(fetched.filter((u) => !u.startsWith('data:') && !isLoopback(u))).toEqual([]);
  });
});
