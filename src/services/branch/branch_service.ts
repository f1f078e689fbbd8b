import type {
  BranchClient,
  BranchClientFactory,
  BranchParameters,
  BranchSessionSubscription,
} from '@/platform/branch';
import { appRouteRefusal, type KnownPathCheck } from '@/services/deep_links/deep_link_resolution';
import { branchLinkPrefix, isBranchRawLink } from '@/services/deep_links/link_words';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { scrubLink } from '@/utils/log_scrubber';

/** Who takes the routes of clicked Branch links: the deep-link controller. */
export interface DeepLinkListener {
  onDeepLink(link: string): void;
}

/** What `init` starts the client with. */
export interface BranchStart {
  /** The configured Branch key; without one the service stays a no-op. */
  readonly branchKey: string | undefined;
  readonly brazeDeviceId: string;
  readonly mixpanelDistinctId: string;
}

/** How long the deferred route may take before the caller goes on without one. */
export const deferredRouteTimeoutMs = 5000;

/**
 * The deep-link attribution client's wrapper. It turns each clicked Branch link into a route for the
 * deep-link controller, holding routes back until a listener is set; it also answers the deferred
 * route of the first install. Without a Branch key nothing of the SDK is loaded.
 */
export class BranchService {
  static readonly brazeInstallIdKey = '$braze_install_id';
  static readonly mixpanelDistinctIdKey = '$mixpanel_distinct_id';
  static readonly clickedBranchLinkKey = '+clicked_branch_link';
  static readonly routeKey = 'route';

  private readonly pendingRoutes: string[] = [];
  private listener: DeepLinkListener | undefined;
  private subscription: BranchSessionSubscription | undefined;
  /** The started client (undefined without a key or after a failed start); unset before `init`. */
  private client: Promise<BranchClient | undefined> | undefined;
  private disposed = false;

  constructor(
    private readonly createClient: BranchClientFactory,
    private readonly deferredTimeoutMs: number = deferredRouteTimeoutMs,
  ) {}

  /** True for a raw Branch link, whose route the Branch client delivers separately. */
  static isBranchRawLink(text: string): boolean {
    return isBranchRawLink(text);
  }

  /** The routes waiting for a listener, oldest first. */
  get pending(): readonly string[] {
    return this.pendingRoutes;
  }

  /**
   * Starts the client with the two analytics ids as request metadata, then follows its sessions.
   * Needs the network: a failure is logged, never thrown. Runs once.
   */
  init(start: BranchStart): Promise<void> {
    this.client ??= this.start(start);
    return this.client.then(() => undefined);
  }

  private async start({
    branchKey,
    brazeDeviceId,
    mixpanelDistinctId,
  }: BranchStart): Promise<BranchClient | undefined> {
    if (branchKey === undefined) return undefined;
    try {
      const client = await this.createClient(branchKey);
      client.setRequestMetadata(BranchService.brazeInstallIdKey, brazeDeviceId);
      client.setRequestMetadata(BranchService.mixpanelDistinctIdKey, mixpanelDistinctId);
      await client.init({ enableLogging: false, trackingDisabled: false });
      if (!this.disposed) {
        this.subscription = client.listenSessions(
          (parameters) => this.onSession(parameters),
          (error) => VelantisLogger.error('Branch Deep Link Error', error),
        );
      }
      return client;
    } catch (e) {
      VelantisLogger.error('Branch Init Error', e);
      return undefined;
    }
  }

  private onSession(parameters: BranchParameters): void {
    if (parameters[BranchService.clickedBranchLinkKey] !== true) return;
    const route = parameters[BranchService.routeKey];
    VelantisLogger.info('Branch Link', {
      // Without its query or fragment, which may carry personal data.
      route: route === undefined || route === null ? 'null' : scrubLink(textOf(route)),
    });
    if (typeof route === 'string' && route !== '') this.sendToListener(`${branchLinkPrefix}${route}`);
  }

  private sendToListener(route: string): void {
    if (this.listener) this.listener.onDeepLink(route);
    else this.pendingRoutes.push(route);
  }

  /** Makes the listener current and hands it every waiting route, in arrival order. */
  setListener(listener: DeepLinkListener): void {
    this.listener = listener;
    const routes = this.pendingRoutes.splice(0);
    for (const route of routes) listener.onDeepLink(route);
  }

  /**
   * The route of the link that led to the first install, when the app may follow it: a route under
   * "/app" that `isKnownPath` knows. Anything else (logged), a missing client, a failed read or one
   * that takes longer than the time limit (the onboarding flow waits for it) answers undefined.
   */
  async deferredDeepLinkRoute(isKnownPath: KnownPathCheck): Promise<string | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), this.deferredTimeoutMs);
    });
    let parameters: BranchParameters | undefined | 'timeout';
    try {
      parameters = await Promise.race([this.firstReferringParams(), timeout]);
    } catch (e) {
      VelantisLogger.error('Branch Deferred Link Error', e);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
    if (parameters === 'timeout') {
      VelantisLogger.warning('Branch Deferred Link Timeout', { afterMs: this.deferredTimeoutMs });
      return undefined;
    }
    if (parameters === undefined) return undefined;
    const route = parameters[BranchService.routeKey];
    if (route === undefined || route === null || route === '') return undefined;
    const refusal = appRouteRefusal(route, isKnownPath);
    if (refusal === undefined) return route as string;
    VelantisLogger.warning('Deep Link Route Refused', { source: 'deferred Branch link', reason: refusal });
    return undefined;
  }

  private async firstReferringParams(): Promise<BranchParameters | undefined> {
    const client = await this.client;
    return client ? client.firstReferringParams() : undefined;
  }

  /** Names the signed-in user at Branch (by the user id); not awaited, a failure is logged. */
  setIdentity(userId: string): void {
    void this.client
      ?.then((client) => client?.setIdentity(userId))
      .catch((e: unknown) => VelantisLogger.error('Branch Set Identity Error', e));
  }

  /** Forgets the identity at Branch; not awaited, a failure is logged. */
  logout(): void {
    void this.client
      ?.then((client) => client?.logout())
      .catch((e: unknown) => VelantisLogger.error('Branch Logout Error', e));
  }

  /** Stops following sessions. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
