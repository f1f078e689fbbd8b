import { Cubit } from '@/bloc/cubit';
import { AuthStatus } from '@/models/auth/auth_status';
import type { AccountRepo } from '@/repos/account_repo';
import type { AuthRepo } from '@/repos/auth_repo';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { UserRepo } from '@/repos/user_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import type { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { OnboardingStep } from '@/ui/screens/onboarding/onboarding_route';
import {
  AppLoadAuthenticated,
  AppLoadError,
  AppLoadFinished,
  AppLoadInitial,
  AppLoadInOnboarding,
  AppLoadNeedsVerification,
  AppLoadSessionExpired,
  AppLoadUnauthenticated,
  type AppLoadState,
} from './app_load_state';

/** What the app-load decision reads. */
export interface AppLoadDeps {
  readonly account: Pick<AccountRepo, 'getAccountMetadata'>;
  readonly auth: Pick<AuthRepo, 'authStatusStream' | 'loadUserSpecificFlags' | 'signOut'>;
  readonly dashboard: Pick<DashboardRepo, 'getCirculationData'>;
  readonly user: Pick<UserRepo, 'user'>;
  readonly onboardingStorage: Pick<OnboardingStorageService, 'getSessionInfo'>;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
}

/**
 * Decides, once per start, where the person enters the app: the welcome screen without a usable
 * session, the terms step when the terms are not accepted, the stored onboarding step, or home.
 */
export class AppLoadCubit extends Cubit<AppLoadState> {
  override readonly cubitName = 'AppLoadCubit';
  private subscription: StreamSubscription | undefined;
  private listened = false;
  private signingOut = false;

  constructor(private readonly deps: AppLoadDeps) {
    super(new AppLoadInitial());
  }

  /** Listens to the session status until its first decisive value; a second call does nothing. */
  checkAuthStatus(): void {
    if (this.listened || this.isClosed) return;
    this.listened = true;
    try {
      this.subscription = this.deps.auth.authStatusStream.listen(
        (status) => this.onStatus(status),
        () => {
          this.stopListening();
          this.safeEmit(new AppLoadError());
        },
      );
    } catch {
      this.safeEmit(new AppLoadError());
    }
  }

  private onStatus(status: AuthStatus): void {
    // Decides once: a status after the first decisive one is not looked at.
    if (this.subscription === undefined) return;
    switch (status) {
      case AuthStatus.loading:
        return;
      case AuthStatus.authenticated:
        this.stopListening();
        void this.checkTerms();
        return;
      case AuthStatus.unauthenticated:
        this.stopListening();
        this.safeEmit(new AppLoadUnauthenticated());
        return;
      case AuthStatus.sessionExpired:
        this.stopListening();
        this.safeEmit(new AppLoadSessionExpired());
        return;
    }
  }

  private async checkTerms(): Promise<void> {
    try {
      const metadata = await this.deps.account.getAccountMetadata();
      await this.deps.auth.loadUserSpecificFlags();
      this.safeEmit(
        metadata.termsAndConditionsAccepted === true
          ? new AppLoadAuthenticated()
          : new AppLoadNeedsVerification(),
      );
    } catch {
      // The repositories log their own failures.
      this.safeEmit(new AppLoadError());
    }
  }

  /** Loads the profile, then decides between the stored onboarding step and home. */
  async loadUser(): Promise<void> {
    try {
      await this.deps.user.user();
      this.deps.analytics.trackEvent(AnalyticsEvents.enteredApp);
      const info = await this.deps.onboardingStorage.getSessionInfo();
      const key = info?.currentStepKey ?? '';
      const step = key === '' ? undefined : OnboardingStep.progressStepFor(key);
      if (step !== undefined) {
        this.safeEmit(new AppLoadInOnboarding(step));
        return;
      }
    } catch {
      this.safeEmit(new AppLoadError());
      return;
    }
    // Warms the home tab's circulation data; neither its result nor its failure matters here.
    this.deps.dashboard.getCirculationData().catch(() => undefined);
    this.safeEmit(new AppLoadFinished());
  }

  /** Signs out after the session expired; a second call while the first runs does nothing. */
  async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.deps.auth.signOut();
      this.safeEmit(new AppLoadUnauthenticated());
    } catch {
      this.safeEmit(new AppLoadError());
    }
  }

  private stopListening(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
