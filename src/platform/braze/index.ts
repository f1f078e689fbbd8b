import type { BrazeClientFactory } from './braze_client';
import { createWebBrazeClient } from './web';

export type { BrazeAttributeValue, BrazeClient, BrazeClientFactory, BrazeSettings } from './braze_client';

// The web SDK serves the web build and the Android web view alike.
let factory: BrazeClientFactory = createWebBrazeClient;

export function brazeClientFactory(): BrazeClientFactory {
  return factory;
}

/** Replaces how the messaging client is made (a test). */
export function setBrazeClientFactory(next: BrazeClientFactory): void {
  factory = next;
}
