import type { Detection } from '@/detection_kit/fingernail/detection';
import type { KeptFrame } from '@/detection_kit/frame_pipeline';
import type { DecodedPhoto, PhotoProcessor, PhotoSelectors } from '@/detection_kit/photo/photo_processor';
import type { PhotoMeasures } from '@/detection_kit/utils/image_extension';
import { S } from '@/generated/l10n';
import type { CameraImageData } from '@/models/camera/camera_frame';
import { TestErrorType } from '@/models/camera_test/test_error_type';
import { TestType } from '@/models/camera_test/test_type';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import type { Rect } from '@/models/image/rect';
import type { IronTestData } from '@/models/iron/iron_test_data';
import { DeviceData } from '@/models/shared_test_models/device_data';
import { ExifData } from '@/models/shared_test_models/exif_data';
import type { FileUploadMetadata } from '@/models/shared_test_models/file_upload_metadata';
import { MediaType } from '@/models/shared_test_models/media_type';
import type { Announcer } from '@/platform/announcer';
import type { FileSystem } from '@/platform/file_system/file_system';
import { dropAfterIronTest } from '@/repos/cache_drops';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { FileUploadRepo } from '@/repos/file_upload_repo';
import type { IronRepo } from '@/repos/iron_repo';
import type { StatisticsRepo } from '@/repos/statistics_repo';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import type { DeviceInfoService } from '@/services/device_info/device_info_service';
import { LogError } from '@/services/logging/log_error';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { DetectionStateHelper } from '@/ui/screens/camera_test/camera/detection_state_helper';
import { ironDetectionRules, type DetectionRules } from './detection_rules';
import { DetectionState } from './detection_state';
import {
  EstimationResultStateCompleted,
  EstimationResultStateExifError,
  EstimationResultStateFailed,
  EstimationResultStateGlareError,
  EstimationResultStateNailPolishError,
  EstimationResultStateProcessing,
} from './estimation_result_state';
import type { FingernailResults } from './fingernail_results';
import {
  colorMeansOf,
  exifIsUsable,
  hasTooMuchGlare,
  IronPhotoRules,
  nailPolishCount,
  photoSelectors,
} from './iron_photo';
import { determineDetectionState, filterIronDetections } from './iron_placement';
import { DetectionCancelledError, TestCubit, type FilterOptions, type TestCubitDeps } from './test_cubit';

/** What the iron test controller is handed besides the base's. */
export interface IronTestCubitDeps extends TestCubitDeps {
  readonly deviceInfo: Pick<DeviceInfoService, 'getDeviceInfo' | 'appVersion'>;
  readonly ironRepo: Pick<IronRepo, 'createIronTest' | 'clearConflictingDate' | 'loadLatestTest'>;
  readonly fileUploadRepo: Pick<
    FileUploadRepo,
    'requestFileUploadMetadata' | 'uploadReferenceFileFromPath' | 'uploadPng'
  >;
  readonly statisticsRepo: Pick<StatisticsRepo, 'clearIronStatistics'>;
  readonly dashboardRepo: Pick<DashboardRepo, 'getIronData' | 'reloadIronData'>;
  /** Where the camera leaves the still photo; each attempt deletes its own once it has ended. */
  readonly fileSystem: Pick<FileSystem, 'readFile' | 'deleteFile'>;
  /** The photo's full-image work (decoding, measuring, marking), off the UI thread in the app. */
  readonly photo: PhotoProcessor;
  readonly announcer: Announcer;
}

/** A step of the photo that ended the attempt with its own state; nothing more is to be reported. */
class AttemptEnded extends Error {
  override readonly name = 'AttemptEnded';
}

/** The centres as the "Take Test Picture Data" line shows them. */
function centresText(selectors: PhotoSelectors): string {
  return `[${selectors.centres.map((c) => `Offset(${c.x.toFixed(1)}, ${c.y.toFixed(1)})`).join(', ')}]`;
}

/**
 * The iron test's controller: guides four fingernails into the band across the screen's middle,
 * asks for the still photo once the placement has held, then checks and measures the photo, uploads
 * it and has the backend create the test. Every attempt ends in a result state.
 */
export class IronTestCubit extends TestCubit {
  override readonly cubitName = 'IronTestCubit';
  protected readonly rules: DetectionRules = ironDetectionRules;
  private _rawPhotoKey = '';
  /**
   * Moves on at every pause, resume and reset. A photo's attempt that it has moved past publishes
   * nothing more (a test it created stays created), so a resume during an upload cannot let a
   * second photo make a second test behind the first one's back.
   */
  private attempt = 0;
  /**
   * Set once the create request of an attempt is sent, until a reset: from then on the attempt is
   * the person's test, so a pause neither drops it nor lets the resume start a second photo; a
   * created test still leads to its result.
   */
  private committed = false;
  /** The still of the attempt under way, until the attempt ends. */
  private photoPath: string | undefined;

  constructor(private readonly iron: IronTestCubitDeps) {
    super(iron);
  }

  /** The storage key of the uploaded photo; empty before the upload and after a full reset. */
  get rawPhotoKey(): string {
    return this._rawPhotoKey;
  }

  // ---- the test's rules ----

  async onImageAvailable(frame: CameraImageData): Promise<void> {
    await this.runDetectionOn(frame);
  }

  filterDetections(
    detections: readonly Detection[],
    { filterByBoundary = true }: FilterOptions = {},
  ): FingernailResults {
    const { screenSize, imageSize } = this;
    if (!screenSize || !imageSize) throw new Error('Screen and image size not set');
    return filterIronDetections(detections, screenSize, imageSize, filterByBoundary);
  }

  determineDetectionState(
    results: FingernailResults,
    captureSeconds: number,
    searchSeconds: number,
  ): DetectionState {
    return determineDetectionState(results, captureSeconds, searchSeconds);
  }

  emitDetectionResults(results: FingernailResults, detectionState: DetectionState): Promise<void> {
    if (detectionState !== this.state.detectionState) this.announce(detectionState);
    this.safeEmit(this.state.copyWith({ results, detectionState, isDetecting: false }));
    return Promise.resolve();
  }

  /** The frame of a timeout, to the "iron-timeout-frame" upload; the repository logs a failed upload. */
  async uploadTimeoutImage(frame: KeptFrame): Promise<void> {
    const target = await this.iron.fileUploadRepo.requestFileUploadMetadata(MediaType.ironTimeoutFrame);
    // A frame without a conversion sends nothing.
    const png = await frame.png();
    if (png) await this.iron.fileUploadRepo.uploadPng(png, target);
  }

  override async reset(full: boolean, options: { detectionState?: DetectionState } = {}): Promise<void> {
    this.attempt++;
    this.committed = false;
    if (full) this._rawPhotoKey = '';
    await super.reset(full, options);
  }

  /**
   * A pause ends a photo's attempt that has not sent its create request yet. One that has goes on:
   * only the placement shows paused (the torch stays off), the photo and the result stay.
   */
  protected override async pause(): Promise<void> {
    if (!this.committed) {
      this.attempt++;
      await super.pause();
      return;
    }
    this.resetTimers();
    this.safeEmit(
      this.state.copyWith({ detectionState: DetectionState.paused, capturedImage: this.state.capturedImage }),
    );
  }

  /** The resume starts afresh, unless a sent create holds the attempt: its result still comes. */
  protected override async unpause(): Promise<void> {
    if (!this.committed) {
      this.attempt++;
      await super.unpause();
      return;
    }
    this.safeEmit(
      this.state.copyWith({
        detectionState: DetectionState.initial,
        capturedImage: this.state.capturedImage,
      }),
    );
  }

  /** What an iron test makes stale on the day (`dropAfterIronTest`). */
  override clearRepoDataForDay(day: Date): void {
    dropAfterIronTest(
      {
        history: this.deps.historyRepo,
        wellness: this.deps.wellnessRepo,
        iron: this.iron.ironRepo,
        statistics: this.iron.statisticsRepo,
      },
      day,
    );
  }

  // ---- what the iron screen calls ----

  /** Starts a reload of the dashboard's iron part; its failure reaches nobody. */
  reloadIronData(): void {
    this.iron.dashboardRepo.reloadIronData();
  }

  /** Whether the dashboard says the user is calibrating; false without data or value. */
  async isInCalibrationFlow(): Promise<boolean> {
    const data = await this.iron.dashboardRepo.getIronData();
    return data?.inCalibrationFlow ?? false;
  }

  /**
   * Checks, measures and uploads the still photo at `path`, and creates the test. A photo that comes
   * while another is being processed, or once a test was created, is deleted unused. Every attempt
   * ends in a result state; a pause before the create request ends it with none (the next resume
   * starts afresh). The photo's file is deleted when its attempt ends, however it ends.
   */
  async submitAutoCaptureImage(path: string): Promise<void> {
    if (
      this.committed ||
      this.state.isGettingResults ||
      this.state.resultsState instanceof EstimationResultStateProcessing
    ) {
      if (path !== this.photoPath) this.deletePhoto(path);
      return;
    }
    const attempt = ++this.attempt;
    this.photoPath = path;
    this.safeEmit(
      this.state.copyWith({ resultsState: new EstimationResultStateProcessing(0.0), isGettingResults: true }),
    );
    let photo: DecodedPhoto | undefined;
    try {
      const bytes = await this.iron.fileSystem.readFile(path);
      photo = await this.decodePhoto(bytes);
      this.stopWhenSuperseded(attempt);
      this.safeEmit(this.state.copyWith({ capturedImage: photo.image }));

      const results = await this.detectOnPhoto(photo);
      this.stopWhenSuperseded(attempt);
      this.checkDetections(results);

      const rawKey = await this.iron.fileUploadRepo.uploadReferenceFileFromPath(path);
      this._rawPhotoKey = rawKey;
      this.stopWhenSuperseded(attempt);

      const exif = await ExifData.dataFrom(bytes);
      VelantisLogger.info('Test Exif Data', exif.toLogMetadata());

      const { rects, selectors } = photoSelectors(results);
      const measures = await this.iron.photo.measure(photo.id, selectors);
      const snapshotTarget = await this.iron.fileUploadRepo.requestFileUploadMetadata(MediaType.ironSnapshot);
      this.stopWhenSuperseded(attempt);

      await this.checkAndCreate(
        attempt,
        results.detections.length,
        selectors,
        measures,
        exif,
        snapshotTarget.key,
      );
      this.logAverageElapsedTime().catch((e: unknown) =>
        VelantisLogger.error('Log Detection Stats Error', e),
      );
      await this.uploadSnapshot(photo.id, rects, selectors, snapshotTarget);
    } catch (e) {
      if (e instanceof AttemptEnded || e instanceof DetectionCancelledError) return;
      if (attempt !== this.attempt) return;
      // Reading the file, the upload targets, the photo's upload, the EXIF reader, the measuring:
      // each failure ends the attempt, rather than leaving it processing.
      this.handleCreateTestError(e, TestType.iron, { uploadPath: this._rawPhotoKey });
    } finally {
      if (photo) this.iron.photo.release(photo.id);
      if (this.photoPath === path) this.photoPath = undefined;
      this.deletePhoto(path);
    }
  }

  /** The still's file, deleted without waiting; a failure is only logged. */
  private deletePhoto(path: string): void {
    this.iron.fileSystem.deleteFile(path).catch((e: unknown) => {
      VelantisLogger.warning('Delete Capture Image Error', { error: String(e) });
    });
  }

  // ---- the steps of the photo ----

  /** A controller closed meanwhile starts no further request or upload. */
  private stopWhenClosed(): void {
    if (this.isClosed) throw new AttemptEnded('The test screen has closed');
  }

  /** Closed meanwhile, or moved past by a pause, resume or reset: the attempt goes no further. */
  private stopWhenSuperseded(attempt: number): void {
    this.stopWhenClosed();
    if (attempt !== this.attempt) throw new AttemptEnded('A pause, resume or reset moved past the photo');
  }

  /** Ends the attempt with Failed (`ErrorUnknown`) and a "Test Error" of the kind `other`. */
  private failWithUnknown(): never {
    this.trackTestError(TestErrorType.other, TestType.iron, this._rawPhotoKey);
    this.safeEmit(this.copy({ resultsState: new EstimationResultStateFailed(new ErrorUnknown()) }));
    throw new AttemptEnded('Failed');
  }

  private async decodePhoto(bytes: Uint8Array): Promise<DecodedPhoto> {
    try {
      return await this.iron.photo.decode(bytes);
    } catch (e) {
      VelantisLogger.error('Retrieve Capture Image Error', new LogError('Decoding the image failed'), {
        reason: e instanceof Error ? e.message : String(e),
      });
      return this.failWithUnknown();
    }
  }

  /** The four best detections anywhere in the photo, sent to the worker as stored (unrotated). */
  private detectOnPhoto(photo: DecodedPhoto): Promise<FingernailResults> {
    // The processor's spare copy can be handed over; otherwise the worker gets a copy.
    return photo.spare ? this.getResultFor(photo.spare, { handOver: true }) : this.getResultFor(photo.image);
  }

  /** Too few nails or too much nail polish end the attempt. */
  private checkDetections(results: FingernailResults): void {
    const count = results.detections.length;
    if (count < IronPhotoRules.minimumDetections) {
      VelantisLogger.warning('Not Enough Detections Found in Capture Image', { count });
      this.failWithUnknown();
    }
    const polish = nailPolishCount(results);
    if (polish > IronPhotoRules.nailPolishLimit) {
      VelantisLogger.warning('Nail Polish Found in Capture Image', { count: polish });
      this.iron.analytics.trackEvent(AnalyticsEvents.nailPolishError);
      this.trackTestError(TestErrorType.nailPolish, TestType.iron, this._rawPhotoKey);
      this.safeEmit(this.copy({ resultsState: new EstimationResultStateNailPolishError() }));
      throw new AttemptEnded('Nail polish');
    }
  }

  /** The EXIF and glare checks, then the create request; ends with a result state. */
  private async checkAndCreate(
    attempt: number,
    numDetections: number,
    selectors: PhotoSelectors,
    measures: PhotoMeasures,
    exif: ExifData,
    snapshotKey: string,
  ): Promise<void> {
    const { red, green, blue } = colorMeansOf(measures);
    VelantisLogger.info('Processing Test Picture');
    VelantisLogger.info('Take Test Picture Data', {
      'Selector Locations': centresText(selectors),
      'Average Colors:': `R: ${red}, G: ${green}, B: ${blue}`,
    });
    if (!exifIsUsable(exif)) {
      VelantisLogger.error('Exif Error', new LogError('Exif Data is missing required values'));
      this.trackTestError(TestErrorType.exif, TestType.iron, this._rawPhotoKey);
      this.safeEmit(this.copy({ resultsState: new EstimationResultStateExifError() }));
      return;
    }
    if (hasTooMuchGlare(measures)) {
      this.trackTestError(TestErrorType.glare, TestType.iron, this._rawPhotoKey);
      this.safeEmit(this.copy({ resultsState: new EstimationResultStateGlareError() }));
      return;
    }
    await this.createTest(attempt, { numDetections, red, green, blue, exif, snapshotKey });
  }

  private async createTest(
    attempt: number,
    p: {
      numDetections: number;
      red: number;
      green: number;
      blue: number;
      exif: ExifData;
      snapshotKey: string;
    },
  ): Promise<void> {
    let created: IronTestData;
    try {
      const device = await this.iron.deviceInfo.getDeviceInfo();
      const appVersion = await this.iron.deviceInfo.appVersion({ includeBuildNumber: false });
      const inCalibrationFlow = await this.isInCalibrationFlow();
      this.stopWhenSuperseded(attempt);
      const { subjectId, studyId, studyData } = this.state;
      this.committed = true;
      created = await this.iron.ironRepo.createIronTest({
        deviceData: new DeviceData(device.make, device.model, device.device, appVersion),
        exifData: p.exif,
        inCalibrationFlow,
        numDetections: p.numDetections,
        imagePath: this._rawPhotoKey,
        avgInferenceTime: this.averageInferenceTime.mean,
        red: p.red,
        green: p.green,
        blue: p.blue,
        snapshotPath: p.snapshotKey,
        ...(studyData ? { studyData } : {}),
        ...(studyId ? { studyId } : {}),
        subjectId: subjectId ?? null,
      });
    } catch (e) {
      if (e instanceof AttemptEnded) throw e;
      if (attempt !== this.attempt) return;
      // Nothing was created: a pause from here on ends the attempt again.
      this.committed = false;
      this.handleCreateFailure(e, TestType.iron, { uploadPath: this._rawPhotoKey });
      return;
    }
    // The id only: the level is a health value and stays out of the log.
    VelantisLogger.info('Created Iron Test', { response: created.id });
    if (attempt === this.attempt) {
      this.safeEmit(
        this.copy({
          resultsState: new EstimationResultStateCompleted(created),
          capturedImage: this.state.capturedImage,
        }),
      );
    }
    try {
      this.clearRepoDataForDay(new Date());
    } catch (e) {
      VelantisLogger.error('Clear Test Day Error', e);
    }
    this.iron.ironRepo.loadLatestTest().catch(() => undefined);
  }

  /**
   * The marked snapshot with its outlines, as PNG, to its target: after the create request, whatever
   * the checks decided. A failure is logged; the test's state stays as it is.
   */
  private async uploadSnapshot(
    id: number,
    rects: readonly Rect[],
    selectors: PhotoSelectors,
    target: FileUploadMetadata,
  ): Promise<void> {
    let png: Uint8Array;
    try {
      png = await this.iron.photo.snapshotPng(id, rects, selectors);
    } catch (e) {
      VelantisLogger.error('Draw Snapshot Error', e);
      return;
    }
    // The repository logs a failed upload and never fails.
    await this.iron.fileUploadRepo.uploadPng(png, target).catch((e: unknown) => {
      VelantisLogger.error('Upload Snapshot Error', e);
    });
  }

  /** Speaks the new placement: "hold your position" once it is right, else its direction, if any. */
  private announce(state: DetectionState): void {
    const holding =
      state === DetectionState.correct ||
      state === DetectionState.capture ||
      state === DetectionState.capturing;
    const text = holding ? S.current.testHoldYourPosition : DetectionStateHelper.directionText(state);
    if (text) this.iron.announcer.announce(text, 'ltr');
  }
}
