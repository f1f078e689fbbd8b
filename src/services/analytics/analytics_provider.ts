import type { AnalyticsEvent } from './analytics_event';

/** A user property value. */
export type UserPropertyValue = string | number | boolean;

/** One analytics service behind the facade. Providers never report failures to the caller. */
export interface AnalyticsProvider {
  /** Takes the event when the provider's bit is set in the mask. */
  trackEvent(event: AnalyticsEvent, providers: number): void;
  setProperty(key: string, value: UserPropertyValue): void;
  /** Ties later events to the user. */
  identify(email: string | undefined, userId: string): Promise<void>;
  /** Forgets the identified user: later events belong to no one until the next `identify`. */
  resetIdentity(): void;
}
