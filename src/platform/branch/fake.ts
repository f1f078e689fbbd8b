import type {
  BranchClient,
  BranchClientFactory,
  BranchInitOptions,
  BranchParameters,
  BranchSessionSubscription,
} from './branch_client';

/** A recording attribution client for tests: sessions are sent by hand. */
export class FakeBranchClient implements BranchClient {
  readonly metadata = new Map<string, string>();
  readonly initCalls: BranchInitOptions[] = [];
  logouts = 0;
  readonly identities: string[] = [];
  initFailure: Error | undefined;
  firstParams: BranchParameters | Error = {};
  private readonly listeners = new Set<{
    onSession: (p: BranchParameters) => void;
    onError: (e: unknown) => void;
  }>();

  setRequestMetadata(key: string, value: string): void {
    this.metadata.set(key, value);
  }

  init(options: BranchInitOptions): Promise<void> {
    this.initCalls.push(options);
    return this.initFailure ? Promise.reject(this.initFailure) : Promise.resolve();
  }

  listenSessions(
    onSession: (parameters: BranchParameters) => void,
    onError: (error: unknown) => void,
  ): BranchSessionSubscription {
    const l = { onSession, onError };
    this.listeners.add(l);
    return { cancel: () => this.listeners.delete(l) };
  }

  firstReferringParams(): Promise<BranchParameters> {
    return this.firstParams instanceof Error
      ? Promise.reject(this.firstParams)
      : Promise.resolve(this.firstParams);
  }

  setIdentity(identity: string): Promise<void> {
    this.identities.push(identity);
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.logouts += 1;
    return Promise.resolve();
  }

  sendSession(parameters: BranchParameters): void {
    for (const l of [...this.listeners]) l.onSession(parameters);
  }

  failSession(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A factory handing out one fake (or failing), remembering the keys it was given. */
export function fakeBranchFactory(
  client = new FakeBranchClient(),
  failure?: Error,
): BranchClientFactory & { client: FakeBranchClient; keys: string[] } {
  const keys: string[] = [];
  const factory = (key: string) => {
    keys.push(key);
    return failure ? Promise.reject(failure) : Promise.resolve<BranchClient>(client);
  };
  return Object.assign(factory, { client, keys });
}
