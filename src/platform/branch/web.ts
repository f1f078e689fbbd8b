import type BranchSdkModule from 'branch-sdk';
import type { BranchSessionData } from 'branch-sdk';
import type {
  BranchClient,
  BranchClientFactory,
  BranchInitOptions,
  BranchParameters,
  BranchSessionSubscription,
} from './branch_client';

type BranchSdk = typeof BranchSdkModule;

/** The link parameters of a session record: the parsed form, else the JSON text. */
export function parametersOf(data: BranchSessionData | null | undefined): BranchParameters {
  if (!data) return {};
  const parsed = data.data_parsed;
  if (parsed && typeof parsed === 'object' && Object.keys(parsed).length > 0) return parsed;
  if (typeof data.data === 'string' && data.data !== '') {
    try {
      const value: unknown = JSON.parse(data.data);
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as BranchParameters;
    } catch {
      // not JSON: no parameters
    }
  }
  return {};
}

/**
 * The web SDK: a page opens one session, at `init`. Its parameters go to the session listeners,
 * including those that subscribe after `init` has finished.
 */
export class WebBranchClient implements BranchClient {
  private session: { parameters: BranchParameters } | { error: unknown } | undefined;
  private readonly listeners = new Set<{
    onSession: (p: BranchParameters) => void;
    onError: (e: unknown) => void;
  }>();

  constructor(
    private readonly sdk: BranchSdk,
    private readonly key: string,
  ) {}

  setRequestMetadata(key: string, value: string): void {
    this.sdk.setRequestMetaData(key, value);
  }

  init(options: BranchInitOptions): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.sdk.init(
        this.key,
        // No journeys banner: it would load its views from the attribution service's servers.
        {
          enableLogging: options.enableLogging,
          tracking_disabled: options.trackingDisabled,
          no_journeys: true,
        },
        (error, data) => {
          if (error) {
            this.session = { error };
            reject(error instanceof Error ? error : new Error(String(error)));
          } else {
            this.session = { parameters: parametersOf(data) };
            resolve();
          }
          for (const l of [...this.listeners]) this.deliver(l);
        },
      );
    });
  }

  listenSessions(
    onSession: (parameters: BranchParameters) => void,
    onError: (error: unknown) => void,
  ): BranchSessionSubscription {
    const listener = { onSession, onError };
    this.listeners.add(listener);
    if (this.session) queueMicrotask(() => this.listeners.has(listener) && this.deliver(listener));
    return { cancel: () => this.listeners.delete(listener) };
  }

  private deliver(l: { onSession: (p: BranchParameters) => void; onError: (e: unknown) => void }): void {
    const s = this.session;
    if (!s) return;
    if ('error' in s) l.onError(s.error);
    else l.onSession(s.parameters);
  }

  firstReferringParams(): Promise<BranchParameters> {
    return new Promise((resolve, reject) => {
      this.sdk.first((error, data) => {
        if (error) reject(error instanceof Error ? error : new Error(String(error)));
        else resolve(parametersOf(data));
      });
    });
  }

  setIdentity(identity: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.sdk.setIdentity(identity, (error) => {
        if (error) reject(error instanceof Error ? error : new Error(String(error)));
        else resolve();
      });
    });
  }

  logout(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.sdk.logout((error) => {
        if (error) reject(error instanceof Error ? error : new Error(String(error)));
        else resolve();
      });
    });
  }
}

/** Loads the web SDK (only here, once a key is configured) and wraps it. */
export const createWebBranchClient: BranchClientFactory = async (branchKey) => {
  const module = await import('branch-sdk');
  return new WebBranchClient(module.default, branchKey);
};
