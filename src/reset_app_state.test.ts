import { describe, expect, it } from 'vitest';
import { resetRegistryForTests } from './dependency_injection/service_registry';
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
import { Analytics } from './services/analytics/analytics';
import { BrazeProvider } from './services/analytics/braze_provider';
import { HomeCubit } from './ui/screens/home/home_cubit';
import { HomeStateInitial } from './ui/screens/home/home_state';
import { resetAppState } from './reset_app_state';

const repos = [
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
];

function fill() {
  const calls: string[] = [];
  const r = resetRegistryForTests();
  for (const repo of repos) r.registerSingleton<unknown>(repo, { clear: () => calls.push(repo.name) });
  r.registerSingleton(FeatureFlagService, { resetFlags: () => calls.push('resetFlags') } as never);
  r.registerSingleton(BranchService, { logout: () => calls.push('logout') } as never);
  r.registerSingleton(Analytics, { resetIdentity: () => calls.push('analytics identity') } as never);
  r.registerSingleton(BrazeProvider, { resetIdentity: () => calls.push('braze identity') } as never);
  return calls;
}

describe('resetAppState', () => {
  it('resets home, the repositories in order, the flags, attribution and analytics identities', () => {
    const calls = fill();
    const home = new HomeCubit();
    home.shouldCheckUser();
    resetAppState(() => home);
    expect(home.state).toEqual(new HomeStateInitial());
    expect(calls).toEqual([
      ...repos.map((r) => r.name),
      'resetFlags',
      'logout',
      'analytics identity',
      'braze identity',
    ]);
  });

  it('makes the home controller when it does not exist yet, and twice equals once', () => {
    fill();
    let home: HomeCubit | undefined;
    const lookup = () => (home ??= new HomeCubit());
    resetAppState(lookup);
    resetAppState(lookup);
    expect(home?.state).toEqual(new HomeStateInitial());
    expect(home?.shouldCheckUser()).toBe(true);
  });
});
