/*
 * Drives the detection base class through a small subclass, with a scripted worker and a manual
 * clock, so that the test decides when a reply comes and how much time passes. `running` brings a
 * controller to the point where it takes frames, and `judge` sends one frame and answers it; cases
 * that need a request still in flight call the controller directly and answer through the worker
 * later. The cases go through state copies, the frame loop with its stopwatches and timeout,
 * closing, and the result state and analytics event each failure leads to. The log list and the
 * frame counter are shared by the whole module, and only the log list is emptied before each test.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Detection } from '@/detection_kit/fingernail/detection';
import { FramePipeline, type DetectionWorker, type KeptFrame } from '@/detection_kit/frame_pipeline';
import type { IsolateData } from '@/detection_kit/isolate_data';
import type { TimedDetections } from '@/detection_kit/isolate_utils';
import { FRAME_GONE } from '@/detection_kit/served_frame';
import { WorkerRequestError } from '@/detection_kit/worker_channel';
import { ImageFormatGroup, type CameraImageData } from '@/models/camera/camera_frame';
import { TestType } from '@/models/camera_test/test_type';
import { ErrorConvertingImage, ErrorInvalidTest } from '@/models/errors/velantis_error';
import { FeatureFlag } from '@/models/flags/feature_flag';
import { Rect } from '@/models/image/rect';
import { createRgbImage } from '@/models/image/rgb_image';
import { FakeDevicePlatform } from '@/platform/device/fake';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import { createTestFailureCause } from '@/repos/create_test_failure';
import { RepoSaveError } from '@/repos/repo_errors';
import { DeviceInfoService } from '@/services/device_info/device_info_service';
import { LogLevel } from '@/services/logging/log_level';
import type { LogMetadata } from '@/services/logging/log_metadata';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { ManualClock } from '@/utils/manual_clock';
import { ironDetectionRules, type DetectionRules } from './detection_rules';
import { DetectionState } from './detection_state';
import {
  EstimationResultStateBackendError,
  EstimationResultStateBadCameraImage,
  EstimationResultStateBadCameraInit,
  EstimationResultStateFailed,
  EstimationResultStateInitial,
  EstimationResultStateInvalidTest,
  EstimationResultStateInvalidTestRange,
  type EstimationResultState,
} from './estimation_result_state';
import { FingernailResults } from './fingernail_results';
import { PauseReason, TestCubit, TEST_TIMEOUT_MS, type TestCubitDeps } from './test_cubit';
import type { TestState } from './test_state';

// ---- the worker thread, scripted: each request waits until the test answers it ----

interface Pending {
  /**
   * What the controller sent; its `toMessage()` names the buffers to transfer, which is how a test
   * tells a handed-over buffer from a copied one.
   */
  readonly data: IsolateData;
  /**
   * Settles the request with these detections and fixed times of 1 ms. Until this or `fail` is
   * called the request stays open, which is how a test keeps a frame with the worker.
   */
  answer(detections: Detection[]): void;
  fail(error: Error): void;
}

class ScriptedWorker implements DetectionWorker {
  /**
   * Grows with each request and is never emptied, so its length counts all that was sent and an
   * empty list proves that a frame was refused before it reached the worker.
   */
  readonly requests: Pending[] = [];
  closedInterpreters = 0;
  /**
   * Looked at only after the gate has opened, and it must be set before `initialize` gets that
   * far.
   */
  failCreate: Error | undefined;
  /**
   * Starts out resolved, so a creation goes straight through unless `holdCreate` was called before
   * it.
   */
  private createGate: Promise<void> = Promise.resolve();
  private openCreate: (() => void) | undefined;

  /** The next interpreter creation waits until `releaseCreate`. */
  holdCreate(): void {
    // A promise's executor runs at once, so `openCreate` is set by the time this method returns
    // and a release can follow directly.
    this.createGate = new Promise((resolve) => (this.openCreate = resolve));
  }
  releaseCreate(): void {
    this.openCreate?.();
  }

  async createInterpreter() {
    await this.createGate;
    if (this.failCreate) throw this.failCreate;
    return {
      address: 7,
      close: () => {
        this.closedInterpreters++;
        return Promise.resolve();
      },
    };
  }

  /** The frames sent, in order; a kept frame's "PNG" is its position here. */
  readonly sentFrames: CameraImageData[] = [];
  /**
   * Maps the key of a kept frame to the frame's index in `sentFrames`, not to its bytes.
   */
  private readonly kept = new Map<number, number>();

  keepLastFrame(): Promise<number | undefined> {
    if (this.sentFrames.length === 0) return Promise.resolve(undefined);
    const key = this.kept.size + 1;
    // With three frames sent, the one kept is at index 2, and its "PNG" is later the single byte
    // 2.
    this.kept.set(key, this.sentFrames.length - 1);
    return Promise.resolve(key);
  }
  keptFramePng(key: number): Promise<Uint8Array | undefined> {
    const at = this.kept.get(key);
    // Compares with undefined because index 0 is a valid position: a plain truth test would lose
    // the first frame.
    return Promise.resolve(at === undefined ? undefined : Uint8Array.of(at));
  }
  releaseKeptFrame(key: number): void {
    this.kept.delete(key);
  }
  /** The "PNG" a kept frame gives: the frame's position among those sent. */
  pngOf(frame: CameraImageData): Uint8Array {
    // Finds the frame by object identity, so a test must pass the very object it sent. A frame
    // that was never sent gives -1, which a `Uint8Array` stores as 255.
    return Uint8Array.of(this.sentFrames.indexOf(frame));
  }

  sendTimed(data: IsolateData): Promise<TimedDetections> {
    // A request whose data has no `frame` still joins `requests` but takes no position among the
    // frames, so the "PNG" numbers count frames alone.
    const sent = (data as { frame?: CameraImageData }).frame;
    if (sent) this.sentFrames.push(sent);
    // The executor runs during the call, so the request is in `requests` as soon as `sendTimed`
    // returns its promise.
    return new Promise((resolve, reject) => {
      this.requests.push({
        data,
        answer: (detections) => resolve({ detections, elapsedMs: 1, inferenceMs: 1 }),
        fail: reject,
      });
    });
  }

  get last(): Pending {
    // The newest request, answered or not. With none sent this is undefined despite the assertion,
    // and answering it throws, which fails the test.
    return this.requests[this.requests.length - 1]!;
  }
}

// ---- a small test of its own over the base ----

class ProbeCubit extends TestCubit {
  override readonly cubitName = 'ProbeCubit';
  protected readonly rules: DetectionRules = ironDetectionRules;
  /** The PNGs of the timeouts' frames, as the worker gives them. */
  readonly timeoutFrames: (Uint8Array | undefined)[] = [];

  async onImageAvailable(frame: CameraImageData): Promise<void> {
    await this.runDetectionOn(frame);
  }
  /**
   * Leaves out the boundary option, so the probe judges nails wherever they lie and the tests need
   * not place them. The sizes are asserted rather than checked: a frame without both must have
   * been stopped before this is called.
   */
  filterDetections(detections: readonly Detection[]): FingernailResults {
    return new FingernailResults(
      this.screenSize!,
      this.imageSize!,
      detections,
    ).keepHighestConfidenceDetections();
  }
  determineDetectionState(results: FingernailResults, capture: number, search: number): DetectionState {
    // The search limit is exclusive: exactly 3 s still gives `none`, while 3.001 s gives
    // `searching`.
    if (results.detections.length <= 1) return search > 3 ? DetectionState.searching : DetectionState.none;
    // The capture limit is inclusive: 1.5 s of good placement is `correct`, exactly 2 s is already
    // `capture`.
    return capture >= 2 ? DetectionState.capture : DetectionState.correct;
  }
  emitDetectionResults(results: FingernailResults, detectionState: DetectionState): Promise<void> {
    // Results, placement and the cleared `isDetecting` go out in one state, so a listener never
    // sees the new results with the flag still set.
    this.safeEmit(this.state.copyWith({ results, detectionState, isDetecting: false }));
    return Promise.resolve();
  }
  async uploadTimeoutImage(frame: KeptFrame): Promise<void> {
    // The entry is added only once the PNG has come, so it appears some time after the clock has
    // reached the timeout, and a test has to wait for it.
    this.timeoutFrames.push(await frame.png());
  }
  get captureSeconds(): number {
    return this.captureStopwatch.elapsedMilliseconds / 1000;
  }
  get searchRunning(): boolean {
    return this.searchStopwatch.isRunning;
  }
}

/**
 * The box is 50 wide and 100 high with its top at 200, so its centre is at (left + 25, 250): a
 * left of 900 gives (925, 250).
 */
const nail = (score: number, left = 100) =>
  new Detection(new Rect(left, 200, left + 50, 300), score, 'fingernail');
/**
 * All four scores are over 0.5, so the score limit drops none and a frame answered with these
 * counts four nails.
 */
const four = () => [nail(0.9, 0), nail(0.8, 100), nail(0.85, 200), nail(0.7, 300)];

/**
 * Never reset, so the fill byte differs from one frame to the next, across tests too, until it
 * wraps after 256 frames.
 */
let frameCount = 0;
function frame(): CameraImageData {
  frameCount++;
  // An NV21 frame has one byte of brightness per pixel and half as many of colour: 640 × 480 × 1.5
  // = 460800 bytes. Each call makes a buffer of its own, so a transfer list can be checked by the
  // buffer's identity.
  const bytes = new Uint8Array(640 * 480 * 1.5).fill(frameCount % 256);
  return {
    format: { group: ImageFormatGroup.nv21, raw: 17 },
    planes: [{ bytes, bytesPerRow: 640, bytesPerPixel: 1, width: 640, height: 480 }],
    width: 640,
    height: 480,
    lensAperture: 1.8,
    sensorExposureTime: 1000,
    sensorSensitivity: null,
  };
}

const logs: { level: LogLevel; message: string; metadata?: LogMetadata }[] = [];

/**
 * One manual clock serves as both `clock` and `timers`, so a single `advance` moves the
 * stopwatches and the timeout together. The controller comes back not yet initialized and without
 * sizes, for tests of those stages.
 */
function setUp(flagOn = false) {
  const worker = new ScriptedWorker();
  const clock = new ManualClock();
  const events: AnalyticsEvent[] = [];
  const braze: AnalyticsEvent[] = [];
  const deps: TestCubitDeps = {
    historyRepo: { clearConflictingDate: () => undefined },
    wellnessRepo: { clearConflictingDate: () => undefined },
    deviceInfo: new DeviceInfoService(new FakeDevicePlatform()),
    detection: new FramePipeline(worker, 'model.tflite'),
    analytics: { trackEvent: (e) => void events.push(e) },
    braze: { trackEvent: (e) => void braze.push(e) },
    featureFlags: {
      // Answers every flag asked for with the same on or off value; the cast only satisfies the
      // generic signature.
      getFlag: <F extends FeatureFlag>() =>
        FeatureFlag.onOff('include_patient_id', 'x', flagOn) as unknown as F,
    },
    clock,
    timers: clock,
  };
  const cubit = new ProbeCubit(deps);
  const states: TestState[] = [];
  // Tests compare the length of `states` before and after a step to prove that the step published
  // nothing.
  cubit.listen((s) => states.push(s));
  return { cubit, worker, clock, events, braze, states, deps };
}

/** A controller past its opening animation, with both sizes known. */
async function running(flagOn = false) {
  const t = setUp(flagOn);
  await t.cubit.initialize();
  await t.cubit.startDetections();
  // Both sizes have to be known before the first frame; without the image size, for one, that
  // frame pauses the test with BadCameraInit.
  t.cubit.screenSize = { width: 400, height: 800 };
  t.cubit.imageSize = { width: 640, height: 480 };
  return t;
}

/** Sends a frame and answers it with the given detections. */
async function judge(t: Awaited<ReturnType<typeof running>>, detections: Detection[]) {
  // Not awaited here: the promise settles only after the worker's reply, so awaiting it before the
  // answer would hang.
  const done = t.cubit.onImageAvailable(frame());
  // Relies on the frame reaching the worker within the call above. If the controller dropped the
  // frame, this would answer an older request, which has no effect on one already settled.
  t.worker.last.answer(detections);
  await done;
}

beforeEach(() => {
  // Emptied in place, because the log sink below writes to this same array.
  logs.length = 0;
  void VelantisLogger.setup([
    {
      logLevel: LogLevel.verbose,
      log: (level, message, metadata) => logs.push({ level, message, metadata }),
    },
  ]);
});
// The logger is shared by the whole module, so the sink set up for one test must not stay behind
// for the next.
afterEach(() => VelantisLogger.resetForTests());

describe('TestCubit state copies', () => {
  it('a pause copy drops the results and the photo, and reset keeps or clears by its kind', async () => {
    const t = await running();
    t.cubit.setSubjectId('S-1');
    await judge(t, four());
    expect(t.cubit.state.results?.detections).toHaveLength(4);

    await t.cubit.pauseDetections();
    expect(t.cubit.state.detectionState).toBe(DetectionState.paused);
    expect(t.cubit.state.results).toBeUndefined();
    expect(t.cubit.state.capturedImage).toBeUndefined();

    await t.cubit.unpauseDetections();
    await judge(t, four());
    await t.cubit.reset(false);
    expect(t.cubit.state).toMatchObject({ isFinishedAnimating: true, subjectId: 'S-1', results: undefined });
    // One frame was judged before the pause and one after it: neither the pause nor the partial
    // reset clears the inference average, while the full reset below does.
    expect(t.cubit.averageInferenceTime.count).toBe(2);

    await t.cubit.reset(true, { detectionState: DetectionState.none });
    expect(t.cubit.state).toMatchObject({
      isFinishedAnimating: false,
      subjectId: undefined,
      detectionState: DetectionState.none,
    });
    expect(t.cubit.averageInferenceTime).toEqual({ mean: 0, count: 0 });
  });

  it('a return from the background while the guide is open stays paused until the guide closes', async () => {
    const t = await running();
    await t.cubit.pauseDetections(PauseReason.guide);
    await t.cubit.pauseDetections(PauseReason.background);
    // Two reasons hold the pause, and this lifts only one of them; detection resumes when the last
    // one goes.
    await t.cubit.unpauseDetections(PauseReason.background);
    expect(t.cubit.state.detectionState).toBe(DetectionState.paused);
    expect(await t.cubit.runDetectionOn(frame())).toBeUndefined();
    // The frame was refused outright, not sent and then ignored.
    expect(t.worker.requests).toEqual([]);

    await t.cubit.unpauseDetections(PauseReason.guide);
    expect(t.cubit.state.detectionState).toBe(DetectionState.initial);
    // A resume that no pause came before is the plain unpause.
    await t.cubit.unpauseDetections();
    expect(t.cubit.state.resultsState).toEqual(new EstimationResultStateInitial());
  });

  it('asks for the subject id only while the flag is on and none is set', async () => {
    const on = await running(true);
    expect(await on.cubit.shouldShowSubjectIdDialog()).toBe(true);
    on.cubit.setSubjectId('S-2');
    expect(await on.cubit.shouldShowSubjectIdDialog()).toBe(false);
    // No id is set here either, so the flag alone makes the difference.
    expect(await (await running(false)).cubit.shouldShowSubjectIdDialog()).toBe(false);
  });
});

describe('TestCubit detection loop', () => {
  it('drops a frame that arrives while one is with the worker, changing nothing', async () => {
    const t = await running();
    // Left open on purpose of the case: the next frame has to arrive while this one is unanswered.
    const first = t.cubit.onImageAvailable(frame());
    expect(t.cubit.state.isDetecting).toBe(true);
    const published = t.states.length;
    expect(await t.cubit.runDetectionOn(frame())).toBeUndefined();
    expect(t.states).toHaveLength(published);
    expect(t.worker.requests).toHaveLength(1);
    t.worker.last.answer(four());
    await first;
    expect(t.cubit.state.isDetecting).toBe(false);
  });

  it('drops a frame the camera host let go before the worker fetched it, and goes on', async () => {
    const t = await running();
    await judge(t, four());
    const gone = t.cubit.onImageAvailable(frame());
    // The `FRAME_GONE` code is what makes this failure harmless; a failure without it pauses the
    // test with BadCameraImage.
    t.worker.last.fail(new WorkerRequestError('The camera host no longer serves the frame', FRAME_GONE));
    await gone;
    // Nothing judged and nothing failed: the last results stay and the next frame goes.
    expect(t.cubit.state).toMatchObject({ isDetecting: false, detectionState: DetectionState.correct });
    expect(t.cubit.state.results?.detections).toHaveLength(4);
    expect(t.cubit.state.resultsState).toEqual(new EstimationResultStateInitial());
    expect(logs.filter((l) => l.level === LogLevel.error)).toEqual([]);
    await judge(t, four());
    // The two judged frames count; the one that was gone adds no time to the average.
    expect(t.cubit.averageInferenceTime.count).toBe(2);
  });

  it('hands frames over without a copy and keeps scores over 0.5 only', async () => {
    const t = await running();
    const f = frame();
    const done = t.cubit.runDetectionOn(f);
    // Reads the transfer list while the request is still open; the frame's own buffer in it means
    // that it was handed over rather than copied.
    const { transfer } = t.worker.last.data.toMessage();
    expect(transfer).toContain(f.planes[0]!.bytes.buffer);
    // The limit is exclusive, so 0.5 itself is dropped and 0.51 stays. The survivors come back
    // sorted by score, not in the order of the answer.
    t.worker.last.answer([nail(0.51), nail(0.5), nail(0.2), nail(0.95)]);
    expect((await done)?.detections.map((d) => d.score)).toEqual([0.95, 0.51]);
  });

  it('counts one detection as too few under the iron rule: the search runs and the timeout is armed', async () => {
    const t = await running();
    await judge(t, [nail(0.9)]);
    expect(t.cubit.state.detectionState).toBe(DetectionState.none);
    expect(t.cubit.searchRunning).toBe(true);
    expect(t.clock.pendingCount).toBe(1);
    // Just over the 3 s that the probe's search limit needs, and well short of the 6 s timeout
    // armed by the first frame.
    t.clock.advance(3001);
    await judge(t, [nail(0.9)]);
    expect(t.cubit.state.detectionState).toBe(DetectionState.searching);
  });

  it('fires the timeout once after 6 s of too few, with the frame that armed it; more detections restart the 6 s', async () => {
    const t = await running();
    const firstFrame = frame();
    let done = t.cubit.runDetectionOn(firstFrame);
    t.worker.last.answer([]);
    await done;
    t.clock.advance(4000);
    await judge(t, four()); // cancels the timer
    // It is now 8 s since the first arming, past the 6 s at which that timer would have fired had
    // the four nails not cancelled it.
    t.clock.advance(4000);
    expect(t.cubit.state.detectionState).not.toBe(DetectionState.timeout);

    done = t.cubit.runDetectionOn(frame()); // restarts the kept timer for a full 6 s
    t.worker.last.answer([]);
    await done;
    // Stops 1 ms short to show that the wait is the full 6 s counted from the restart at 8 s, not
    // what was left of the first one.
    t.clock.advance(TEST_TIMEOUT_MS - 1);
    expect(t.cubit.timeoutFrames).toHaveLength(0);
    t.clock.advance(1);
    // Polls because the timeout's frame is fetched through promises, which advancing the manual
    // clock does not wait for.
    await expect.poll(() => t.cubit.timeoutFrames).toHaveLength(1);
    // The restarted timer keeps its callback: the frame that first armed it.
    expect(t.cubit.timeoutFrames[0]).toEqual(t.worker.pngOf(firstFrame));
    await Promise.resolve();
    expect(t.cubit.state.detectionState).toBe(DetectionState.timeout);

    // The timeout stops the loop: nothing more is judged or fired.
    expect(await t.cubit.runDetectionOn(frame())).toBeUndefined();
    t.clock.advance(TEST_TIMEOUT_MS * 2);
    expect(t.cubit.timeoutFrames).toHaveLength(1);
  });

  it('measures the correct placement without a break, and captures after 2 s of it', async () => {
    const t = await running();
    await judge(t, four());
    t.clock.advance(1500);
    await judge(t, [nail(0.9)]); // a break
    // This is the check that proves the reset: without it, the 1.5 s from before the break would
    // still count towards the 2 s, and the capture further down would come out the same.
    expect(t.cubit.captureSeconds).toBe(0);
    await judge(t, four());
    // Together with the inclusive limit, exactly 2 s after the new start is enough for `capture`.
    t.clock.advance(2000);
    await judge(t, four());
    expect(t.cubit.state.detectionState).toBe(DetectionState.capture);
    // The iron rule skips every frame from the capture on.
    expect(await t.cubit.runDetectionOn(frame())).toBeUndefined();
  });

  it('pauses without a word when a size is missing: logged, BadCameraInit and paused', async () => {
    const t = setUp();
    await t.cubit.initialize();
    await t.cubit.startDetections();
    // Only the screen size is set, so the frame below finds the image size missing.
    t.cubit.screenSize = { width: 400, height: 800 };
    expect(await t.cubit.runDetectionOn(frame())).toBeUndefined();
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateBadCameraInit);
    expect(t.cubit.state.detectionState).toBe(DetectionState.paused);
    expect(logs.find((l) => l.message === 'Detection Error')?.metadata).toMatchObject({
      screenSize: '400 × 800',
      imageSize: null,
    });
    expect(t.worker.requests).toHaveLength(0);
  });

  it('a detector that cannot load is logged and leaves the test paused with BadCameraInit', async () => {
    const t = setUp();
    t.worker.failCreate = new Error('Could not load the detector model (HTTP 404)');
    await t.cubit.initialize();
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateBadCameraInit);
    expect(t.cubit.state.detectionState).toBe(DetectionState.paused);
    expect(logs.map((l) => l.message)).toContain('Init Detector Error');
  });

  it('a frame the worker cannot analyse pauses the test with BadCameraImage', async () => {
    const t = await running();
    const done = t.cubit.onImageAvailable(frame());
    // A plain error without the `FRAME_GONE` code, so it counts as a real failure of the analysis.
    t.worker.last.fail(new Error('Frames of format unknown cannot be converted'));
    await done;
    expect(t.cubit.state).toMatchObject({ detectionState: DetectionState.paused, isDetecting: false });
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateBadCameraImage);
  });

  it('drops the reply of a request that a pause cancelled', async () => {
    const t = await running();
    const done = t.cubit.runDetectionOn(frame());
    await t.cubit.pauseDetections();
    // The worker still replies after the pause, since its request cannot be taken back; the
    // controller has to ignore the reply, or four nails would appear in a paused test.
    t.worker.last.answer(four());
    expect(await done).toBeUndefined();
    expect(t.cubit.state.detectionState).toBe(DetectionState.paused);
    expect(t.cubit.state.results).toBeUndefined();
  });

  it('a still ignores the band: the best four anywhere, with their centres; the photo is copied', async () => {
    const t = await running();
    const photo = createRgbImage(4, 4);
    const pending = t.cubit.getResultFor(photo);
    // Gives the still's request a turn to reach the worker before `last` is read; a camera frame
    // is there as soon as the call returns.
    await Promise.resolve();
    // The photo's own buffer must not be in the list, because a transferred buffer can no longer
    // be read by the caller.
    expect(t.worker.last.data.toMessage().transfer).not.toContain(photo.data.buffer);
    // Five nails, all over 0.5: the limit of four, not the score, drops the 0.6. The best one lies
    // at left 900, far from the others, and is kept all the same.
    t.worker.last.answer([nail(0.9, 0), nail(0.6), nail(0.95, 900), nail(0.7), nail(0.8)]);
    const results = await pending;
    expect(results.detections.map((d) => d.score)).toEqual([0.95, 0.9, 0.8, 0.7]);
    expect(results.selectorLocations[0]).toEqual({ x: 925, y: 250 });
  });
});

describe('TestCubit close', () => {
  it('with a request and the timer in flight: nothing is published or uploaded afterwards', async () => {
    const t = await running();
    await judge(t, []); // arms the timer
    const pending = t.cubit.runDetectionOn(frame());
    await t.cubit.close();
    const published = t.states.length;
    // The worker answers only after the close, so this reply and the armed timer both meet a
    // closed controller.
    t.worker.last.answer([]);
    expect(await pending).toBeUndefined();
    t.clock.advance(TEST_TIMEOUT_MS * 2);
    await Promise.resolve();
    expect(t.states).toHaveLength(published);
    expect(t.cubit.timeoutFrames).toHaveLength(0);
    expect(t.worker.closedInterpreters).toBe(1);
  });

  it('waits for a running initialize and closes the interpreter it makes', async () => {
    const t = setUp();
    t.worker.holdCreate();
    const init = t.cubit.initialize();
    // Neither promise may be awaited before the release: the close waits for the initialize, which
    // waits for the gate, so awaiting here would hang.
    const closed = t.cubit.close();
    t.worker.releaseCreate();
    await Promise.all([init, closed]);
    expect(t.worker.closedInterpreters).toBe(1);
    // Closing during the load is not a failure: there is no BadCameraInit state and, as checked
    // next, no log entry.
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateInitial);
    expect(logs).toHaveLength(0);
  });
});

describe('TestCubit create-test failures', () => {
  const config = {
    headers: new AxiosHeaders(),
    url: '/v2/iron/image',
    method: 'post',
  } as InternalAxiosRequestConfig;
  // An error that carries a response, so that its status and body can decide the result state.
  const reply = (status: number, data: unknown) =>
    new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, {
      data,
      status,
      statusText: '',
      headers: {},
      config,
    });
  // An error with a code but no response, as when the connection breaks or times out.
  const noReply = (code: string) => new AxiosError('No reply', code, config);

  // Each row gives a name, the error, the expected state class and the `Error` value of the
  // analytics event. A 400 depends on its body: `modelOutOfRange` gives the range state, also when
  // the body is JSON text, and any other, broken or absent body gives the general invalid state.
  it.each<[string, AxiosError, new (...a: never[]) => EstimationResultState, string]>([
    ['no reply', noReply(AxiosError.ERR_BAD_RESPONSE), EstimationResultStateBackendError, 'Backend'],
    [
      '400 modelOutOfRange',
      reply(400, { error: 'modelOutOfRange' }),
      EstimationResultStateInvalidTestRange,
      'Invalid',
    ],
    ['400 other', reply(400, { error: 'tooDark' }), EstimationResultStateInvalidTest, 'Invalid'],
    [
      '400 with a broken body',
      reply(400, '{"error": "modelOut'),
      EstimationResultStateInvalidTest,
      'Invalid',
    ],
    ['400 with no body', reply(400, undefined), EstimationResultStateInvalidTest, 'Invalid'],
    [
      '400 with a JSON text body',
      reply(400, '{"error":"modelOutOfRange"}'),
      EstimationResultStateInvalidTestRange,
      'Invalid',
    ],
    ['500', reply(500, { message: 'boom' }), EstimationResultStateBackendError, 'Backend'],
    // No reply: the create may have been stored, so it is the backend's failure, not the connection's.
    ['a connection failure', noReply(AxiosError.ERR_NETWORK), EstimationResultStateBackendError, 'Backend'],
    ['a time-out', noReply(AxiosError.ECONNABORTED), EstimationResultStateBackendError, 'Backend'],
  ])('%s, as the repository types it', async (_name, error, expected, kind) => {
    const t = await running();
    // Wrapped in the way the repository reports a failed save, so the mapping from the Axios error
    // to its cause is covered too.
    const typed = new RepoSaveError(createTestFailureCause(error));
    t.cubit.handleCreateTestTransportError(typed, TestType.iron, { uploadPath: 'raw/abc.jpg' });
    expect(t.cubit.state.resultsState).toBeInstanceOf(expected);
    // Compares the whole list, so a second event for the same failure would fail the case.
    expect(t.events.map((e) => e.metadata)).toEqual([
      { Error: kind, Type: 'iron', Reference: 'raw/abc.jpg' },
    ]);
    expect(logs.some((l) => l.message === 'Creating Test Result Error')).toBe(true);
  });

  // The last column is the placement afterwards: only the frame that did not convert pauses the
  // test, the other two leave it at `initial`.
  it.each<[string, unknown, new (...a: never[]) => EstimationResultState, string, DetectionState]>([
    [
      'an invalid test',
      new ErrorInvalidTest(),
      EstimationResultStateInvalidTest,
      'Invalid',
      DetectionState.initial,
    ],
    [
      'a frame that did not convert',
      new ErrorConvertingImage(),
      EstimationResultStateBadCameraImage,
      'Image',
      DetectionState.paused,
    ],
    ['anything else', new Error('disk full'), EstimationResultStateFailed, 'Other', DetectionState.initial],
  ])('%s', async (_name, error, expected, kind, detectionState) => {
    const t = await running();
    // No upload path is passed, so the event below has no `Reference` value, unlike in the cases
    // above.
    t.cubit.handleCreateTestError(error, TestType.circulation);
    expect(t.cubit.state.resultsState).toBeInstanceOf(expected);
    expect(t.cubit.state.detectionState).toBe(detectionState);
    expect(t.events.map((e) => e.metadata)).toEqual([{ Error: kind, Type: 'circulation' }]);
  });

  it('sends the camera support request to Braze and to analytics', async () => {
    const t = await running();
    t.cubit.submitCameraSupportRequest();
    // One request gives one event in each service, under a different name in each.
    expect(t.braze.map((e) => e.name)).toEqual(['camera_support_request']);
    expect(t.events.map((e) => e.name)).toEqual(['Camera Support Request']);
  });
});
