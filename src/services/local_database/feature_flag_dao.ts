/*
 * Maps rows of `CachedFlag` to objects and back over one shared connection, one statement per
 * call. Nothing here looks for an existing row first, so FlagStorageService reads before it
 * inserts or updates.
 */
import type { SqlConnection } from '@/platform/sqlite';
import { CachedFlag } from './cached_flag';

/** Reads and writes `CachedFlag`. A conflicting write aborts its statement and fails. */
export class FeatureFlagDao {
  constructor(private readonly db: SqlConnection) {}

  async getAllFlags(): Promise<CachedFlag[]> {
    return (await this.db.query('SELECT * FROM CachedFlag')).map(CachedFlag.fromRow);
  }

  async getFlag(id: string): Promise<CachedFlag | undefined> {
    const [row] = await this.db.query('SELECT * FROM CachedFlag WHERE id = ?1', [id]);
    return row ? CachedFlag.fromRow(row) : undefined;
  }

  async insertFlag(flag: CachedFlag): Promise<void> {
    await this.db.run('INSERT OR ABORT INTO `CachedFlag` (`id`,`flagJson`) VALUES (?,?)', [
      flag.id,
      flag.flagJson,
    ]);
  }

  async deleteAllFlags(): Promise<void> {
    await this.db.run('DELETE FROM CachedFlag');
  }

  async updateFlag(flag: CachedFlag): Promise<void> {
    // An id without a row matches nothing: the statement then succeeds and changes nothing, and
    // the caller gets no sign of it.
    await this.db.run('UPDATE OR ABORT `CachedFlag` SET `id` = ?,`flagJson` = ? WHERE `id` = ?', [
      flag.id,
      flag.flagJson,
      flag.id,
    ]);
  }
}
