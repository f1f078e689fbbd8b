import { describe, expect, it } from 'vitest';
import { CapacitorNotificationPermission, type PushPermissionPlugin, type SettingsPlugin } from './capacitor';
import { FakeNotificationPermission } from './fake';
import type { NotificationPermissionStatus } from './notification_permission';
import { WebNotificationPermission, type NotificationApi } from './web';

type PluginState = Awaited<ReturnType<PushPermissionPlugin['checkPermissions']>>['receive'];

function plugins(check: PluginState, afterRequest: PluginState) {
  const calls: string[] = [];
  const push: PushPermissionPlugin = {
    checkPermissions: () => Promise.resolve({ receive: check }),
    requestPermissions: () => (calls.push('request'), Promise.resolve({ receive: afterRequest })),
  };
  const settings: SettingsPlugin = {
    open: (options) => (calls.push(`settings ${options.optionAndroid}`), Promise.resolve({ status: true })),
  };
  return { push, settings, calls };
}

/** A browser whose prompt answers `prompt` (or throws), starting at `permission`. */
function browser(
  permission: NotificationApi['permission'],
  prompt: NotificationApi['permission'] | 'throws',
) {
  const api = {
    permission,
    requestPermission: () => {
      if (prompt === 'throws') return Promise.reject(new TypeError('no promise form'));
      api.permission = prompt;
      return Promise.resolve(prompt);
    },
  };
  return api;
}

describe('notification permission', () => {
  it.each<[PluginState, NotificationPermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('on a device, the push plug-in state %s reads %s', async (state, expected) => {
    const { push, settings, calls } = plugins(state, state);
    const permission = new CapacitorNotificationPermission(push, settings);
    expect(await permission.status()).toBe(expected);
    expect(await permission.request()).toBe(expected);
    expect(await permission.openSettings()).toBe(true);
    expect(calls).toEqual(['request', 'settings application_details']);
  });

  it.each<[NotificationApi['permission'] | 'none', NotificationApi['permission'] | 'throws', string, string]>(
    [
      ['default', 'granted', 'denied', 'granted'],
      ['default', 'denied', 'denied', 'permanentlyDenied'],
      // The prompt dismissed: still undecided.
      ['default', 'default', 'denied', 'denied'],
      ['denied', 'denied', 'permanentlyDenied', 'permanentlyDenied'],
      ['granted', 'granted', 'granted', 'granted'],
      ['default', 'throws', 'denied', 'denied'],
      ['none', 'granted', 'restricted', 'restricted'],
    ],
  )('in a browser at %s whose prompt answers %s: %s, then %s', async (start, prompt, before, after) => {
    const permission = new WebNotificationPermission(start === 'none' ? undefined : browser(start, prompt));
    expect(await permission.status()).toBe(before);
    expect(await permission.request()).toBe(after);
    expect(await permission.openSettings()).toBe(false);
  });

  it('reads the page: no Notification API is restricted', async () => {
    expect(await WebNotificationPermission.create({} as Window).status()).toBe('restricted');
    const page = { Notification: browser('granted', 'granted') } as unknown as Window;
    expect(await WebNotificationPermission.create(page).status()).toBe('granted');
  });

  it('the fake answers its script in order, then keeps the last status', async () => {
    const fake = new FakeNotificationPermission('denied', ['denied']);
    fake.answerNextRequests('granted');
    expect(await fake.request()).toBe('denied');
    expect(await fake.request()).toBe('granted');
    expect(await fake.request()).toBe('granted');
    expect(await fake.status()).toBe('granted');
    expect([fake.requests, fake.checks]).toEqual([3, 1]);
  });
});
