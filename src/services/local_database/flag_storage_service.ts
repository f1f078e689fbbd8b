import { CachedFlag } from './cached_flag';
import type { FeatureFlagDao } from './feature_flag_dao';
import type { LocalDatabase } from './local_database';

/**
 * The flag client's own store, in `CachedFlag`. Keys are flag keys, texts the client's encoded flags.
 * Without a data-access object (the no-op database) reads find nothing and writes store nothing.
 */
export class FlagStorageService {
  private dao: FeatureFlagDao | undefined;

  setup(db: LocalDatabase): Promise<void> {
    this.dao = db.featureFlagDao;
    return Promise.resolve();
  }

  /** Called once when the client is created. */
  init(): Promise<void> {
    return Promise.resolve();
  }

  /** The client's initial flags are not stored. */
  seed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async getAll(): Promise<string[]> {
    return ((await this.dao?.getAllFlags()) ?? []).map((f) => f.flagJson);
  }

  async read(key: string): Promise<string | undefined> {
    return (await this.dao?.getFlag(key))?.flagJson;
  }

  /** Inserts the row; false, changing nothing, when a row with the key exists (or nothing is stored). */
  async create(key: string, value: string): Promise<boolean> {
    if (!this.dao) return false;
    if (await this.dao.getFlag(key)) return false;
    await this.dao.insertFlag(new CachedFlag(key, value));
    return true;
  }

  /** Deletes every stored flag: the copy of one identity's flags goes with that identity. */
  async clear(): Promise<void> {
    await this.dao?.deleteAllFlags();
  }

  /** Replaces the row's text; false, inserting nothing, when no row has the key (or nothing is stored). */
  async update(key: string, value: string): Promise<boolean> {
    if (!this.dao) return false;
    if (!(await this.dao.getFlag(key))) return false;
    await this.dao.updateFlag(new CachedFlag(key, value));
    return true;
  }
}
