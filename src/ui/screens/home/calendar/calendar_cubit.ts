import { Cubit } from '@/bloc/cubit';
import type { HistoryRepo } from '@/repos/history_repo';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  CalendarEventStateAvailable,
  CalendarEventStateError,
  CalendarEventStateLoading,
  CalendarState,
} from './calendar_state';
import { calendarEventKinds, historyDays } from './history_days';

export interface CalendarDeps {
  readonly history: Pick<HistoryRepo, 'getHistoryRange'>;
  /** The current moment. */
  readonly now: () => Date;
}

/**
 * The month a page change leads to. The pager's pages run back in time from page 0, the current
 * month: page 0 is today; a lower index than before is the month after the one shown, a higher one
 * the month before. Both are the 1st of their month at midnight.
 */
export function monthFromIndexes(month: Date, previousIndex: number, newIndex: number, now: Date): Date {
  if (newIndex === 0) return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const step = newIndex < previousIndex ? 1 : -1;
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}

/** The month calendar: the days of one month on which the user has a test or a wellness entry. */
export class CalendarCubit extends Cubit<CalendarState> {
  override readonly cubitName = 'CalendarCubit';
  /** Moves with each month asked for: only the latest month's reply is shown. */
  private loads = 0;

  constructor(private readonly deps: CalendarDeps) {
    super(CalendarState.initial(deps.now()));
  }

  initialize(): Promise<void> {
    return this.setMonth(this.state.month);
  }

  /** Loads the checked days of the month that holds `month`; the header shows it at once. */
  async setMonth(month: Date): Promise<void> {
    const load = ++this.loads;
    this.safeEmit(this.state.copyWith({ eventState: new CalendarEventStateLoading(), month }));
    try {
      const events = await this.deps.history.getHistoryRange(
        { start: DateTimeExtension.firstDayOfMonth(month), end: DateTimeExtension.lastDayOfMonth(month) },
        calendarEventKinds,
      );
      // A reply for a month the user has paged away from is dropped: the later month's load decides.
      if (load !== this.loads) return;
      this.safeEmit(
        this.state.copyWith({
          eventState: new CalendarEventStateAvailable(historyDays(events)),
          showJumpToToday: DateTimeExtension.isOlderThanMonthAmount(month, this.deps.now()),
        }),
      );
    } catch (e) {
      if (load !== this.loads) return;
      this.safeEmit(
        this.state.copyWith({ eventState: new CalendarEventStateError(VelantisErrorCheck.velantisError(e)) }),
      );
    }
  }

  updateMonthFromIndexes(previousIndex: number, newIndex: number): Promise<void> {
    return this.setMonth(monthFromIndexes(this.state.month, previousIndex, newIndex, this.deps.now()));
  }

  showJumpToToday(): boolean {
    return this.state.showJumpToToday;
  }
}
