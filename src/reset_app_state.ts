import type { Resettable } from '@/repos/resettable';
import type { Analytics } from '@/services/analytics/analytics';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import { resetAnalyticsIdentity } from '@/services/analytics/reset_analytics_identity';
import type { BranchService } from '@/services/branch/branch_service';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import type { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';

/** What the app reset clears. */
export interface ResetAppStateDeps {
  /** The home controller; made by the lookup when it does not exist yet. */
  readonly home: () => { reset(): void };
  /** Every repository, in registration order. */
  readonly resettables: readonly Resettable[];
  readonly featureFlags: Pick<FeatureFlagService, 'resetFlags'>;
  readonly branch: Pick<BranchService, 'logout'>;
  readonly analytics: Pick<Analytics, 'resetIdentity'>;
  readonly braze: Pick<BrazeProvider, 'resetIdentity'>;
  /** The onboarding step to resume at: one per device, so it must not pass to the next person. */
  readonly onboardingStorage: Pick<OnboardingStorageService, 'clearData'>;
}

/** Why the app is reset. */
export interface ResetAppStateOptions {
  /**
   * A start that could not reach the session (no connection, say): the person may still be signed
   * in, and the step at which their onboarding resumes stays for the next start. Every other reset
   * (sign-out, deletion, the sign-in screen, nobody signed in at start) clears it.
   */
  readonly sessionUnreachable?: boolean;
}

/**
 * Resets the app for the next user: the home controller, every repository, the feature flags with
 * their stored copy, the attribution identity and the analytics identities (so the next person's
 * events do not join this person's profile), and the onboarding step to resume at (else the next
 * person on the phone would be sent to this person's step), unless the session merely could not be
 * reached. Synchronous; nothing is awaited.
 */
export function resetAppState(deps: ResetAppStateDeps, options: ResetAppStateOptions = {}): void {
  deps.home().reset();
  for (const repo of deps.resettables) repo.clear();
  deps.featureFlags.resetFlags();
  deps.branch.logout();
  resetAnalyticsIdentity(deps.analytics, deps.braze);
  // Not awaited; the storage logs its own failure.
  if (options.sessionUnreachable !== true) void deps.onboardingStorage.clearData();
}
