/** The parameters of a Branch session or of the first referring link. */
export type BranchParameters = Readonly<Record<string, unknown>>;

export interface BranchSessionSubscription {
  cancel(): void;
}

export interface BranchInitOptions {
  readonly enableLogging: boolean;
  readonly trackingDisabled: boolean;
}

/** The deep-link attribution client, made once a Branch key is configured. */
export interface BranchClient {
  /** Metadata sent with every request of the client. */
  setRequestMetadata(key: string, value: string): void;
  init(options: BranchInitOptions): Promise<void>;
  /** The session stream: each opened session's link parameters. */
  listenSessions(
    onSession: (parameters: BranchParameters) => void,
    onError: (error: unknown) => void,
  ): BranchSessionSubscription;
  /** The parameters of the link that led to the first install. */
  firstReferringParams(): Promise<BranchParameters>;
  /** Names the signed-in user at Branch. */
  setIdentity(identity: string): Promise<void>;
  logout(): Promise<void>;
}

/** Makes the client for a Branch key. */
export type BranchClientFactory = (branchKey: string) => Promise<BranchClient>;
