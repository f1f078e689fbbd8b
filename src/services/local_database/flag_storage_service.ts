import type { LocalDatabase } from './local_database';

export class FlagStorageService {
  setup(_db: LocalDatabase): Promise<void> {
    return Promise.resolve();
  }
}
