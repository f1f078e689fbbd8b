/*
 * Loads the days of one period from the history and saves a changed flow for one of them. Loads
 * and saves both publish the loading state first and an error state on failure, but only a load
 * ends in the available state. A successful save drops the affected days from the caches and
 * leaves the state at loading, so the caller has to follow it with another load.
 */
import { Cubit } from '@/bloc/cubit';
import { WellnessEvent } from '@/models/history/history_event';
import { HistoryEventType } from '@/models/history/history_event_type';
import type { PeriodDateRange } from '@/models/wellness/period_date_range';
import { PeriodDay } from '@/models/wellness/period_day';
import type { PeriodFlow } from '@/models/wellness/period_flow';
import { dropAfterPeriodSave } from '@/repos/cache_drops';
import type { HistoryRepo } from '@/repos/history_repo';
import type { PeriodRepo } from '@/repos/period_repo';
import type { WellnessRepo } from '@/repos/wellness_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  PeriodDetailsAvailable,
  PeriodDetailsError,
  PeriodDetailsInitial,
  PeriodDetailsLoading,
  type PeriodDetailsState,
} from './period_details_state';

export interface PeriodDetailsDeps {
  readonly history: Pick<HistoryRepo, 'getHistory' | 'getHistoryRange' | 'clearConflictingDates'>;
  readonly wellness: Pick<WellnessRepo, 'clearConflictingDates'>;
  readonly period: Pick<PeriodRepo, 'saveFlow'>;
}

/**
 * Passed to both history reads, so other kinds of events are not asked for.
 */
const wellnessOnly = [HistoryEventType.wellness];

/** The days of one period with their flows, and the changing of a day's flow. */
export class PeriodDetailsCubit extends Cubit<PeriodDetailsState> {
  override readonly cubitName = 'PeriodDetailsCubit';
  constructor(private readonly deps: PeriodDetailsDeps) {
    super(new PeriodDetailsInitial());
  }

  /** The wellness days of the period (only its start day while it is open), day by day. */
  async loadPeriodDaysIn(range: PeriodDateRange): Promise<void> {
    this.safeEmit(new PeriodDetailsLoading());
    try {
      const events =
        range.endDate === undefined
          ? await this.deps.history.getHistory(range.startDate, wellnessOnly)
          : await this.deps.history.getHistoryRange(
              { start: range.startDate, end: range.endDate },
              wellnessOnly,
            );
      // The class check also narrows the type, which makes `periodFlow` readable. A null flow
      // becomes undefined, the form in which `PeriodDay` marks a day without one.
      const days = events
        .filter((e): e is WellnessEvent => e instanceof WellnessEvent)
        .map((e) => new PeriodDay(e.date, e.periodFlow ?? undefined));
      this.safeEmit(new PeriodDetailsAvailable(days));
    } catch (e) {
      this.safeEmit(new PeriodDetailsError(VelantisErrorCheck.velantisError(e)));
    }
  }

  /** Saves the day's flow. A success publishes nothing: the screen loads the days again either way. */
  async saveFlow(date: Date, flow: PeriodFlow): Promise<void> {
    this.safeEmit(new PeriodDetailsLoading());
    try {
      const updated = await this.deps.period.saveFlow(flow, date);
      // Reached only when the save succeeded; a rejected save jumps to the catch and the caches
      // keep their days. The saved date goes along with the reply because the reply may list no
      // changed days.
      dropAfterPeriodSave(this.deps, updated, date);
    } catch (e) {
      this.safeEmit(new PeriodDetailsError(VelantisErrorCheck.velantisError(e)));
    }
  }
}
