import type { BrazeAttributeValue, BrazeClient, BrazeClientFactory, BrazeSettings } from '@/platform/braze';
import type { BrazeConfig } from '@/services/config/app_config';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { AnalyticsEvent } from './analytics_event';

/**
 * The engagement-messaging wrapper. Until `setup` has run, and when it found no key or failed, every
 * call is a no-op. Calls run in order, each after the client exists and the earlier calls have run.
 */
export class BrazeProvider {
  /** The client (once made), behind every call queued so far; undefined before `setup`. */
  private ready: Promise<BrazeClient | undefined> | undefined;
  /** Set once it is known that there will be no client. */
  private disabled = false;

  constructor(private readonly createClient: BrazeClientFactory) {}

  /**
   * Creates the client from the configured key and endpoint. Without a key nothing of the SDK is
   * loaded and the provider stays a no-op. Runs once; later calls do nothing.
   */
  setup(config: BrazeConfig): void {
    if (this.ready) return;
    const settings = this.readSettings(config);
    if (!settings) {
      this.disabled = true;
      this.ready = Promise.resolve(undefined);
      return;
    }
    this.ready = Promise.resolve(settings)
      .then((s) => this.createClient(s))
      .catch((e: unknown) => {
        this.disabled = true;
        VelantisLogger.warning('Braze Disabled', { reason: e instanceof Error ? e.message : String(e) });
        return undefined;
      });
  }

  /** Logs a custom event with the event's name and metadata; the other fields are not read. */
  trackEvent(event: AnalyticsEvent): void {
    const properties = event.metadata === undefined ? undefined : { ...event.metadata };
    this.run((c) => c.logCustomEvent(event.name, properties));
  }

  setProperty(key: string, value: string): void {
    this.attribute(key, value);
  }

  setBoolProperty(key: string, value: boolean): void {
    this.attribute(key, value);
  }

  setStringListAttribute(key: string, values: readonly string[]): void {
    this.attribute(key, [...values]);
  }

  /** Changes the user to the id, then sets the e-mail when one is given. */
  identify(email: string | undefined, userId: string): void {
    this.run((c) => {
      c.changeUser(userId);
      if (email !== undefined && email !== '') c.setEmail(email);
    });
  }

  setLanguage(languageCode: string): void {
    this.run((c) => c.setLanguage(languageCode));
  }

  setNotificationOptedIn(): void {
    this.run((c) => c.setPushOptedIn());
  }

  /** Braze's device id; empty while Braze is off. */
  async getDeviceId(): Promise<string> {
    const client = await this.ready;
    if (!client) return '';
    try {
      return await client.getDeviceId();
    } catch (e) {
      this.report(e);
      return '';
    }
  }

  /**
   * Forgets the user of this session: what is queued is sent, then the user and device data are
   * wiped. Calls made after this wait for the wipe, so nothing new joins the previous user.
   */
  resetIdentity(): void {
    if (!this.ready || this.disabled) return;
    this.ready = this.ready.then(async (client) => {
      if (!client) return client;
      try {
        await client.wipeUser();
      } catch (e) {
        this.report(e);
      }
      return client;
    });
  }

  private attribute(key: string, value: BrazeAttributeValue): void {
    this.run((c) => c.setCustomUserAttribute(key, value));
  }

  /** Runs the call once the client exists, after every earlier call; drops it when there is none. */
  private run(call: (client: BrazeClient) => void): void {
    if (!this.ready || this.disabled) return;
    this.ready = this.ready.then((client) => {
      if (!client) return client;
      try {
        call(client);
      } catch (e) {
        this.report(e);
      }
      return client;
    });
  }

  private readSettings({ apiKey, baseUrl }: BrazeConfig): BrazeSettings | undefined {
    if (apiKey === undefined) {
      VelantisLogger.info('Braze Disabled', { reason: 'BRAZE_API_KEY is not configured' });
      return undefined;
    }
    if (baseUrl === undefined) {
      VelantisLogger.warning('Braze Disabled', { reason: 'BRAZE_BASE_URL is not configured' });
      return undefined;
    }
    return { apiKey, baseUrl };
  }

  private report(e: unknown): void {
    VelantisLogger.warning('Braze Call Failed', { error: e instanceof Error ? e.message : String(e) });
  }
}
