import type { MixpanelClient, MixpanelClientFactory } from '@/platform/mixpanel';
import type { MixpanelSettings } from '@/services/config/app_config';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { AnalyticsEvent } from './analytics_event';
import type { AnalyticsProvider, UserPropertyValue } from './analytics_provider';
import { AnalyticsProviderMask, maskIncludes } from './analytics_provider_mask';

/** Events and user properties to Mixpanel. Until `setupMixpanel` has made the client, it takes nothing. */
export class MixpanelAnalyticsProvider implements AnalyticsProvider {
  static readonly userIdProperty = 'user_id';
  static readonly emailProperty = 'email';
  static readonly brazeExternalIdProperty = 'braze_external_id';

  private client: MixpanelClient | undefined;

  constructor(
    private readonly settings: MixpanelSettings,
    private readonly createClient: MixpanelClientFactory,
  ) {}

  /**
   * Creates the client with the configured token, collecting at the configured host when there is
   * one. Without a token Mixpanel stays off, with a warning.
   */
  async setupMixpanel(): Promise<void> {
    const { token } = this.settings;
    if (token === undefined) {
      VelantisLogger.warning('Mixpanel Disabled', { reason: 'MIXPANEL_TOKEN is not configured' });
      return;
    }
    // The SDK puts "/" and the endpoint after the host: a bare origin goes without its slash.
    const apiHost = this.settings.apiHost?.href.replace(/\/$/, '');
    try {
      this.client = await this.createClient(token, apiHost === undefined ? {} : { apiHost });
    } catch (e) {
      VelantisLogger.warning('Mixpanel Disabled', { reason: e instanceof Error ? e.message : String(e) });
    }
  }

  /** Mixpanel's distinct id for this installation; empty while Mixpanel is off. */
  getDistinctId(): Promise<string> {
    return Promise.resolve(this.guard(() => this.client?.getDistinctId()) ?? '');
  }

  trackEvent(event: AnalyticsEvent, providers: number): void {
    if (!maskIncludes(providers, AnalyticsProviderMask.mixpanel)) return;
    const properties = event.metadata === undefined ? undefined : { ...event.metadata };
    this.guard(() => this.client?.track(event.name, properties));
  }

  setProperty(key: string, value: UserPropertyValue): void {
    const v = typeof value === 'boolean' ? (value ? 'true' : 'false') : value;
    this.guard(() => this.client?.setPeopleProperties({ [key]: v }));
  }

  setPropertyList(key: string, values: readonly string[]): void {
    this.guard(() => this.client?.setPeopleProperties({ [key]: [...values] }));
  }

  timeEvent(event: AnalyticsEvent): void {
    this.guard(() => this.client?.timeEvent(event.name));
  }

  async identify(email: string | undefined, userId: string): Promise<void> {
    const client = this.client;
    if (!client) return;
    try {
      await client.identify(userId);
      const properties: Record<string, string> = {
        [MixpanelAnalyticsProvider.userIdProperty]: userId,
        [MixpanelAnalyticsProvider.brazeExternalIdProperty]: userId,
      };
      if (email !== undefined && email !== '') properties[MixpanelAnalyticsProvider.emailProperty] = email;
      client.setPeopleProperties(properties);
    } catch (e) {
      this.report(e);
    }
  }

  resetIdentity(): void {
    this.guard(() => this.client?.reset());
  }

  // The SDK is not expected to throw; if it does, the caller's action must still go through.
  private guard<T>(call: () => T): T | undefined {
    try {
      return call();
    } catch (e) {
      this.report(e);
      return undefined;
    }
  }

  private report(e: unknown): void {
    VelantisLogger.warning('Mixpanel Call Failed', { error: e instanceof Error ? e.message : String(e) });
  }
}
