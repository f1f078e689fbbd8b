import type { SqlConnection, SqlDriver } from '@/platform/sqlite';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { CREATE_STATEMENTS, DATABASE_NAME, SCHEMA_VERSION, migrationPath } from './database_schema';
import { FeatureFlagDao } from './feature_flag_dao';
import { OnboardingDao } from './onboarding_dao';

/** The app's SQLite database: the flag client's cache and the onboarding step to resume at. */
export abstract class LocalDatabase {
  /** The data-access object over `CachedFlag`; absent on the no-op database. */
  abstract get featureFlagDao(): FeatureFlagDao | undefined;
  /** The data-access object over `onboarding_table`; absent on the no-op database. */
  abstract get onboardingDao(): OnboardingDao | undefined;

  private static deleting: Promise<void> | undefined;

  /**
   * Opens "app_database.db", creating or upgrading it. Never fails: when the file cannot be opened,
   * the failure is logged, the file is deleted, and the app runs until its next start on a database
   * that stores nothing.
   */
  static async getDatabase(driver: SqlDriver): Promise<LocalDatabase> {
    // A deletion left by the last failed open finishes before the file is opened again.
    await LocalDatabase.deleting;
    let connection: SqlConnection | undefined;
    try {
      connection = await driver.open(DATABASE_NAME);
      await LocalDatabase.prepare(connection);
      return new AppDatabase(connection);
    } catch (e) {
      VelantisLogger.error('Create Local Database Error', e);
      LocalDatabase.deleting = LocalDatabase.deleteDatabase(driver, connection);
      return new NoOpDatabase();
    }
  }

  /** Brings an open file to the current schema. */
  private static async prepare(db: SqlConnection): Promise<void> {
    await db.execute('PRAGMA foreign_keys = ON');
    const [row] = await db.query('PRAGMA user_version');
    const version = Number(row?.user_version ?? 0);
    if (version === 0) {
      await db.executeInTransaction([...CREATE_STATEMENTS, `PRAGMA user_version = ${SCHEMA_VERSION}`]);
    } else if (version < SCHEMA_VERSION) {
      const statements = migrationPath(version, SCHEMA_VERSION).flatMap((m) => [
        ...m.statements,
        `PRAGMA user_version = ${m.endVersion}`,
      ]);
      await db.executeInTransaction(statements);
    } else if (version > SCHEMA_VERSION) {
      // A file from a newer build: there is no downgrade, and its tables may no longer match what this
      // build reads. It holds only a cache and a resume step, so it is treated as a failed open: the
      // file is replaced by a fresh one at the next start.
      throw new Error(`The database is at version ${version}, newer than ${SCHEMA_VERSION}`);
    }
  }

  /** Closes what was opened and deletes the file; a failure here is logged, never thrown. */
  private static async deleteDatabase(
    driver: SqlDriver,
    connection: SqlConnection | undefined,
  ): Promise<void> {
    try {
      await connection?.close().catch(() => undefined);
      await driver.deleteDatabase(DATABASE_NAME);
    } catch (e) {
      VelantisLogger.error('Delete Local Database Error', e);
    }
  }
}

/** The working database over one open connection, kept for the life of the process. */
export class AppDatabase extends LocalDatabase {
  private flagDao: FeatureFlagDao | undefined;
  private stepDao: OnboardingDao | undefined;

  constructor(readonly connection: SqlConnection) {
    super();
  }

  get featureFlagDao(): FeatureFlagDao {
    this.flagDao ??= new FeatureFlagDao(this.connection);
    return this.flagDao;
  }

  get onboardingDao(): OnboardingDao {
    this.stepDao ??= new OnboardingDao(this.connection);
    return this.stepDao;
  }
}

/** The database of a run whose file could not be opened: it holds no connection and stores nothing. */
export class NoOpDatabase extends LocalDatabase {
  get featureFlagDao(): undefined {
    return undefined;
  }
  get onboardingDao(): undefined {
    return undefined;
  }
}
