import { CapacitorFacebookAppEventsClient, facebookPluginAvailable } from './capacitor';
import type { FacebookAppEventsClient } from './facebook_app_events_client';
import { WebFacebookAppEventsClient } from './web';

export type { FacebookAppEventsClient } from './facebook_app_events_client';

let instance: FacebookAppEventsClient | undefined;

/** The process-wide app-events client, made on first use: the native plug-in where present. */
export function facebookAppEvents(): FacebookAppEventsClient {
  instance ??= facebookPluginAvailable()
    ? new CapacitorFacebookAppEventsClient()
    : new WebFacebookAppEventsClient();
  return instance;
}

/** Replaces the process-wide client (a test). */
export function setFacebookAppEvents(client: FacebookAppEventsClient | undefined): void {
  instance = client;
}
