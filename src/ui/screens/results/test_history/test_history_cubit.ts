import { Cubit } from '@/bloc/cubit';
import { TestType } from '@/models/camera_test/test_type';
import type { VelantisError } from '@/models/errors/velantis_error';
import { WellnessEvent } from '@/models/history/history_event';
import { HistoryEventType } from '@/models/history/history_event_type';
import { IronFilterType } from '@/models/history/iron_filter_type';
import { SortType } from '@/models/history/sort_type';
import { CirculationQuery, IronQuery, type TestResultQuery } from '@/models/history/test_result_query';
import type { TestData } from '@/models/shared_test_models/test_data';
import type { FileSystem } from '@/platform/file_system/file_system';
import type { Share } from '@/platform/share/share';
import type { CirculationRepo } from '@/repos/circulation_repo';
import type { HistoryRepo } from '@/repos/history_repo';
import type { IronRepo } from '@/repos/iron_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { AnalyticsProviderMask } from '@/services/analytics/analytics_provider_mask';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { LogError } from '@/services/logging/log_error';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  TestHistoryEventStateAvailable,
  TestHistoryEventStateError,
  TestHistoryEventStateLoading,
  TestHistoryState,
} from './test_history_state';
import { testResultsCsv, testResultsFileName } from './test_results_csv';

/** Tests per page. */
export const testHistoryPageSize = 20;

/** What the history's controller works with. */
export interface TestHistoryDeps {
  readonly history: Pick<HistoryRepo, 'wellnessEventsFor' | 'getHistoryRange' | 'changedDaysStream'>;
  readonly iron: Pick<IronRepo, 'listTests'>;
  readonly circulation: Pick<CirculationRepo, 'listTests'>;
  readonly featureFlags: Pick<FeatureFlagService, 'getFlag'>;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
  /** Where the export is written (the temporary directory), and deleted from once shared. */
  readonly fileSystem: Pick<FileSystem, 'writeTemporary' | 'deleteFile'>;
  readonly share: Share;
  /** Today, for the export's file name. */
  readonly now: () => Date;
}

/** The texts of an export, from the message catalogue. */
export interface TestHistoryExportTexts {
  readonly typeTitle: string;
  readonly levelTitle: string;
  readonly dateTitle: string;
  readonly unitSuffix: string;
  readonly shareText: string;
  readonly shareSubject: string;
  /** The row types: "Iron", "Hgb" (the hgb flag on) and "Circulation". */
  readonly ironType: string;
  readonly hgbType: string;
  readonly circulationType: string;
}

/** What a query copy changes; a date given as null is cleared. */
export interface TestQueryChanges {
  readonly sortType?: SortType;
  readonly filterType?: IronFilterType;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  readonly offset?: number;
  readonly limit?: number;
  readonly retrievedAllTests?: boolean;
}

/** A copy of the query of the same kind (an iron query keeps its filter) with the changes. */
export function copyTestQuery(query: TestResultQuery, changes: TestQueryChanges): TestResultQuery {
  if (query instanceof IronQuery) return query.copyWith(changes);
  const date = (given: Date | null | undefined, current: Date | undefined) =>
    given === undefined ? current : (given ?? undefined);
  return new CirculationQuery({
    sortType: changes.sortType ?? query.sortType,
    startDate: date(changes.startDate, query.startDate),
    endDate: date(changes.endDate, query.endDate),
    offset: changes.offset ?? query.offset,
    limit: changes.limit ?? query.limit,
    retrievedAllTests: changes.retrievedAllTests ?? query.retrievedAllTests,
  });
}

const dayKey = (d: Date) => DateTimeExtension.wellnessDateKeyFormat(d);

/**
 * The history screen's controller for one test type: pages of 20 tests of the current query with the
 * wellness summary of their days, the days refreshed when another screen changes them, and the export.
 *
 * Each query change starts a new generation. A page or a day refresh that comes back for an older
 * generation is dropped, so a list only ever holds pages of its own query; the current query's first
 * page starts at once, also while an older page is still on its way.
 */
export class TestHistoryCubit extends Cubit<TestHistoryState> {
  override readonly cubitName = 'TestHistoryCubit';
  private readonly subscription: StreamSubscription;
  private generation = 0;
  /** The generation whose page request runs, if any. */
  private loadingGeneration: number | undefined;

  constructor(
    readonly testType: TestType,
    private readonly deps: TestHistoryDeps,
  ) {
    super(TestHistoryState.initial(testType));
    this.subscription = deps.history.changedDaysStream.listen((days) => void this.onHistoryDaysChanged(days));
  }

  /** Loads the first page. */
  init(): Promise<void> {
    return this.loadTests();
  }

  /** Loads the next page of the current query; does nothing while one of its pages loads. */
  async loadTests(): Promise<void> {
    const generation = this.generation;
    if (this.loadingGeneration === generation) return;
    this.loadingGeneration = generation;
    this.safeEmit(this.state.copyWith({ eventState: new TestHistoryEventStateLoading() }));
    const request = copyTestQuery(this.state.testQuery, {
      offset: this.state.testResults.length,
      limit: testHistoryPageSize,
    });
    try {
      const page = await this.listTests(request);
      const events = await this.deps.history.wellnessEventsFor(page);
      if (generation !== this.generation) return;
      const current = this.state;
      const days = new Map(current.wellnessEvents);
      for (const event of events) days.set(dayKey(event.date), event);
      this.safeEmit(
        current.copyWith({
          eventState: new TestHistoryEventStateAvailable(),
          // The request's paging values are not kept.
          testQuery: copyTestQuery(current.testQuery, {
            retrievedAllTests: page.length < testHistoryPageSize,
          }),
          testResults: Object.freeze([...current.testResults, ...page]),
          wellnessEvents: days,
        }),
      );
    } catch (e) {
      if (generation !== this.generation) return;
      this.safeEmit(
        this.state.copyWith({
          eventState: new TestHistoryEventStateError(VelantisErrorCheck.velantisError(e)),
        }),
      );
    } finally {
      if (this.loadingGeneration === generation) this.loadingGeneration = undefined;
    }
  }

  /** Whether the list may ask for a further page: it has tests, none is loading, and the last was full. */
  shouldLoadMoreTests(): boolean {
    const { testResults, eventState, testQuery } = this.state;
    return (
      testResults.length > 0 &&
      !(eventState instanceof TestHistoryEventStateLoading) &&
      !testQuery.retrievedAllTests
    );
  }

  /** Starts the list again with the query: no tests, no days, then its first page. */
  updateQuery(query: TestResultQuery): void {
    this.generation += 1;
    this.safeEmit(
      this.state.copyWith({ testQuery: query, testResults: Object.freeze([]), wellnessEvents: new Map() }),
    );
    void this.loadTests();
  }

  clearQueryDateRange(): void {
    this.updateQuery(copyTestQuery(this.state.testQuery, { startDate: null, endDate: null }));
  }

  clearSortType(): void {
    this.updateQuery(copyTestQuery(this.state.testQuery, { sortType: SortType.newToOld }));
  }

  /** Iron only. */
  clearFilterType(): void {
    const query = this.state.testQuery;
    if (!(query instanceof IronQuery)) return;
    this.updateQuery(query.copyWith({ filterType: IronFilterType.all }));
  }

  /**
   * Writes the tests as a CSV file to the temporary directory (one name a day, replaced) and opens the
   * share sheet with it; the file is deleted once the share has settled, however it ended. Outside the
   * Available state it only logs. A failed write or share is logged and answered, for the screen to
   * show; a share sheet the user closes is no failure.
   */
  async exportList(
    texts: TestHistoryExportTexts,
    tests: readonly TestData[],
  ): Promise<VelantisError | undefined> {
    if (!(this.state.eventState instanceof TestHistoryEventStateAvailable)) {
      VelantisLogger.error('Export Test Results Error', new LogError('The tests were not loaded to export'));
      return undefined;
    }
    const rowType =
      this.testType === TestType.circulation
        ? texts.circulationType
        : this.deps.featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled
          ? texts.hgbType
          : texts.ironType;
    let path: string | undefined;
    try {
      const csv = testResultsCsv(tests, { ...texts, rowType });
      path = await this.deps.fileSystem.writeTemporary(
        testResultsFileName(this.deps.now()),
        new TextEncoder().encode(csv),
      );
      this.deps.analytics.trackEvent(AnalyticsEvents.exportedCsvFile, {
        providers: AnalyticsProviderMask.all,
      });
      await this.deps.share.share({ text: texts.shareText, subject: texts.shareSubject, files: [path] });
      return undefined;
    } catch (e) {
      VelantisLogger.error('Export Test Results Error', e);
      return VelantisErrorCheck.velantisError(e);
    } finally {
      // The health values leave the device only by the share; no copy stays in the cache.
      if (path !== undefined) {
        this.deps.fileSystem.deleteFile(path).catch((e: unknown) => {
          VelantisLogger.warning('Delete Export File Error', { error: String(e) });
        });
      }
    }
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    await super.close();
  }

  private listTests(query: TestResultQuery): Promise<readonly TestData[]> {
    if (this.testType === TestType.iron && query instanceof IronQuery) {
      return this.deps.iron.listTests(query);
    }
    if (this.testType === TestType.circulation && query instanceof CirculationQuery) {
      return this.deps.circulation.listTests(query);
    }
    return Promise.reject(new Error(`A ${this.testType} history was given another kind of query`));
  }

  /**
   * Refreshes the summaries of the announced days that have one, one day at a time, and merges them
   * into the latest map. A day whose log is now empty loses its summary. A failed request ends the
   * refresh without a change; a refresh that outlives its query is dropped.
   */
  private async onHistoryDaysChanged(days: readonly Date[]): Promise<void> {
    const generation = this.generation;
    const announced = new Set(days.map((d) => DateTimeExtension.monthDayYear(d)));
    const updates = new Map<string, WellnessEvent | undefined>();
    const snapshot = this.state.wellnessEvents;
    try {
      for (const event of snapshot.values()) {
        if (!announced.has(DateTimeExtension.monthDayYear(event.date))) continue;
        const answer = await this.deps.history.getHistoryRange({ start: event.date, end: event.date }, [
          HistoryEventType.wellness,
        ]);
        updates.set(
          dayKey(event.date),
          answer.find((e): e is WellnessEvent => e instanceof WellnessEvent),
        );
      }
    } catch {
      // The history repository has logged the failure.
      return;
    }
    if (updates.size === 0 || generation !== this.generation) return;
    const merged = new Map(this.state.wellnessEvents);
    for (const [key, event] of updates) {
      if (event) merged.set(key, event);
      else merged.delete(key);
    }
    this.safeEmit(this.state.copyWith({ wellnessEvents: merged }));
  }
}
