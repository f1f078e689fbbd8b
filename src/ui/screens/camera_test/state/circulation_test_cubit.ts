import type { Detection } from '@/detection_kit/fingernail/detection';
import type { KeptFrame } from '@/detection_kit/frame_pipeline';
import type { FrameStore } from '@/detection_kit/frame_store';
import type { IsolateImageUtils } from '@/detection_kit/isolate_image_utils';
import { S } from '@/generated/l10n';
import type { CameraImage } from '@/models/camera/camera_image';
import type { CameraImageData } from '@/models/camera/camera_frame';
import { TestErrorType } from '@/models/camera_test/test_error_type';
import { TestType } from '@/models/camera_test/test_type';
import { ErrorConvertingImage } from '@/models/errors/velantis_error';
import type { Rect } from '@/models/image/rect';
import { DeviceData } from '@/models/shared_test_models/device_data';
import type { FileUploadMetadata } from '@/models/shared_test_models/file_upload_metadata';
import { FrameData, type HeldImage } from '@/models/shared_test_models/frame_data';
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

/** What the circulation test controller is handed, besides what every test controller is. */
export interface CirculationTestCubitDeps extends TestCubitDeps {
  readonly deviceInfo: Pick<DeviceInfoService, 'getDeviceInfo' | 'appVersion'>;
  readonly circulationRepo: Pick<
    CirculationRepo,
    'createCirculationTest' | 'clearConflictingDate' | 'loadLatestTest'
  >;
  readonly fileUploadRepo: Pick<FileUploadRepo, 'requestFileUploadMetadata' | 'uploadTarFile' | 'uploadPng'>;
  readonly statisticsRepo: Pick<StatisticsRepo, 'clearCirculationStatistics'>;
  /**
   * The "ConvertImageIsolate" worker, which keeps each capture's frames (`frameStore`): they are
   * converted, measured, cropped and their crops encoded there, off the UI thread.
   */
  readonly imageUtils: Pick<IsolateImageUtils, 'frameStore'>;
  /** The documents directory, where the crops and their archive are written. */
  readonly files: Pick<FileSystem, 'writeDocument' | 'readFile' | 'deleteFile'>;
  readonly announcer: Announcer;
  /** The local wall-clock time, for the frames' times and the day whose caches a new test drops. */
  readonly now: () => Date;
}

/** The frame as recorded here: its fields without its planes, which the frame store keeps. */
function withoutPlanes(frame: CameraImage): CameraImage {
  return {
    format: { group: frame.format.group, raw: frame.format.raw },
    width: frame.width,
    height: frame.height,
    planes: [],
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

/** A converted frame's image as the frame store keeps it: under the frame's index. */
function heldImage(size: { readonly width: number; readonly height: number }, index: number): HeldImage {
  return { width: size.width, height: size.height, key: index };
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
   * Where the recorded frames' pixels are: their planes, converted images and crops, and the crops'
   * PNG files, each encoded as soon as the crop exists. A new capture gets a new store.
   */
  private store: FrameStore;
  /** From the start of `getCirculationResults` to its end: the frames are measured and sent. */
  private processingResults = false;
  /** The store the processing measures in, while it runs. */
  private processingStore: FrameStore | undefined;
  /** The recordings in the store not yet answered; the processing waits for them. */
  private pendingRecords: Promise<void>[] = [];

  constructor(private readonly circulation: CirculationTestCubitDeps) {
    super(circulation);
    this.store = circulation.imageUtils.frameStore();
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
    this.pendingRecords = [];
    this.replaceStore();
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
    this.pendingRecords = [];
    this.replaceStore();
    this.measuring = undefined;
    this.captureStopwatch.stop();
    this.captureStopwatch.reset();
  }

  /**
   * A new, empty store for the next capture. The old one goes at once, unless the processing still
   * measures in it: then it goes when the processing ends.
   */
  private replaceStore(): void {
    if (this.store !== this.processingStore) this.store.release();
    this.store = this.circulation.imageUtils.frameStore();
  }

  async uploadTimeoutImage(frame: KeptFrame): Promise<void> {
    const target = await this.circulation.fileUploadRepo.requestFileUploadMetadata(
      MediaType.circulationTimeoutFrame,
    );
    // A frame without a conversion sends nothing.
    const png = await frame.png();
    if (png) await this.circulation.fileUploadRepo.uploadPng(png, target);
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
    const store = this.store;
    this.processingStore = store;
    try {
      await this.processRecording(store);
    } finally {
      this.processingResults = false;
      this.processingStore = undefined;
      // Replaced meanwhile (a reset), or the controller closed: nothing else measures in it.
      if (store !== this.store || this.isClosed) store.release();
    }
  }

  override async close(): Promise<void> {
    await super.close();
    if (!this.processingStore) this.store.release();
  }

  private async processRecording(store: FrameStore): Promise<void> {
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
      await Promise.all(this.pendingRecords);
      this.pendingRecords = [];
      const framesPath = target.key;
      frames = await getAverages(this.recordedFrames, {
        measure: (frame, previousBox) => this.getAverageFor(store, frame, previousBox),
        convert: (frame) => this.convertInWorker(store, frame),
        measureIn: (frame, box) => this.measureIn(store, frame, box),
        measureConverted: async (frame, box) => {
          const measured = await store.measureIfConverted(frame.index, box);
          return (
            measured &&
            frame.copyWith({
              image: heldImage(measured.image, frame.index),
              average: measured.average,
              boundingBox: box,
              snapshotImage: measured.crop,
            })
          );
        },
        progress: (value) => this.processing(value),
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
    await this.uploadCrops(store, frames, target);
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
    const store = this.store;
    // The store takes the planes (a copy of carried ones, a served frame from its holder) before the
    // detection hands them over. A frame it could not get (its holder had let it go) has no raw
    // frame: it stays unmeasured.
    const recorded = store.record(index, frame).catch(() => false);
    this.pendingRecords.push(
      recorded.then((held) => {
        const recordedFrame = this.frames.get(index);
        if (!held && store === this.store && recordedFrame)
          this.frames.set(index, recordedFrame.copyWith({ rawFrame: null }));
      }),
    );
    this.frames.set(
      index,
      FrameData.withoutAverage(
        index,
        JsonDateTimeWithMillis.from(this.circulation.now()),
        withoutPlanes(frame),
      ),
    );
    // While a frame is converted, the next ones are recorded unmeasured, as during a detection.
    if (this.measuring) return;
    const results = await this.runDetectionOn(frame);
    const detection = results?.detections[0];
    if (!detection || this.measuring || this.isClosed) return;
    const measuring = this.measureCaptured(store, index, detection, recorded);
    this.measuring = measuring;
    await measuring;
    if (this.measuring === measuring) this.measuring = undefined;
  }

  /** Measures a recorded frame in its detection's box, in the store: its conversion runs there. */
  private async measureCaptured(
    store: FrameStore,
    index: number,
    detection: Detection,
    recorded: Promise<boolean>,
  ): Promise<void> {
    try {
      if (!(await recorded)) return;
      const frame = this.frames.get(index);
      if (!frame) return;
      const image = await this.getImageFrom(store, frame);
      const measured = await this.measureBox(store, frame.copyWith({ image }), detection.location);
      // A reset while measuring dropped the capture.
      if (store !== this.store || this.frames.get(index) !== frame) return;
      this.frames.set(index, measured.copyWith({ category: detection.label }));
    } catch {
      if (this.isClosed || store !== this.store) return;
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
   * Converts a recorded frame in the store (the same conversion, off the UI thread). A frame that
   * cannot be converted is logged and fails with `ErrorConvertingImage`.
   */
  private async getImageFrom(store: FrameStore, frame: FrameData): Promise<HeldImage> {
    const image = await this.convertInWorker(store, frame);
    if (image) return image;
    VelantisLogger.error(
      'Convert Camera Image Error',
      new LogError('Converting the image from CameraImage to Image failed'),
      { Format: frame.rawFrame?.format.group ?? null },
    );
    throw new ErrorConvertingImage();
  }

  /** The store's conversion of a frame, or nothing when it cannot convert it. */
  private async convertInWorker(store: FrameStore, frame: FrameData): Promise<HeldImage | undefined> {
    try {
      const converted = await store.convert(frame.index);
      return converted && heldImage(converted.image, frame.index);
    } catch {
      return undefined;
    }
  }

  /** Measures a converted frame in the box: its average, the box and its crop, kept in the store. */
  private async measureBox(store: FrameStore, frame: FrameData, box: Rect): Promise<FrameData> {
    const measured = await store.measure(frame.index, box);
    return frame.copyWith({ average: measured.average, boundingBox: box, snapshotImage: measured.crop });
  }

  /** A frame measured in a box it is given: with an image its average and crop, else only the box. */
  private async measureIn(store: FrameStore, frame: FrameData, box: Rect): Promise<FrameData> {
    if (!frame.image) return frame.copyWith({ boundingBox: box, average: null });
    return this.measureBox(store, frame, box);
  }

  /** Detects on a frame after the capture and measures the chosen box; unchanged without a detection. */
  private async getAverageFor(
    store: FrameStore,
    frame: FrameData,
    previousBox: Rect | null,
  ): Promise<FrameData> {
    if (!frame.image && !frame.rawFrame) return frame;
    const image = frame.image ?? (await this.getImageFrom(store, frame));
    const results = await this.getResultFor(
      store.image(frame.index, image),
      previousBox ? { previousDetectionRect: previousBox } : {},
    );
    const detection = results.detections[0];
    if (!detection) return frame;
    const measured = await this.measureBox(store, frame.copyWith({ image }), detection.location);
    return measured.copyWith({ category: detection.label });
  }

  // ---- the crops archive ----

  /**
   * Builds "upload.tar" of the crops and uploads it without waiting. The crops and the archive are
   * deleted once the upload has ended. A failed build is logged and skips the upload; a failed upload
   * is logged by the upload itself.
   */
  private async uploadCrops(
    store: FrameStore,
    frames: readonly FrameData[],
    target: FileUploadMetadata,
  ): Promise<void> {
    const { files, fileUploadRepo } = this.circulation;
    let archive;
    try {
      archive = await compressImagesToTar(frames, {
        cropFiles: (keys) => store.pngs(keys),
        files,
        progress: (value) =>
          this.safeEmit(this.copy({ resultsState: new EstimationResultStateUploading(value) })),
        nextTurn,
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
