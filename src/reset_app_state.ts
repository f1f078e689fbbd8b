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

/**
 * Resets the app for the next user: the home controller, every repository, the feature flags, the
 * attribution identity and the analytics identities (so the next person's events do not join this
 * person's profile), and the onboarding step to resume at (else the next person on the phone would
 * be sent to this person's step). Synchronous; nothing is awaited.
 */
export function resetAppState(deps: ResetAppStateDeps): void {
  deps.home().reset();
  for (const repo of deps.resettables) repo.clear();
  deps.featureFlags.resetFlags();
  deps.branch.logout();
  resetAnalyticsIdentity(deps.analytics, deps.braze);
  // Not awaited; the storage logs its own failure.
  void deps.onboardingStorage.clearData();
}
