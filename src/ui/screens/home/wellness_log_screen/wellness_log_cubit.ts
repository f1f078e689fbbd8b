import { Cubit } from '@/bloc/cubit';
import { ErrorUnknown, VelantisError } from '@/models/errors/velantis_error';
import { HistoryEventType } from '@/models/history/history_event_type';
import type { WellnessEntry } from '@/models/wellness/wellness_entry';
import { dropAfterWellnessSave } from '@/repos/cache_drops';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { HistoryRepo } from '@/repos/history_repo';
import { RepoLoadError } from '@/repos/repo_errors';
import type { WellnessRepo } from '@/repos/wellness_repo';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  WellnessLogAvailable,
  WellnessLogInitial,
  WellnessLogLoading,
  WellnessLogState,
  WellnessLogStateError,
} from './wellness_log_state';

export interface WellnessLogDeps {
  readonly wellness: Pick<WellnessRepo, 'getWellnessLog' | 'getWellnessPreferences' | 'saveWellnessOptions'>;
  readonly history: Pick<HistoryRepo, 'getHistory' | 'clearConflictingDate' | 'changedDaysStream'>;
  readonly dashboard: Pick<DashboardRepo, 'profileData'>;
  /** The flags "iron_enabled" and "circulation_enabled", read once. */
  readonly flags: { readonly iron: boolean; readonly circulation: boolean };
  /** The current moment. */
  readonly now: () => Date;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * One day's wellness log: the log, the preferences, the day's tests and the period switch, loaded
 * together. Only the newest day asked for publishes; a day announced as changed loads again.
 */
export class WellnessLogCubit extends Cubit<WellnessLogState> {
  override readonly cubitName = 'WellnessLogCubit';
  private readonly subscription: StreamSubscription;
  /** Moves with each day asked for: a load overtaken by a newer one publishes nothing. */
  private loads = 0;

  constructor(private readonly deps: WellnessLogDeps) {
    super(new WellnessLogState(new WellnessLogInitial(), deps.now()));
    this.subscription = deps.history.changedDaysStream.listen((days) => {
      const shown = this.state.selectedDay;
      if (days.some((d) => DateTimeExtension.isSameDayAs(d, shown))) void this.setDay(shown);
    });
  }

  async setDay(day: Date): Promise<void> {
    const load = ++this.loads;
    this.safeEmit(this.state.copyWith(new WellnessLogLoading(), day));
    const kinds = [
      ...(this.deps.flags.iron ? [HistoryEventType.iron] : []),
      ...(this.deps.flags.circulation ? [HistoryEventType.circulation] : []),
    ];
    try {
      const [log, preferences, profile, history] = await Promise.all([
        this.deps.wellness.getWellnessLog(day),
        this.deps.wellness.getWellnessPreferences(),
        this.deps.dashboard.profileData(),
        this.deps.history.getHistory(day, kinds),
      ]);
      if (load !== this.loads) return;
      this.safeEmit(
        this.state.copyWith(new WellnessLogAvailable(log, preferences, history, profile.showPeriod)),
      );
    } catch (e) {
      if (load !== this.loads) return;
      const error =
        e instanceof RepoLoadError && e.error instanceof VelantisError ? e.error : new ErrorUnknown();
      this.safeEmit(this.state.copyWith(new WellnessLogStateError(error)));
    }
  }

  goToPreviousDay(): Promise<void> {
    return this.setDay(DateTimeExtension.previousDay(this.state.selectedDay));
  }

  /** The day after the one shown, unless it has not begun yet. */
  async goToNextDay(): Promise<void> {
    const next = DateTimeExtension.nextDay(this.state.selectedDay);
    if (next.getTime() > this.deps.now().getTime()) return;
    await this.setDay(next);
  }

  jumpToToday(): Promise<void> {
    return this.setDay(startOfDay(this.deps.now()));
  }

  /**
   * Saves the given lists for the day shown, then announces the day as changed (which reloads it
   * while it is still shown). A failure shows as the error state.
   */
  async saveWellnessOptions(entries: {
    supplements?: WellnessEntry;
    symptoms?: WellnessEntry;
  }): Promise<void> {
    const day = this.state.selectedDay;
    try {
      await this.deps.wellness.saveWellnessOptions(day, entries);
      dropAfterWellnessSave(this.deps, day);
    } catch (e) {
      this.safeEmit(this.state.copyWith(new WellnessLogStateError(VelantisErrorCheck.velantisError(e))));
    }
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    this.loads++;
    await super.close();
  }
}
