/*
 * Forwards events and the user id to Facebook app events. An event passes only when its mask has
 * bit 8, so the default mask 7 (1 + 2 + 4) never reaches Facebook, while 15 does.
 */
import type { FacebookAppEventsClient } from '@/platform/facebook';
import type { AnalyticsEvent } from './analytics_event';
import type { AnalyticsProvider } from './analytics_provider';
import { AnalyticsProviderMask, maskIncludes } from './analytics_provider_mask';

/** Events to Facebook app events. */
export class FacebookAnalyticsProvider implements AnalyticsProvider {
  constructor(private readonly client: FacebookAppEventsClient) {}

  trackEvent(event: AnalyticsEvent, providers: number): void {
    if (!maskIncludes(providers, AnalyticsProviderMask.facebook)) return;
    this.client.logEvent(event.name, event.metadata === undefined ? undefined : { ...event.metadata });
  }

  /**
   * User properties are not forwarded to Facebook.
   */
  setProperty(): void {}

  async identify(_email: string | undefined, userId: string): Promise<void> {
    await this.client.setUserId(userId);
  }

  resetIdentity(): void {
    void this.client.clearUserId();
  }
}
