import { Cubit } from '../../bloc/cubit';
import { registry } from '../../dependency_injection/service_registry';
import type { AccountMetadata } from '../../models/account/account_metadata';
import { AuthStatus } from '../../models/auth/auth_status';
import { AccountRepo } from '../../repos/account_repo';
import { AuthRepo } from '../../repos/auth_repo';
import { UserRepo } from '../../repos/user_repo';
import type { BroadcastStream, StreamSubscription } from '../../utils/broadcast_stream';
import {
  DeepLinkLoadingError,
  DeepLinkLoadingInitial,
  DeepLinkLoadingNeedsVerification,
  DeepLinkLoadingReady,
  type DeepLinkLoadingState,
} from './deep_link_loading_state';

/** What the loading screen's check reads; the registry's repositories by default. */
export interface DeepLinkLoadingDeps {
  readonly authStatusStream: () => BroadcastStream<AuthStatus>;
  readonly loadUser: () => Promise<unknown>;
  readonly loadAccountMetadata: () => Promise<AccountMetadata>;
}

/** The signed-in user's profile, through the user repository's `user`. */
function loadUserFromRepo(): Promise<unknown> {
  const repo = registry.get(UserRepo) as UserRepo & { readonly user?: unknown };
  // `user` answers the profile, from the cache or the backend (a method or a getter of a promise).
  const user = repo.user;
  return Promise.resolve(typeof user === 'function' ? (user as () => unknown).call(repo) : user);
}

const appDeps: DeepLinkLoadingDeps = {
  authStatusStream: () => registry.get(AuthRepo).authStatusStream,
  loadUser: loadUserFromRepo,
  loadAccountMetadata: () => registry.get(AccountRepo).getAccountMetadata(),
};

/**
 * The check behind the deep-link loading screen: the session, then the user and whether the terms
 * were accepted. Each status gives one outcome.
 */
export class DeepLinkLoadingCubit extends Cubit<DeepLinkLoadingState> {
  private subscription: StreamSubscription | undefined;

  constructor(private readonly deps: DeepLinkLoadingDeps = appDeps) {
    super(new DeepLinkLoadingInitial());
  }

  checkAuthStatus(): void {
    if (this.subscription || this.isClosed) return;
    try {
      this.subscription = this.deps.authStatusStream().listen(
        (status) => this.onAuthStatusChange(status),
        () => this.safeEmit(new DeepLinkLoadingError()),
      );
    } catch {
      this.safeEmit(new DeepLinkLoadingError());
    }
  }

  onAuthStatusChange(status: AuthStatus): void {
    switch (status) {
      case AuthStatus.authenticated:
        void this.loadUser();
        break;
      case AuthStatus.unauthenticated:
      case AuthStatus.sessionExpired:
        this.safeEmit(new DeepLinkLoadingError());
        break;
      case AuthStatus.loading:
        break;
    }
  }

  private async loadUser(): Promise<void> {
    try {
      // Both at once; the repositories log their own failures.
      const [, metadata] = await Promise.all([this.deps.loadUser(), this.deps.loadAccountMetadata()]);
      this.safeEmit(
        metadata.termsAndConditionsAccepted === true
          ? new DeepLinkLoadingReady()
          : new DeepLinkLoadingNeedsVerification(),
      );
    } catch {
      this.safeEmit(new DeepLinkLoadingError());
    }
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    await super.close();
  }
}
