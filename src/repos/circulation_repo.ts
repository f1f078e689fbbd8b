import type { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { SortType, SortTypeInfo } from '@/models/history/sort_type';
import { CirculationQuery } from '@/models/history/test_result_query';
import type { DeviceData } from '@/models/shared_test_models/device_data';
import type { FrameData } from '@/models/shared_test_models/frame_data';
import type { StudyData } from '@/models/studies/study_data';
import type { CirculationTestApi } from '@/network/apis/circulation_test_api';
import { SuccessResponse } from '@/network/json_models/success_response';
import {
  CreateCirculationTestRequest,
  DeviceDataJson,
  FrameDataJson,
} from '@/network/json_models/test_requests';
import { CirculationTestDataResponse, CirculationTestResponse } from '@/network/json_models/test_responses';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import type { BroadcastStream } from '@/utils/broadcast_stream';
import { JsonDateTime } from '@/utils/json_date_time';
import { runCreate } from './create_test_failure';
import { requireSuccess, runLoad, runSave } from './repo_support';
import type { Resettable } from './resettable';
import { TestResultLists } from './test_query_cache';

/** What a new circulation test is made of. */
export interface CreateCirculationTestParams {
  readonly deviceData: DeviceData;
  /** Every captured frame, in capture order. */
  readonly frames: readonly FrameData[];
  /** Storage key of the frame archive. */
  readonly framesPath: string;
  readonly studyData?: StudyData | null;
  readonly studyId?: string | null;
  readonly totalCaptureTime: number;
  readonly subjectId?: string | null;
}

/** The newest test's query: an ordinary cache entry. */
const latestQuery = new CirculationQuery({ sortType: SortType.newToOld, limit: 1 });

/**
 * The circulation results: lists per query (cached until a date in their range or the app is reset),
 * the newest test on a broadcast stream, and the creating and deleting of tests.
 */
export class CirculationRepo implements Resettable {
  constructor(
    readonly circulationTestApi: CirculationTestApi,
    private readonly featureFlags: Pick<FeatureFlagService, 'getFlag'>,
    private readonly analytics: Pick<Analytics, 'trackEvent'>,
  ) {}

  private readonly lists = new TestResultLists<CirculationQuery, CirculationTestData>(
    (query) =>
      runLoad('Load Circulation Tests', async () =>
        CirculationTestResponse.fromJson(
          await this.circulationTestApi.loadTests({
            includeStudyData: this.featureFlags.getFlag(YoraFlag.isStudyParticipant).isEnabled,
            orderBy: SortTypeInfo.orderBy(query.sortType),
            order: SortTypeInfo.order(query.sortType),
            startDate: query.startDate && JsonDateTime.from(query.startDate).toJson(),
            endDate: query.endDate && JsonDateTime.from(query.endDate).toJson(),
            limit: query.limit,
            offset: query.offset,
          }),
        ),
      ),
    latestQuery,
  );

  /** The tests of a query: the cached list for an equal query, else loaded and cached. */
  listTests(query: CirculationQuery): Promise<readonly CirculationTestData[]> {
    return this.lists.list(query);
  }

  /** The newest test, or none; also added to `latestTestStream`. A failure is thrown, not streamed. */
  loadLatestTest(): Promise<CirculationTestData | undefined> {
    return this.lists.loadLatest();
  }

  /** The newest test as it changes. Each read schedules a load, so a new listener soon hears. */
  get latestTestStream(): BroadcastStream<CirculationTestData | undefined> {
    return this.lists.latestStream;
  }

  /**
   * Creates a test. A failure is logged and reaches the caller as a `RepoSaveError`: a refusal (400)
   * wraps `ErrorInvalidTest` or `ErrorInvalidTestRange`, anything else the mapped app error. The caches
   * are left to the caller (`clearConflictingDate`).
   */
  createCirculationTest(p: CreateCirculationTestParams): Promise<CirculationTestData> {
    return runCreate('Create Circulation Test', async () => {
      const body = new CreateCirculationTestRequest({
        framesPath: p.framesPath,
        totalCaptureTime: p.totalCaptureTime,
        frameData: p.frames.map(FrameDataJson.fromFrameData),
        deviceData: DeviceDataJson.fromDeviceData(p.deviceData),
        subjectId: p.subjectId,
        studyId: p.studyId,
        studyData: p.studyData,
      });
      return CirculationTestDataResponse.toTestData(
        CirculationTestDataResponse.fromJson(await this.circulationTestApi.createCirculationTest(body)),
      );
    });
  }

  /**
   * Deletes a test taken at `date`. On success: tracks it, drops the lists whose range holds the date
   * and reloads the newest test without waiting (its failure reaches nobody).
   */
  async deleteTest(date: Date, testId: string): Promise<void> {
    await runSave('Delete Circulation Test', async () => {
      const reply = SuccessResponse.fromJson(await this.circulationTestApi.deleteTest(testId));
      requireSuccess(reply, 'Delete Circulation Test', 'save');
    });
    this.analytics.trackEvent(AnalyticsEvents.deletedCirculationTest);
    this.lists.deleted(date);
  }

  /** Drops the cached lists whose range holds the moment (ends included); the stream is untouched. */
  clearConflictingDate(date: Date): void {
    this.lists.clearConflictingDate(date);
  }

  /** Drops every list, and tells the stream's listeners that there is no result. */
  clear(): void {
    this.lists.clear();
  }
}
