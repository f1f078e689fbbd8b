import type { Platform } from '@/platform/platform';
import { AccountRepo } from '@/repos/account_repo';
import { AuthRepo } from '@/repos/auth_repo';
import { BlogRepo } from '@/repos/blog_repo';
import { CirculationRepo } from '@/repos/circulation_repo';
import { DashboardRepo } from '@/repos/dashboard_repo';
import { FileUploadRepo } from '@/repos/file_upload_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { IronRepo } from '@/repos/iron_repo';
import { PeriodRepo } from '@/repos/period_repo';
import type { Resettable } from '@/repos/resettable';
import { StatisticsRepo } from '@/repos/statistics_repo';
import { UserHealthRepo } from '@/repos/user_health_repo';
import { UserRepo } from '@/repos/user_repo';
import { WellnessRepo } from '@/repos/wellness_repo';
import { Analytics } from '@/services/analytics/analytics';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import { AuthService } from '@/services/auth/auth_service';
import { AwsService } from '@/services/aws/aws_service';
import { BranchService } from '@/services/branch/branch_service';
import { DeviceInfoService } from '@/services/device_info/device_info_service';
import { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import type { Resolved, ServiceKey, ServiceRegistry } from './service_registry';
import {
  AccountApiToken,
  BlogApiToken,
  CirculationTestApiToken,
  DashboardApiToken,
  FileUploadApiToken,
  HistoryApiToken,
  IronTestApiToken,
  WellnessApiToken,
} from './service_tokens';

// The repositories, one row each, in the fill's order. The registry's repository entries, the
// screens' `AppRepos` and the app reset's list all come from this table: a repository added here is
// registered, handed to the screens and cleared by the reset, and one that is not is none of these.

/** One repository: its key, and how its entry is registered with the entries it is made from. */
export interface RepositoryRow<T extends Resettable> {
  readonly key: ServiceKey<T>;
  register(registry: ServiceRegistry): void;
}

/** A row: a dependent entry whose factory gets the instances of `inputs`, typed, in that order. */
function row<T extends Resettable, const K extends readonly ServiceKey<unknown>[]>(
  key: ServiceKey<T>,
  inputs: K,
  make: (...deps: Resolved<K>) => T,
): RepositoryRow<T> {
  return { key, register: (registry) => registry.registerWith(key, inputs, make) };
}

/** The table; the platform's adapters reach the repositories that need one. */
export function repositoryTable(platform: Platform) {
  return {
    account: row(
      AccountRepo,
      [DeviceInfoService, AccountApiToken],
      (device, api) => new AccountRepo(device, api),
    ),
    auth: row(
      AuthRepo,
      [AccountApiToken, AuthService, FeatureFlagService, Analytics, BrazeProvider, BranchService],
      (accountApi, authService, featureFlags, analytics, braze, branch) =>
        new AuthRepo({ accountApi, authService, featureFlags, analytics, braze, branch }),
    ),
    blog: row(BlogRepo, [BlogApiToken], (api) => new BlogRepo(api)),
    circulation: row(
      CirculationRepo,
      [CirculationTestApiToken, FeatureFlagService, Analytics],
      (api, flags, analytics) => new CirculationRepo(api, flags, analytics),
    ),
    dashboard: row(DashboardRepo, [DashboardApiToken], (api) => new DashboardRepo(api)),
    fileUpload: row(
      FileUploadRepo,
      [FileUploadApiToken, AwsService],
      (api, aws) => new FileUploadRepo(api, aws, platform.fileSystem),
    ),
    history: row(HistoryRepo, [HistoryApiToken], (api) => new HistoryRepo(api)),
    iron: row(
      IronRepo,
      [IronTestApiToken, FeatureFlagService, Analytics],
      (api, flags, analytics) => new IronRepo(api, flags, analytics),
    ),
    period: row(
      PeriodRepo,
      [WellnessApiToken, Analytics, BrazeProvider],
      (api, analytics, braze) => new PeriodRepo(api, analytics, braze),
    ),
    statistics: row(StatisticsRepo, [HistoryApiToken], (api) => new StatisticsRepo(api)),
    userHealth: row(
      UserHealthRepo,
      [AccountApiToken, Analytics, BrazeProvider],
      (api, analytics, braze) => new UserHealthRepo(api, analytics, braze),
    ),
    user: row(UserRepo, [AccountApiToken, Analytics], (api, analytics) => new UserRepo(api, analytics)),
    wellness: row(
      WellnessRepo,
      [WellnessApiToken, Analytics, BrazeProvider],
      (api, analytics, braze) => new WellnessRepo(api, analytics, braze),
    ),
  };
}

type RepositoryTable = ReturnType<typeof repositoryTable>;

/** The repositories, one per domain, by the table's names. */
export type AppRepos = {
  readonly [N in keyof RepositoryTable]: RepositoryTable[N] extends RepositoryRow<infer T> ? T : never;
};

/** The key of each repository's entry, by the table's names. */
export type RepositoryKeys = { readonly [N in keyof AppRepos]: ServiceKey<AppRepos[N]> };

/** Registers every repository of the table, in its order; answers their keys. */
export function registerRepositories(registry: ServiceRegistry, platform: Platform): RepositoryKeys {
  const keys: Record<string, ServiceKey<Resettable>> = {};
  for (const [name, repository] of Object.entries(repositoryTable(platform))) {
    repository.register(registry);
    keys[name] = repository.key;
  }
  return Object.freeze(keys) as RepositoryKeys;
}
