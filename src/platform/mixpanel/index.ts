import type { MixpanelClientFactory } from './mixpanel_client';
import { createWebMixpanelClient } from './web';

export type { MixpanelClient, MixpanelClientFactory, MixpanelOptions } from './mixpanel_client';

// The browser SDK serves the web build and the Android web view alike.
let factory: MixpanelClientFactory = createWebMixpanelClient;

export function mixpanelClientFactory(): MixpanelClientFactory {
  return factory;
}

/** Replaces how the Mixpanel client is made (a test). */
export function setMixpanelClientFactory(next: MixpanelClientFactory): void {
  factory = next;
}
