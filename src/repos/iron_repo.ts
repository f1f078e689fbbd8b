import type { DeviceInfo } from '@/models/device/device_info';
import { IronFilterType, IronFilterTypeInfo } from '@/models/history/iron_filter_type';
import { SortType, SortTypeInfo } from '@/models/history/sort_type';
import { IronQuery } from '@/models/history/test_result_query';
import type { IronTestData } from '@/models/iron/iron_test_data';
import type { DeviceData } from '@/models/shared_test_models/device_data';
import type { ExifData } from '@/models/shared_test_models/exif_data';
import type { StudyData } from '@/models/studies/study_data';
import type { IronTestApi } from '@/network/apis/iron_test_api';
import { SuccessResponse } from '@/network/json_models/success_response';
import {
  CreateIronTestRequest,
  CreateLabTestRequest,
  DeviceDataJson,
} from '@/network/json_models/test_requests';
import { IronTestDataResponse, IronTestResponse } from '@/network/json_models/test_responses';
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

/** What a new photo iron test is made of. */
export interface CreateIronTestParams {
  readonly deviceData: DeviceData;
  readonly exifData: ExifData;
  readonly inCalibrationFlow: boolean;
  /** Fingernail boxes measured. */
  readonly numDetections: number;
  /** Storage key of the photo as taken. */
  readonly imagePath: string;
  /** The mean detector run time of the test. */
  readonly avgInferenceTime: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  /** Storage key of the marked snapshot. */
  readonly snapshotPath: string;
  readonly studyData?: StudyData | null;
  readonly studyId?: string | null;
  readonly subjectId?: string | null;
}

/** What an entered laboratory result is made of. */
export interface CreateLabTestParams {
  /** Without the build number. */
  readonly appVersion: string;
  /** When the laboratory test was taken. */
  readonly date: JsonDateTime;
  readonly deviceInfo: DeviceInfo;
  readonly subjectId?: string | null;
  /** Haemoglobin, g/dL. */
  readonly value: number;
}

/** The newest photo test's query: an ordinary cache entry. */
const latestQuery = new IronQuery({
  sortType: SortType.newToOld,
  limit: 1,
  filterType: IronFilterType.image,
});

/**
 * The iron results: lists per query (cached until a date in their range or the app is reset), the
 * newest photo test on a broadcast stream, and the creating and deleting of tests.
 */
export class IronRepo implements Resettable {
  constructor(
    readonly ironTestApi: IronTestApi,
    private readonly featureFlags: Pick<FeatureFlagService, 'getFlag'>,
    private readonly analytics: Pick<Analytics, 'trackEvent'>,
  ) {}

  private readonly lists = new TestResultLists<IronQuery, IronTestData>(
    (query) =>
      runLoad('Load Iron Tests', async () =>
        IronTestResponse.fromJson(
          await this.ironTestApi.loadTests({
            includeStudyData: this.featureFlags.getFlag(YoraFlag.isStudyParticipant).isEnabled,
            orderBy: SortTypeInfo.orderBy(query.sortType),
            order: SortTypeInfo.order(query.sortType),
            type: IronFilterTypeInfo.serverType(query.filterType),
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
  listTests(query: IronQuery): Promise<readonly IronTestData[]> {
    return this.lists.list(query);
  }

  /** The newest test, or none; also added to `latestTestStream`. A failure is thrown, not streamed. */
  loadLatestTest(): Promise<IronTestData | undefined> {
    return this.lists.loadLatest();
  }

  /** The newest test as it changes. Each read schedules a load, so a new listener soon hears. */
  get latestTestStream(): BroadcastStream<IronTestData | undefined> {
    return this.lists.latestStream;
  }

  /**
   * Creates a test. A failure is logged and reaches the caller as a `RepoSaveError`: a refusal (400)
   * wraps `ErrorInvalidTest` or `ErrorInvalidTestRange`, anything else the mapped app error. The caches
   * are left to the caller (`clearConflictingDate`).
   */
  createIronTest(p: CreateIronTestParams): Promise<IronTestData> {
    return runCreate('Create Iron Test', async () => {
      const body = new CreateIronTestRequest({
        image: p.imagePath,
        snapshot: p.snapshotPath,
        red: p.red,
        green: p.green,
        blue: p.blue,
        exif: p.exifData,
        inCalibrationFlow: p.inCalibrationFlow,
        subjectId: p.subjectId,
        deviceData: DeviceDataJson.fromDeviceData(p.deviceData),
        numDetections: p.numDetections,
        avgInferenceTime: p.avgInferenceTime,
        studyId: p.studyId,
        studyData: p.studyData,
      });
      return IronTestDataResponse.toTestData(
        IronTestDataResponse.fromJson(await this.ironTestApi.createIronTest(body)),
      );
    });
  }

  /** Creates an entered laboratory result. */
  createLabTest(p: CreateLabTestParams): Promise<IronTestData> {
    return runSave('Create Lab Test', async () => {
      const body = new CreateLabTestRequest(
        p.value,
        p.date,
        p.subjectId,
        DeviceDataJson.fromDeviceInfo(p.deviceInfo, p.appVersion),
      );
      return IronTestDataResponse.toTestData(
        IronTestDataResponse.fromJson(await this.ironTestApi.createLabTest(body)),
      );
    });
  }

  /**
   * Deletes a test taken at `date`. On success: tracks it, drops the lists whose range holds the date
   * and reloads the newest test without waiting (its failure reaches nobody).
   */
  async deleteTest(date: Date, testId: string): Promise<void> {
    const metadata = { testId };
    await runSave(
      'Delete Iron Test',
      async () => {
        const reply = SuccessResponse.fromJson(await this.ironTestApi.deleteTest(testId));
        requireSuccess(reply, 'Delete Iron Test', 'save', metadata);
      },
      metadata,
    );
    this.analytics.trackEvent(AnalyticsEvents.deletedTest);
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
