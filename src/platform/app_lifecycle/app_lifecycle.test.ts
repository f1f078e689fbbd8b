import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import { FakeAppLifecycle } from './fake';
import { WebAppLifecycle } from './web';

// The app plug-in's listeners, as the native side would call them.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (data: { isActive?: boolean }) => void>();
  const removed: string[] = [];
  return { listeners, removed };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (data: { isActive?: boolean }) => void) => {
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: () => (plugin.removed.push(event), Promise.resolve()) });
    },
  },
}));

const { CapacitorAppLifecycle } = await import('./capacitor');

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle', () => {
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  it('on the web: hidden is paused, shown is resumed, a page leaving or returning too, each once', () => {
    const states: AppLifecycleState[] = [];
    const sub = new WebAppLifecycle(window).listen((s) => states.push(s));
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide')); // hidden already: no second pause
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(states).toEqual(['paused', 'resumed', 'paused', 'resumed']);
    sub.cancel();
    setVisibility('hidden');
    expect(states).toHaveLength(4);
  });

  it('on a device: onPause is inactive, onStop paused, onResume resumed; cancel removes the listeners', async () => {
    const states: AppLifecycleState[] = [];
    const sub = new CapacitorAppLifecycle().listen((s) => states.push(s));
    const fire = (event: string, data: { isActive?: boolean } = {}) => plugin.listeners.get(event)?.(data);
    fire('pause');
    fire('appStateChange', { isActive: false });
    fire('appStateChange', { isActive: true });
    fire('resume'); // the same onResume: heard once
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
    sub.cancel();
    fire('pause');
    expect(states).toHaveLength(3);
    await Promise.resolve();
    await Promise.resolve();
    expect(plugin.removed.sort()).toEqual(['appStateChange', 'pause', 'resume']);
  });

  it('the fake hands a state to the listeners of the moment', () => {
    const fake = new FakeAppLifecycle();
    const heard: AppLifecycleState[] = [];
    const sub = fake.listen((s) => heard.push(s));
    fake.moveTo('paused');
    sub.cancel();
    fake.moveTo('resumed');
    expect(heard).toEqual(['paused']);
    expect(fake.listenerCount).toBe(0);
  });
});
