import type { BrazeAttributeValue, BrazeClient, BrazeClientFactory } from './braze_client';

import type * as BrazeSdk from '@braze/web-sdk';

type BrazeModule = typeof BrazeSdk;

// How long a sign-out waits for the queued data of the leaving user to go out before wiping it.
const FLUSH_TIMEOUT_MS = 3000;

class WebBrazeClient implements BrazeClient {
  constructor(private readonly braze: BrazeModule) {}

  logCustomEvent(name: string, properties?: Record<string, unknown>): void {
    this.braze.logCustomEvent(name, properties);
  }

  setCustomUserAttribute(key: string, value: BrazeAttributeValue): void {
    this.braze.getUser()?.setCustomUserAttribute(key, typeof value === 'object' ? [...value] : value);
  }

  changeUser(userId: string): void {
    this.braze.changeUser(userId);
  }

  setEmail(email: string): void {
    this.braze.getUser()?.setEmail(email);
  }

  setLanguage(languageCode: string): void {
    this.braze.getUser()?.setLanguage(languageCode);
  }

  setPushOptedIn(): void {
    this.braze.getUser()?.setPushNotificationSubscriptionType('opted_in');
  }

  getDeviceId(): Promise<string> {
    return Promise.resolve(this.braze.getDeviceId() ?? '');
  }

  async wipeUser(): Promise<void> {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, FLUSH_TIMEOUT_MS);
      this.braze.requestImmediateDataFlush(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    this.braze.wipeData();
    this.braze.openSession();
  }
}

/**
 * Initialises the web SDK. It is imported only here, once a key is configured. In-app message fonts
 * from the SDK's CDN, user-supplied scripts and the SDK's own push service worker stay off: the app
 * loads nothing from the internet beyond the configured endpoint.
 */
export const createWebBrazeClient: BrazeClientFactory = async (settings) => {
  const braze = await import('@braze/web-sdk');
  const ok = braze.initialize(settings.apiKey, {
    baseUrl: settings.baseUrl,
    doNotLoadFontAwesome: true,
    allowUserSuppliedJavascript: false,
    manageServiceWorkerExternally: true,
    enableLogging: false,
  });
  if (!ok) throw new Error('The messaging SDK refused to initialise');
  braze.openSession();
  return new WebBrazeClient(braze);
};
