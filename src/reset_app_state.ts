import { registry } from './dependency_injection/service_registry';
import { AccountRepo } from './repos/account_repo';
import { AuthRepo } from './repos/auth_repo';
import { BlogRepo } from './repos/blog_repo';
import { CirculationRepo } from './repos/circulation_repo';
import { DashboardRepo } from './repos/dashboard_repo';
import { HistoryRepo } from './repos/history_repo';
import { IronRepo } from './repos/iron_repo';
import { PeriodRepo } from './repos/period_repo';
import { StatisticsRepo } from './repos/statistics_repo';
import { UserHealthRepo } from './repos/user_health_repo';
import { UserRepo } from './repos/user_repo';
import { WellnessRepo } from './repos/wellness_repo';
import { FeatureFlagService } from './services/feature_flags/feature_flag_service';
import { BranchService } from './services/branch/branch_service';
import { resetAnalyticsIdentity } from './services/analytics/reset_analytics_identity';
import type { HomeCubit } from './ui/screens/home/home_cubit';
import { useCubitLookup } from './bloc/cubit_provider';
import { HomeCubit as HomeCubitClass } from './ui/screens/home/home_cubit';

const repositories = [
  AccountRepo,
  AuthRepo,
  BlogRepo,
  CirculationRepo,
  DashboardRepo,
  HistoryRepo,
  IronRepo,
  PeriodRepo,
  StatisticsRepo,
  UserHealthRepo,
  UserRepo,
  WellnessRepo,
] as const;

/**
 * Resets the app for the next user: the home controller, every repository cache, the feature flags,
 * the attribution identity and the analytics identities (so the next person's events do not join this
 * person's profile). Synchronous; nothing is awaited.
 */
export function resetAppState(homeCubit: () => HomeCubit): void {
  homeCubit().reset();
  for (const repo of repositories) registry.get<{ clear(): void }>(repo).clear();
  registry.get(FeatureFlagService).resetFlags();
  registry.get(BranchService).logout();
  resetAnalyticsIdentity();
}

/** `resetAppState` bound to the calling screen's place in the tree. */
export function useResetAppState(): () => void {
  const lookup = useCubitLookup(HomeCubitClass);
  return () => resetAppState(lookup);
}
