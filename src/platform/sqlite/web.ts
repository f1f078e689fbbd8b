import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { CapacitorSqlDriver, connectionName } from './capacitor';
import { looksLikeSqliteFile, withTimeout, type SqlConnection } from './sql_driver';

/** jeep-sqlite's IndexedDB database and object store (fixed by the component). */
const STORE_DB = 'jeepSqliteStore';
const STORE_TABLE = 'databases';
const OPEN_TIMEOUT_MS = 10_000;

interface JeepSqliteElement extends HTMLElement {
  autoSave: boolean;
  wasmPath: string;
  isStoreOpen(): Promise<boolean>;
}

/** The key under which jeep-sqlite keeps a database's bytes. */
function storeKey(fileName: string): string {
  return `${connectionName(fileName)}SQLite.db`;
}

/** Puts one <jeep-sqlite> element in the page, saving after every write, with the app's own wasm. */
async function prepareWebStore(sqlite: SQLiteConnection): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new Error('This browser offers no IndexedDB for the database');
  const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite');
  defineCustomElement();
  let element = document.querySelector<JeepSqliteElement>('jeep-sqlite');
  if (!element) {
    element = document.createElement('jeep-sqlite') as JeepSqliteElement;
    element.autoSave = true;
    // The sql.js 1.11.0 wasm that the app serves itself (copied from node_modules/sql.js/dist).
    element.wasmPath = `${import.meta.env.BASE_URL}assets/wasm`;
    element.hidden = true;
    document.body.appendChild(element);
  }
  await customElements.whenDefined('jeep-sqlite');
  // The element opens its store a moment after it joins the page.
  for (let i = 0; i < 100 && !(await element.isStoreOpen()); i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
  await sqlite.initWebStore();
}

/** Opens jeep-sqlite's IndexedDB database without ever creating it (creating it here would leave it without its store). */
function openStoreDb(): Promise<IDBDatabase | undefined> {
  return new Promise((resolve) => {
    const request = indexedDB.open(STORE_DB);
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(undefined);
    request.onblocked = () => resolve(undefined);
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest,
): Promise<T | undefined> {
  const db = await openStoreDb();
  if (!db) return undefined;
  try {
    if (!db.objectStoreNames.contains(STORE_TABLE)) return undefined;
    return await new Promise<T | undefined>((resolve, reject) => {
      const tx = db.transaction(STORE_TABLE, mode);
      const request = work(tx.objectStore(STORE_TABLE));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB request aborted'));
    });
  } finally {
    db.close();
  }
}

/** The stored bytes of a database, as jeep-sqlite saved them; nothing when there are none. */
export function readStoredDatabase(fileName: string): Promise<unknown> {
  return withStore<unknown>('readonly', (s) => s.get(storeKey(fileName)));
}

/** Replaces the stored bytes of a database (tests use this to plant a damaged file). */
export async function writeStoredDatabase(fileName: string, bytes: unknown): Promise<void> {
  await withStore('readwrite', (s) => s.put(bytes, storeKey(fileName)));
}

/**
 * The web driver: jeep-sqlite through the plugin, with two guards the component lacks. It never
 * settles an open whose stored bytes are not a database (its failure escapes as an unhandled
 * rejection), so those bytes are checked first and every open has a time limit; and its own delete
 * opens the file first, so deletion removes the stored bytes directly.
 */
export class WebSqlDriver extends CapacitorSqlDriver {
  constructor() {
    super(prepareWebStore);
  }

  override async open(name: string): Promise<SqlConnection> {
    if (typeof indexedDB === 'undefined')
      throw new Error('This browser offers no IndexedDB for the database');
    const stored = await readStoredDatabase(name);
    if (
      stored !== undefined &&
      stored !== null &&
      !(stored instanceof Uint8Array && looksLikeSqliteFile(stored))
    ) {
      throw new Error('The stored database is not a SQLite file');
    }
    return withTimeout(super.open(name), OPEN_TIMEOUT_MS, 'Opening the database timed out');
  }

  override async deleteDatabase(name: string): Promise<void> {
    if (typeof indexedDB === 'undefined') return;
    await this.closeConnection(name);
    await withStore('readwrite', (s) => s.delete(storeKey(name)));
    await withStore('readwrite', (s) => s.delete(`backup-${storeKey(name)}`));
  }
}
