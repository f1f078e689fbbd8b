import type { FlagStorageService } from '../local_database/flag_storage_service';

export class FlagsmithService {
  constructor(readonly storage: FlagStorageService) {}
  init(): Promise<void> {
    return Promise.resolve();
  }
}
