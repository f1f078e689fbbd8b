import { Cubit } from '@/bloc/cubit';
import type {
  DetectionRequest,
  FramePipeline,
  KeptFrame,
  PipelineDetections,
} from '@/detection_kit/frame_pipeline';
import type { HeldImageInput } from '@/detection_kit/frame_store';
import type { Detection } from '@/detection_kit/fingernail/detection';
import type { CameraImageData } from '@/models/camera/camera_frame';
import { TestErrorType } from '@/models/camera_test/test_error_type';
import type { TestType } from '@/models/camera_test/test_type';
import {
  ErrorConvertingImage,
  ErrorInvalidTest,
  ErrorInvalidTestRange,
  ErrorUnknown,
  VelantisError,
} from '@/models/errors/velantis_error';
import type { Rect } from '@/models/image/rect';
import type { RgbImage } from '@/models/image/rgb_image';
import { Study, type MarigoldData } from '@/models/studies/study_data';
import { dropAfterTest } from '@/repos/cache_drops';
import type { HistoryRepo } from '@/repos/history_repo';
import { RepoSaveError } from '@/repos/repo_errors';
import type { WellnessRepo } from '@/repos/wellness_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { DeviceInfoService } from '@/services/device_info/device_info_service';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { LogError } from '@/services/logging/log_error';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { Clock, TimerSource } from '@/utils/clock';
import { RestartableTimer } from '@/utils/restartable_timer';
import { Stopwatch } from '@/utils/stopwatch';
import type { DetectionRules } from './detection_rules';
import { DetectionState } from './detection_state';
import {
  EstimationResultStateBackendError,
  EstimationResultStateBadCameraImage,
  EstimationResultStateBadCameraInit,
  EstimationResultStateCompleted,
  EstimationResultStateFailed,
  EstimationResultStateInitial,
  EstimationResultStateInvalidTest,
  EstimationResultStateInvalidTestRange,
} from './estimation_result_state';
import { FingernailResults, type Size } from './fingernail_results';
import { TestState } from './test_state';

/** Scores at or below this are dropped as soon as the worker answers. */
const SCORE_THRESHOLD = 0.5;
/** Too few detections for this long fire the timeout. */
export const TEST_TIMEOUT_MS = 6000;

/** What every test controller is handed. */
export interface TestCubitDeps {
  readonly historyRepo: Pick<HistoryRepo, 'clearConflictingDate'>;
  readonly wellnessRepo: Pick<WellnessRepo, 'clearConflictingDate'>;
  readonly deviceInfo: Pick<DeviceInfoService, 'getDeviceInfo'>;
  /** The road to the inference worker; the controller opens it in `initialize` and closes it. */
  readonly detection: FramePipeline;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
  readonly braze: Pick<BrazeProvider, 'trackEvent'>;
  readonly featureFlags: Pick<FeatureFlagService, 'getFlag'>;
  readonly clock: Clock;
  readonly timers: TimerSource;
}

export interface FilterOptions {
  readonly previousDetectionRect?: Rect;
  readonly filterByBoundary?: boolean;
}

/** A still-image detection that a pause, a reset or the close dropped: nothing is to be reported. */
export class DetectionCancelledError extends Error {
  override readonly name = 'DetectionCancelledError';
}

/** The options of the two create-test failure handlers. */
export interface CreateTestErrorOptions {
  /** The upload reference sent with the analytics event. */
  readonly uploadPath?: string;
}

/**
 * Why detection is paused. Each cause is lifted on its own: a return from the background while the
 * test guide still covers the camera leaves detection (and the torch) off until the guide closes.
 */
export enum PauseReason {
  /** The app is in the background. */
  background = 'background',
  /** The test guide is open over the camera. */
  guide = 'guide',
}

/**
 * The state controller of one run of a camera test: the detection loop over the camera frames, the
 * placement timers, pausing and resetting, the research subject id, and the mapping of create-test
 * failures. The iron and circulation controllers supply the test's own rules.
 */
export abstract class TestCubit extends Cubit<TestState> {
  /** The screen's logical size, set by the screen once the camera view reports it. */
  screenSize: Size | undefined;
  /** The camera's preview size in sensor orientation, set by the screen. */
  imageSize: Size | undefined;

  protected readonly captureStopwatch: Stopwatch;
  protected readonly searchStopwatch: Stopwatch;
  private timeoutTimer: RestartableTimer | undefined;
  /** The frame that armed the timeout timer, kept in the inference worker while the timer lives. */
  private timeoutFrame: KeptFrame | undefined;
  private inFlight: DetectionRequest<unknown> | undefined;
  private averageInference: { readonly mean: number; readonly count: number } = { mean: 0, count: 0 };
  private closing = false;
  private readonly pauses = new Set<PauseReason>();

  constructor(protected readonly deps: TestCubitDeps) {
    super(new TestState());
    this.captureStopwatch = new Stopwatch(deps.clock);
    this.searchStopwatch = new Stopwatch(deps.clock);
  }

  /** The test's rules of the detection loop. */
  protected abstract readonly rules: DetectionRules;

  // ---- what each test supplies ----

  /** Entry for every streamed camera frame. */
  abstract onImageAvailable(frame: CameraImageData): Promise<void>;

  /** Turns the worker's detections (already over 0.5) into the frame's results. */
  abstract filterDetections(detections: readonly Detection[], options?: FilterOptions): FingernailResults;

  /** The placement judgement, from the results and the two stopwatches in seconds. */
  abstract determineDetectionState(
    results: FingernailResults,
    captureSeconds: number,
    searchSeconds: number,
  ): DetectionState;

  /** Publishes a judged frame (and ends `isDetecting`). */
  abstract emitDetectionResults(results: FingernailResults, detectionState: DetectionState): Promise<void>;

  /** Uploads the frame of a timeout. */
  /** Uploads the frame of a timeout, which the inference worker keeps (its PNG on request). */
  abstract uploadTimeoutImage(frame: KeptFrame): Promise<void>;

  // ---- what the screens call ----

  /** The mean inference time in milliseconds and the number of inferences it is over. */
  get averageInferenceTime(): { readonly mean: number; readonly count: number } {
    return this.averageInference;
  }

  /**
   * Creates the detector's interpreter when there is none yet, and takes the study answers. A
   * detector that cannot be made (model or runtime) is logged and leaves the test paused with
   * `EstimationResultStateBadCameraInit`, whose dialog sends the user home.
   */
  async initialize(studyData?: MarigoldData): Promise<void> {
    if (studyData) this.safeEmit(this.copy({ studyData, studyId: Study.marigold }));
    if (this.deps.detection.isOpen || this.closing) return;
    try {
      await this.deps.detection.open();
    } catch (e) {
      if (this.closing || this.isClosed) return;
      VelantisLogger.error('Init Detector Error', e);
      this.safeEmit(
        this.copy({
          resultsState: new EstimationResultStateBadCameraInit(),
          detectionState: DetectionState.paused,
        }),
      );
    }
  }

  async startDetections(): Promise<void> {
    this.safeEmit(this.copy({ isFinishedAnimating: true }));
    return Promise.resolve();
  }

  /**
   * Pauses detection for a reason: cancels the inference request in flight (awaiting the
   * cancellation), publishes `paused` and resets the timers. It lasts until every reason is lifted.
   */
  async pauseDetections(reason: PauseReason = PauseReason.background): Promise<void> {
    this.pauses.add(reason);
    await this.pause();
  }

  /**
   * Lifts one reason of a pause; once none is left, back to the start of the placement (result
   * initial, placement initial, neither detecting nor getting results).
   */
  async unpauseDetections(reason: PauseReason = PauseReason.background): Promise<void> {
    this.pauses.delete(reason);
    if (this.pauses.size > 0) return;
    await this.unpause();
  }

  /** Whether a pause is in force (the app in the background, the guide open). */
  protected get isPaused(): boolean {
    return this.pauses.size > 0;
  }

  /** What a pause does. Subclasses extend it. */
  protected async pause(): Promise<void> {
    await this.cancelInFlight();
    this.safeEmit(this.state.copyWith({ detectionState: DetectionState.paused }));
    this.resetTimers();
  }

  /** What the end of the last pause does. Subclasses extend it. */
  protected unpause(): Promise<void> {
    this.safeEmit(
      this.state.copyWith({
        resultsState: new EstimationResultStateInitial(),
        detectionState: DetectionState.initial,
        isDetecting: false,
        isGettingResults: false,
      }),
    );
    return Promise.resolve();
  }

  /**
   * Back to the start of the placement. `full` also forgets the opening animation, the subject id
   * and the average inference time. Subclasses extend it and call this last.
   */
  async reset(full: boolean, { detectionState }: { detectionState?: DetectionState } = {}): Promise<void> {
    await this.cancelInFlight();
    this.resetTimers();
    if (full) this.averageInference = { mean: 0, count: 0 };
    this.safeEmit(
      this.state.copyWith({
        resultsState: new EstimationResultStateInitial(),
        detectionState: detectionState ?? DetectionState.initial,
        isDetecting: false,
        isGettingResults: false,
        ...(full ? { isFinishedAnimating: false, subjectId: null } : {}),
      }),
    );
  }

  /** Cancels and drops the timeout timer; stops and zeroes both stopwatches. */
  resetTimers(): void {
    this.timeoutTimer?.cancel();
    this.timeoutTimer = undefined;
    this.timeoutFrame?.release();
    this.timeoutFrame = undefined;
    for (const watch of [this.captureStopwatch, this.searchStopwatch]) {
      watch.stop();
      watch.reset();
    }
  }

  setSubjectId(subjectId: string): void {
    this.safeEmit(this.copy({ subjectId }));
  }

  /** True when the subject-id flag is on and no subject id has been entered. */
  async shouldShowSubjectIdDialog(): Promise<boolean> {
    return Promise.resolve(
      this.deps.featureFlags.getFlag(YoraFlag.includeSubjectId).isEnabled && !this.state.subjectId,
    );
  }

  submitCameraSupportRequest(): void {
    this.deps.braze.trackEvent(BrazeEvent.cameraSupportRequest);
    this.deps.analytics.trackEvent(AnalyticsEvents.cameraSupportRequest);
  }

  async logAverageElapsedTime(): Promise<void> {
    const device = await this.deps.deviceInfo.getDeviceInfo();
    this.deps.analytics.trackEvent(
      AnalyticsEvents.detectionStats(device.device, device.make, device.model, this.averageInference.mean),
    );
  }

  /** Drops what a test makes stale on the day (`dropAfterTest`). Each kind of test drops its own. */
  clearRepoDataForDay(day: Date): void {
    dropAfterTest({ history: this.deps.historyRepo, wellness: this.deps.wellnessRepo }, day);
  }

  // ---- the detection loop ----

  /**
   * Whether a frame may go to the worker now. Missing sizes are an error of their own: logged, and
   * the test pauses with `EstimationResultStateBadCameraInit`.
   */
  protected shouldRunDetection(): boolean {
    const s = this.state;
    if (!s.isFinishedAnimating || s.isDetecting) return false;
    if (s.detectionState === DetectionState.timeout || s.detectionState === DetectionState.paused)
      return false;
    if (s.resultsState instanceof EstimationResultStateCompleted) return false;
    if (!this.deps.detection.isOpen) return false;
    if (this.screenSize && this.imageSize) return true;
    VelantisLogger.error('Detection Error', new LogError('Screen and image size not set'), {
      screenSize: this.screenSize ? `${this.screenSize.width} × ${this.screenSize.height}` : null,
      imageSize: this.imageSize ? `${this.imageSize.width} × ${this.imageSize.height}` : null,
    });
    this.safeEmit(
      this.copy({
        resultsState: new EstimationResultStateBadCameraInit(),
        detectionState: DetectionState.paused,
      }),
    );
    return false;
  }

  /** The detection step for one camera frame; nothing when the frame is skipped or dropped. */
  async runDetectionOn(frame: CameraImageData): Promise<FingernailResults | undefined> {
    if (this.closing || this.rules.isFrameSkipped(this.state)) return undefined;
    if (!this.shouldRunDetection()) return undefined;
    // The pipeline drops the frame while the worker still finishes a cancelled request.
    const request = this.deps.detection.detectFrame(frame);
    if (!request) return undefined;
    this.inFlight = request;
    this.safeEmit(this.state.copyWith({ isDetecting: true, results: this.state.results }));
    const t0 = this.deps.clock.now();
    let reply: PipelineDetections<CameraImageData> | undefined;
    try {
      reply = await request.result;
    } catch (e) {
      if (this.inFlight === request) this.inFlight = undefined;
      if (this.closing) return undefined;
      VelantisLogger.error('Detection Error', e);
      this.safeEmit(
        this.copy({
          resultsState: new EstimationResultStateBadCameraImage(),
          detectionState: DetectionState.paused,
          isDetecting: false,
        }),
      );
      return undefined;
    }
    if (this.inFlight === request) this.inFlight = undefined;
    // Cancelled (pause, reset, close): the continuation does not run.
    if (request.isCancelled || this.closing) return undefined;
    if (!reply) {
      // The camera host had let the frame go before the worker fetched it: dropped, as a frame that
      // comes while another is analysed.
      this.safeEmit(this.state.copyWith({ isDetecting: false, results: this.state.results }));
      return undefined;
    }

    this.noteInferenceTime(this.deps.clock.now() - t0);
    const results = this.filterDetections(reply.detections.filter((d) => d.score > SCORE_THRESHOLD));
    let state = this.state.detectionState;
    if (this.rules.updatesPlacement(this.state)) {
      const count = results.detections.length;
      this.updateSearchStopwatch(count);
      state = this.determineDetectionState(
        results,
        this.captureStopwatch.elapsedMilliseconds / 1000,
        this.searchStopwatch.elapsedMilliseconds / 1000,
      );
      this.updateTimeoutTimer(count);
      this.updateCaptureStopwatch(state);
    }
    await this.emitDetectionResults(results, state);
    return results;
  }

  /**
   * Detection on a still image (copied to the worker, so the caller keeps it, unless `handOver` says
   * it is a spare copy the worker may take), or on one the frame store holds. Fails with
   * `DetectionCancelledError` when a pause, reset or the close drops it.
   */
  async getResultFor(
    image: RgbImage | HeldImageInput,
    { previousDetectionRect, handOver }: { previousDetectionRect?: Rect; handOver?: boolean } = {},
  ): Promise<FingernailResults> {
    const screenSize = this.screenSize;
    const imageSize = this.imageSize;
    if (!screenSize || !imageSize) throw new Error('Screen and image size not set');
    const request = this.deps.detection.detectImage(image, { handOver: handOver === true });
    if (!request) throw new Error('The detector is not ready');
    this.inFlight = request;
    let reply: PipelineDetections<RgbImage | HeldImageInput> | undefined;
    try {
      reply = await request.result;
    } finally {
      if (this.inFlight === request) this.inFlight = undefined;
    }
    if (!reply || request.isCancelled || this.closing)
      throw new DetectionCancelledError('Detection cancelled');
    const detections = reply.detections.filter((d) => d.score > SCORE_THRESHOLD);
    if (this.rules.stillImage === 'filter') {
      return this.filterDetections(detections, {
        ...(previousDetectionRect ? { previousDetectionRect } : {}),
        filterByBoundary: false,
      });
    }
    return new FingernailResults(screenSize, imageSize, detections)
      .keepHighestConfidenceDetections()
      .calculateSelectorLocations();
  }

  private noteInferenceTime(elapsedMs: number): void {
    const { mean, count } = this.averageInference;
    this.averageInference = { mean: (mean * count + elapsedMs) / (count + 1), count: count + 1 };
  }

  private updateSearchStopwatch(count: number): void {
    if (count <= this.rules.tooFewDetections) {
      this.searchStopwatch.start();
    } else {
      this.searchStopwatch.stop();
      this.searchStopwatch.reset();
    }
  }

  private updateCaptureStopwatch(state: DetectionState): void {
    if (state === DetectionState.correct) {
      this.captureStopwatch.start();
    } else if (this.captureStopwatch.isRunning) {
      this.captureStopwatch.stop();
      this.captureStopwatch.reset();
    }
  }

  /**
   * Enough detections cancel the armed timer (it is kept). Too few arm it when there is none, and
   * restart it for a full 6 s when it has stopped; a running one is left alone. A restarted timer
   * keeps its callback, so the timeout frame is the one that first armed it since `resetTimers`: the
   * frame of the reply at hand, which the inference worker keeps from then on.
   */
  private updateTimeoutTimer(count: number): void {
    if (count > this.rules.tooFewDetections) {
      this.timeoutTimer?.cancel();
      return;
    }
    if (!this.timeoutTimer) {
      const frame = this.deps.detection.keepLastFrame();
      this.timeoutFrame = frame;
      this.timeoutTimer = new RestartableTimer(this.deps.timers, TEST_TIMEOUT_MS, () =>
        this.onTimeout(frame),
      );
    } else if (!this.timeoutTimer.isActive) {
      this.timeoutTimer.reset();
    }
  }

  private onTimeout(frame: KeptFrame): void {
    if (this.closing || this.isClosed) return;
    // The upload owns the frame from here: the reset's timers no longer do.
    if (this.timeoutFrame === frame) this.timeoutFrame = undefined;
    void this.reset(false, { detectionState: DetectionState.timeout });
    this.uploadTimeoutImage(frame)
      .catch((e: unknown) => {
        VelantisLogger.error('Upload Timeout Image Error', e);
      })
      .finally(() => frame.release());
  }

  private async cancelInFlight(): Promise<void> {
    const request = this.inFlight;
    this.inFlight = undefined;
    this.deps.detection.cancelAll();
    await request?.result.catch(() => undefined);
  }

  // ---- failures of creating the test ----

  /**
   * A create-test request that the backend refused or never answered, as the repository typed it:
   * an invalid test, one outside the model's range, or else the backend's failure. A create that got
   * no reply (no connection, the time limit) counts as the backend's failure too: it may have been
   * stored.
   */
  handleCreateTestTransportError(
    error: RepoSaveError,
    testType: TestType,
    { uploadPath }: CreateTestErrorOptions = {},
  ): void {
    VelantisLogger.error('Creating Test Result Error', error);
    const refusal = error.error;
    if (refusal instanceof ErrorInvalidTestRange || refusal instanceof ErrorInvalidTest) {
      this.safeEmit(
        this.copy({
          resultsState:
            refusal instanceof ErrorInvalidTestRange
              ? new EstimationResultStateInvalidTestRange()
              : new EstimationResultStateInvalidTest(),
        }),
      );
      this.trackTestError(TestErrorType.invalid, testType, uploadPath);
    } else {
      this.trackTestError(TestErrorType.backend, testType, uploadPath);
      this.safeEmit(this.copy({ resultsState: new EstimationResultStateBackendError() }));
    }
  }

  /**
   * A failed create-test step: the repository's typed refusal goes to
   * `handleCreateTestTransportError`, anything else (a reply that could not be read among it) to
   * `handleCreateTestError`.
   */
  protected handleCreateFailure(
    error: unknown,
    testType: TestType,
    options: CreateTestErrorOptions = {},
  ): void {
    if (error instanceof RepoSaveError && error.error instanceof VelantisError) {
      this.handleCreateTestTransportError(error, testType, options);
    } else {
      this.handleCreateTestError(
        error instanceof RepoSaveError ? (error.error ?? error) : error,
        testType,
        options,
      );
    }
  }

  /** Any other failure of creating the test. */
  handleCreateTestError(
    error: unknown,
    testType: TestType,
    { uploadPath }: CreateTestErrorOptions = {},
  ): void {
    if (error instanceof DetectionCancelledError) return;
    if (error instanceof ErrorInvalidTest) {
      this.trackTestError(TestErrorType.invalid, testType, uploadPath);
      this.safeEmit(this.copy({ resultsState: new EstimationResultStateInvalidTest() }));
    } else if (error instanceof ErrorConvertingImage) {
      this.trackTestError(TestErrorType.image, testType, uploadPath);
      this.safeEmit(
        this.copy({
          resultsState: new EstimationResultStateBadCameraImage(),
          detectionState: DetectionState.paused,
        }),
      );
    } else {
      VelantisLogger.error('Creating Test Result Error', error);
      this.trackTestError(TestErrorType.other, testType, uploadPath);
      this.safeEmit(this.copy({ resultsState: new EstimationResultStateFailed(new ErrorUnknown()) }));
    }
  }

  /** The analytics event "Test Error" of the kind, the test type and the upload reference. */
  protected trackTestError(kind: TestErrorType, testType: TestType, uploadPath?: string): void {
    this.deps.analytics.trackEvent(AnalyticsEvents.testError(kind, testType, uploadPath));
  }

  /** A copy of the state; like every copy that does not name them, it clears the image and results. */
  protected copy(changes: Parameters<TestState['copyWith']>[0]): TestState {
    return this.state.copyWith(changes);
  }

  /**
   * Stops the timeout timer and the request in flight, then closes: nothing is published or
   * uploaded afterwards. The interpreter is deleted once an `initialize` under way has made it and
   * the request the worker may still be running on it has ended.
   */
  override async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.resetTimers();
    this.inFlight = undefined;
    this.deps.detection.cancelAll();
    await super.close();
    await this.deps.detection.close();
  }
}
