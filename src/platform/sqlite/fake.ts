export { MemoryFileStore, SqlJsDriver, type SqlFileStore } from './sql_js_driver';
