/** The file's name in the platform's default database directory. */
export const DATABASE_NAME = 'app_database.db';

/** The schema version this build writes and reads. */
export const SCHEMA_VERSION = 2;

/** The statements that give a new file every table of the current version, in order. */
export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `CachedFlag` (`id` TEXT NOT NULL, `flagJson` TEXT NOT NULL, PRIMARY KEY(`id`))',
  'CREATE TABLE IF NOT EXISTS `onboarding_table` (`id` INTEGER NOT NULL, `current_step_key` TEXT NOT NULL, PRIMARY KEY(`id`))',
];

/** One upgrade step of the file's schema. */
export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  readonly statements: readonly string[];
}

/** Version 1 held only `CachedFlag`; version 2 adds the onboarding step. */
export const MIGRATIONS: readonly Migration[] = [
  {
    startVersion: 1,
    endVersion: 2,
    statements: ['CREATE TABLE onboarding_table (id INTEGER PRIMARY KEY, current_step_key TEXT NOT NULL)'],
  },
];

export const NO_MIGRATION_MESSAGE =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

/**
 * The migrations that take a file from `fromVersion` to `toVersion`: those whose start version is not
 * lower than the file's, by start version. Fails when none is left or the last does not end at `toVersion`.
 */
export function migrationPath(
  fromVersion: number,
  toVersion: number,
  migrations: readonly Migration[] = MIGRATIONS,
): Migration[] {
  const path = migrations
    .filter((m) => m.startVersion >= fromVersion)
    .sort((a, b) => a.startVersion - b.startVersion);
  if (path.length === 0 || path[path.length - 1]?.endVersion !== toVersion)
    throw new Error(NO_MIGRATION_MESSAGE);
  return path;
}
