import { Cubit } from '@/bloc/cubit';
import type { HistoryRepo } from '@/repos/history_repo';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { historyDays, calendarEventKinds } from './history_days';
import {
  WeekCalendarEventStateAvailable,
  WeekCalendarEventStateError,
  WeekCalendarEventStateLoading,
  WeekCalendarState,
} from './week_calendar_state';

export interface WeekCalendarDeps {
  readonly history: Pick<HistoryRepo, 'getHistoryRange' | 'changedDaysStream'>;
  /** The current moment. */
  readonly now: () => Date;
}

/**
 * The home strip's week: the days of the current week with history, loaded again whenever the history
 * repository announces a changed day of this week.
 */
export class WeekCalendarCubit extends Cubit<WeekCalendarState> {
  override readonly cubitName = 'WeekCalendarCubit';
  private readonly subscription: StreamSubscription;
  /** Moves with each load: a reply overtaken by a later load is dropped. */
  private loads = 0;

  constructor(private readonly deps: WeekCalendarDeps) {
    super(WeekCalendarState.initial(deps.now()));
    this.subscription = deps.history.changedDaysStream.listen((days) => this.changedDates(days));
    void this.setCurrentWeek();
  }

  async setCurrentWeek(): Promise<void> {
    const load = ++this.loads;
    this.safeEmit(this.state.copyWith(new WeekCalendarEventStateLoading()));
    // The strip's own week, fixed when it was made: a load after Saturday midnight still checks the
    // days it shows.
    const week = this.state.week;
    const start = week[0];
    const end = week[week.length - 1];
    if (start === undefined || end === undefined) return;
    try {
      const events = await this.deps.history.getHistoryRange({ start, end }, calendarEventKinds);
      if (load !== this.loads) return;
      this.safeEmit(this.state.copyWith(new WeekCalendarEventStateAvailable(historyDays(events))));
    } catch {
      if (load !== this.loads) return;
      this.safeEmit(this.state.copyWith(new WeekCalendarEventStateError()));
    }
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    await super.close();
  }

  private changedDates(days: readonly Date[]): void {
    if (days.length === 0) return;
    const inWeek = days.some((d) => this.state.week.some((w) => DateTimeExtension.isSameDayAs(d, w)));
    if (inWeek) void this.setCurrentWeek();
  }
}
