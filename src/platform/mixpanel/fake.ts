import type { MixpanelClient, MixpanelClientFactory, MixpanelValue } from './mixpanel_client';

export type MixpanelCall =
  | ['track', string, Record<string, MixpanelValue> | undefined]
  | ['timeEvent', string]
  | ['identify', string]
  | ['setPeopleProperties', Record<string, MixpanelValue>]
  | ['reset'];

/** A recording Mixpanel client for tests. */
export class FakeMixpanelClient implements MixpanelClient {
  readonly calls: MixpanelCall[] = [];
  distinctId = '$device:fake-0';
  private resets = 0;

  track(name: string, properties?: Record<string, MixpanelValue>): void {
    this.calls.push(['track', name, properties]);
  }
  timeEvent(name: string): void {
    this.calls.push(['timeEvent', name]);
  }
  identify(userId: string): Promise<void> {
    this.calls.push(['identify', userId]);
    this.distinctId = userId;
    return Promise.resolve();
  }
  setPeopleProperties(properties: Record<string, MixpanelValue>): void {
    this.calls.push(['setPeopleProperties', properties]);
  }
  getDistinctId(): string {
    return this.distinctId;
  }
  reset(): void {
    this.calls.push(['reset']);
    this.resets += 1;
    this.distinctId = `$device:fake-${this.resets}`;
  }
}

/** A factory that hands out one fake and remembers how it was asked. */
export function fakeMixpanelFactory(client = new FakeMixpanelClient()): MixpanelClientFactory & {
  client: FakeMixpanelClient;
  requests: { token: string; apiHost?: string }[];
} {
  const requests: { token: string; apiHost?: string }[] = [];
  const factory = (token: string, options: { apiHost?: string }) => {
    requests.push(options.apiHost === undefined ? { token } : { token, apiHost: options.apiHost });
    return Promise.resolve(client);
  };
  return Object.assign(factory, { client, requests });
}
