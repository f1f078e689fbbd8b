import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';

/** Where the sql.js driver keeps database files between opens. */
export interface SqlFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Files held in memory for the life of the store. */
export class MemoryFileStore implements SqlFileStore {
  readonly files = new Map<string, Uint8Array>();
  read(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(name));
  }
  write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
    return Promise.resolve();
  }
  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
}

let sqlJs: Promise<SqlJsStatic> | undefined;

/**
 * SQLite compiled to WebAssembly (sql.js), with each database file kept in a `SqlFileStore`. The whole
 * file is written back after every statement that writes, so a store on disk holds a real SQLite file.
 */
export class SqlJsDriver implements SqlDriver {
  constructor(
    private readonly store: SqlFileStore = new MemoryFileStore(),
    private readonly locateFile?: (file: string) => string,
  ) {}

  async open(name: string): Promise<SqlConnection> {
    sqlJs ??= initSqlJs(this.locateFile ? { locateFile: this.locateFile } : undefined);
    const SQL = await sqlJs;
    const bytes = await this.store.read(name);
    const db = bytes && bytes.length > 0 ? new SQL.Database(bytes) : new SQL.Database();
    return new SqlJsConnection(db, (data) => this.store.write(name, data));
  }

  deleteDatabase(name: string): Promise<void> {
    return this.store.remove(name);
  }
}

class SqlJsConnection implements SqlConnection {
  private readonly pragmas: string[] = [];
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly save: (bytes: Uint8Array) => Promise<void>,
  ) {}

  async execute(sql: string): Promise<void> {
    this.db.run(sql);
    // sql.js reopens the database on export, which drops connection pragmas: remember them for then.
    if (/^\s*PRAGMA\s+(?!user_version)\w+\s*=/i.test(sql)) this.pragmas.push(sql);
    await this.persist();
  }

  async executeInTransaction(statements: readonly string[]): Promise<void> {
    this.db.run('BEGIN');
    try {
      for (const s of statements) this.db.run(s);
      this.db.run('COMMIT');
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
    await this.persist();
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    this.db.run(sql, [...params]);
    const changes = this.db.getRowsModified();
    await this.persist();
    return changes;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind([...params]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return Promise.resolve(rows);
    } finally {
      stmt.free();
    }
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.db.close();
    }
    return Promise.resolve();
  }

  private async persist(): Promise<void> {
    const bytes = this.db.export();
    for (const p of this.pragmas) this.db.run(p);
    await this.save(bytes);
  }
}
