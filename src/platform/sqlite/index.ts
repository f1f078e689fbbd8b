export type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';
