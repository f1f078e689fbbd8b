import type { AnalyticsEvent } from './analytics_event';
import type { AnalyticsProvider, UserPropertyValue } from './analytics_provider';
import { AnalyticsProviderMask } from './analytics_provider_mask';
import { MixpanelAnalyticsProvider } from './mixpanel_analytics_provider';

export interface TrackEventOptions {
  /** The provider mask: 1 Mixpanel, 2 Firebase, 4 Embrace, 8 Facebook; 7 by default. */
  readonly providers?: number;
}

/**
 * The analytics facade: fans each call out to its providers in list order. The list is empty until
 * start-up installs the providers; what is tracked before that reaches no one.
 */
export class Analytics {
  private list: readonly AnalyticsProvider[];

  constructor(providers: readonly AnalyticsProvider[] = []) {
    this.list = providers;
  }

  get providers(): readonly AnalyticsProvider[] {
    return this.list;
  }

  /** Replaces the provider list. */
  setProviders(providers: readonly AnalyticsProvider[]): void {
    this.list = [...providers];
  }

  /** Hands the event to every provider with the same mask; waits for none of them. */
  trackEvent(event: AnalyticsEvent, options: TrackEventOptions = {}): void {
    const mask = options.providers ?? AnalyticsProviderMask.defaults;
    for (const p of this.list) p.trackEvent(event, mask);
  }

  setProperty(key: string, value: UserPropertyValue): void {
    for (const p of this.list) p.setProperty(key, value);
  }

  /** Identifies the user with each provider in turn, each after the previous one has finished. */
  async identify(email: string | undefined, userId: string): Promise<void> {
    for (const p of this.list) await p.identify(email, userId);
  }

  /**
   * Forgets the signed-in user with every provider (sign-out, account deletion, app reset), so that
   * the next person's events do not join the previous person's profile.
   */
  resetIdentity(): void {
    for (const p of this.list) p.resetIdentity();
  }

  // Mixpanel only: these act on every Mixpanel provider in the list and skip the others.

  /** Starts Mixpanel's timer for the event's name; the next event of that name carries the time passed. */
  timeEvent(event: AnalyticsEvent): void {
    for (const p of this.mixpanel()) p.timeEvent(event);
  }

  /** Sets a list-valued user property on Mixpanel. */
  setPropertyList(key: string, values: readonly string[]): void {
    for (const p of this.mixpanel()) p.setPropertyList(key, values);
  }

  private mixpanel(): MixpanelAnalyticsProvider[] {
    return this.list.filter((p): p is MixpanelAnalyticsProvider => p instanceof MixpanelAnalyticsProvider);
  }
}
