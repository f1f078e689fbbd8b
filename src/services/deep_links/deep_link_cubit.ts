import { Cubit } from '../../bloc/cubit';
import { registry } from '../../dependency_injection/service_registry';
import { AuthStatus } from '../../models/auth/auth_status';
import { linkChannel, type LinkChannel, type LinkSubscription } from '../../platform/link_channel';
import { AuthRepo } from '../../repos/auth_repo';
import { VelantisRouter } from '../../ui/router/velantis_router';
import type { BroadcastStream, StreamSubscription } from '../../utils/broadcast_stream';
import { BranchService } from '../branch/branch_service';
import { VelantisLogger } from '../logging/velantis_logger';
import { hasControlOrBlank } from './deep_link_routes';
import { DeepLinkInitial, DeepLinkPending, DeepLinkReady, type DeepLinkState } from './deep_link_state';

/** What the deep-link controller works with; the registry, the platform and the app router by default. */
export interface DeepLinkCubitDeps {
  readonly authStatusStream: () => BroadcastStream<AuthStatus>;
  readonly branch: () => Pick<BranchService, 'setListener'>;
  readonly channel: () => LinkChannel;
  /** Opens a location in the router. */
  readonly go: (location: string) => void;
}

const appDeps: DeepLinkCubitDeps = {
  authStatusStream: () => registry.get(AuthRepo).authStatusStream,
  branch: () => registry.get(BranchService),
  channel: linkChannel,
  go: (location) => VelantisRouter.router.go(location),
};

/**
 * Collects the links of the platform's link channels and of Branch, holds them back until the session
 * status is known, then sends them to the router. Of the links that arrive before then only the last
 * is followed, once.
 */
export class DeepLinkCubit extends Cubit<DeepLinkState> {
  private statusSubscription: StreamSubscription | undefined;
  private readonly linkSubscription: LinkSubscription | undefined;

  constructor(private readonly deps: DeepLinkCubitDeps = appDeps) {
    super(new DeepLinkInitial());
    const channel = this.openChannel();
    if (channel) {
      void this.startUri(channel).then((link) => this.onRedirected(link));
      this.linkSubscription = this.listenForLinks(channel);
    }
  }

  /** Starts following the session status; each status tells whether the app is ready for links. */
  initialize(): void {
    if (this.statusSubscription || this.isClosed) return;
    try {
      this.statusSubscription = this.deps.authStatusStream().listen(
        (status) => this.onAuthStatusChange(status),
        () => this.appIsReady(),
      );
    } catch (e) {
      // No session to wait for: links are followed as they come.
      VelantisLogger.error('Deep Link Status Error', e);
      this.appIsReady();
    }
  }

  /** A link from Branch. */
  onDeepLink(link: string): void {
    this.onRedirected(link);
  }

  override async close(): Promise<void> {
    this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
    this.linkSubscription?.cancel();
    await super.close();
  }

  private openChannel(): LinkChannel | undefined {
    try {
      return this.deps.channel();
    } catch (e) {
      VelantisLogger.error('Open Link Channel Error', e);
      return undefined;
    }
  }

  /** The start link; a failing channel answers none, and is logged. */
  private async startUri(channel: LinkChannel): Promise<unknown> {
    try {
      return await channel.initialLink();
    } catch (e) {
      VelantisLogger.error('Invoke Initial Link Channel Error', e);
      return undefined;
    }
  }

  private listenForLinks(channel: LinkChannel): LinkSubscription | undefined {
    try {
      return channel.listen(
        (link) => this.onRedirected(link),
        (e) => VelantisLogger.error('Link Event Channel Error', e),
      );
    } catch (e) {
      VelantisLogger.error('Link Event Channel Error', e);
      return undefined;
    }
  }

  private onRedirected(value: unknown): void {
    if (this.isClosed || typeof value !== 'string') return;
    if (BranchService.isBranchRawLink(value)) return;
    const uri = parseLink(value);
    if (uri === undefined) {
      // The link itself is not logged: it may carry a sign-in code.
      VelantisLogger.warning('Parse Deep Link Error', { length: value.length });
      return;
    }
    if (this.state instanceof DeepLinkReady) this.goToRoute(uri);
    else this.emit(new DeepLinkPending(uri));
  }

  private goToRoute(uri: string): void {
    try {
      this.deps.go(uri);
    } catch (e) {
      VelantisLogger.error('Follow Deep Link Error', e);
    }
  }

  private onAuthStatusChange(status: AuthStatus): void {
    switch (status) {
      case AuthStatus.authenticated:
        this.appIsReady();
        this.deps.branch().setListener(this);
        break;
      case AuthStatus.unauthenticated:
      case AuthStatus.sessionExpired:
        this.appIsReady();
        break;
      case AuthStatus.loading:
        break;
    }
  }

  private appIsReady(): void {
    if (this.isClosed) return;
    const state = this.state;
    // Ready first, so that a link arriving while the router opens this one is followed, not held.
    this.emit(new DeepLinkReady());
    if (state instanceof DeepLinkPending) this.goToRoute(state.uri);
  }
}

/** The link as a location, or undefined when it does not read as one. */
export function parseLink(text: string): string | undefined {
  const link = text.trim();
  if (link === '' || hasControlOrBlank(link)) return undefined;
  try {
    // A scheme link must read as an absolute URL; an app path as one under any origin.
    const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(link);
    void (scheme ? new URL(link) : new URL(link, 'https://app.invalid'));
    decodeURI(link);
  } catch {
    return undefined;
  }
  return link;
}
