import { Cubit } from '@/bloc/cubit';
import { AuthStatus } from '@/models/auth/auth_status';
import type { LinkChannel, LinkSubscription } from '@/platform/link_channel/link_channel';
import { parseLink } from '@/services/deep_links/deep_link_resolution';
import { isBranchRawLink } from '@/services/deep_links/link_words';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { BroadcastStream, StreamSubscription } from '@/utils/broadcast_stream';
import type { RouteNavigator } from '@/ui/router/app_navigator';
import { DeepLinkInitial, DeepLinkPending, DeepLinkReady, type DeepLinkState } from './deep_link_state';

/** Who takes the routes of clicked attribution links. */
export interface DeepLinkListener {
  onDeepLink(link: string): void;
}

/** What the deep-link controller works with. */
export interface DeepLinkCubitDeps {
  readonly authStatusStream: BroadcastStream<AuthStatus>;
  /** Hands the attribution client's routes to the controller once the user is signed in. */
  readonly branch: { setListener(listener: DeepLinkListener): void };
  /** The platform's link channels: the start link and the links that arrive later. */
  readonly channel: LinkChannel;
  /** Opens the links; the router's redirect turns each into an app location. */
  readonly navigator: Pick<RouteNavigator, 'go'>;
}

/**
 * Collects the links of the platform's link channels and of the attribution client, holds them back
 * until the session status is known, then sends them to the router. Of the links that arrive before
 * then only the last is followed, once.
 */
export class DeepLinkCubit extends Cubit<DeepLinkState> implements DeepLinkListener {
  override readonly cubitName = 'DeepLinkCubit';
  private statusSubscription: StreamSubscription | undefined;
  private readonly linkSubscription: LinkSubscription | undefined;

  constructor(private readonly deps: DeepLinkCubitDeps) {
    super(new DeepLinkInitial());
    void this.startUri(deps.channel).then((link) => this.onRedirected(link));
    this.linkSubscription = this.listenForLinks(deps.channel);
  }

  /** Starts following the session status; each status tells whether the app is ready for links. */
  initialize(): void {
    if (this.statusSubscription || this.isClosed) return;
    try {
      this.statusSubscription = this.deps.authStatusStream.listen(
        (status) => this.onAuthStatusChange(status),
        () => this.appIsReady(),
      );
    } catch (e) {
      // No session to wait for: links are followed as they come.
      VelantisLogger.error('Deep Link Status Error', e);
      this.appIsReady();
    }
  }

  /** A link from the attribution client. */
  onDeepLink(link: string): void {
    this.onRedirected(link);
  }

  override async close(): Promise<void> {
    this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
    this.linkSubscription?.cancel();
    await super.close();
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
    // The attribution client delivers the route of a raw link itself.
    if (isBranchRawLink(value)) return;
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
      this.deps.navigator.go(uri);
    } catch (e) {
      VelantisLogger.error('Follow Deep Link Error', e);
    }
  }

  private onAuthStatusChange(status: AuthStatus): void {
    switch (status) {
      case AuthStatus.authenticated:
        this.appIsReady();
        this.deps.branch.setListener(this);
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
