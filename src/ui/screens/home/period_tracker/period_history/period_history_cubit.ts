import { Cubit } from '@/bloc/cubit';
import type { PeriodRepo } from '@/repos/period_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { pastDay } from '@/ui/screens/home/period_tracker/period_saves';
import {
  PeriodHistoryAvailable,
  PeriodHistoryError,
  PeriodHistoryInitial,
  PeriodHistoryLoading,
  type PeriodHistoryState,
} from './period_history_state';

export interface PeriodHistoryDeps {
  readonly period: Pick<PeriodRepo, 'getPeriods'>;
  /** The current moment. */
  readonly now: () => Date;
}

/** Every period of the last year, open and recent ones included. */
export class PeriodHistoryCubit extends Cubit<PeriodHistoryState> {
  override readonly cubitName = 'PeriodHistoryCubit';
  constructor(private readonly deps: PeriodHistoryDeps) {
    super(new PeriodHistoryInitial());
  }

  /** From today's date a year back to now; the reply's order reversed (the backend lists oldest first). */
  async loadPeriodHistory(): Promise<void> {
    this.safeEmit(new PeriodHistoryLoading());
    const now = this.deps.now();
    try {
      const periods = await this.deps.period.getPeriods({ start: pastDay({ yearsBack: 1 }, now), end: now });
      this.safeEmit(new PeriodHistoryAvailable([...periods].reverse()));
    } catch (e) {
      this.safeEmit(new PeriodHistoryError(VelantisErrorCheck.velantisError(e)));
    }
  }
}
