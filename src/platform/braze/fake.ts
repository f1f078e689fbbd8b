import type { BrazeAttributeValue, BrazeClient, BrazeClientFactory, BrazeSettings } from './braze_client';

export type BrazeCall =
  | ['logCustomEvent', string, Record<string, unknown> | undefined]
  | ['setCustomUserAttribute', string, BrazeAttributeValue]
  | ['changeUser', string]
  | ['setEmail', string]
  | ['setLanguage', string]
  | ['setPushOptedIn']
  | ['wipeUser'];

/** A recording messaging client for tests. */
export class FakeBrazeClient implements BrazeClient {
  readonly calls: BrazeCall[] = [];
  deviceId = 'fake-braze-device-0';
  private wipes = 0;

  logCustomEvent(name: string, properties?: Record<string, unknown>): void {
    this.calls.push(['logCustomEvent', name, properties]);
  }
  setCustomUserAttribute(key: string, value: BrazeAttributeValue): void {
    this.calls.push(['setCustomUserAttribute', key, value]);
  }
  changeUser(userId: string): void {
    this.calls.push(['changeUser', userId]);
  }
  setEmail(email: string): void {
    this.calls.push(['setEmail', email]);
  }
  setLanguage(languageCode: string): void {
    this.calls.push(['setLanguage', languageCode]);
  }
  setPushOptedIn(): void {
    this.calls.push(['setPushOptedIn']);
  }
  getDeviceId(): Promise<string> {
    return Promise.resolve(this.deviceId);
  }
  wipeUser(): Promise<void> {
    this.calls.push(['wipeUser']);
    this.wipes += 1;
    this.deviceId = `fake-braze-device-${this.wipes}`;
    return Promise.resolve();
  }
}

/** A factory handing out one fake (or failing), remembering the settings it was given. */
export function fakeBrazeFactory(
  client = new FakeBrazeClient(),
  failure?: Error,
): BrazeClientFactory & { client: FakeBrazeClient; requests: BrazeSettings[] } {
  const requests: BrazeSettings[] = [];
  const factory = (settings: BrazeSettings) => {
    requests.push(settings);
    return failure ? Promise.reject(failure) : Promise.resolve(client);
  };
  return Object.assign(factory, { client, requests });
}
