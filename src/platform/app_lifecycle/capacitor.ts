import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  changesOnly,
  type AppLifecycle,
  type AppLifecycleState,
  type AppLifecycleSubscription,
} from './app_lifecycle';

/**
 * Android's activity lifecycle through the app plug-in: "pause" (the activity's onPause) is inactive,
 * "appStateChange" inactive (its onStop) is paused, and "resume" or "appStateChange" active (its
 * onResume) is resumed.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  listen(onChange: (state: AppLifecycleState) => void): AppLifecycleSubscription {
    let cancelled = false;
    const deliver = changesOnly('resumed', (state) => {
      if (!cancelled) onChange(state);
    });
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('appStateChange', ({ isActive }) => deliver(isActive ? 'resumed' : 'paused')),
      App.addListener('pause', () => deliver('inactive')),
      App.addListener('resume', () => deliver('resumed')),
    ];
    return {
      cancel: () => {
        cancelled = true;
        for (const h of handles) void h.then((handle) => handle.remove()).catch(() => undefined);
      },
    };
  }
}
