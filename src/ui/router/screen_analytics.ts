import { registry } from '../../dependency_injection/service_registry';
import { Analytics } from '../../services/analytics/analytics';
import { AnalyticsEvents } from '../../services/analytics/analytics_events';

/** The screen events the router's observers send. */
export interface ScreenAnalytics {
  /** The event named after the screen followed by " Viewed". */
  screenViewed(name: string): void;
  /** The event named after the screen followed by " Exited". */
  screenExited(name: string): void;
  /** Starts the duration timer of the screen's exited event. */
  timeScreenExit(name: string): void;
}

function analytics(): Analytics | undefined {
  try {
    return registry.get(Analytics);
  } catch {
    return undefined; // not registered yet: the event reaches no one, as before the providers exist
  }
}

/** The app's analytics facade from the registry. */
export const defaultScreenAnalytics: ScreenAnalytics = {
  screenViewed: (name) => analytics()?.trackEvent(AnalyticsEvents.screenViewed(name)),
  screenExited: (name) => analytics()?.trackEvent(AnalyticsEvents.screenDuration(name)),
  timeScreenExit: (name) => analytics()?.timeEvent(AnalyticsEvents.screenDuration(name)),
};
