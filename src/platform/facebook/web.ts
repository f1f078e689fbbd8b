import type { FacebookAppEventsClient } from './facebook_app_events_client';

/** The web has no app-events SDK: every call is taken and nothing is sent. */
export class WebFacebookAppEventsClient implements FacebookAppEventsClient {
  logEvent(): void {}
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
  clearUserId(): Promise<void> {
    return Promise.resolve();
  }
}
