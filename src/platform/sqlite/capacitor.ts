import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';

/**
 * The plugin keeps its own file naming (it appends "SQLite.db" to the connection name), so the
 * connection is named after the file without its ".db".
 */
export function connectionName(fileName: string): string {
  return fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
}

/**
 * SQLite through @capacitor-community/sqlite: the native library on a device, jeep-sqlite (sql.js
 * in the page, files in IndexedDB) on the web. The schema version is ours, kept in
 * `PRAGMA user_version`; the plugin is opened at version 1 with no upgrade statements, so it never
 * touches it.
 */
export class CapacitorSqlDriver implements SqlDriver {
  private sqlite: Promise<SQLiteConnection> | undefined;

  /** `prepare` runs once before the first open (the web store's set-up). */
  constructor(
    private readonly prepare: (sqlite: SQLiteConnection) => Promise<void> = () => Promise.resolve(),
  ) {}

  protected connection(): Promise<SQLiteConnection> {
    // A failed preparation is not kept: the next open tries again.
    this.sqlite ??= (async () => {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      await this.prepare(sqlite);
      return sqlite;
    })();
    this.sqlite.catch(() => {
      this.sqlite = undefined;
    });
    return this.sqlite;
  }

  async open(name: string): Promise<SqlConnection> {
    const sqlite = await this.connection();
    const database = connectionName(name);
    const db = await this.connect(sqlite, database);
    await db.open();
    return new CapacitorConnection(db, () => sqlite.closeConnection(database, false));
  }

  async deleteDatabase(name: string): Promise<void> {
    const sqlite = await this.connection();
    const database = connectionName(name);
    const db = await this.connect(sqlite, database);
    try {
      await db.delete();
    } finally {
      await sqlite.closeConnection(database, false).catch(() => undefined);
    }
  }

  /** Closes the plugin's connection to the database when one is open; failures are ignored. */
  protected async closeConnection(name: string): Promise<void> {
    try {
      const sqlite = await this.connection();
      const database = connectionName(name);
      if ((await sqlite.isConnection(database, false)).result === true)
        await sqlite.closeConnection(database, false);
    } catch {
      // nothing to close
    }
  }

  private async connect(sqlite: SQLiteConnection, database: string): Promise<SQLiteDBConnection> {
    const consistent = await sqlite.checkConnectionsConsistency().catch(() => ({ result: false }));
    const exists = (await sqlite.isConnection(database, false)).result === true;
    if (consistent.result === true && exists) return sqlite.retrieveConnection(database, false);
    return sqlite.createConnection(database, false, 'no-encryption', 1, false);
  }
}

export class CapacitorConnection implements SqlConnection {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly closeConnection: () => Promise<void>,
  ) {}

  /**
   * One operation at a time: the plug-in wraps each write in a transaction of its own, and two begun
   * at once on the connection collide ("cannot start a transaction within a transaction"), as the
   * app reset's clearing of the flags and of the onboarding step would.
   */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.last.then(operation, operation);
    this.last = result.catch(() => undefined);
    return result;
  }

  execute(sql: string): Promise<void> {
    return this.inTurn(async () => {
      await this.db.execute(sql, false);
    });
  }

  executeInTransaction(statements: readonly string[]): Promise<void> {
    return this.inTurn(async () => {
      await this.db.execute(statements.map((s) => s.trim().replace(/;$/, '')).join(';\n') + ';', true);
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.inTurn(async () => {
      const result = await this.db.run(sql, [...params], true);
      return result.changes?.changes ?? 0;
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.inTurn(async () => {
      const result = await this.db.query(sql, [...params]);
      return (result.values ?? []) as SqlRow[];
    });
  }

  async close(): Promise<void> {
    await this.closeConnection();
  }
}
