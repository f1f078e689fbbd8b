import type { FirebaseAnalyticsClient, FirebaseParameters } from './firebase_analytics_client';

export type FirebaseCall =
  ['logEvent', string, FirebaseParameters | undefined] | ['setUserId', string | null];

/** A recording Firebase Analytics client for tests. */
export class FakeFirebaseAnalyticsClient implements FirebaseAnalyticsClient {
  readonly calls: FirebaseCall[] = [];
  logEvent(name: string, parameters?: FirebaseParameters): void {
    this.calls.push(['logEvent', name, parameters]);
  }
  setUserId(userId: string | null): Promise<void> {
    this.calls.push(['setUserId', userId]);
    return Promise.resolve();
  }
}
