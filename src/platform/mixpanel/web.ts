import type { MixpanelClient, MixpanelClientFactory, MixpanelValue } from './mixpanel_client';

import type { Config as MixpanelConfig, Mixpanel as MixpanelInstance } from 'mixpanel-browser';

/**
 * The options that keep the SDK to what the app asks of it. The bundled build carries its optional
 * modules inline, and with these nothing is ever fetched as a script: no remote settings, no feature
 * flags, no session recording, no autocapture (its click capture would also read on-screen texts,
 * health values among them), and XHR as the only transport (the JSONP fallback inserts script tags).
 */
export function mixpanelConfig(apiHost: string | undefined): Partial<MixpanelConfig> {
  const config: Partial<MixpanelConfig> = {
    autocapture: false,
    track_pageview: false,
    flags: false,
    record_sessions_percent: 0,
    remote_settings_mode: 'disabled',
    api_transport: 'XHR',
    opt_out_tracking_by_default: false,
    persistence: 'localStorage',
  };
  if (apiHost !== undefined) config.api_host = apiHost;
  return config;
}

class WebMixpanelClient implements MixpanelClient {
  constructor(private readonly mp: MixpanelInstance) {}

  track(name: string, properties?: Record<string, MixpanelValue>): void {
    this.mp.track(name, properties);
  }

  timeEvent(name: string): void {
    this.mp.time_event(name);
  }

  identify(userId: string): Promise<void> {
    this.mp.identify(userId);
    return Promise.resolve();
  }

  setPeopleProperties(properties: Record<string, MixpanelValue>): void {
    this.mp.people.set(properties);
  }

  getDistinctId(): string {
    return String(this.mp.get_distinct_id() ?? '');
  }

  reset(): void {
    this.mp.reset();
  }
}

/** Creates the browser SDK's instance. The SDK is loaded only here, when a token is configured. */
export const createWebMixpanelClient: MixpanelClientFactory = async (token, options) => {
  const { default: mixpanel } = await import('mixpanel-browser');
  const instance = mixpanel.init(token, mixpanelConfig(options.apiHost), 'yora');
  return new WebMixpanelClient(instance);
};
