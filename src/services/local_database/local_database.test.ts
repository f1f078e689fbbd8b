// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '@/platform/sqlite/node_file_store';
import { SqlJsDriver } from '@/platform/sqlite/sql_js_driver';
import { LogLevel } from '@/services/logging/log_level';
import type { LogMetadata } from '@/services/logging/log_metadata';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { CachedFlag } from './cached_flag';
import { DATABASE_NAME, NO_MIGRATION_MESSAGE, migrationPath } from './database_schema';
import { FlagStorageService } from './flag_storage_service';
import { AppDatabase, LocalDatabase, NoOpDatabase } from './local_database';
import { OnboardingSessionInfo } from './onboarding_session_info';
import { OnboardingStorageService } from './onboarding_storage_service';

let dir: string;
let store: NodeFileStore;
let logs: { level: LogLevel; message: string; metadata?: LogMetadata }[];

// Every test gets its own empty directory and log list, so a file or message left by one test
// cannot satisfy another.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'yora-db-'));
  store = new NodeFileStore(dir);
  logs = [];
  VelantisLogger.resetForTests();
  await VelantisLogger.setup([
    {
      logLevel: LogLevel.verbose,
      // The handler looks up the variable `logs` at each call, so it fills the list of the test
      // that is running.
      log: (level, message, metadata) => logs.push({ level, message, metadata }),
    },
  ]);
});

afterEach(async () => {
  VelantisLogger.resetForTests();
  await rm(dir, { recursive: true, force: true });
});

/** A fresh start of the app: a new driver over the same directory. */
function start(): Promise<LocalDatabase> {
  return LocalDatabase.getDatabase(new SqlJsDriver(store));
}

/**
 * Binds both services to the same database. Each setup takes its data-access object from it; on a
 * NoOpDatabase that is undefined, and the services then store nothing.
 */
async function services(db: LocalDatabase) {
  const flags = new FlagStorageService();
  await flags.setup(db);
  const onboarding = new OnboardingStorageService();
  await onboarding.setup(db);
  return { flags, onboarding };
}

/**
 * Needs an AppDatabase: the cast is not checked at run time, and a NoOpDatabase has no connection
 * to query. Sorting by name makes the result independent of creation order; 'C' comes before 'o'
 * in SQLite's default byte order.
 */
async function tableNames(db: LocalDatabase): Promise<string[]> {
  const rows = await (db as AppDatabase).connection.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((r) => String(r.name));
}

describe('LocalDatabase.getDatabase', () => {
  // A new file reports user_version 0, which sends prepare to the create statements; the version
  // is written in the same transaction as the tables.
  it('creates both tables at version 2 on a new device, with empty reads', async () => {
    const db = await start();
    expect(db).toBeInstanceOf(AppDatabase);
    expect(await tableNames(db)).toEqual(['CachedFlag', 'onboarding_table']);
    const [row] = await (db as AppDatabase).connection.query('PRAGMA user_version');
    expect(row?.user_version).toBe(2);
    // SQLite keeps this setting per connection, not in the file, and ignores a change to it inside
    // a transaction. So prepare has to turn it on at each open, before its transaction starts.
    const [fk] = await (db as AppDatabase).connection.query('PRAGMA foreign_keys');
    expect(fk?.foreign_keys).toBe(1);
    const { flags, onboarding } = await services(db);
    expect(await flags.getAll()).toEqual([]);
    expect(await flags.read('iron_enabled')).toBeUndefined();
    expect(await onboarding.getSessionInfo()).toBeUndefined();
    expect(logs).toEqual([]);
  });

  // Version 1 is below 2, so prepare runs the single step of migrationPath(1, 2): it adds
  // `onboarding_table`, sets user_version to 2 and leaves the rows of `CachedFlag` alone.
  it('upgrades a version-1 file and keeps its cached flags', async () => {
    const SQL = await initSqlJs();
    const v1 = new SQL.Database();
    v1.run(
      'CREATE TABLE IF NOT EXISTS `CachedFlag` (`id` TEXT NOT NULL, `flagJson` TEXT NOT NULL, PRIMARY KEY(`id`))',
    );
    v1.run("INSERT INTO CachedFlag VALUES ('show_gdl', '{\"enabled\":true}')");
    // Without this line the file would report version 0 and take the create path, whose IF NOT
    // EXISTS statements would give the same tables, and the test would pass without running a
    // migration.
    v1.run('PRAGMA user_version = 1');
    // The bytes go into the store's directory under the database's own name, so the next start
    // finds them as an existing file.
    await writeFile(join(dir, DATABASE_NAME), v1.export());

    const db = await start();
    expect(db).toBeInstanceOf(AppDatabase);
    expect(await tableNames(db)).toEqual(['CachedFlag', 'onboarding_table']);
    const { flags, onboarding } = await services(db);
    expect(await flags.getAll()).toEqual(['{"enabled":true}']);
    // The migrated table is declared in other words than the one in the create statements; this
    // write shows that it takes the same insert.
    await onboarding.addSessionInfo('sex');
    expect(await onboarding.getSessionInfo()).toEqual(new OnboardingSessionInfo('sex'));

    // Given the upgraded file, when the app starts again, then nothing is migrated twice.
    const again = await start();
    // The migration's CREATE TABLE has no IF NOT EXISTS, so running it a second time would fail
    // and give a NoOpDatabase here.
    expect(again).toBeInstanceOf(AppDatabase);
    expect(await (await services(again)).onboarding.getSessionInfo()).toEqual(
      new OnboardingSessionInfo('sex'),
    );
  });

  it('writes survive a restart', async () => {
    const { flags, onboarding } = await services(await start());
    expect(await flags.create('iron_enabled', 'a')).toBe(true);
    await onboarding.addSessionInfo('height');
    // The first connection is still open at this point, so the writes must have reached the shared
    // directory without the help of a close.
    const next = await services(await start());
    expect(await next.flags.getAll()).toEqual(['a']);
    expect((await next.onboarding.getSessionInfo())?.currentStepKey).toBe('height');
  });

  // The two files fail for different reasons: the text is no SQLite database, while the version 3
  // file is a valid one that prepare refuses because 3 is greater than 2. Both failures end in the
  // same catch block of getDatabase.
  it.each([
    [
      'a damaged file',
      () => writeFile(join(dir, DATABASE_NAME), 'this is not a database, just some text '.repeat(10)),
    ],
    [
      'a file from a newer build',
      async () => {
        const SQL = await initSqlJs();
        const v3 = new SQL.Database();
        v3.run('CREATE TABLE CachedFlag (id TEXT PRIMARY KEY, flagJson TEXT, extra TEXT)');
        v3.run('PRAGMA user_version = 3');
        await writeFile(join(dir, DATABASE_NAME), v3.export());
      },
    ],
  ])('%s: logs, runs on the no-op database, and the next start opens a fresh file', async (_, plant) => {
    await plant();
    const db = await start();
    expect(db).toBeInstanceOf(NoOpDatabase);
    expect(db.featureFlagDao).toBeUndefined();
    expect(db.onboardingDao).toBeUndefined();
    expect(logs.map((l) => [l.level, l.message])).toEqual([[LogLevel.error, 'Create Local Database Error']]);
    // The error text differs between the two files, so the check stops at its type.
    expect(typeof logs[0]?.metadata?.error).toBe('string');

    // The no-op database stores nothing and every read finds nothing.
    const { flags, onboarding } = await services(db);
    expect(await flags.create('k', 'v')).toBe(false);
    expect(await flags.update('k', 'v')).toBe(false);
    expect(await flags.getAll()).toEqual([]);
    expect(await flags.read('k')).toBeUndefined();
    // Both calls resolve without an error, because the queued work returns early when there is no
    // data-access object.
    await onboarding.addSessionInfo('sex');
    await onboarding.clearData();
    expect(await onboarding.getSessionInfo()).toBeUndefined();

    // The deletion begun by the failed open is held in a static field, so getDatabase waits for it
    // even though this start has a new driver. The file is then gone, and prepare sees version 0
    // again.
    const fresh = await start();
    expect(fresh).toBeInstanceOf(AppDatabase);
    expect(await tableNames(fresh)).toEqual(['CachedFlag', 'onboarding_table']);
    expect(await (await services(fresh)).flags.getAll()).toEqual([]);
  });

  it('refuses a migration path that does not reach the current version', () => {
    // The only step left ends at 2, not at 3.
    expect(() => migrationPath(1, 3)).toThrow(NO_MIGRATION_MESSAGE);
    // No migration starts at 2 or later, so the filtered list is empty. prepare does not ask for
    // this path, since equal versions need no work.
    expect(() => migrationPath(2, 2)).toThrow(NO_MIGRATION_MESSAGE);
    expect(migrationPath(1, 2).map((m) => [m.startVersion, m.endVersion])).toEqual([[1, 2]]);
  });
});

describe('FlagStorageService', () => {
  it('create answers false for an existing key and update false for a missing one', async () => {
    const { flags } = await services(await start());
    expect(await flags.seed()).toBe(true);
    expect(await flags.create('a', 'one')).toBe(true);
    // The read inside create finds the row, so no insert is tried and the key conflict never
    // arises; 'one' stays in place.
    expect(await flags.create('a', 'two')).toBe(false);
    expect(await flags.read('a')).toBe('one');
    // The false comes from the read before the update, since an UPDATE that matches no row is no
    // failure in SQLite.
    expect(await flags.update('b', 'x')).toBe(false);
    expect(await flags.read('b')).toBeUndefined();
    expect(await flags.update('a', 'three')).toBe(true);
    expect(await flags.getAll()).toEqual(['three']);
  });

  // Calling the data-access object directly skips the read in create, so the second insert reaches
  // the primary key on `id` and is rejected.
  it('the data-access object fails an insert that meets an existing key', async () => {
    const db = await start();
    const dao = db.featureFlagDao;
    await dao?.insertFlag(new CachedFlag('a', '1'));
    await expect(dao?.insertFlag(new CachedFlag('a', '2'))).rejects.toThrow(/UNIQUE|constraint/i);
  });
});

describe('OnboardingStorageService', () => {
  it('two overlapping addSessionInfo calls leave one row with the second key', async () => {
    const db = await start();
    const { onboarding } = await services(db);
    // Both calls are queued at once. The first inserts 'sex' under id 1; the second then reads
    // that row and updates it to 'height'.
    await Promise.all([onboarding.addSessionInfo('sex'), onboarding.addSessionInfo('height')]);
    const rows = await (db as AppDatabase).connection.query('SELECT * FROM onboarding_table');
    expect(rows).toEqual([{ id: 1, current_step_key: 'height' }]);
    // The service catches and logs a failed write, so a key conflict would show up here and not as
    // a rejected promise.
    expect(logs).toEqual([]);
  });

  it('a clear started after an unfinished add leaves nothing to resume', async () => {
    const { onboarding } = await services(await start());
    void onboarding.addSessionInfo('sex');
    void onboarding.clearData();
    // Neither write was awaited, yet the order holds: this read waits for the last queued write,
    // the clear, which itself waited for the add.
    expect(await onboarding.getSessionInfo()).toBeUndefined();
  });

  it('logs a failed write instead of losing it silently', async () => {
    const db = await start();
    const { onboarding } = await services(db);
    // With the table gone, addSessionInfo already fails at its first read, before it can choose
    // between insert and update.
    await (db as AppDatabase).connection.execute('DROP TABLE onboarding_table');
    await expect(onboarding.addSessionInfo('sex')).resolves.toBeUndefined();
    expect(logs.map((l) => l.message)).toEqual(['Add Session Info Error']);
  });

  it('records compare by value and always carry id 1', () => {
    const info = new OnboardingSessionInfo('sex');
    expect(info.id).toBe(1);
    // copyWith takes only the key, as the id is fixed, and returns a new record; `info` keeps
    // 'sex', which the next two checks rely on.
    expect(info.copyWith('height')).toEqual(new OnboardingSessionInfo('height'));
    expect(info.equals(new OnboardingSessionInfo('sex'))).toBe(true);
    expect(info.equals(info.copyWith('height'))).toBe(false);
  });
});
