import { Cubit } from '@/bloc/cubit';
import { TestType } from '@/models/camera_test/test_type';
import { IronFilterType } from '@/models/history/iron_filter_type';
import { SortType } from '@/models/history/sort_type';
import { CirculationQuery, IronQuery } from '@/models/history/test_result_query';
import type { TestData } from '@/models/shared_test_models/test_data';
import type { CirculationRepo } from '@/repos/circulation_repo';
import type { HistoryRepo } from '@/repos/history_repo';
import type { IronRepo } from '@/repos/iron_repo';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  RecentTestsCardAvailable,
  RecentTestsCardError,
  RecentTestsCardInitial,
  type RecentTestsCardState,
} from './recent_tests_card_state';

/** How many tests the card shows. */
export const recentTestsLimit = 3;

export interface RecentTestsCardDeps {
  readonly iron: Pick<IronRepo, 'listTests'>;
  readonly circulation: Pick<CirculationRepo, 'listTests'>;
  readonly history: Pick<HistoryRepo, 'wellnessEventsFor' | 'changedDaysStream'>;
}

const dayKey = (d: Date) => DateTimeExtension.monthDayYear(d);
const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * Whether a list of changed days can alter what the card shows: a day of one of its wellness summaries
 * or of one of its tests, a day on or after its oldest test's day (a new test, or one deleted there,
 * moves the three newest), or any day while it shows fewer than three tests.
 */
export function changedDaysConcern(shown: RecentTestsCardAvailable, days: readonly Date[]): boolean {
  if (days.length === 0) return false;
  if (shown.tests.length < recentTestsLimit) return true;
  const keys = new Set(
    [...shown.wellnessEvents.map((e) => e.date), ...shown.tests.map((t) => t.createdAt)].map(dayKey),
  );
  const oldest = Math.min(...shown.tests.map((t) => localMidnight(t.createdAt)));
  return days.some((d) => keys.has(dayKey(d)) || localMidnight(d) >= oldest);
}

/** The recent-tests card's controller: the three newest tests of one type with their days' wellness. */
export class RecentTestsCardCubit extends Cubit<RecentTestsCardState> {
  override readonly cubitName = 'RecentTestsCardCubit';
  private readonly subscription: StreamSubscription;

  constructor(
    private readonly deps: RecentTestsCardDeps,
    readonly testType: TestType,
  ) {
    super(new RecentTestsCardInitial());
    this.subscription = deps.history.changedDaysStream.listen((days) => this.onChangedDays(days));
  }

  async loadRecentTests(): Promise<void> {
    try {
      const tests = await this.loadTests();
      const events = await this.deps.history.wellnessEventsFor(tests);
      this.safeEmit(new RecentTestsCardAvailable(tests, events));
    } catch (e) {
      this.safeEmit(new RecentTestsCardError(VelantisErrorCheck.velantisError(e)));
    }
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    await super.close();
  }

  private loadTests(): Promise<readonly TestData[]> {
    if (this.testType === TestType.iron) {
      return this.deps.iron.listTests(
        new IronQuery({
          sortType: SortType.newToOld,
          filterType: IronFilterType.all,
          limit: recentTestsLimit,
          retrievedAllTests: false,
        }),
      );
    }
    return this.deps.circulation.listTests(
      new CirculationQuery({
        sortType: SortType.newToOld,
        limit: recentTestsLimit,
        retrievedAllTests: false,
      }),
    );
  }

  // Only a shown list is reloaded; the state stays as it is until the reload publishes.
  private onChangedDays(days: readonly Date[]): void {
    const state = this.state;
    if (!(state instanceof RecentTestsCardAvailable)) return;
    if (changedDaysConcern(state, days)) void this.loadRecentTests();
  }
}
