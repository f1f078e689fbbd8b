/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, unknown>>;

/**
 * An open SQLite database. Every driver runs the same SQL text; statements that write are saved by
 * the driver before their promise resolves.
 */
export interface SqlConnection {
  /** Runs one statement that returns no rows, outside any transaction (pragmas need that). */
  execute(sql: string): Promise<void>;
  /** Runs the statements in one transaction: all of them take effect, or none. */
  executeInTransaction(statements: readonly string[]): Promise<void>;
  /** Runs one statement with its parameters bound; answers the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one query with its parameters bound; answers its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Opens and deletes database files by name, in the platform's default database directory. */
export interface SqlDriver {
  /** Opens the named database, creating an empty file when there is none. */
  open(name: string): Promise<SqlConnection>;
  /** Deletes the named database file when it exists; a missing file is no failure. */
  deleteDatabase(name: string): Promise<void>;
}

/** Fails with `message` when `work` has not settled within `ms`; a late result is dropped. */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

const SQLITE_HEADER = 'SQLite format 3\0';

/** Whether the bytes begin like a SQLite file. An empty file counts: SQLite treats it as a new database. */
export function looksLikeSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length === 0) return true;
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}
