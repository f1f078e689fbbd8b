import type { Platform } from '@/platform/platform';
import type { AccountRepo } from '@/repos/account_repo';
import type { AuthRepo } from '@/repos/auth_repo';
import type { BlogRepo } from '@/repos/blog_repo';
import type { CirculationRepo } from '@/repos/circulation_repo';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { FileUploadRepo } from '@/repos/file_upload_repo';
import type { HistoryRepo } from '@/repos/history_repo';
import type { IronRepo } from '@/repos/iron_repo';
import type { PeriodRepo } from '@/repos/period_repo';
import type { Resettable } from '@/repos/resettable';
import type { StatisticsRepo } from '@/repos/statistics_repo';
import type { UserHealthRepo } from '@/repos/user_health_repo';
import type { UserRepo } from '@/repos/user_repo';
import type { WellnessRepo } from '@/repos/wellness_repo';
import { ServiceToken, type Resolved, type ServiceKey, type ServiceRegistry } from './service_registry';

// The repositories, one key each, in the fill's order. The registry's repository entries, the
// screens' `AppRepos` and the app reset's list all come from this table: a repository added here is
// handed to the screens and cleared by the reset, and the registration test fails until one of the
// two row lists registers it. The keys name the classes by type only, so that a repository's code
// comes with the rows that make it: the ones the first screens use at start (below), the others
// once the first screen shows (`later_services.ts`).

function key<T extends Resettable>(name: string): ServiceToken<T> {
  return new ServiceToken<T>(name);
}

export const repositoryKeys = {
  account: key<AccountRepo>('AccountRepo'),
  auth: key<AuthRepo>('AuthRepo'),
  blog: key<BlogRepo>('BlogRepo'),
  circulation: key<CirculationRepo>('CirculationRepo'),
  dashboard: key<DashboardRepo>('DashboardRepo'),
  fileUpload: key<FileUploadRepo>('FileUploadRepo'),
  history: key<HistoryRepo>('HistoryRepo'),
  iron: key<IronRepo>('IronRepo'),
  period: key<PeriodRepo>('PeriodRepo'),
  statistics: key<StatisticsRepo>('StatisticsRepo'),
  userHealth: key<UserHealthRepo>('UserHealthRepo'),
  user: key<UserRepo>('UserRepo'),
  wellness: key<WellnessRepo>('WellnessRepo'),
} as const;

type RepositoryKeyTable = typeof repositoryKeys;

/** The repositories, one per domain, by the table's names. */
export type AppRepos = {
  readonly [N in keyof RepositoryKeyTable]: RepositoryKeyTable[N] extends ServiceToken<infer T> ? T : never;
};

/** The key of each repository's entry, by the table's names. */
export type RepositoryKeys = { readonly [N in keyof AppRepos]: ServiceKey<AppRepos[N]> };

/** One repository: how its entry is registered, under its key, with the entries it is made from. */
type RepositoryRow = (registry: ServiceRegistry) => void;

/** A row: a dependent entry whose factory gets the instances of `inputs`, typed, in that order. */
export function row<T extends Resettable, const K extends readonly ServiceKey<unknown>[]>(
  key: ServiceKey<T>,
  inputs: K,
  make: (...deps: Resolved<K>) => T,
): RepositoryRow {
  return (registry) => registry.registerWith(key, inputs, make);
}

/** A list of rows, made with the platform's adapters for the repositories that need one. */
export type RepositoryRows = (platform: Platform) => readonly RepositoryRow[];

/** Registers the rows in their order. */
export function registerRows(registry: ServiceRegistry, platform: Platform, rows: RepositoryRows): void {
  for (const register of rows(platform)) register(registry);
}
