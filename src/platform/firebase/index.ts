import type { FirebaseAnalyticsClient, FirebaseWebOptions } from './firebase_analytics_client';
import { WebFirebaseAnalyticsClient } from './web';

export type {
  FirebaseAnalyticsClient,
  FirebaseParameters,
  FirebaseWebOptions,
} from './firebase_analytics_client';
export { readFirebaseOptions, type FirebaseOptionsRead, type SettingSource } from './firebase_options';
export { NoopFirebaseAnalyticsClient } from './noop';

export type FirebaseAnalyticsFactory = (
  options: FirebaseWebOptions,
  onUnavailable: (reason: string) => void,
) => FirebaseAnalyticsClient;

// The web SDK serves the web build and the Android web view alike.
let factory: FirebaseAnalyticsFactory = (options, onUnavailable) =>
  new WebFirebaseAnalyticsClient(options, onUnavailable);

/** How the client of the default Firebase app is made, given its options. */
export function firebaseAnalyticsFactory(): FirebaseAnalyticsFactory {
  return factory;
}

/** Replaces how the Firebase Analytics client is made (a test). */
export function setFirebaseAnalyticsFactory(next: FirebaseAnalyticsFactory): void {
  factory = next;
}
