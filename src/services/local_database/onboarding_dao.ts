/*
 * Stores the onboarding step under the constant id 1 that OnboardingSessionInfo carries. A second
 * insert therefore conflicts on the key, so OnboardingStorageService reads first and then picks
 * insert or update.
 */
import type { SqlConnection } from '@/platform/sqlite';
import { OnboardingSessionInfo } from './onboarding_session_info';

/** Reads and writes `onboarding_table`. A conflicting write aborts its statement and fails. */
export class OnboardingDao {
  constructor(private readonly db: SqlConnection) {}

  async getInfo(): Promise<OnboardingSessionInfo | undefined> {
    // Needs neither WHERE nor ORDER BY: rows written through this class all have id 1, so there is
    // at most one.
    const [row] = await this.db.query('SELECT * FROM onboarding_table');
    return row ? OnboardingSessionInfo.fromRow(row) : undefined;
  }

  async insertInfo(info: OnboardingSessionInfo): Promise<void> {
    await this.db.run('INSERT OR ABORT INTO `onboarding_table` (`id`,`current_step_key`) VALUES (?,?)', [
      info.id,
      info.currentStepKey,
    ]);
  }

  async updateInfo(info: OnboardingSessionInfo): Promise<void> {
    await this.db.run(
      'UPDATE OR ABORT `onboarding_table` SET `id` = ?,`current_step_key` = ? WHERE `id` = ?',
      [info.id, info.currentStepKey, info.id],
    );
  }

  async clearInfo(): Promise<void> {
    await this.db.run('DELETE FROM onboarding_table');
  }
}
