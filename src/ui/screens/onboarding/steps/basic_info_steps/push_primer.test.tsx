/*
 * Checks the notification primer twice: alone, over a scripted permission that records what the
 * primer does, and through the real onboarding page on a fake platform. The first group pins down
 * which answers lead to opting in, to the dialog or to nothing, and how often the platform is
 * asked. The second follows taps and returns to the foreground until the flow ends at home or
 * stays on the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { fakePlatform } from '@/platform/fake_platform';
import { FakeNotificationPermission } from '@/platform/notification_permission/fake';
import type { NotificationPermissionStatus } from '@/platform/notification_permission/notification_permission';
import { PushPrimerStep } from '@/ui/screens/onboarding/onboarding_step';
import { flush, openFlowAt } from '@/ui/screens/onboarding/steps/testing/screen_harness';
import { NotificationPrimer } from './notification_primer';

beforeAll(() => {
  // Shadows `animate` on every HTML element, so nothing here can start an animation through it;
  // `configurable` lets the property be defined again later.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});

beforeEach(() => {
  // The page tests find buttons and dialogs by their English texts.
  S.load('en');
});

/** The primer over a scripted permission, recording what it does. */
function primer(current: NotificationPermissionStatus, answers: NotificationPermissionStatus[] = []) {
  // `current` is the status before any request; `answers` are what requests give back, in order.
  const permission = new FakeNotificationPermission(current, answers);
  const did: string[] = [];
  const p = new NotificationPrimer({
    permission,
    optIn: () => did.push('opt in'),
    onGranted: () => did.push('on'),
    // `push` returns a number, so the comma expression records the call and still yields a
    // promise, as if the dialog closed at once.
    showSettingsDialog: () => (did.push('dialog'), Promise.resolve()),
    onError: () => did.push('error'),
  });
  return { p, permission, did };
}

describe('notification primer', () => {
  // Each row gives a title, the status at the tap, the scripted answers, the expected calls in
  // order and the number of requests. Only a starting status of denied leads to a request; the
  // others are settled by the status alone.
  it.each<[string, NotificationPermissionStatus, NotificationPermissionStatus[], string[], number]>([
    ['denied, then granted by the request', 'denied', ['granted'], ['opt in', 'on'], 1],
    // A platform that keeps answering denied (a browser after a dismissed prompt) is asked once.
    ['denied, and denied again by the request', 'denied', ['denied'], ['dialog'], 1],
    ['denied, then refused for good', 'denied', ['permanentlyDenied'], ['dialog'], 1],
    ['permanently denied', 'permanentlyDenied', [], ['dialog'], 0],
    ['restricted', 'restricted', [], ['dialog'], 0],
    ['granted already', 'granted', [], ['opt in', 'on'], 0],
  ])('"Allow" when %s: %j, %i request(s)', async (_, current, answers, expected, requests) => {
    const { p, permission, did } = primer(current, answers);
    await p.allow();
    expect(did).toEqual(expected);
    expect(permission.requests).toBe(requests);
  });

  it.each<[NotificationPermissionStatus, string[]]>([
    ['granted', ['opt in', 'on']],
    ['permanentlyDenied', ['dialog']],
    ['restricted', ['dialog']],
    // Only "Allow" asks.
    ['denied', []],
  ])('a return to the foreground at %s: %j, and no request', async (current, expected) => {
    // A granting answer is scripted although none should be used: if `recheck` did ask, the denied
    // row would record "opt in" and "on" instead of nothing.
    const { p, permission, did } = primer(current, ['granted']);
    await p.recheck();
    expect(did).toEqual(expected);
    expect(permission.requests).toBe(0);
  });

  it('a second tap while the first is answered asks nothing more; granted goes on once', async () => {
    const { p, permission, did } = primer('denied', ['granted']);
    // The first `allow` marks itself as checking before its first await, so the other two calls
    // return at once without reading the status.
    await Promise.all([p.allow(), p.allow(), p.recheck()]);
    // By now the check is over, so it is the remembered grant that stops these two calls; without
    // it "opt in" and "on" would be recorded again.
    await p.allow();
    await p.recheck();
    expect(permission.requests).toBe(1);
    expect(did).toEqual(['opt in', 'on']);
  });

  it('a platform that cannot answer is reported, and the primer stays usable', async () => {
    const did: string[] = [];
    const p = new NotificationPrimer({
      permission: {
        // The status check fails first, so `request` is never reached.
        status: () => Promise.reject(new Error('no plug-in')),
        request: () => Promise.reject(new Error('no plug-in')),
        openSettings: () => Promise.resolve(false),
      },
      optIn: () => did.push('opt in'),
      onGranted: () => did.push('on'),
      showSettingsDialog: () => (did.push('dialog'), Promise.resolve()),
      onError: (e) => did.push(`error ${(e as Error).message}`),
    });
    await p.allow();
    // The second error shows that a failure ends the check; were it still marked as running, this
    // tap would be ignored and only one error recorded.
    await p.allow();
    expect(did).toEqual(['error no plug-in', 'error no plug-in']);
  });
});

describe('notification primer page', () => {
  function platformWith(current: NotificationPermissionStatus, answers: NotificationPermissionStatus[] = []) {
    const platform = fakePlatform();
    const permission = new FakeNotificationPermission(current, answers);
    // Replaces the permission in a copy of the fake platform and returns it too, so a test can
    // read its counters and change its status midway.
    return { platform: { ...platform, notificationPermission: permission }, permission };
  }

  it('"Maybe Later" ends the flow at home without asking anything', async () => {
    const { platform, permission } = platformWith('denied', ['granted']);
    const t = await openFlowAt(new PushPrimerStep(), { platform });
    fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    await flush();
    expect(t.router.location).toBe('/app/home');
    // Not even the status is read, because "Maybe Later" goes on without the primer.
    expect([permission.checks, permission.requests]).toEqual([0, 0]);
    expect(t.braze.setNotificationOptedIn).not.toHaveBeenCalled();
  });

  it('"Allow" granted by the request opts in and ends the flow', async () => {
    const { platform, permission } = platformWith('denied', ['granted']);
    const t = await openFlowAt(new PushPrimerStep(), { platform });
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await waitFor(() => expect(t.router.location).toBe('/app/home'));
    expect(permission.requests).toBe(1);
    expect(t.braze.setNotificationOptedIn).toHaveBeenCalledTimes(1);
  });

  it('refused: the dialog sends to the settings; back from them allowed, the flow goes on by itself', async () => {
    const { platform, permission } = platformWith('denied', ['denied']);
    const t = await openFlowAt(new PushPrimerStep(), { platform });
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await screen.findByText('Open your app settings to enable notification permissions from Yora');
    expect(screen.getByText('Notification Permission')).toBeTruthy();
    expect(t.analytics.events).toContain('Notification Permission Dialog Viewed');
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    await waitFor(() => expect(permission.settingsOpened).toBe(1));
    // The primer ignores a return to the foreground while its dialog is open, so the dialog has to
    // be gone before the app is paused and resumed.
    await waitFor(() => expect(screen.queryByText('Notification Permission')).toBeNull());

    act(() => platform.appLifecycle.moveTo('paused'));
    // Changed between pause and resume, as a person would do in the system settings.
    permission.current = 'granted';
    act(() => platform.appLifecycle.moveTo('resumed'));
    await waitFor(() => expect(t.router.location).toBe('/app/home'));
    // Still the single request from the tap: the return read the new status without asking.
    expect(permission.requests).toBe(1);
    expect(t.braze.setNotificationOptedIn).toHaveBeenCalledTimes(1);
    // The page has gone: its lifecycle listener with it.
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });

  it('"Cancel" closes the dialog and stays; a return still refused shows it again', async () => {
    // Nothing changes this status later, so both the tap and the return to the foreground lead to
    // the dialog.
    const { platform, permission } = platformWith('permanentlyDenied');
    const t = await openFlowAt(new PushPrimerStep(), { platform });
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Notification Permission')).toBeNull());
    act(() => platform.appLifecycle.moveTo('paused'));
    act(() => platform.appLifecycle.moveTo('resumed'));
    await screen.findByText('Notification Permission');
    expect(t.router.location).toBe('/app/onboarding');
    expect([permission.requests, permission.settingsOpened]).toEqual([0, 0]);
    vi.restoreAllMocks();
  });
});
