import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FacebookAppEventsClient } from './facebook_app_events_client';

/** The native app-events plug-in's bridge, as the Android host registers it. */
export interface FacebookAppEventsPlugin {
  logEvent(options: { name: string; parameters?: Record<string, unknown> }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  clearUserId(): Promise<void>;
}

export const FACEBOOK_APP_EVENTS_PLUGIN = 'FacebookAppEvents';

/** True on a device whose host carries the app-events plug-in. */
export function facebookPluginAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(FACEBOOK_APP_EVENTS_PLUGIN);
}

/** App events through the native plug-in. The plug-in's failures never reach the caller. */
export class CapacitorFacebookAppEventsClient implements FacebookAppEventsClient {
  constructor(
    private readonly plugin: FacebookAppEventsPlugin = registerPlugin<FacebookAppEventsPlugin>(
      FACEBOOK_APP_EVENTS_PLUGIN,
    ),
  ) {}

  logEvent(name: string, parameters?: Record<string, unknown>): void {
    this.plugin.logEvent(parameters === undefined ? { name } : { name, parameters }).catch(() => undefined);
  }

  setUserId(userId: string): Promise<void> {
    return this.plugin.setUserId({ userId }).catch(() => undefined);
  }

  clearUserId(): Promise<void> {
    return this.plugin.clearUserId().catch(() => undefined);
  }
}
