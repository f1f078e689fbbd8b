import { Cubit } from '@/bloc/cubit';
import { AuthStatus } from '@/models/auth/auth_status';
import type { AuthType } from '@/models/auth/auth_type';
import type { SocialAuthType } from '@/models/auth/social_auth_type';
import type { AccountRepo } from '@/repos/account_repo';
import type { AuthRepo } from '@/repos/auth_repo';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { UserRepo } from '@/repos/user_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { UserNotConfirmedException } from '@/services/auth/velantis_auth_exception';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  AuthError,
  Authenticated,
  Authenticating,
  AuthState,
  Unauthenticated,
  VerifySetup,
  type AuthEventState,
} from './auth_state';

/** What the authentication screen's controller works with. */
export interface AuthDeps {
  readonly account: Pick<AccountRepo, 'getAccountMetadata'>;
  readonly auth: Pick<
    AuthRepo,
    | 'authStatusStream'
    | 'signIn'
    | 'signUp'
    | 'socialSignIn'
    | 'getAuthUser'
    | 'returnedSocialSignIn'
    | 'finishReturnedSocialSignIn'
  >;
  readonly dashboard: Pick<DashboardRepo, 'getCirculationData'>;
  readonly user: Pick<UserRepo, 'user'>;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
}

/**
 * Signs in, signs up and signs in through a provider's hosted page, and, once a session exists,
 * decides between home and the terms step from the account's metadata.
 */
export class AuthCubit extends Cubit<AuthState> {
  override readonly cubitName = 'AuthCubit';
  private subscription: StreamSubscription | undefined;
  /** Counts the terms checks: only the answer of the latest one is published. */
  private termsChecks = 0;

  constructor(private readonly deps: AuthDeps) {
    super(AuthState.initial);
  }

  /**
   * Shows the form of the mode, then follows the session status for the controller's life. When
   * this load of the app is the return of a hosted sign-in (the web), that sign-in ends first, in the
   * mode it left from.
   */
  initialize(authType: AuthType): void {
    if (this.isClosed) return;
    const returned = this.subscription ? undefined : this.deps.auth.returnedSocialSignIn;
    this.safeEmit(this.state.copyWith({ authType: returned?.authType ?? authType }));
    if (this.subscription) return;
    // Started before the status is read, so the status listeners hear "loading", not the session the
    // start-up check found before the sign-in's own steps have run.
    if (returned) void this.finishReturnedSocialSignIn();
    this.subscription = this.deps.auth.authStatusStream.listen(
      (status) => this.onStatus(status),
      (error: unknown) => this.event(new AuthError(VelantisErrorCheck.authError(error))),
    );
  }

  switchAuthType(authType: AuthType): void {
    this.safeEmit(this.state.copyWith({ authType }));
  }

  async signIn(email: string, password: string): Promise<void> {
    this.event(new Authenticating());
    try {
      // The status listener takes over on success.
      await this.deps.auth.signIn(email, password);
    } catch (e) {
      this.event(new AuthError(VelantisErrorCheck.authError(e)));
    }
  }

  async signUp(email: string, password: string): Promise<void> {
    this.event(new Authenticating());
    try {
      await this.deps.auth.signUp(email, password);
      // A new account is not confirmed yet: on to the verification, like an unconfirmed sign-in.
      this.event(new AuthError(new UserNotConfirmedException()));
    } catch (e) {
      this.event(new AuthError(VelantisErrorCheck.authError(e)));
    }
  }

  async socialSignIn(provider: SocialAuthType): Promise<void> {
    this.event(new Authenticating());
    try {
      await this.deps.auth.socialSignIn(this.state.authType, provider);
    } catch (e) {
      this.event(new AuthError(VelantisErrorCheck.authError(e)));
    }
  }

  private async finishReturnedSocialSignIn(): Promise<void> {
    this.event(new Authenticating());
    try {
      // The status listener takes over on success.
      await this.deps.auth.finishReturnedSocialSignIn();
    } catch (e) {
      this.event(new AuthError(VelantisErrorCheck.authError(e)));
    }
  }

  private onStatus(status: AuthStatus): void {
    switch (status) {
      case AuthStatus.loading:
        this.event(new Authenticating());
        return;
      case AuthStatus.authenticated:
        this.warmCaches();
        void this.checkTerms();
        return;
      case AuthStatus.unauthenticated:
      case AuthStatus.sessionExpired:
        this.termsChecks += 1;
        this.event(new Unauthenticated());
        return;
    }
  }

  /** The profile and the dashboard load in the background; only their caches matter. */
  private warmCaches(): void {
    this.deps.auth.getAuthUser().catch(() => undefined);
    this.deps.user.user().catch(() => undefined);
    this.deps.dashboard.getCirculationData().catch(() => undefined);
  }

  private async checkTerms(): Promise<void> {
    const check = ++this.termsChecks;
    let next: AuthEventState;
    try {
      const metadata = await this.deps.account.getAccountMetadata();
      if (metadata.termsAndConditionsAccepted === true) {
        next = new Authenticated();
      } else {
        next = new VerifySetup();
      }
    } catch (e) {
      next = new AuthError(VelantisErrorCheck.authError(e));
    }
    // A later status has decided since: this answer is stale.
    if (check !== this.termsChecks || this.isClosed) return;
    if (next instanceof Authenticated) this.deps.analytics.trackEvent(AnalyticsEvents.enteredApp);
    this.event(next);
  }

  private event(eventState: AuthEventState): void {
    this.safeEmit(this.state.copyWith({ eventState }));
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    await super.close();
  }
}
