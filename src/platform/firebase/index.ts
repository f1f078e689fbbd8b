export type {
  FirebaseAnalyticsClient,
  FirebaseAnalyticsFactory,
  FirebaseParameters,
  FirebaseWebOptions,
} from './firebase_analytics_client';
export { NoopFirebaseAnalyticsClient } from './noop';
