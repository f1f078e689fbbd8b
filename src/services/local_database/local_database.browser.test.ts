/*
 * Runs LocalDatabase on the browser driver against bytes that are really stored: one test writes,
 * closes and reopens, the other plants bytes that are no database. Both use the same database
 * name, so each begins by deleting or overwriting what is there and closes its connections before
 * it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LogLevel } from '@/services/logging/log_level';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { looksLikeSqliteFile } from '@/platform/sqlite/sql_driver';
import { WebSqlDriver, readStoredDatabase, writeStoredDatabase } from '@/platform/sqlite/web';
import { DATABASE_NAME } from './database_schema';
import { AppDatabase, LocalDatabase, NoOpDatabase } from './local_database';
import { OnboardingStorageService } from './onboarding_storage_service';

async function onboardingOn(db: LocalDatabase): Promise<OnboardingStorageService> {
  const service = new OnboardingStorageService();
  await service.setup(db);
  return service;
}

describe('the web database (jeep-sqlite, kept in IndexedDB)', () => {
  const driver = new WebSqlDriver();

  // Not emptied between tests: the first test expects it empty, so it has to run before the
  // damaged-bytes test, whose failed open logs an error.
  const logs: string[] = [];
  beforeAll(() =>
    VelantisLogger.setup([
      {
        logLevel: LogLevel.verbose,
        log: (_l, message, metadata) => logs.push(`${message} ${JSON.stringify(metadata)}`),
      },
    ]),
  );

  afterAll(() => driver.deleteDatabase(DATABASE_NAME));

  it('keeps the onboarding step across a reopen, as after a page reload', async () => {
    await driver.deleteDatabase(DATABASE_NAME);
    const db = await LocalDatabase.getDatabase(driver);
    expect(logs).toEqual([]);
    expect(db).toBeInstanceOf(AppDatabase);
    const onboarding = await onboardingOn(db);
    await onboarding.addSessionInfo('sex');
    await onboarding.addSessionInfo('height');

    // Every write is saved as it happens: the stored bytes are already a SQLite file.
    const stored = await readStoredDatabase(DATABASE_NAME);
    expect(stored).toBeInstanceOf(Uint8Array);
    expect(looksLikeSqliteFile(stored as Uint8Array)).toBe(true);

    await (db as AppDatabase).connection.close();
    // A second driver object plays the part of the reloaded page. Reading 'height' and not 'sex'
    // shows that the second call updated the row.
    const reopened = await LocalDatabase.getDatabase(new WebSqlDriver());
    expect(reopened).toBeInstanceOf(AppDatabase);
    expect((await (await onboardingOn(reopened)).getSessionInfo())?.currentStepKey).toBe('height');
    await (reopened as AppDatabase).connection.close();
  });

  it('replaces damaged stored bytes: the no-op database now, a fresh file at the next open', async () => {
    // The 15 characters repeated 20 times give 300 bytes of text, without the header that a SQLite
    // file starts with.
    await writeStoredDatabase(DATABASE_NAME, new TextEncoder().encode('not a database '.repeat(20)));
    const db = await LocalDatabase.getDatabase(driver);
    expect(db).toBeInstanceOf(NoOpDatabase);

    // The failed open has only started the deletion. getDatabase waits for it before opening, so
    // no pause is needed here.
    const fresh = await LocalDatabase.getDatabase(driver);
    expect(fresh).toBeInstanceOf(AppDatabase);
    expect(await (await onboardingOn(fresh)).getSessionInfo()).toBeUndefined();
    await (fresh as AppDatabase).connection.close();
  });
});
