import type { LocalDatabase } from './local_database';

export class OnboardingStorageService {
  setup(_db: LocalDatabase): Promise<void> {
    return Promise.resolve();
  }
}
