/** The app's SQLite database. */
export class LocalDatabase {
  static getDatabase(): Promise<LocalDatabase> {
    return Promise.resolve(new LocalDatabase());
  }
}
