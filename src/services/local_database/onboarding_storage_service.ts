import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { LocalDatabase } from './local_database';
import type { OnboardingDao } from './onboarding_dao';
import { OnboardingSessionInfo } from './onboarding_session_info';

/** Keeps the questionnaire step at which onboarding resumes. */
export class OnboardingStorageService {
  private dao: OnboardingDao | undefined;
  /** The last queued write; each write waits for the one before it. */
  private writes: Promise<void> = Promise.resolve();

  setup(db: LocalDatabase): Promise<void> {
    this.dao = db.onboardingDao;
    return Promise.resolve();
  }

  /**
   * Saves the step to resume at. The flow does not wait for this, so two calls can overlap: each read
   * and write runs only after the previous call has finished (two interleaved reads would both find no
   * row and the second insert would fail on the key, losing the step). A failure is logged here, since
   * no caller waits to see it.
   */
  addSessionInfo(stepKey: string): Promise<void> {
    return this.enqueue('Add Session Info Error', async (dao) => {
      const current = await dao.getInfo();
      if (current === undefined) await dao.insertInfo(new OnboardingSessionInfo(stepKey));
      else await dao.updateInfo(current.copyWith(stepKey));
    });
  }

  /** The saved step, after every write started before this call. */
  async getSessionInfo(): Promise<OnboardingSessionInfo | undefined> {
    await this.writes;
    return this.dao?.getInfo();
  }

  /** Forgets the saved step, after any write still running (else that write could bring it back). */
  clearData(): Promise<void> {
    return this.enqueue('Clear Onboarding Data Error', (dao) => dao.clearInfo());
  }

  private enqueue(errorMessage: string, work: (dao: OnboardingDao) => Promise<void>): Promise<void> {
    const dao = this.dao;
    const next = this.writes.then(async () => {
      if (!dao) return;
      try {
        await work(dao);
      } catch (e) {
        VelantisLogger.error(errorMessage, e);
      }
    });
    this.writes = next;
    return next;
  }
}
