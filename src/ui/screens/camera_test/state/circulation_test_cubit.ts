import type { Detection } from '@/detection_kit/fingernail/detection';
import type { IsolateImageUtils } from '@/detection_kit/isolate_image_utils';
import { S } from '@/generated/l10n';
import type { CameraImage } from '@/models/camera/camera_image';
import type { CameraImageData } from '@/models/camera/camera_frame';
import { TestErrorType } from '@/models/camera_test/test_error_type';
import { TestType } from '@/models/camera_test/test_type';
import { ErrorConvertingImage } from '@/models/errors/velantis_error';
import type { Rect } from '@/models/image/rect';
import type { RgbImage } from '@/models/image/rgb_image';
import { DeviceData } from '@/models/shared_test_models/device_data';
import type { FileUploadMetadata } from '@/models/shared_test_models/file_upload_metadata';
import { FrameData } from '@/models/shared_test_models/frame_data';
import { MediaType } from '@/models/shared_test_models/media_type';
import type { Announcer } from '@/platform/announcer/announcer';
import type { FileSystem } from '@/platform/file_system';
import { dropAfterCirculationTest } from '@/repos/cache_drops';
import type { CirculationRepo } from '@/repos/circulation_repo';
import type { FileUploadRepo } from '@/repos/file_upload_repo';
import type { StatisticsRepo } from '@/repos/statistics_repo';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import type { DeviceInfoService } from '@/services/device_info/device_info_service';
import { LogError } from '@/services/logging/log_error';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { JsonDateTimeWithMillis } from '@/utils/json_date_time';
import { getAverages } from './circulation_averages';
import { compressImagesToTar, deleteArchiveFiles } from './circulation_frames_archive';
import {
  chooseThumbBox,
  circulationPlacement,
  CirculationSettings,
  recordingHasEnded,
} from './circulation_rules';
import { circulationDetectionRules } from './detection_rules';
import { DetectionState } from './detection_state';
import {
  EstimationResultStateBadCameraImage,
  EstimationResultStateCompleted,
  EstimationResultStateProcessing,
  EstimationResultStateUploading,
} from './estimation_result_state';
import type { FingernailResults } from './fingernail_results';
import { TestCubit, type FilterOptions, type TestCubitDeps } from './test_cubit';
import { averageColorInDetection } from './thumb_measure';

/** What the circulation test controller is handed, besides what every test controller is. */
export interface CirculationTestCubitDeps extends TestCubitDeps {
  readonly deviceInfo: Pick<DeviceInfoService, 'getDeviceInfo' | 'appVersion'>;
  readonly circulationRepo: Pick<
    CirculationRepo,
    'createCirculationTest' | 'clearConflictingDate' | 'loadLatestTest'
  >;
  readonly fileUploadRepo: Pick<
    FileUploadRepo,
    'requestFileUploadMetadata' | 'uploadTarFile' | 'uploadCameraImage'
  >;
  readonly statisticsRepo: Pick<StatisticsRepo, 'clearCirculationStatistics'>;
  /**
   * The "ConvertImageIsolate" worker: frame conversions and PNG encoding, off the UI thread. With
   * `encodePngs`, the crops still to encode when the archive is built go in one batch.
   */
  readonly imageUtils: Pick<IsolateImageUtils, 'convert' | 'encodePng'> &
    Partial<Pick<IsolateImageUtils, 'encodePngs'>>;
  /** The documents directory, where the crops and their archive are written. */
  readonly files: Pick<FileSystem, 'writeDocument' | 'readFile' | 'deleteFile'>;
  readonly announcer: Announcer;
  /** The local wall-clock time, for the frames' times and the day whose caches a new test drops. */
  readonly now: () => Date;
}

/** A frame with its own copy of the planes: the detection hands the streamed frame's bytes to the worker. */
function ownCopy(frame: CameraImage): CameraImage {
  return {
    format: { group: frame.format.group, raw: frame.format.raw },
    width: frame.width,
    height: frame.height,
    planes: frame.planes.map((p) => ({ ...p, bytes: p.bytes.slice() })),
  };
}

/** One turn of the event loop (a message, which timers' clamping does not slow down). */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** What is spoken when the placement turns into the state: the direction texts of the capture view. */
function announcementOf(state: DetectionState): string | undefined {
  const s = S.current;
  switch (state) {
    case DetectionState.correct:
      return s.testHoldYourPosition;
    case DetectionState.capturing:
      return s.testPressAndReleaseYourThumb;
    case DetectionState.searching:
      return s.testSearchingForNails;
    case DetectionState.too_far:
      return s.testMoveCloser;
    case DetectionState.too_close:
      return s.testMoveFartherAway;
    default:
      return undefined;
  }
}

/**
 * The state controller of the circulation test. It steers the user until one thumb sits in the guide,
 * records five seconds of frames once the screen calls `startCapture`, measures the grey average in
 * the thumb's box of each frame, creates the test, and uploads the crops of the thumb as
 * "upload.tar" without waiting.
 */
export class CirculationTestCubit extends TestCubit {
  override readonly cubitName = 'CirculationTestCubit';
  protected readonly rules = circulationDetectionRules;
  /** The frames of the current capture, by index, in insertion order. */
  private readonly frames = new Map<number, FrameData>();
  /** A measurement of the capture under way (its conversion runs in the worker). */
  private measuring: Promise<void> | undefined;
  /**
   * The PNG files of the crops, encoded in the worker as soon as each crop exists: during the
   * capture, while the gap filling detects and while the frames are converted. Keyed by the crop
   * itself, so a crop measured again is encoded afresh and the archive takes the file of its own.
   */
  private crops = new WeakMap<RgbImage, Promise<Uint8Array>>();
  /** From the start of `getCirculationResults` to its end: the frames are measured and sent. */
  private processingResults = false;

  constructor(private readonly circulation: CirculationTestCubitDeps) {
    super(circulation);
  }

  /** The recorded frames in index order (for the screen's tests and the processing). */
  get recordedFrames(): readonly FrameData[] {
    return [...this.frames.values()].sort((a, b) => a.index - b.index);
  }

  async onImageAvailable(frame: CameraImageData): Promise<void> {
    if (this.state.detectionState === DetectionState.capturing) return this.captureImage(frame);
    await this.runDetectionOn(frame);
  }

  /**
   * The single thumb box: in the band even for converted images (the switch is ignored), the one
   * overlapping the previous box (or the current results' first box) if any does, else the largest.
   */
  filterDetections(detections: readonly Detection[], options: FilterOptions = {}): FingernailResults {
    const { screenSize, imageSize } = this;
    if (!screenSize || !imageSize) throw new Error('Screen and image size not set');
    const previous = options.previousDetectionRect ?? this.state.results?.detections[0]?.location;
    return chooseThumbBox(detections, screenSize, imageSize, previous);
  }

  determineDetectionState(
    results: FingernailResults,
    captureSeconds: number,
    searchSeconds: number,
  ): DetectionState {
    return circulationPlacement(results, captureSeconds, searchSeconds);
  }

  async emitDetectionResults(results: FingernailResults, detectionState: DetectionState): Promise<void> {
    this.announceDirection(detectionState);
    this.safeEmit(
      this.state.copyWith({
        results,
        detectionState,
        isDetecting: false,
        isGettingResults: detectionState === DetectionState.capturing,
      }),
    );
    return Promise.resolve();
  }

  /** Starts recording: the capture stopwatch starts again from zero. */
  async startCapture(): Promise<void> {
    // Told here, where the placement turns into capturing: the frames' own results keep that state.
    this.announceDirection(DetectionState.capturing);
    this.captureStopwatch.stop();
    this.captureStopwatch.reset();
    this.captureStopwatch.start();
    this.safeEmit(this.copy({ detectionState: DetectionState.capturing }));
    return Promise.resolve();
  }

  override async reset(full: boolean, options: { detectionState?: DetectionState } = {}): Promise<void> {
    this.frames.clear();
    this.crops = new WeakMap();
    await super.reset(full, options);
  }

  /**
   * A pause while recording drops the partial recording (its frames, crops and measuring), so the
   * resume records a fresh five seconds once the thumb is placed again. A pause while the recording
   * is processed changes nothing: the processing needs no camera, and its result (or its failure)
   * follows as it would have.
   */
  protected override async pause(): Promise<void> {
    if (this.processingResults) return;
    if (this.state.detectionState === DetectionState.capturing) this.dropRecording();
    await super.pause();
  }

  /** The end of a pause during the processing leaves the processing alone. */
  protected override async unpause(): Promise<void> {
    if (this.processingResults) return;
    await super.unpause();
  }

  private dropRecording(): void {
    this.frames.clear();
    this.crops = new WeakMap();
    this.measuring = undefined;
    this.captureStopwatch.stop();
    this.captureStopwatch.reset();
  }

  async uploadTimeoutImage(frame: CameraImageData): Promise<void> {
    const target = await this.circulation.fileUploadRepo.requestFileUploadMetadata(
      MediaType.circulationTimeoutFrame,
    );
    await this.circulation.fileUploadRepo.uploadCameraImage(frame, target);
  }

  /** What a circulation test makes stale on the day (`dropAfterCirculationTest`). */
  override clearRepoDataForDay(day: Date): void {
    dropAfterCirculationTest(
      {
        history: this.deps.historyRepo,
        wellness: this.deps.wellnessRepo,
        circulation: this.circulation.circulationRepo,
        statistics: this.circulation.statisticsRepo,
      },
      day,
    );
  }

  /**
   * Measures the capture, creates the test and uploads the crops. Does nothing while processing or
   * uploading is shown. Every failure before the test exists ends in a result state; once it exists,
   * the test completes however the archive fares.
   */
  async getCirculationResults(): Promise<void> {
    const shown = this.state.resultsState;
    if (
      this.processingResults ||
      shown instanceof EstimationResultStateProcessing ||
      shown instanceof EstimationResultStateUploading
    )
      return;
    this.processingResults = true;
    try {
      await this.processRecording();
    } finally {
      this.processingResults = false;
    }
  }

  private async processRecording(): Promise<void> {
    this.processing(0.0);
    let created;
    let frames: FrameData[];
    let target: FileUploadMetadata;
    try {
      const { deviceInfo, fileUploadRepo, circulationRepo } = this.circulation;
      const device = await deviceInfo.getDeviceInfo();
      const appVersion = await deviceInfo.appVersion({ includeBuildNumber: false });
      target = await fileUploadRepo.requestFileUploadMetadata(MediaType.circulationFrames);
      await this.measuring;
      const framesPath = target.key;
      frames = await getAverages(this.recordedFrames, {
        measure: (frame, previousBox) => this.getAverageFor(frame, previousBox),
        convert: (raw) => this.convertInWorker(raw),
        progress: (value) => this.processing(value),
        nextTurn,
        cropsReady: (ready) => this.encodeCrops(ready),
        tooMuchNailPolish: (percent) => {
          VelantisLogger.warning('Too Much Nail Polish in Circulation Result', { percent });
          this.deps.analytics.trackEvent(AnalyticsEvents.circulationNailPolishError(framesPath));
        },
      });
      const { subjectId, studyId, studyData } = this.state;
      created = await circulationRepo.createCirculationTest({
        deviceData: new DeviceData(device.make, device.model, device.device, appVersion),
        frames,
        framesPath,
        studyData: studyData ?? null,
        studyId: studyId ?? null,
        totalCaptureTime: CirculationSettings.captureSeconds,
        subjectId: subjectId ?? null,
      });
    } catch (e) {
      this.handleCreateFailure(e, TestType.circulation);
      return;
    }
    // The test exists from here on: nothing below turns it into a failure.
    await this.uploadCrops(frames, target);
    VelantisLogger.info('Created Circulation Test', { response: created.id });
    this.safeEmit(
      this.copy({
        resultsState: new EstimationResultStateCompleted(created),
        detectionState: DetectionState.initial,
      }),
    );
    try {
      this.clearRepoDataForDay(this.circulation.now());
    } catch (e) {
      VelantisLogger.error('Clear Circulation Day Error', e);
    }
    void this.circulation.circulationRepo.loadLatestTest().catch(() => undefined);
  }

  // ---- recording ----

  /** Records a frame while capturing; the first frame after 5.0 s ends the recording instead. */
  private async captureImage(frame: CameraImageData): Promise<void> {
    if (recordingHasEnded(this.captureStopwatch.elapsedMilliseconds)) {
      this.safeEmit(this.copy({ detectionState: DetectionState.captured, isDetecting: false }));
      this.resetTimers();
      this.deps.detection.cancelAll();
      return;
    }
    const index = this.frames.size;
    const raw = ownCopy(frame);
    this.frames.set(
      index,
      FrameData.withoutAverage(index, JsonDateTimeWithMillis.from(this.circulation.now()), raw),
    );
    // While a frame is converted, the next ones are recorded unmeasured, as during a detection.
    if (this.measuring) return;
    const results = await this.runDetectionOn(frame);
    const detection = results?.detections[0];
    if (!detection || this.measuring || this.isClosed) return;
    const measuring = this.measureCaptured(index, raw, detection);
    this.measuring = measuring;
    await measuring;
    if (this.measuring === measuring) this.measuring = undefined;
  }

  /** Measures a recorded frame in its detection's box, its conversion in the worker. */
  private async measureCaptured(index: number, raw: CameraImage, detection: Detection): Promise<void> {
    try {
      const image = await this.getImageFrom(raw);
      const frame = this.frames.get(index);
      // A reset while converting dropped the capture.
      if (!frame || frame.rawFrame !== raw) return;
      const measured = averageColorInDetection(frame, detection.location, image).copyWith({
        category: detection.label,
      });
      this.frames.set(index, measured);
      this.encodeCrops([measured]);
    } catch {
      if (this.isClosed) return;
      this.trackTestError(TestErrorType.image, TestType.circulation);
      this.safeEmit(
        this.copy({
          resultsState: new EstimationResultStateBadCameraImage(),
          detectionState: DetectionState.paused,
        }),
      );
    }
  }

  // ---- measuring after the capture ----

  /**
   * Converts a frame in the worker (the same conversion, off the UI thread). A frame the worker
   * cannot convert is logged and fails with `ErrorConvertingImage`.
   */
  private async getImageFrom(frame: CameraImage): Promise<RgbImage> {
    const image = await this.convertInWorker(frame);
    if (image) return image;
    VelantisLogger.error(
      'Convert Camera Image Error',
      new LogError('Converting the image from CameraImage to Image failed'),
      { Format: frame.format.group },
    );
    throw new ErrorConvertingImage();
  }

  /** The worker's conversion, or nothing when its reply is a failure. */
  private async convertInWorker(frame: CameraImage): Promise<RgbImage | undefined> {
    try {
      return await this.circulation.imageUtils.convert(frame);
    } catch {
      return undefined;
    }
  }

  /** Detects on a frame after the capture and measures the chosen box; unchanged without a detection. */
  private async getAverageFor(frame: FrameData, previousBox: Rect | null): Promise<FrameData> {
    if (!frame.image && !frame.rawFrame) return frame;
    const image = frame.image ?? (await this.getImageFrom(frame.rawFrame!));
    const results = await this.getResultFor(image, previousBox ? { previousDetectionRect: previousBox } : {});
    const detection = results.detections[0];
    if (!detection) return frame;
    const measured = averageColorInDetection(frame, detection.location, image).copyWith({
      category: detection.label,
    });
    this.encodeCrops([measured]);
    return measured;
  }

  // ---- the crops archive ----

  /**
   * Builds "upload.tar" of the crops and uploads it without waiting. The crops and the archive are
   * deleted once the upload has ended. A failed build is logged and skips the upload; a failed upload
   * is logged by the upload itself.
   */
  private async uploadCrops(frames: readonly FrameData[], target: FileUploadMetadata): Promise<void> {
    const { files, imageUtils, fileUploadRepo } = this.circulation;
    this.encodeCrops(frames);
    let archive;
    try {
      archive = await compressImagesToTar(frames, {
        encodePng: (image) => this.crops.get(image) ?? imageUtils.encodePng(image),
        files,
        progress: (value) =>
          this.safeEmit(this.copy({ resultsState: new EstimationResultStateUploading(value) })),
      });
    } catch (e) {
      VelantisLogger.error('Compress Circulation Frames Error', e);
      return;
    }
    void fileUploadRepo
      .uploadTarFile(archive.path, target)
      .catch((e: unknown) => VelantisLogger.error('Upload Circulation Frames Error', e))
      .finally(() => deleteArchiveFiles(archive, files));
  }

  /**
   * Starts encoding the crops of frames that have them, in one request to the worker when it takes
   * batches. Most crops are final when made (a frame with an average keeps its crop through gap
   * filling and interpolation), and a crop replaced later only cost the encoder time it had spare;
   * the archive takes the files by crop. A failure surfaces when the archive takes the file.
   */
  private encodeCrops(frames: readonly FrameData[]): void {
    const { imageUtils } = this.circulation;
    const crops = [
      ...new Set(
        frames.flatMap((f) => (f.snapshotImage && !this.crops.has(f.snapshotImage) ? [f.snapshotImage] : [])),
      ),
    ];
    if (crops.length === 0) return;
    const files: Promise<Uint8Array>[] = imageUtils.encodePngs
      ? this.fromBatch(imageUtils.encodePngs(crops), crops.length)
      : crops.map((crop) => imageUtils.encodePng(crop));
    for (const [k, crop] of crops.entries()) {
      const png = files[k]!;
      png.catch(() => undefined);
      this.crops.set(crop, png);
    }
  }

  /** One promise per file of a batch. */
  private fromBatch(batch: Promise<Uint8Array[]>, count: number): Promise<Uint8Array>[] {
    return Array.from({ length: count }, (_, k) =>
      batch.then((pngs) => {
        const file = pngs[k];
        if (!file) throw new Error('The worker returned fewer PNG files than crops');
        return file;
      }),
    );
  }

  // ---- publishing ----

  private processing(progress: number): void {
    this.safeEmit(this.copy({ resultsState: new EstimationResultStateProcessing(progress) }));
  }

  /** Speaks the new placement's text, left to right; nothing when the state stays. */
  private announceDirection(next: DetectionState): void {
    if (next === this.state.detectionState) return;
    const text = announcementOf(next);
    if (text) this.circulation.announcer.announce(text, 'ltr');
  }
}
