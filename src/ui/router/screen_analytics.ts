import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';

/** The screen events the router's observers send. */
export interface ScreenAnalytics {
  /** The event named after the screen followed by " Viewed". */
  screenViewed(name: string): void;
  /** The event named after the screen followed by " Exited". */
  screenExited(name: string): void;
  /** Starts the duration timer of the screen's exited event. */
  timeScreenExit(name: string): void;
}

/** What the screen events need of the app's analytics facade. */
export type ScreenEventSink = Pick<Analytics, 'trackEvent' | 'timeEvent'>;

/** The screen events sent through the app's analytics facade. */
export function screenAnalyticsOf(analytics: ScreenEventSink): ScreenAnalytics {
  return {
    screenViewed: (name) => analytics.trackEvent(AnalyticsEvents.screenViewed(name)),
    screenExited: (name) => analytics.trackEvent(AnalyticsEvents.screenDuration(name)),
    timeScreenExit: (name) => analytics.timeEvent(AnalyticsEvents.screenDuration(name)),
  };
}
