/** A user or event property value as the analytics services take it. */
export type MixpanelValue = unknown;

export interface MixpanelOptions {
  /** Where events are collected; Mixpanel's own host when absent. */
  readonly apiHost?: string;
}

/** The Mixpanel client of this installation. */
export interface MixpanelClient {
  track(name: string, properties?: Record<string, MixpanelValue>): void;
  /** Starts the timer of an event name; the next event of that name carries the time passed. */
  timeEvent(name: string): void;
  identify(userId: string): Promise<void>;
  /** Sets user (people) properties. */
  setPeopleProperties(properties: Record<string, MixpanelValue>): void;
  getDistinctId(): string;
  /** Forgets the identified user: a fresh anonymous id, no stored properties or timers. */
  reset(): void;
}

export type MixpanelClientFactory = (token: string, options: MixpanelOptions) => Promise<MixpanelClient>;
