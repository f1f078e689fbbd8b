/** Event parameters as Firebase Analytics takes them. */
export type FirebaseParameters = Record<string, string | number>;

/** The web options of the default Firebase app. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
}

/** The Firebase Analytics client of the default Firebase app. */
export interface FirebaseAnalyticsClient {
  logEvent(name: string, parameters?: FirebaseParameters): void;
  /** Sets the user id; null clears it. */
  setUserId(userId: string | null): Promise<void>;
}

/** Makes the client of the default Firebase app from its options; `onUnavailable` hears why it cannot start. */
export type FirebaseAnalyticsFactory = (
  options: FirebaseWebOptions,
  onUnavailable: (reason: string) => void,
) => FirebaseAnalyticsClient;
