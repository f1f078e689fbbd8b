import { ValueObject } from '@/utils/equality';
import type { SqlRow } from '@/platform/sqlite';

/** The single row of `onboarding_table`: the questionnaire step at which onboarding resumes. */
export class OnboardingSessionInfo extends ValueObject {
  /** Always 1: the table holds at most this one row. */
  readonly id = 1;

  constructor(readonly currentStepKey: string) {
    super();
    Object.freeze(this);
  }

  copyWith(currentStepKey: string): OnboardingSessionInfo {
    return new OnboardingSessionInfo(currentStepKey);
  }

  /** Read from the column `current_step_key` alone; the id is always 1. */
  static fromRow(row: SqlRow): OnboardingSessionInfo {
    return new OnboardingSessionInfo(String(row.current_step_key));
  }
}
