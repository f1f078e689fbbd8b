/*
 * Runs the device's browser step against a fake launcher, link channel and app lifecycle, with
 * fake timers standing in for the grace time. A test starts `open`, then plays the device's part
 * by sending links or moving the lifecycle, and checks how the promise settles. Two of the tests
 * also check that no listener stays behind once it has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { FakeLinkChannel } from '@/platform/link_channel/fake';
import { LaunchMode } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { LinkChannelHostedUiBrowser, UrlLauncherException } from './hosted_ui_browser';

const page = 'https://auth.yora.test/oauth2/authorize?state=s1';
const back = 'tamborlene-app-prod://';

describe('LinkChannelHostedUiBrowser', () => {
  let launcher: FakeUrlLauncher;
  let links: FakeLinkChannel;
  let lifecycle: FakeAppLifecycle;
  let browser: LinkChannelHostedUiBrowser;

  beforeEach(() => {
    vi.useFakeTimers();
    launcher = new FakeUrlLauncher();
    links = new FakeLinkChannel();
    lifecycle = new FakeAppLifecycle();
    browser = new LinkChannelHostedUiBrowser(launcher, links, lifecycle, 2000);
  });
  afterEach(() => vi.useRealTimers());

  it('opens the page in the browser app and answers the return link, ignoring other links', async () => {
    const opened = browser.open(page, [back]);
    await vi.advanceTimersByTimeAsync(0);
    expect(launcher.launched).toEqual([{ url: page, mode: LaunchMode.externalApplication }]);
    // Leaving the front is what arms the step: only a "resumed" that follows another state starts
    // the grace timer. The matching link then arrives before the timer fires and settles the
    // promise first.
    lifecycle.moveTo('paused');
    links.send('https://example.com/app/home');
    lifecycle.moveTo('resumed');
    links.send(`${back}?code=c&state=s1`);
    await expect(opened).resolves.toEqual({ kind: 'returned', url: `${back}?code=c&state=s1` });
    expect(links.listenerCount).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('back in front with no return link within the grace time: the page was closed', async () => {
    const opened = browser.open(page, [back]);
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    // At 1999 ms the first timer has 1 ms left. Going inactive clears it, and the second "resumed"
    // starts a full 2000 ms, which the next advance just covers.
    await vi.advanceTimersByTimeAsync(1999);
    lifecycle.moveTo('inactive');
    lifecycle.moveTo('resumed');
    await vi.advanceTimersByTimeAsync(2000);
    await expect(opened).resolves.toEqual({ kind: 'cancelled' });
  });

  it('a page the platform cannot open fails with the launcher error', async () => {
    launcher.failLaunch = new Error('no activity');
    const failure = await browser.open(page, [back]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UrlLauncherException);
    expect((failure as UrlLauncherException).underlyingException).toBe(launcher.failLaunch);
    expect(links.listenerCount).toBe(0);
  });
});
