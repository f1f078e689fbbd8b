import { Cubit } from '@/bloc/cubit';
import type { PeriodDateRange } from '@/models/wellness/period_date_range';
import type { PeriodFlow } from '@/models/wellness/period_flow';
import { PeriodLog } from '@/models/wellness/period_log';
import { dropAfterPeriodSave } from '@/repos/cache_drops';
import type { HistoryRepo } from '@/repos/history_repo';
import type { PeriodRepo } from '@/repos/period_repo';
import type { WellnessRepo } from '@/repos/wellness_repo';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { pastDay } from '@/ui/screens/home/period_tracker/period_saves';
import {
  PeriodEventStateAvailable,
  PeriodEventStateError,
  PeriodEventStateLoading,
  PeriodEventStateUpdating,
  PeriodState,
} from './period_state';

/** A period that ended within this long before now is not yet "recent": 259,200 s, three days. */
export const recentPeriodCutMs = 259_200 * 1000;

/** What the period screen reads and writes. */
export interface PeriodDeps {
  readonly wellness: Pick<WellnessRepo, 'getWellnessLog' | 'clearConflictingDates'>;
  readonly history: Pick<HistoryRepo, 'clearConflictingDates'>;
  readonly period: Pick<PeriodRepo, 'getPeriods' | 'saveFlow' | 'saveTimeframe'>;
  /** The current moment. */
  readonly now: () => Date;
}

const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The period tracker of one day: whether the day lies in a period and which day of it, its flow,
 * and the recent finished periods. Days move a calendar day at a time and never past today.
 */
export class PeriodCubit extends Cubit<PeriodState> {
  override readonly cubitName = 'PeriodCubit';
  /** Moves with each day load: only the newest one publishes, so a late reply never shows another day. */
  private dayLoads = 0;

  constructor(private readonly deps: PeriodDeps) {
    super(PeriodState.initial(deps.now()));
  }

  /** Opens the day (now when none is given) and loads the recent periods beside it. */
  initialize(day?: Date): void {
    void this.setDay(day ?? this.deps.now());
    void this.loadRecentPeriods();
  }

  async setDay(day: Date): Promise<void> {
    this.safeEmit(this.state.copyWith({ eventState: new PeriodEventStateLoading(), selectedDay: day }));
    await this.loadPeriodForDay(day);
  }

  /** Loads the selected day again, without a loading step (after the details screen closes). */
  reloadCurrentDay(): Promise<void> {
    return this.loadPeriodForDay(this.state.selectedDay);
  }

  goToPreviousDay(): void {
    void this.setDay(DateTimeExtension.previousDay(this.state.selectedDay));
  }

  /** The next calendar day, unless its midnight lies after now: the selected day never passes today. */
  goToNextDay(): void {
    const next = DateTimeExtension.nextDay(this.state.selectedDay);
    if (next.getTime() > this.deps.now().getTime()) return;
    void this.setDay(next);
  }

  jumpToToday(): void {
    void this.setDay(localMidnight(this.deps.now()));
  }

  /** Saves the selected day's flow; none starts a period there ("Log Period"). */
  saveFlow(flow: PeriodFlow | undefined): Promise<void> {
    const day = this.state.selectedDay;
    return this.save(day, () => this.deps.period.saveFlow(flow, day));
  }

  /** Saves new first and last days for the period that holds the selected day. */
  saveDateRange(range: PeriodDateRange): Promise<void> {
    const day = this.state.selectedDay;
    return this.save(day, () =>
      this.deps.period.saveTimeframe(day, { startDate: range.startDate, endDate: range.endDate }),
    );
  }

  /**
   * The finished periods from three months back to now, in the backend's order, leaving out open
   * ones and those that ended less than three days (in seconds) before now.
   */
  async loadRecentPeriods(): Promise<void> {
    const now = this.deps.now();
    try {
      const periods = await this.deps.period.getPeriods({ start: pastDay({ monthsBack: 3 }, now), end: now });
      const cut = now.getTime() - recentPeriodCutMs;
      const recent = periods.filter((p) => p.endDate !== undefined && p.endDate.getTime() <= cut);
      this.safeEmit(this.state.copyWith({ recentPeriods: recent }));
    } catch (e) {
      this.safeEmit(
        this.state.copyWith({ eventState: new PeriodEventStateError(VelantisErrorCheck.velantisError(e)) }),
      );
    }
  }

  private async save(day: Date, send: () => Promise<Date[]>): Promise<void> {
    this.safeEmit(this.state.copyWith({ eventState: new PeriodEventStateUpdating() }));
    let updated: Date[];
    try {
      updated = await send();
    } catch (e) {
      // Nothing was changed: no cache is dropped.
      this.safeEmit(
        this.state.copyWith({ eventState: new PeriodEventStateError(VelantisErrorCheck.velantisError(e)) }),
      );
      return;
    }
    dropAfterPeriodSave(this.deps, updated, day);
    void this.loadRecentPeriods();
    await this.loadPeriodForDay(this.state.selectedDay);
  }

  private async loadPeriodForDay(day: Date): Promise<void> {
    const load = ++this.dayLoads;
    try {
      const log = await this.deps.wellness.getWellnessLog(day);
      if (load !== this.dayLoads) return;
      this.safeEmit(this.state.copyWith({ eventState: new PeriodEventStateAvailable(PeriodLog.from(log)) }));
    } catch (e) {
      if (load !== this.dayLoads) return;
      this.safeEmit(
        this.state.copyWith({ eventState: new PeriodEventStateError(VelantisErrorCheck.velantisError(e)) }),
      );
    }
  }
}
