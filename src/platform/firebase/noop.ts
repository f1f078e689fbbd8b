import type { FirebaseAnalyticsClient } from './firebase_analytics_client';

/** Firebase Analytics without options: takes every call and sends nothing. */
export class NoopFirebaseAnalyticsClient implements FirebaseAnalyticsClient {
  logEvent(): void {}
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}
