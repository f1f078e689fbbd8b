import { VelantisLogger } from '@/services/logging/velantis_logger';
import { BroadcastStream } from '@/utils/broadcast_stream';
import type { ScreenAnalytics } from './screen_analytics';

/** What an observer learns of a route: its name, missing for the shell page and the error page. */
export interface ObservedRoute {
  readonly name: string | undefined;
}

/** Sees each push on a navigator. Pops, removals and replacements are not reported. */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}

function nameText(route: ObservedRoute | undefined): string {
  return route?.name ?? 'null';
}

/** Root navigator: logs each push, and sends the screen events with the duration timer. */
export class RouterObserver implements NavigatorObserver {
  constructor(private readonly analytics: ScreenAnalytics) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    VelantisLogger.verbose(`Go to ${nameText(route)} from ${nameText(previousRoute)}`);
    this.trackScreenViewsFor(route, previousRoute);
  }

  private trackScreenViewsFor(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (previousRoute?.name) this.analytics.screenExited(previousRoute.name);
    if (route.name) {
      this.analytics.screenViewed(route.name);
      this.analytics.timeScreenExit(route.name);
    }
  }
}

/** Shell navigator: logs each tab switch and sends the tab's viewed event. */
export class TabRouterObserver implements NavigatorObserver {
  constructor(private readonly analytics: ScreenAnalytics) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    VelantisLogger.verbose(`Switch to ${nameText(route)} from ${nameText(previousRoute)}`);
    if (route.name) this.analytics.screenViewed(route.name);
  }
}

/**
 * Publishes the name of each screen pushed on the root navigator, for code that must wait for a screen
 * change. Names published while nobody listens are dropped.
 */
export class ScreenChangeObserver implements NavigatorObserver {
  private readonly names = new BroadcastStream<string | undefined>();
  private closed = false;
  private current: string | undefined;

  /** The name of the screen pushed last (missing for a nameless page). */
  get currentScreenName(): string | undefined {
    return this.current;
  }

  get stream(): BroadcastStream<string | undefined> {
    return this.names;
  }

  didPush(route: ObservedRoute): void {
    if (this.closed) return;
    this.current = route.name;
    this.names.add(route.name);
  }

  close(): void {
    this.closed = true;
  }
}
