import { Capacitor } from '@capacitor/core';
import { CapacitorSqlDriver } from './capacitor';
import type { SqlDriver } from './sql_driver';
import { WebSqlDriver } from './web';

export type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';

let instance: SqlDriver | undefined;

/** The platform's SQLite driver, chosen once: native SQLite on a device, jeep-sqlite in a browser. */
export function sqlDriver(): SqlDriver {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorSqlDriver() : new WebSqlDriver();
  return instance;
}

/** Replaces the process-wide driver (tests pass the sql.js driver). */
export function setSqlDriver(driver: SqlDriver | undefined): void {
  instance = driver;
}
