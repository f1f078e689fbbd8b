export interface BrazeSettings {
  readonly apiKey: string;
  /** The SDK endpoint, as the dashboard names it (e.g. "sdk.iad-01.braze.com"). */
  readonly baseUrl: string;
}

export type BrazeAttributeValue = string | boolean | readonly string[];

/** The engagement-messaging client, made once its settings are known. */
export interface BrazeClient {
  logCustomEvent(name: string, properties?: Record<string, unknown>): void;
  setCustomUserAttribute(key: string, value: BrazeAttributeValue): void;
  changeUser(userId: string): void;
  setEmail(email: string): void;
  setLanguage(languageCode: string): void;
  /** Marks the user as opted in to push. */
  setPushOptedIn(): void;
  getDeviceId(): Promise<string>;
  /**
   * Sends what is queued, then forgets the user and the device: the next calls belong to a new
   * anonymous user.
   */
  wipeUser(): Promise<void>;
}

export type BrazeClientFactory = (settings: BrazeSettings) => Promise<BrazeClient>;
