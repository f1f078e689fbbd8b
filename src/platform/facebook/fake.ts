import type { FacebookAppEventsClient } from './facebook_app_events_client';

export type FacebookCall =
  ['logEvent', string, Record<string, unknown> | undefined] | ['setUserId', string] | ['clearUserId'];

/** A recording app-events client for tests. */
export class FakeFacebookAppEventsClient implements FacebookAppEventsClient {
  readonly calls: FacebookCall[] = [];
  logEvent(name: string, parameters?: Record<string, unknown>): void {
    this.calls.push(['logEvent', name, parameters]);
  }
  setUserId(userId: string): Promise<void> {
    this.calls.push(['setUserId', userId]);
    return Promise.resolve();
  }
  clearUserId(): Promise<void> {
    this.calls.push(['clearUserId']);
    return Promise.resolve();
  }
}
