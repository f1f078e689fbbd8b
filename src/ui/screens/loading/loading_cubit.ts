import { Cubit } from '@/bloc/cubit';
import { AuthStatus } from '@/models/auth/auth_status';
import type { AccountRepo } from '@/repos/account_repo';
import type { UserRepo } from '@/repos/user_repo';
import type { BroadcastStream, StreamSubscription } from '@/utils/broadcast_stream';
import {
  DeepLinkLoadingError,
  DeepLinkLoadingInitial,
  DeepLinkLoadingNeedsVerification,
  DeepLinkLoadingReady,
  type DeepLinkLoadingState,
} from './loading_state';

/** What the loading screen's check reads: the session status, the user and the account. */
export interface DeepLinkLoadingDeps {
  readonly auth: { readonly authStatusStream: BroadcastStream<AuthStatus> };
  readonly user: Pick<UserRepo, 'user'>;
  readonly account: Pick<AccountRepo, 'getAccountMetadata'>;
}

/**
 * The check behind the deep-link loading screen: the session, then the user and whether the terms
 * were accepted. Each status gives one outcome.
 */
export class DeepLinkLoadingCubit extends Cubit<DeepLinkLoadingState> {
  override readonly cubitName = 'DeepLinkLoadingCubit';
  private subscription: StreamSubscription | undefined;

  constructor(private readonly deps: DeepLinkLoadingDeps) {
    super(new DeepLinkLoadingInitial());
  }

  checkAuthStatus(): void {
    if (this.subscription || this.isClosed) return;
    try {
      this.subscription = this.deps.auth.authStatusStream.listen(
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
      const [, metadata] = await Promise.all([this.deps.user.user(), this.deps.account.getAccountMetadata()]);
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
