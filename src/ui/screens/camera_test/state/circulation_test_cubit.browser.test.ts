import axios, { type AxiosInstance } from 'axios';
import { decode } from 'fast-png';
import { parseTar } from 'nanotar';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { FIXTURES } from '../../../../../tools/camera_fixtures/fixture_scenes';
import { renderScene, rgbToNv21, rotateToSensor } from '../../../../../tools/scenes/scenes';
import { S } from '@/generated/l10n';
import { FramePipeline } from '@/detection_kit/frame_pipeline';
import type { FrameStore } from '@/detection_kit/frame_store';
import { IsolateImageUtils } from '@/detection_kit/isolate_image_utils';
import { DETECTOR_MODEL_URL, IsolateUtils } from '@/detection_kit/isolate_utils';
import { WorkerRequestError } from '@/detection_kit/worker_channel';
import type { CameraImageData } from '@/models/camera/camera_frame';
import { createCameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import type { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { FileUploadApiImpl } from '@/network/apis/file_upload_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { HttpClientSetup } from '@/network/interceptors/http_client_setup';
import { deviceTimeZoneName } from '@/network/interceptors/session_interceptor';
import { NetworkHandler } from '@/network/network_handler';
import { FakeAnnouncer } from '@/platform/announcer/fake';
import { FakeDevicePlatform } from '@/platform/device/fake';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import type { FileSystem } from '@/platform/file_system';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { CirculationRepo } from '@/repos/circulation_repo';
import { FileUploadRepo } from '@/repos/file_upload_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { StatisticsRepo } from '@/repos/statistics_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import { AwsService } from '@/services/aws/aws_service';
import { DeviceInfoService } from '@/services/device_info/device_info_service';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import '@/test_support/stand_ins_context';
import { ManualClock } from '@/utils/manual_clock';
import { CirculationTestCubit, type CirculationTestCubitDeps } from './circulation_test_cubit';
import { DetectionState } from './detection_state';
import {
  EstimationResultStateBackendError,
  EstimationResultStateCompleted,
  EstimationResultStateFailed,
  EstimationResultStateProcessing,
  EstimationResultStateUploading,
  type EstimationResultState,
} from './estimation_result_state';
import type { TestState } from './test_state';

const standIns = inject('standIns');
/**
 * The trailing slash makes relative paths resolve below the backend's URL instead of replacing its
 * last segment.
 */
const base = new URL(`${standIns.backendUrl}/`);

// The fake camera of the end-to-end tests: 640 × 480 NV21 frames of the thumb scene, on a 390 × 844 phone.
const SCENE_W = 480;
/**
 * The scene is drawn upright, 480 × 640, while the sensor delivers it lying on its side. Wherever
 * a frame is built, the height therefore stands in for the row length.
 */
const SCENE_H = 640;
const screen = { width: 390, height: 844 };
const preview = { width: 640, height: 480 };

/**
 * Rendering and converting a scene is the costly part, and the tests ask for the same instants
 * again and again.
 */
const frameCache = new Map<number, Uint8Array>();
/** The thumb_press fixture's frame at t ms, as the camera streams it (a fresh buffer each time). */
function thumbFrame(ms: number): CameraImageData {
  // The scene repeats after its last frame, at 100 ms a frame, so recordings longer than the
  // fixture start over.
  const t = ms % (FIXTURES.thumb_press.frames * 100);
  let bytes = frameCache.get(t);
  if (!bytes) {
    const rgb = renderScene(SCENE_W, SCENE_H, FIXTURES.thumb_press.sceneAt(t));
    // After the rotation the rows are SCENE_H pixels long, so the two sizes swap places for the
    // NV21 conversion.
    bytes = rgbToNv21(rotateToSensor(rgb, SCENE_W, SCENE_H), SCENE_H, SCENE_W);
    frameCache.set(t, bytes);
  }
  // The copy protects the cache: a buffer transferred to a worker is emptied on this side, and the
  // next request for the same instant would then get nothing.
  const frame = createCameraImage(ImageFormatGroup.nv21, SCENE_H, SCENE_W, [
    { bytes: bytes.slice(), bytesPerRow: SCENE_H },
  ]);
  return frame as CameraImageData;
}

/**
 * One pair of workers serves every test, so the model is not loaded anew for each cubit.
 */
const isolate = new IsolateUtils();
const imageUtils = new IsolateImageUtils();
let http: AxiosInstance;
let logs: RecordingLogHandler;

beforeAll(() => {
  // The announcements are compared as English text, so the strings must be loaded before a cubit
  // speaks.
  S.load('en');
  // The starts are not awaited, so the first test may begin while the workers are still coming up.
  void isolate.start();
  void imageUtils.start();
});
afterAll(() => {
  isolate.terminate();
  imageUtils.terminate();
});

async function faults(method: 'POST' | 'DELETE', body?: object): Promise<void> {
  await fetch(`${standIns.backendUrl}/__faults`, {
    method,
    headers: { 'content-type': 'application/json', 'x-stand-in-token': standIns.testRouteToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

beforeEach(async () => {
  // A fault that a failed test left armed would otherwise hit a request of the next one.
  await faults('DELETE');
  logs = recordLogs(LogLevel.info);
  // Tests add their own interceptors to this client; a new instance keeps them from counting or
  // recording in later tests.
  http = axios.create();
  HttpClientSetup.setup(http, {
    auth: { getJwt: () => Promise.resolve(standIns.user.accessToken) },
    network: new NetworkHandler(new Map()),
    networkCapture: new MemoryEmbraceClient(),
    timeZoneName: deviceTimeZoneName,
    now: Date.now,
  });
});

/**
 * Each field replaces one part of the cubit. Left out, the files live in memory, the storage gets
 * a plain HTTP client, and the frame stores come from the shared worker and are noted.
 */
interface Setup {
  readonly files?: FileSystem;
  readonly storageHttp?: AxiosInstance;
  readonly imageUtils?: CirculationTestCubitDeps['imageUtils'];
}

/** The worker's frame stores, each noted as the controller makes it. */
function storesOf(made: FrameStore[]): CirculationTestCubitDeps['imageUtils'] {
  // The stores are real; noting them lets a test fetch a crop by its key and compare it with the
  // uploaded picture.
  return {
    frameStore: () => {
      const store = imageUtils.frameStore();
      made.push(store);
      return store;
    },
  };
}

function makeCubit(setup: Setup = {}) {
  const stores: FrameStore[] = [];
  // The same object is the cubit's clock and its timers, so one `advance` moves stopwatches and
  // timers together and five seconds of recording need no real waiting.
  const clock = new ManualClock(1_000);
  const files = setup.files ?? new MemoryFileSystem();
  const { analytics, events } = recordingAnalytics();
  const announcer = new FakeAnnouncer();
  const historyApi = new HistoryApiImpl(http, base);
  const circulationRepo = new CirculationRepo(
    new CirculationTestApiImpl(http, base),
    builtInFlags(),
    analytics,
  );
  // Uploads go through a client of their own, without the session set-up. Interceptors that a test
  // puts on `http` therefore see the backend's requests but not the archive's upload.
  const fileUploadRepo = new FileUploadRepo(
    new FileUploadApiImpl(http, base),
    new AwsService(setup.storageHttp ?? axios.create()),
    files,
  );
  // Kept in a variable and returned, so that a test can wrap its still detection after the cubit
  // is built.
  const detection = new FramePipeline(isolate, DETECTOR_MODEL_URL);
  const cubit = new CirculationTestCubit({
    historyRepo: new HistoryRepo(historyApi),
    wellnessRepo: { clearConflictingDate: () => undefined },
    deviceInfo: new DeviceInfoService(new FakeDevicePlatform()),
    detection,
    analytics,
    braze: { trackEvent: () => undefined },
    featureFlags: builtInFlags(),
    clock,
    timers: clock,
    circulationRepo,
    fileUploadRepo,
    statisticsRepo: new StatisticsRepo(historyApi),
    imageUtils: setup.imageUtils ?? storesOf(stores),
    files,
    announcer,
    // Wall time stays real while durations come from the manual clock, so frame times do not
    // follow `advance`.
    now: () => new Date(),
  });
  // Both sizes must be set before the first frame: the placement compares the box's on-screen
  // width with the screen's, and that needs the scale between them.
  cubit.screenSize = screen;
  cubit.imageSize = preview;
  // Collects each state the cubit publishes, so passing values such as the progress can be checked
  // after the run.
  const states: TestState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, clock, files, events, announcer, states, detection, stores };
}

type Made = ReturnType<typeof makeCubit>;

/** Places the thumb: correct, then capture after 2 s. */
async function placeThumb({ cubit, clock }: Made): Promise<void> {
  // The first frame finds the thumb at a correct distance with no time held. Advancing by exactly
  // 2,000 ms reaches the inclusive hold limit, but it takes a second frame for the placement to be
  // judged again and become capture.
  await cubit.initialize();
  await cubit.startDetections();
  await cubit.onImageAvailable(thumbFrame(0));
  expect(DetectionState[cubit.state.detectionState]).toBe('correct');
  clock.advance(2_000);
  await cubit.onImageAvailable(thumbFrame(0));
  expect(DetectionState[cubit.state.detectionState]).toBe('capture');
}

/**
 * Records frames every `stepMs` from the start of the capture until the recording ends. With
 * `overlap`, every second frame arrives while the one before is still with the workers.
 */
async function record(made: Made, stepMs: number, { overlap = false } = {}): Promise<number> {
  const { cubit, clock } = made;
  await cubit.startCapture();
  let frames = 0;
  let pending: Promise<void> | undefined;
  // The frame goes in before the clock moves, so the first is at 0 ms. The frame that ends the
  // recording is counted but not recorded: a step of 250 ms records 21 frames, 0 to 5,000, and
  // returns 22.
  for (let t = 0; cubit.state.detectionState === DetectionState.capturing; t += stepMs) {
    const arriving = cubit.onImageAvailable(thumbFrame(t));
    // The first frame of a pair is left with the workers while the clock moves on; the second
    // arrives meanwhile, and then both are awaited before the next pair starts.
    if (overlap && !pending) {
      pending = arriving;
    } else {
      await arriving;
      await pending;
      pending = undefined;
    }
    frames += 1;
    clock.advance(stepMs);
  }
  // The recording can end after the first frame of a pair, whose promise is then still open; no
  // detection should run on into the caller's checks.
  await pending;
  return frames;
}

/**
 * Records until the recording ends, frames every 100 ms; the frames from `from` to `to` ms arrive
 * while the one before them is still with the workers, so they are recorded unmeasured.
 */
async function recordWithGap({ cubit, clock }: Made, from: number, to: number): Promise<void> {
  // Holds back the await of the frame just before `from` until the one at `to` has arrived. With
  // 3,000 and 3,700, the frame at 2,900 stays in flight while eight more come in. Both bounds must
  // be multiples of 100, as they are compared for equality with the frame times.
  await cubit.startCapture();
  let inFlight: Promise<void> | undefined;
  for (let t = 0; cubit.state.detectionState === DetectionState.capturing; t += 100) {
    const arriving = cubit.onImageAvailable(thumbFrame(t));
    if (t === from - 100) inFlight = arriving;
    else if (t < from - 100 || t > to) await arriving;
    if (t === to) await inFlight;
    clock.advance(100);
  }
}

function resultStates(states: readonly TestState[]): EstimationResultState[] {
  const out: EstimationResultState[] = [];
  // A state published for another reason, such as a new detection state, carries the same result
  // again. Only neighbouring repeats are dropped, so a value that returns later still shows.
  for (const s of states) if (!out.at(-1)?.equals(s.resultsState)) out.push(s.resultsState);
  return out;
}

async function upload(key: string): Promise<Uint8Array | undefined> {
  const reply = await fetch(`${standIns.backendUrl}/__uploads/${key}`, {
    headers: { 'x-stand-in-token': standIns.testRouteToken },
  });
  // Any other content type means that there are no archive bytes to read, and undefined lets
  // callers poll until there are.
  if (reply.headers.get('content-type') !== 'application/octet-stream') return undefined;
  return new Uint8Array(await reply.arrayBuffer());
}

describe('CirculationTestCubit with the workers, the reference model and the backend stand-in', () => {
  it('records up to 5.0 s, creates the test with every frame and uploads the crops as upload.tar', async () => {
    const made = makeCubit();
    const { cubit, files, announcer } = made;
    const bodies: {
      frameData: { time: string; average: number | null; boundingBox: unknown }[];
      totalCaptureTime: number;
    }[] = [];
    http.interceptors.request.use((config) => {
      if (config.method === 'post' && String(config.url).endsWith('v2/circulation')) {
        // The round trip through JSON keeps the body as it is sent and detaches it from objects
        // that may change afterwards.
        bodies.push(JSON.parse(JSON.stringify(config.data)) as (typeof bodies)[number]);
      }
      return config;
    });
    // Several replies may carry a key, so all are gathered and the archive's is picked by its name
    // further down.
    const keys: string[] = [];
    http.interceptors.response.use((reply) => {
      const key = (reply.data as { key?: unknown }).key;
      if (typeof key === 'string') keys.push(key);
      return reply;
    });

    await placeThumb(made);
    // 0, 100, …, 5000 ms are recorded; the frame at 5100 ms ends the recording.
    const arrived = await record(made, 100);
    // The 51 recorded frames and the one that ended the recording.
    expect(arrived).toBe(52);
    expect(cubit.recordedFrames).toHaveLength(51);
    expect(DetectionState[cubit.state.detectionState]).toBe('captured');
    expect(announcer.texts).toEqual(['Perfect! Hold your position', 'Press and release your thumb']);

    // A second call while processing is shown does nothing.
    await Promise.all([cubit.getCirculationResults(), cubit.getCirculationResults()]);
    const done = cubit.state.resultsState;
    // One create request in spite of two calls: the second finds the processing under way and
    // leaves it alone.
    expect(done).toBeInstanceOf(EstimationResultStateCompleted);
    const created = (done as EstimationResultStateCompleted).testData as CirculationTestData;
    expect(DetectionState[cubit.state.detectionState]).toBe('initial');

    // The create body: every frame, times with milliseconds and the offset, the total time 5.0.
    expect(bodies).toHaveLength(1);
    const [body] = bodies;
    expect(body!.frameData).toHaveLength(51);
    expect(body!.totalCaptureTime).toBe(5);
    expect(body!.frameData[0]!.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}([+-]\d\d:\d\d|Z)$/);
    // Every frame is measured; the pressed (blanched) nail reads brighter than the released one.
    const averages = body!.frameData.map((f) => f.average);
    // Each frame was awaited before the next arrived, so none met a busy worker and no average is
    // missing.
    expect(averages.every((a) => typeof a === 'number')).toBe(true);
    // Frame 15 lies at 1,500 ms, with the nail pressed, and frame 5 at 500 ms. The margin of 5
    // keeps small differences in brightness from passing as a press.
    expect(averages[15]!).toBeGreaterThan(averages[5]! + 5);
    expect(body!.frameData[15]!.boundingBox).not.toBeNull();

    // The id, never the score, goes to the log.
    const line = logs.lines.find((l) => l.message === 'Created Circulation Test');
    // The whole metadata is compared, so an added field such as the score would fail here.
    expect(line?.metadata).toEqual({ response: created.id });

    // The archive at its signed upload: one PNG per crop, each decoding to its frame's crop.
    const framesKey = keys.find((k) => k.includes('circulation'))!;
    // The result is shown without waiting for the upload, so the archive is polled for, with time
    // for a slow transfer.
    await vi.waitFor(async () => expect(await upload(framesKey)).toBeDefined(), { timeout: 10_000 });
    const entries = parseTar((await upload(framesKey))!);
    const frames = cubit.recordedFrames;
    // Every frame has a crop in this recording, so the names run without gaps and an entry's
    // position is also its frame's.
    expect(entries.map((e) => e.name)).toEqual(frames.map((_, i) => `image${i}.png`));
    const png = decode(entries[7]!.data!);
    // The newest store is the one this recording used. It must be asked before the reset further
    // down lets the frames go.
    const crop = await made.stores.at(-1)!.crop(frames[7]!.snapshotImage!.key);
    expect(Uint8Array.from(png.data)).toEqual(crop!.data);

    // No crop and no archive stay behind once the upload has ended.
    await vi.waitFor(() => expect((files as MemoryFileSystem).paths).toEqual([]));

    // The frames stay until a reset.
    expect(cubit.recordedFrames).toHaveLength(51);
    await cubit.reset(false);
    expect(cubit.recordedFrames).toEqual([]);
  });

  it('publishes the progress: processing from 0 to 1.0, uploading from 0, then completed', async () => {
    const made = makeCubit();
    await placeThumb(made);
    // Frames that arrive while the one before is with the workers are recorded unmeasured, and
    // converted after the capture.
    await record(made, 100, { overlap: true });
    const frames = made.cubit.recordedFrames;
    const n = frames.length;
    // Read before the results are requested, because processing converts these frames and the list
    // would come out empty afterwards.
    const unconverted = frames.filter((f) => f.image === null).map((f) => f.index);
    expect(unconverted.length).toBeGreaterThan(0);
    const measured = frames.filter((f) => f.average !== null).map((f) => f.index);
    // The last frame's detection is dropped when the recording ends; gap filling measures it.
    if (frames[n - 1]!.average === null) {
      // n − 1 is the highest index, so appending it keeps `measured` in frame order, the order in
      // which the progress is published.
      measured.push(n - 1);
      unconverted.splice(unconverted.indexOf(n - 1), 1);
    }

    await made.cubit.getCirculationResults();
    const shown = resultStates(made.states);
    const processing = shown
      .filter((s) => s instanceof EstimationResultStateProcessing)
      .map((s) => (s as EstimationResultStateProcessing).progress);
    const uploading = shown
      .filter((s) => s instanceof EstimationResultStateUploading)
      .map((s) => (s as EstimationResultStateUploading).progress);
    // Gap filling at each measured frame after the first, the conversions after each reply, then 1.0.
    const expected = [
      0,
      ...measured.slice(1).map((i) => (0.7 * i) / n),
      ...unconverted.map((i) => 0.7 + (0.4 * i) / n),
      1.0,
    ];
    // The first measured frame is where gap filling starts and publishes nothing. Conversions may
    // pass 1.0 before the closing 1.0: with n = 51, frame 40 gives 0.7 + 0.4 × 40 / 51 ≈ 1.014.
    // The list is therefore compared as it stands and not as a rising one.
    expect(processing).toEqual(expected);
    // 0, then i / n after each crop's entry, below 1.
    expect(uploading[0]).toBe(0);
    for (const [k, v] of uploading.entries()) {
      // Each value is i / n, so v × n must be whole; rounding at six decimals absorbs the
      // floating-point error.
      expect(Number.isInteger(Math.round(v * n * 1e6) / 1e6)).toBe(true);
      // Rising strictly is possible because the 0 published at the start and the 0 / n of the
      // first crop are equal neighbours and count once.
      if (k > 0) expect(v).toBeGreaterThan(uploading[k - 1]!);
    }
    // The last value is at most (n − 1) / n, since the progress uses the frame's index and not the
    // number of entries done.
    expect(uploading.at(-1)).toBeLessThan(1);
    expect(shown.at(-1)).toBeInstanceOf(EstimationResultStateCompleted);
    expect(made.cubit.recordedFrames.every((f) => f.average === null)).toBe(false);
  });

  it('shows the backend error when the stand-in answers the create request with a 500', async () => {
    const made = makeCubit();
    await placeThumb(made);
    // 21 frames are enough: the gap limit is ⌊2.1⌋ = 2, above the zero that would end the
    // processing earlier.
    await record(made, 250);
    // Armed after the recording and for a single request, so it is the create request that meets
    // it.
    await faults('POST', { route: 'POST /v2/circulation', mode: '500', count: 1 });
    await made.cubit.getCirculationResults();
    expect(made.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateBackendError);
    expect(made.events).toContain('Test Error');
    expect(logs.messages()).toContain('Create Circulation Test Error');
  });

  it('stays completed when the storage refuses the archive, logs it and removes the crops', async () => {
    // The storage sees a tampered signature and answers 403.
    const storageHttp = axios.create();
    // "x" is not a hexadecimal digit, so the changed signature cannot happen to equal the real
    // one.
    storageHttp.interceptors.request.use((config) => ({
      ...config,
      url: String(config.url).replace(/signature=[0-9a-f]/, 'signature=x'),
    }));
    const made = makeCubit({ storageHttp });
    await placeThumb(made);
    await record(made, 250);
    await made.cubit.getCirculationResults();
    // The result depends on the created test and not on the upload, whose refusal arrives later
    // and is waited for below.
    expect(made.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
    await vi.waitFor(() => expect(logs.messages(LogLevel.warning)).toContain('Upload Image Error'));
    const warning = logs.lines.find((l) => l.message === 'Upload Image Error');
    expect(warning?.metadata?.code).toBe(403);
    // The files are removed after a refused upload just as after a successful one.
    await vi.waitFor(() => expect((made.files as MemoryFileSystem).paths).toEqual([]));
    // Checked again now that the refusal has been handled, since the earlier check may have run
    // before it.
    expect(made.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
  });

  it('completes a created test whose archive cannot be written, and uploads nothing', async () => {
    const memory = new MemoryFileSystem();
    // The third write is a crop, image2.png, so two crops are already in the documents directory
    // when the error comes and must be deleted again.
    let writes = 0;
    const files: FileSystem = {
      writeTemporary: (name, bytes) => memory.writeTemporary(name, bytes),
      writeDocument: (name, bytes) =>
        ++writes === 3
          ? Promise.reject(new Error('No space left on device'))
          : memory.writeDocument(name, bytes),
      readFile: (path) => memory.readFile(path),
      deleteFile: (path) => memory.deleteFile(path),
      exists: (path) => memory.exists(path),
    };
    const made = makeCubit({ files });
    await placeThumb(made);
    await record(made, 250);
    await made.cubit.getCirculationResults();
    expect(made.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
    // The error ends in the log while the test stays completed, because it was created before the
    // archive was built.
    expect(logs.messages()).toContain('Compress Circulation Frames Error');
    expect(memory.paths).toEqual([]);
  });

  it('ends a capture of nine frames in the general failure, logged with the frame count', async () => {
    const made = makeCubit();
    await placeThumb(made);
    // 0, 600, …, 4800 ms: nine frames, each measured.
    await record(made, 600);
    // The frame at 5,400 ms ends the recording. With nine frames the gap limit is ⌊0.9⌋ = 0, from
    // which no spacing of probes can be derived.
    expect(made.cubit.recordedFrames).toHaveLength(9);
    await made.cubit.getCirculationResults();
    const state = made.cubit.state.resultsState;
    expect(state).toBeInstanceOf(EstimationResultStateFailed);
    expect((state as EstimationResultStateFailed).error).toBeInstanceOf(ErrorUnknown);
    const line = logs.lines.find((l) => l.message === 'Creating Test Result Error');
    // Searches the whole line as text, so the count is found in whichever field carries it.
    expect(JSON.stringify(line)).toContain('9 frames');
  });

  it('takes a conversion the worker cannot answer as empty: the frame keeps its planes', async () => {
    // Conversions during the recording must work, or the frames before the gap would have no
    // picture. The flag is lowered once the recording has ended.
    let capturing = true;
    let failed: number | undefined;
    // The store's conversion fails once after the capture, as a worker that cannot answer.
    const failingOnce: CirculationTestCubitDeps['imageUtils'] = {
      frameStore: () => {
        const store = imageUtils.frameStore();
        // The wrapper inherits everything from the real store and replaces just `convert`, so the
        // crops and stored frames remain those of the worker.
        return Object.assign(Object.create(store) as FrameStore, {
          convert: (index: number) => {
            // `failed` serves as the once-only guard and tells which frame was hit; comparing with
            // undefined keeps index 0 a valid answer.
            if (!capturing && failed === undefined) {
              failed = index;
              return Promise.reject(new WorkerRequestError('The worker could not convert the frame'));
            }
            return store.convert(index);
          },
        });
      },
    };
    const made = makeCubit({ imageUtils: failingOnce });
    const bodies: { frameData: { average: number | null; boundingBox: unknown }[] }[] = [];
    http.interceptors.request.use((config) => {
      if (config.method === 'post' && String(config.url).endsWith('v2/circulation')) {
        bodies.push(JSON.parse(JSON.stringify(config.data)) as (typeof bodies)[number]);
      }
      return config;
    });
    await placeThumb(made);
    await made.cubit.startCapture();
    let inFlight: Promise<void> | undefined;
    for (let t = 0; made.cubit.state.detectionState === DetectionState.capturing; t += 100) {
      // Frames 30 to 33 arrive while frame 29 is still with the workers: they are recorded unmeasured.
      const arriving = made.cubit.onImageAvailable(thumbFrame(t));
      if (t === 2900) inFlight = arriving;
      else if (t < 2900 || t > 3300) await arriving;
      if (t === 3300) await inFlight;
      made.clock.advance(100);
    }
    // Taken before the processing and read again after it, to see what the failed conversion left
    // in frame 30.
    const recorded = made.cubit.recordedFrames;
    expect(recorded.slice(30, 34).map((f) => f.average)).toEqual([null, null, null, null]);
    capturing = false;
    await made.cubit.getCirculationResults();

    // The gap of five (g = 5) is left to interpolation. Frame 30's conversion failed: it kept its
    // planes, so the interpolated box gives it no average; the others are measured in theirs.
    expect(failed).toBe(30);
    // The anchors are frames 29 and 34, so d = 5 and g = ⌊5.1⌋ = 5: the gap is not probed, and
    // frames 30 to 33 get interpolated boxes.
    expect(recorded[30]!.rawFrame).not.toBeNull();
    expect(made.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
    const sent = bodies[0]!.frameData;
    // A box without an average is a permitted combination in the request; one failed conversion
    // costs one measurement and not the test.
    expect(sent[30]!.average).toBeNull();
    expect(sent[30]!.boundingBox).not.toBeNull();
    expect(sent.slice(31, 34).every((f) => typeof f.average === 'number')).toBe(true);
  });
});

describe('CirculationTestCubit: a pause loses nothing and makes nothing twice', () => {
  it('a pause while recording drops the partial recording; after the resume a fresh five seconds is recorded', async () => {
    const made = makeCubit();
    const { cubit, clock } = made;
    const bodies: { frameData: unknown[] }[] = [];
    http.interceptors.request.use((config) => {
      if (config.method === 'post' && String(config.url).endsWith('v2/circulation')) {
        bodies.push(JSON.parse(JSON.stringify(config.data)) as (typeof bodies)[number]);
      }
      return config;
    });
    await placeThumb(made);
    await cubit.startCapture();
    // Stops well short of five seconds, so the pause below falls into a running recording of 20
    // frames.
    for (let t = 0; t < 2_000; t += 100) {
      await cubit.onImageAvailable(thumbFrame(t));
      clock.advance(100);
    }
    expect(cubit.recordedFrames).toHaveLength(20);

    await cubit.pauseDetections();
    expect(cubit.recordedFrames).toEqual([]);
    // Frames while paused record nothing.
    await cubit.onImageAvailable(thumbFrame(2_000));
    expect(cubit.recordedFrames).toEqual([]);
    // More than a full recording's time passes during the pause. A capture stopwatch carried over
    // would end the next recording at its first frame.
    clock.advance(10_000);
    await cubit.unpauseDetections();

    // The thumb is placed again, held, and recorded from the start.
    await cubit.onImageAvailable(thumbFrame(0));
    // The hold starts from zero after the resume: one frame to find the thumb, two seconds, and
    // another frame to reach capture.
    clock.advance(2_000);
    await cubit.onImageAvailable(thumbFrame(0));
    expect(DetectionState[cubit.state.detectionState]).toBe('capture');
    await record(made, 100);
    expect(cubit.recordedFrames).toHaveLength(51);
    await cubit.getCirculationResults();
    expect(cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
    // One request with 51 frames shows that the 20 dropped ones were neither sent on their own nor
    // added to the new recording.
    expect(bodies.map((b) => b.frameData.length)).toEqual([51]);
  });

  // Frames 30 to 37 stay unmeasured, so the anchors are 29 and 38. With g = 5 the gap of 9 lies
  // between g and 2g and gets one probe, at ⌊29 + 4.5⌋ = 33, which is the still detection the
  // pause must meet.
  it('a pause while the gaps are filled lets the processing run on to its one result', async () => {
    const made = makeCubit();
    const { cubit, detection } = made;
    let creates = 0;
    http.interceptors.request.use((config) => {
      if (config.method === 'post' && String(config.url).endsWith('v2/circulation')) creates += 1;
      return config;
    });
    await placeThumb(made);
    // Eight frames unmeasured: a gap wider than the limit of five, probed with still detections.
    await recordWithGap(made, 3_000, 3_700);
    // Bound before the method is replaced, so the wrapper reaches the real detection with its own
    // `this`.
    const stills = detection.detectImage.bind(detection);
    let paused: Promise<void> | undefined;
    // The detection is requested first and the pause called right after, so the request is already
    // on its way. `??=` makes the pause happen once, however many probes follow.
    detection.detectImage = (...args) => {
      const request = stills(...args);
      // The pause lands while the first still detection is with the worker.
      paused ??= cubit.pauseDetections();
      return request;
    };
    const processing = cubit.getCirculationResults();
    // The processing reaches its first probe only after some asynchronous steps, so the test waits
    // until the pause has been called before awaiting it.
    await vi.waitFor(() => expect(paused).toBeDefined());
    await paused;
    await processing;
    // Processing straight on to the result, which the screen goes to as it arrives.
    const shown = resultStates(made.states);
    // States before the first processing one belong to the recording. From there on, a return to
    // an initial or failed result would show that the pause had interrupted the work.
    const from = shown.findIndex((r) => r instanceof EstimationResultStateProcessing);
    const progressOrResult = (r: EstimationResultState) =>
      r instanceof EstimationResultStateProcessing ||
      r instanceof EstimationResultStateUploading ||
      r instanceof EstimationResultStateCompleted;
    expect(shown.slice(from).every(progressOrResult)).toBe(true);
    expect(shown.at(-1)).toBeInstanceOf(EstimationResultStateCompleted);
    // Counted at the HTTP client, so a second run started by the pause would show even if the
    // screen's states looked the same.
    expect(creates).toBe(1);
  });

  it('a resume while the processing runs leaves it running to its result', async () => {
    const made = makeCubit();
    const { cubit } = made;
    await placeThumb(made);
    await record(made, 250);
    // Left unawaited so that the pause and the resume arrive while the work is under way.
    const processing = cubit.getCirculationResults();
    await cubit.pauseDetections();
    await cubit.unpauseDetections();
    // Checked before the processing is awaited: the resume must neither clear the result state nor
    // start the detection screen over.
    expect(cubit.state.resultsState).toBeInstanceOf(EstimationResultStateProcessing);
    await processing;
    expect(cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
  });
});
