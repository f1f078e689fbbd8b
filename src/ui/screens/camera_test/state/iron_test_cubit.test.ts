// @vitest-environment node
import axios from 'axios';
import { decode as decodePng } from 'fast-png';
import jpeg from 'jpeg-js';
import piexif from 'piexifjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stillJpeg } from '../../../../../tools/camera_fixtures/camera_fixtures';
import { sceneDetections } from '../../../../../tools/camera_fixtures/fixture_placement';
import type { FixtureName } from '../../../../../tools/camera_fixtures/fixture_scenes';
import { Detection } from '@/detection_kit/fingernail/detection';
import { FramePipeline, type DetectionWorker, type KeptFrame } from '@/detection_kit/frame_pipeline';
import { ImageUtils } from '@/detection_kit/utils/image_utils';
import { encodePng } from '@/utils/png_encoder';
import type { IsolateData } from '@/detection_kit/isolate_data';
import type { TimedDetections } from '@/detection_kit/isolate_utils';
import { codecPhotoDecoder } from '@/detection_kit/photo/codec_photo_decoder';
import { InlinePhotoProcessor } from '@/detection_kit/photo/photo_processor';
import { S } from '@/generated/l10n';
import { ImageFormatGroup, type CameraImageData } from '@/models/camera/camera_frame';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { Rect } from '@/models/image/rect';
import { FakeAnnouncer } from '@/platform/announcer/fake';
import { FakeDevicePlatform } from '@/platform/device/fake';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { FileUploadApiImpl } from '@/network/apis/file_upload_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { BACKEND_REQUEST_TIME_LIMIT_MS, CREATE_TEST_TIME_LIMIT_MS } from '@/network/apis/request_time_limits';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { DashboardRepo } from '@/repos/dashboard_repo';
import { FileUploadRepo } from '@/repos/file_upload_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { IronRepo } from '@/repos/iron_repo';
import { StatisticsRepo } from '@/repos/statistics_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import {
  armFault,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
  testRouteHeaders,
} from '@/repos/testing/stand_ins';
import { WellnessRepo } from '@/repos/wellness_repo';
import { AwsService } from '@/services/aws/aws_service';
import { DeviceInfoService } from '@/services/device_info/device_info_service';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { ManualClock } from '@/utils/manual_clock';
import { DetectionState } from './detection_state';
import {
  EstimationResultStateBackendError,
  EstimationResultStateCompleted,
  EstimationResultStateExifError,
  EstimationResultStateFailed,
  EstimationResultStateGlareError,
  EstimationResultStateInitial,
  EstimationResultStateInvalidTestRange,
  EstimationResultStateNailPolishError,
  EstimationResultStateProcessing,
} from './estimation_result_state';
import { IronTestCubit } from './iron_test_cubit';
import type { TestState } from './test_state';

// ---- the inference worker, scripted: it answers a still with the boxes the test chose ----

class StillWorker implements DetectionWorker {
  /**
   * Sizes of the answered photos in arrival order. An entry is added after the gate has opened, so
   * a photo still held back does not show up here yet.
   */
  readonly stills: { width: number; height: number }[] = [];
  /** What a still is answered with. */
  answer: (width: number, height: number) => Detection[] = () => [];
  /** While set, requests wait until `release`. */
  private gate: Promise<void> | undefined;
  /**
   * Resolves the promise in `gate`; set by `hold` and called by `release`.
   */
  private open: (() => void) | undefined;
  /**
   * What a camera frame, as opposed to a still, is answered with. It stays in force until a test
   * assigns other boxes.
   */
  frames: Detection[] = [];

  /**
   * The promise's executor runs synchronously, so `open` is already set when this returns and a
   * `release` right after it works.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  /**
   * Lets the waiting requests go on and clears the gate, so later requests pass without waiting.
   * Without a `hold` before it, this does nothing.
   */
  release(): void {
    this.open?.();
    this.gate = undefined;
  }

  createInterpreter() {
    return Promise.resolve({ address: 3, close: () => Promise.resolve() });
  }

  /**
   * Waits at the gate first, then tells stills from camera frames by the message's kind: a still
   * is recorded and answered by `answer` from its size, anything else gets `frames`. The two times
   * are fixed, so a test can tell whether they were counted.
   */
  async sendTimed(data: IsolateData): Promise<TimedDetections> {
    const { message } = data.toMessage();
    // Read once, on arrival: a request made during a hold waits for that hold's promise, even
    // though `release` empties the field.
    const gate = this.gate;
    if (gate) await gate;
    if (message.kind === 'image') {
      const image = message.image as { width: number; height: number };
      this.stills.push({ width: image.width, height: image.height });
      return { detections: this.answer(image.width, image.height), elapsedMs: 30, inferenceMs: 25 };
    }
    return { detections: this.frames, elapsedMs: 30, inferenceMs: 25 };
  }
}

// ---- the stand-ins and the app's real repositories over them ----

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
  S.load('en');
});
afterAll(() => s.close());

let logs: RecordingLogHandler;
beforeEach(async () => {
  await clearFaults(s);
  logs = recordLogs();
});
afterEach(() => recordLogs());

/** The bodies of the create requests the user's client sent. */
function recordCreates(user: UserClient): Record<string, unknown>[] {
  // Returned at once and filled as requests go out, so a test can read it during an attempt. A
  // body is noted before sending, which means that refused and unanswered creates count too.
  const bodies: Record<string, unknown>[] = [];
  user.http.interceptors.request.use((config) => {
    if (config.method === 'post' && config.url?.includes('v2/iron/image')) {
      // The JSON round trip takes a copy as it would travel: keys with an undefined value vanish
      // while null stays. The checks for `studyId` and `framePath` rely on that difference.
      bodies.push(JSON.parse(JSON.stringify(config.data)) as Record<string, unknown>);
    }
    return config;
  });
  return bodies;
}

/** Arms a fault at the stand-in just before (or after) the upload target of one kind is asked for. */
function onUploadTarget(
  user: UserClient,
  fileType: string,
  arm: { before?: () => Promise<void>; after?: (key: string) => Promise<void> },
): void {
  // The request waits for `before`, so the fault is in place when this very request leaves. Arming
  // it at the start of the test would hit the first upload target asked for, whichever kind that
  // is.
  user.http.interceptors.request.use(async (config) => {
    if (config.url?.includes(`fileType=${fileType}`)) await arm.before?.();
    return config;
  });
  // The storage key is known only from the reply. The caller gets that reply after `after` has
  // finished, so a fault on the key's own upload is armed before the upload can start.
  user.http.interceptors.response.use(async (reply) => {
    if (reply.config.url?.includes(`fileType=${fileType}`)) {
      await arm.after?.((reply.data as { key: string }).key);
    }
    return reply;
  });
}

async function rig({ createTimeLimitMs }: { createTimeLimitMs?: number } = {}) {
  const user = await signedInUser(s);
  const bodies = recordCreates(user);
  const worker = new StillWorker();
  // Serves as both clock and timers and is not handed to the tests, so no time passes for the
  // controller: three seconds without nails, for instance, cannot elapse by accident on a slow
  // machine.
  const clock = new ManualClock();
  const fileSystem = new MemoryFileSystem();
  const photo = new InlinePhotoProcessor(codecPhotoDecoder);
  const announcer = new FakeAnnouncer();
  const { analytics, events } = recordingAnalytics();
  // One history API feeds both the history and the statistics repository, so their requests show
  // up in the same user's request list.
  const history = new HistoryApiImpl(user.http, s.base);
  const ironRepo = new IronRepo(
    new IronTestApiImpl(user.http, s.base, createTimeLimitMs),
    builtInFlags(),
    analytics,
  );
  const statisticsRepo = new StatisticsRepo(history);
  const cubit = new IronTestCubit({
    historyRepo: new HistoryRepo(history),
    wellnessRepo: new WellnessRepo(new WellnessApiImpl(user.http, s.base), analytics, {
      trackEvent: () => undefined,
    }),
    deviceInfo: new DeviceInfoService(new FakeDevicePlatform()),
    detection: new FramePipeline(worker, 'model.tflite'),
    analytics,
    braze: { trackEvent: () => undefined },
    featureFlags: builtInFlags(),
    clock,
    timers: clock,
    ironRepo,
    fileUploadRepo: new FileUploadRepo(
      new FileUploadApiImpl(user.http, s.base),
      new AwsService(axios.create()),
      fileSystem,
    ),
    statisticsRepo,
    dashboardRepo: new DashboardRepo(new DashboardApiImpl(user.http, s.base)),
    fileSystem,
    photo,
    announcer,
  });
  // Subscribed before `initialize`, so the list also holds whatever the controller publishes while
  // starting. Tests search it for a state and don't count on fixed positions.
  const states: TestState[] = [];
  cubit.listen((state) => states.push(state));
  await cubit.initialize();
  await cubit.startDetections();
  // No view is mounted to report sizes, so they are set by hand. With a width of 390,
  // `determineDetectionState` accepts mean box widths from 390 × 55 / 400 = 53.625 to 390 × 85 /
  // 400 = 82.875.
  cubit.screenSize = { width: 390, height: 844 };
  cubit.imageSize = { width: 640, height: 480 };
  return {
    user,
    bodies,
    worker,
    fileSystem,
    photo,
    announcer,
    events,
    cubit,
    states,
    ironRepo,
    statisticsRepo,
  };
}

type Rig = Awaited<ReturnType<typeof rig>>;

/** The fixture's still, with the nails the detector would find on it. */
async function stillOf(t: Rig, name: FixtureName, bytes = stillJpeg(name)): Promise<string> {
  // Besides writing the file, this replaces the worker's answer. A test that wants other boxes
  // must therefore set `answer` after calling `stillOf`, or its boxes are lost.
  t.worker.answer = () => sceneDetections(name);
  return t.fileSystem.writeTemporary(`${name}.jpg`, bytes);
}

/**
 * piexif takes a JPEG as a string with one character per byte. The loop appends byte by byte
 * because spreading a whole photo into a single `fromCharCode` call can exceed the engine's
 * argument limit.
 */
function binaryString(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

/** The fixture's still with exactly these tags in its Exif directory. */
function withTags(
  name: FixtureName,
  tags: Readonly<Record<number, readonly [number, number] | number>>,
): Uint8Array {
  // The new block takes the place of the still's own.
  const exif = Object.fromEntries(
    Object.entries(tags).map(([k, v]) => [k, typeof v === 'number' ? v : ([v[0], v[1]] as [number, number])]),
  );
  // A pair is an Exif rational, numerator then denominator: [31, 10] reads as 3.1 and [18, 10] as
  // 1.8. Plain numbers go in unchanged.
  const block = piexif.dump({ '0th': {}, Exif: exif });
  // `insert` gives back a one-character-per-byte string, so mapping characters to their codes
  // restores the bytes.
  return Uint8Array.from(piexif.insert(block, binaryString(stillJpeg(name))), (c) => c.charCodeAt(0));
}

/** A still of one colour, 200 × 200, with the stand-in's EXIF values. */
function solidStill([r, g, b]: readonly [number, number, number]): Uint8Array {
  // The index modulo 4 picks the channel, so the 160,000 bytes repeat red, green, blue and an
  // opaque alpha.
  const rgba = new Uint8Array(200 * 200 * 4).map((_, i) => [r, g, b, 255][i % 4]!);
  const bare = binaryString(new Uint8Array(jpeg.encode({ data: rgba, width: 200, height: 200 }, 95).data));
  const E = piexif.ExifIFD;
  // Brightness 45 / 10 = 4.5 and ISO 200: enough for the photo to pass the EXIF check and get as
  // far as the create request.
  const block = piexif.dump({ Exif: { [E.BrightnessValue]: [45, 10], [E.ISOSpeedRatings]: 200 } });
  return Uint8Array.from(piexif.insert(block, bare), (c) => c.charCodeAt(0));
}

/**
 * One box per left edge, 30 wide and 40 high. `nailsAt(40, 120)` gives boxes spanning 40 to 70 and
 * 120 to 150, both inside the 200-pixel still.
 */
const nailsAt = (...lefts: number[]) =>
  lefts.map((l) => new Detection(new Rect(l, 80, l + 30, 120), 0.9, 'fingernail'));

const testErrors = (t: Rig) => t.events.filter((e) => e === 'Test Error');

async function backendJson(path: string): Promise<unknown> {
  return (await fetch(`${s.backend.url}${path}`, { headers: testRouteHeaders(s) })).json();
}

/** The created tests of this user whose uploads never arrived at the stand-in. */
async function missingUploads(user: UserClient): Promise<{ key: string }[]> {
  const sub = (JSON.parse(Buffer.from(user.token.split('.')[1]!, 'base64url').toString()) as { sub: string })
    .sub;
  const { missing } = (await backendJson('/__uploads/missing')) as {
    missing: { key: string; sub: string }[];
  };
  return missing.filter((m) => m.sub === sub);
}

async function uploaded(key: string): Promise<Uint8Array> {
  const reply = await fetch(`${s.backend.url}/__uploads/${key}`, { headers: testRouteHeaders(s) });
  return new Uint8Array(await reply.arrayBuffer());
}

describe('IronTestCubit: the photo of four nails, end to end against the stand-ins', () => {
  it('uploads the photo, creates the test, completes with the photo, then uploads the marked snapshot', async () => {
    const t = await rig();
    const path = await stillOf(t, 'four_nails');
    // Read before submitting, because the attempt deletes the photo's file when it ends.
    const taken = await t.fileSystem.readFile(path);
    await t.cubit.submitAutoCaptureImage(path);

    const state = t.cubit.state;
    expect(state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
    expect(state.capturedImage).toMatchObject({ width: 480, height: 640 });
    // Still true after completion: the results overlay stays up until a reset, and while it is up
    // further photos are dropped.
    expect(state.isGettingResults).toBe(true);
    // Processing at 0.0 first, then the decoded photo beside it.
    const processing = t.states.findIndex((x) => x.resultsState instanceof EstimationResultStateProcessing);
    expect(t.states[processing]).toMatchObject({
      resultsState: new EstimationResultStateProcessing(0),
      isGettingResults: true,
      capturedImage: undefined,
    });
    // Compared by identity: the image shown during processing must be the very object the
    // completed state ends with, not a second decode.
    expect(t.states[processing + 1]?.capturedImage).toBe(state.capturedImage);
    // The photo went to the detector as stored, unrotated.
    expect(t.worker.stills).toEqual([{ width: 480, height: 640 }]);

    const [body] = t.bodies;
    expect(t.bodies).toHaveLength(1);
    // `avgInferenceTime` is 0 although the worker reports 25 ms for the still: no camera frame ran
    // in this test, and the photo's own inference is not counted.
    expect(body).toMatchObject({
      image: t.cubit.rawPhotoKey,
      framePath: null,
      subjectId: null,
      numDetections: 4,
      avgInferenceTime: 0,
      inCalibrationFlow: false,
      deviceData: { make: 'Google', model: 'Pixel 7', device: 'Pixel 7', appVersion: '2.3.1' },
      exif: { isoSpeed: 200, fStop: 1.8, brightness: 4.5, flash: 1 },
    });
    // `framePath` and `subjectId` are sent as null, whereas the study id must be left out of the
    // body altogether.
    expect(body).not.toHaveProperty('studyId');
    expect(t.cubit.rawPhotoKey).toMatch(/^raw\//);
    expect(String(body?.snapshot)).toMatch(/^snapshots\//);

    // The stand-in holds the photo as taken and the snapshot as PNG: nothing is missing.
    expect(await uploaded(t.cubit.rawPhotoKey)).toEqual(taken);
    // The photo's file went with its attempt.
    await expect.poll(() => t.fileSystem.paths).toEqual([]);
    // Read without polling: the promise of `submitAutoCaptureImage` settles after the snapshot's
    // upload, not already when the completed state is published.
    const png = decodePng(await uploaded(String(body?.snapshot)));
    expect([png.width, png.height]).toEqual([480, 640]);
    const nail = sceneDetections('four_nails')[0]!.location;
    // The decoded PNG has three bytes per pixel and 480 pixels per row, so the pixel at x = 10, y
    // = 2 starts at (2 × 480 + 10) × 3 = 2910.
    const at = (x: number, y: number) => [...png.data.subarray((y * 480 + x) * 3, (y * 480 + x) * 3 + 3)];
    // Three pixels in from the left corner along the top edge lies on the drawn outline, which has
    // to be this green.
    expect(at(Math.round(nail.left) + 3, Math.round(nail.top))).toEqual([76, 175, 80]);
    expect(await missingUploads(t.user)).toEqual([]);

    // The level stays out of the log; the photo processor holds nothing afterwards.
    const created = logs.lines.find((l) => l.message === 'Created Iron Test');
    // An exact match on purpose: any further field in this log entry, such as the measured level,
    // makes the test fail.
    expect(created?.metadata).toEqual({
      response: (state.resultsState as EstimationResultStateCompleted).testData.id,
    });
    expect(logs.lines.find((l) => l.message === 'Test Exif Data')?.metadata).toMatchObject({
      'ISO Speed': 200,
      Flash: 1,
    });
    expect(t.photo.heldCount).toBe(0);
    expect(testErrors(t)).toEqual([]);
  });

  it("drops the day's iron lists and statistics after the test and reloads the newest test", async () => {
    const t = await rig();
    // Fills the statistics cache before the photo. The request count at the end can show that the
    // cache was dropped only if something was in it.
    await t.statisticsRepo.getIronStatistics(['iron']);
    expect(await t.ironRepo.loadLatestTest()).toBeUndefined();
    // Marks the requests made so far, since the `loadLatestTest` call above may already have asked
    // for the same list.
    const sent = t.user.requests.length;
    await t.cubit.submitAutoCaptureImage(await stillOf(t, 'four_nails'));
    const created = (t.cubit.state.resultsState as EstimationResultStateCompleted).testData;
    // The newest-test reload went out unawaited, and found the new test.
    await expect
      .poll(() => t.user.requests.slice(sent).filter((r) => r.startsWith('GET /v2/iron?')).length)
      .toBe(1);
    expect((await t.ironRepo.loadLatestTest())?.id).toBe(created.id);
    // The same query as at the start. Had the first answer been kept, the total below would stay
    // at 1 instead of reaching 2.
    await t.statisticsRepo.getIronStatistics(['iron']);
    expect(t.user.requests.filter((r) => r.startsWith('GET /v2/history/statistics'))).toHaveLength(2);
  });
});

describe('IronTestCubit: how a photo ends', () => {
  it.each([
    ['three polished nails among the best four', 'polish', undefined, EstimationResultStateNailPolishError],
    ['four glaring nails', 'glare', undefined, EstimationResultStateGlareError],
    [
      'EXIF with an exposure time and f-number but no ISO',
      'four_nails',
      { [piexif.ExifIFD.ExposureTime]: [1, 60], [piexif.ExifIFD.FNumber]: [18, 10] },
      EstimationResultStateExifError,
    ],
  ] as const)('%s', async (_name, fixture, tags, expected) => {
    const t = await rig();
    // For the cases without tags, undefined makes `stillOf` fall back to the fixture's own still
    // and EXIF block.
    await t.cubit.submitAutoCaptureImage(
      await stillOf(t, fixture, tags ? withTags(fixture, tags) : undefined),
    );
    expect(t.cubit.state.resultsState).toBeInstanceOf(expected);
    // The photo is taken off the screen, but the overlay stays up to show the error until a reset.
    expect(t.cubit.state).toMatchObject({ capturedImage: undefined, isGettingResults: true });
    expect(t.bodies).toEqual([]);
    expect(testErrors(t)).toHaveLength(1);
    await expect.poll(() => t.fileSystem.paths).toEqual([]);
    if (fixture === 'polish') {
      expect(t.events).toContain('Nail Polish Error');
      expect(logs.lines.find((l) => l.message === 'Nail Polish Found in Capture Image')?.metadata).toEqual({
        count: 3,
      });
    }
  });

  it.each([
    [
      'two of four polished pass the polish check',
      () =>
        sceneDetections('polish')
          .map((d, i) => (i === 0 ? new Detection(d.location, d.score, 'fingernail') : d))
          .slice(0, 3)
          .concat(sceneDetections('four_nails')[3]!),
    ],
    ['two nails are enough', () => sceneDetections('four_nails').slice(0, 2)],
  ])('%s', async (_name, boxes) => {
    const t = await rig();
    const path = await stillOf(t, 'four_nails');
    // Must come after `stillOf`, which sets the fixture's own nails. The first case takes three
    // boxes of the polish scene, relabels the first as a plain nail and adds one from the other
    // scene, leaving two polished out of four.
    t.worker.answer = boxes;
    await t.cubit.submitAutoCaptureImage(path);
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
  });

  it('passes the EXIF check on a brightness alone', async () => {
    const t = await rig();
    await t.cubit.submitAutoCaptureImage(
      await stillOf(t, 'four_nails', withTags('four_nails', { [piexif.ExifIFD.BrightnessValue]: [31, 10] })),
    );
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
    // The whole object is compared: tags the photo lacks are sent as null, not left out. The
    // brightness is 31 / 10 = 3.1, and `flash` is 1 although `withTags` wrote no such tag.
    expect(t.bodies[0]?.exif).toEqual({
      exposureTime: null,
      exposureBias: null,
      isoSpeed: null,
      focalLength: null,
      fStop: null,
      brightness: 3.1,
      flash: 1,
    });
  });

  it('fails with one nail on the photo, before anything is uploaded', async () => {
    const t = await rig();
    const path = await stillOf(t, 'four_nails');
    // One box is below the minimum of two that the case "two nails are enough" pins down.
    t.worker.answer = () => sceneDetections('four_nails').slice(0, 1);
    await t.cubit.submitAutoCaptureImage(path);
    expect(t.cubit.state.resultsState).toEqual(new EstimationResultStateFailed(new ErrorUnknown()));
    expect(
      logs.lines.find((l) => l.message === 'Not Enough Detections Found in Capture Image'),
    ).toMatchObject({ level: LogLevel.warning, metadata: { count: 1 } });
    // Asking for an upload target is the first step of an upload, so an empty list proves that the
    // attempt stopped before it.
    expect(t.user.requests.filter((r) => r.includes('generate_upload_url'))).toEqual([]);
  });

  it('fails a photo that cannot be decoded, with its own log line', async () => {
    const t = await rig();
    const path = await t.fileSystem.writeTemporary('broken.jpg', new TextEncoder().encode('no photo'));
    await t.cubit.submitAutoCaptureImage(path);
    expect(t.cubit.state.resultsState).toEqual(new EstimationResultStateFailed(new ErrorUnknown()));
    // The full list of error lines, so a second, more general error entry for the same failure
    // would break this.
    expect(logs.messages(LogLevel.error)).toEqual(['Retrieve Capture Image Error']);
    expect(testErrors(t)).toHaveLength(1);
  });

  it("maps a create refused as out of the model's range, and an injected 500", async () => {
    const t = await rig();
    // A red share above 0.7 is outside the stand-in's model.
    t.worker.answer = () => nailsAt(40, 120);
    // Red makes up 250 of the channels' sum of 330, about 0.76 and thus above the limit. The two
    // boxes and the EXIF values let the photo pass the earlier checks, so the refusal comes from
    // the backend.
    await t.cubit.submitAutoCaptureImage(
      await t.fileSystem.writeTemporary('red.jpg', solidStill([250, 40, 40])),
    );
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateInvalidTestRange);

    // Takes the overlay down. Without it the next photo would be dropped unused and the state
    // would keep the earlier error.
    await t.cubit.reset(false);
    await armFault(s, 'POST /v2/iron/image', '500');
    await t.cubit.submitAutoCaptureImage(await stillOf(t, 'four_nails'));
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateBackendError);
    // The snapshot still follows the create, whatever it decided.
    expect(t.bodies).toHaveLength(2);
    // Covers both attempts: the refused create and the one answered with 500 each had their
    // snapshot uploaded.
    expect(await missingUploads(t.user)).toEqual([]);
    expect(testErrors(t)).toHaveLength(2);
  });
});

describe('IronTestCubit: a failing step ends the attempt instead of leaving it processing', () => {
  it('a create the backend never answers ends at its time limit in the backend error; the next photo makes the test', async () => {
    // Passed down to the create request as its time limit; 300 ms keeps the wait for the
    // unanswered request short.
    const t = await rig({ createTimeLimitMs: 300 });
    await armFault(s, 'POST /v2/iron/image', 'hang');
    await t.cubit.submitAutoCaptureImage(await stillOf(t, 'four_nails'));
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateBackendError);
    expect(t.events.filter((e) => e === 'Test Error')).toHaveLength(1);
    await t.cubit.reset(false);
    // No `clearFaults` in between: the armed fault was used up by the first create, so this one
    // gets a normal answer.
    await t.cubit.submitAutoCaptureImage(await stillOf(t, 'four_nails'));
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
    expect(t.bodies).toHaveLength(2);
  });

  it('the three creates wait longer than other requests', async () => {
    const user = await signedInUser(s);
    const limits: Record<string, number | undefined> = {};
    // Notes the time limit axios is given for each call, keyed by method and path, before the
    // request is sent.
    user.http.interceptors.request.use((config) => {
      limits[`${config.method} ${new URL(config.url ?? '').pathname}`] = config.timeout;
      return config;
    });
    const iron = new IronTestApiImpl(user.http, s.base);
    const circulation = new CirculationTestApiImpl(user.http, s.base);
    const refused = { toJson: () => ({}) };
    // The bodies are empty objects, so the creates may well be refused. `allSettled` waits for
    // them regardless, as the limits were recorded on the way out.
    await Promise.allSettled([
      iron.createIronTest(refused as never),
      iron.createLabTest(refused as never),
      circulation.createCirculationTest(refused as never),
    ]);
    expect(limits).toEqual({
      'post /v2/iron/image': CREATE_TEST_TIME_LIMIT_MS,
      'post /v2/iron/lab': CREATE_TEST_TIME_LIMIT_MS,
      'post /v2/circulation': CREATE_TEST_TIME_LIMIT_MS,
    });
    expect(CREATE_TEST_TIME_LIMIT_MS).toBeGreaterThan(BACKEND_REQUEST_TIME_LIMIT_MS);
  });

  it.each([
    [
      'the photo file is gone',
      async (t: Rig) => {
        // Nothing to arrange here: the flag in this row makes the test submit a path that was not
        // written.
        void t;
      },
      true,
    ],
    [
      "the raw photo's upload target fails",
      async () => armFault(s, 'GET /v2/media/generate_upload_url', '500'),
      false,
    ],
    ["the raw photo's upload fails", async () => armFault(s, 'PUT /storage/*', '500'), false],
    [
      "the snapshot's upload target fails",
      async (t: Rig) =>
        onUploadTarget(t.user, 'snapshots', {
          // Both uploads ask the same route for a target, so a fault armed up front would strike
          // the raw photo's request. Arming it when the snapshot's target is asked for lets the
          // photo through first.
          before: () => armFault(s, 'GET /v2/media/generate_upload_url', '500'),
        }),
      false,
    ],
  ] as const)('%s: Failed with an unknown error, no test created', async (_name, arrange, missingFile) => {
    const t = await rig();
    const path = missingFile ? '/tmp/yora/gone.jpg' : await stillOf(t, 'four_nails');
    // Faults armed here meet the attempt's first matching request, which belongs to the raw photo
    // because it is uploaded before the snapshot.
    await arrange(t);
    await t.cubit.submitAutoCaptureImage(path);
    expect(t.cubit.state.resultsState).toEqual(new EstimationResultStateFailed(new ErrorUnknown()));
    expect(t.cubit.state.isGettingResults).toBe(true);
    expect(t.bodies).toEqual([]);
    expect(testErrors(t)).toHaveLength(1);
    expect(t.photo.heldCount).toBe(0);
    await expect.poll(() => t.fileSystem.paths).toEqual([]);
  });

  it('a failed snapshot upload after the create is logged, and the test stays completed', async () => {
    const t = await rig();
    // The fault names the snapshot's own key, so the raw photo's upload is untouched and the
    // create still has its image.
    onUploadTarget(t.user, 'snapshots', { after: (key) => armFault(s, `PUT /storage/${key}`, '500') });
    await t.cubit.submitAutoCaptureImage(await stillOf(t, 'four_nails'));
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
    expect(logs.lines.find((l) => l.message === 'Upload Image Error')).toMatchObject({
      level: LogLevel.warning,
      metadata: { code: 500 },
    });
    expect(await missingUploads(t.user)).toMatchObject([
      { key: expect.stringMatching(/^snapshots\//) as unknown },
    ]);
  });
});

describe('IronTestCubit: while a photo is processed', () => {
  it('a second submit returns at once, and frames are skipped', async () => {
    const t = await rig();
    const path = await stillOf(t, 'four_nails');
    // Stops the attempt at the photo's detection, which gives the test a stable moment at which it
    // is known to be in progress.
    t.worker.hold();
    const first = t.cubit.submitAutoCaptureImage(path);
    // The decoded photo is published before the worker answers, so its appearance shows the
    // attempt has got as far as the held detection.
    await expect.poll(() => t.cubit.state.capturedImage).toBeDefined();
    // Awaited while the worker is still held: if this submit started a detection of its own, it
    // would wait at the gate and the test would time out. The same goes for the frame below.
    await t.cubit.submitAutoCaptureImage(path);
    expect(await t.cubit.runDetectionOn(frame())).toBeUndefined();
    t.worker.release();
    await first;
    expect(t.bodies).toHaveLength(1);
    expect(t.worker.stills).toHaveLength(1);
  });

  it("a pause cancels the photo's detection and ends the attempt; the resume starts afresh", async () => {
    const t = await rig();
    const path = await stillOf(t, 'four_nails');
    t.worker.hold();
    const attempt = t.cubit.submitAutoCaptureImage(path);
    await expect.poll(() => t.cubit.state.capturedImage).toBeDefined();
    await t.cubit.pauseDetections();
    // The worker now answers a photo whose attempt was cancelled. The checks below show that this
    // late answer leads to no upload, no error event and no held image.
    t.worker.release();
    await attempt;
    expect(t.cubit.state).toMatchObject({ detectionState: DetectionState.paused, capturedImage: undefined });
    // The pause leaves the results state as it was; the resume is what sets it back to initial.
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateProcessing);
    expect(t.user.requests.filter((r) => r.includes('generate_upload_url'))).toEqual([]);
    expect(testErrors(t)).toEqual([]);
    expect(t.photo.heldCount).toBe(0);
    await expect.poll(() => t.fileSystem.paths).toEqual([]);
    await t.cubit.unpauseDetections();
    expect(t.cubit.state.resultsState).toEqual(new EstimationResultStateInitial());
  });

  it('a pause and resume while the test is created: its result still comes, once, and no second photo makes another', async () => {
    const t = await rig();
    // Two hand-made signals: `reached` tells the test that the create is about to leave, and
    // `open` lets it go. The executors run at once, so the placeholder functions are replaced
    // before anyone calls them.
    let reached: () => void = () => undefined;
    const atCreate = new Promise<void>((r) => (reached = r));
    let open: () => void = () => undefined;
    const held = new Promise<void>((r) => (open = r));
    t.user.http.interceptors.request.use(async (config) => {
      // Axios runs request interceptors added later first, so this one comes before the recorder
      // of `rig`. The first create is therefore held while `bodies` is still empty, and later
      // creates pass.
      if (config.method === 'post' && config.url?.includes('v2/iron/image') && t.bodies.length === 0) {
        reached();
        await held;
      }
      return config;
    });
    const path = await stillOf(t, 'four_nails');
    const first = t.cubit.submitAutoCaptureImage(path);
    await atCreate;
    await t.cubit.pauseDetections();
    expect(t.cubit.state).toMatchObject({ detectionState: DetectionState.paused, isGettingResults: true });
    expect(t.cubit.state.capturedImage).toBeDefined();
    await t.cubit.unpauseDetections();
    // The overlay stays up: no frame is judged and a photo taken now is dropped unused.
    expect(t.cubit.state).toMatchObject({ detectionState: DetectionState.initial, isGettingResults: true });
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateProcessing);
    const late = await stillOf(t, 'four_nails');
    // Dropped because the overlay is up. Its file has to be cleaned up too, which the poll for an
    // empty file system below checks.
    await t.cubit.submitAutoCaptureImage(late);
    open();
    await first;

    const completed = t.states.filter((x) => x.resultsState instanceof EstimationResultStateCompleted);
    // The completed result may be carried by several published states. The set compares by
    // identity, so size 1 means one result object was produced, however often it was republished.
    expect(new Set(completed.map((x) => x.resultsState))).toHaveProperty('size', 1);
    expect(t.cubit.state.capturedImage).toBeDefined();
    const created = (t.cubit.state.resultsState as EstimationResultStateCompleted).testData;
    expect((await t.ironRepo.loadLatestTest())?.id).toBe(created.id);
    expect(t.bodies).toHaveLength(1);
    await expect.poll(() => t.fileSystem.paths).toEqual([]);

    // A pause while the overlay plays out keeps the result for the finish.
    await t.cubit.pauseDetections();
    await t.cubit.unpauseDetections();
    expect(t.cubit.state.resultsState).toEqual(new EstimationResultStateCompleted(created));
    // Shows that the resume did not free the controller: with the finished result still on
    // display, this photo makes no second test.
    await t.cubit.submitAutoCaptureImage(await stillOf(t, 'four_nails'));
    expect(t.bodies).toHaveLength(1);
    // The finish resets the test: the next photo makes a test of its own.
    await t.cubit.reset(true);
    await t.cubit.submitAutoCaptureImage(await stillOf(t, 'four_nails'));
    expect(t.bodies).toHaveLength(2);
  });

  it('a create that fails while paused ends the attempt; the resume starts afresh', async () => {
    const t = await rig();
    await armFault(s, 'POST /v2/iron/image', '500');
    let reached: () => void = () => undefined;
    const atCreate = new Promise<void>((r) => (reached = r));
    let open: () => void = () => undefined;
    const held = new Promise<void>((r) => (open = r));
    t.user.http.interceptors.request.use(async (config) => {
      if (config.method === 'post' && config.url?.includes('v2/iron/image')) {
        reached();
        await held;
      }
      return config;
    });
    const attempt = t.cubit.submitAutoCaptureImage(await stillOf(t, 'four_nails'));
    await atCreate;
    await t.cubit.pauseDetections();
    open();
    await attempt;
    // The error is published even while paused. Unlike a completed result, it does not outlive the
    // resume below.
    expect(t.cubit.state.resultsState).toBeInstanceOf(EstimationResultStateBackendError);
    await t.cubit.unpauseDetections();
    expect(t.cubit.state).toMatchObject({
      resultsState: new EstimationResultStateInitial(),
      isGettingResults: false,
    });
  });

  it('a controller closed during the photo publishes and uploads nothing more', async () => {
    const t = await rig();
    const path = await stillOf(t, 'four_nails');
    t.worker.hold();
    const attempt = t.cubit.submitAutoCaptureImage(path);
    await expect.poll(() => t.cubit.state.capturedImage).toBeDefined();
    // Taken after the photo has appeared and before closing, so any state published from here on
    // changes the length.
    const published = t.states.length;
    await t.cubit.close();
    t.worker.release();
    await attempt;
    expect(t.states).toHaveLength(published);
    expect(t.user.requests.filter((r) => r.includes('generate_upload_url'))).toEqual([]);
  });
});

/**
 * Shared by the tests of this module and raised for each frame, so successive frames differ in
 * content.
 */
let frames = 0;
function frame(): CameraImageData {
  frames++;
  return {
    format: { group: ImageFormatGroup.nv21, raw: 17 },
    planes: [
      {
        bytes: new Uint8Array(640 * 480 * 1.5).fill(frames),
        bytesPerRow: 640,
        bytesPerPixel: 1,
        width: 640,
        height: 480,
      },
    ],
    width: 640,
    height: 480,
    lensAperture: 1.8,
    sensorExposureTime: 1000,
    sensorSensitivity: null,
  };
}

describe('IronTestCubit: placement and resets', () => {
  it('announces each new placement once, "hold your position" once it is right', async () => {
    const t = await rig();
    // Sets the boxes before handing over the frame and waits for the judgement, so each call
    // stands for one complete frame.
    const judge = async (boxes: Detection[]) => {
      t.worker.frames = boxes;
      await t.cubit.onImageAvailable(frame());
    };
    // On the 390 × 844 phone the fixture's nails are the right size; boxes half as wide are too far.
    const right = sceneDetections('four_nails');
    // Only the right edge moves. The bottom edge, which decides whether a box lies in the band,
    // stays put, so the boxes are judged by width. A width in the accepted range is at most
    // 82.875, and half of that, about 41.4, is below the lower bound of 53.625.
    const far = right.map(
      (d) =>
        new Detection(
          new Rect(
            d.location.left,
            d.location.top,
            d.location.left + d.location.width / 2,
            d.location.bottom,
          ),
          d.score,
          d.label,
        ),
    );
    await judge(far);
    await judge(far);
    await judge(right);
    // Without boxes and with the clock standing still, the search time stays under its limit, so
    // the placement is `none` and not `searching`. It adds no announcement.
    await judge([]);
    expect(t.announcer.texts).toEqual([S.current.testMoveCloser, S.current.testHoldYourPosition]);
    expect(t.cubit.state.detectionState).toBe(DetectionState.none);
  });

  it('uploads a timeout frame as "iron-timeout-frame", and nothing for a frame without a PNG', async () => {
    const t = await rig();
    const keys: string[] = [];
    onUploadTarget(t.user, 'iron-timeout-frame', { after: (key) => Promise.resolve(void keys.push(key)) });
    // The worker keeps the frame and makes its PNG, turned a quarter as the detector sees it.
    const turned = ImageUtils.rotate90Clockwise(ImageUtils.convertCameraImage(frame())!);
    const kept = (png: Uint8Array | undefined): KeptFrame => ({
      png: () => Promise.resolve(png),
      release: () => undefined,
    });
    await t.cubit.uploadTimeoutImage(kept(await encodePng(turned)));
    const png = decodePng(await uploaded(keys[0]!));
    expect([png.width, png.height]).toEqual([480, 640]);
    await t.cubit.uploadTimeoutImage(kept(undefined));
    // The second call did ask for an upload target, so there is a key; what must not happen is the
    // upload itself.
    expect(keys).toHaveLength(2);
    const nothing = await fetch(`${s.backend.url}/__uploads/${keys[1]!}`, { headers: testRouteHeaders(s) });
    expect(nothing.headers.get('content-type')).not.toBe('application/octet-stream');
  });

  it('a full reset empties the raw photo key; a partial one keeps it', async () => {
    const t = await rig();
    await t.cubit.submitAutoCaptureImage(await stillOf(t, 'four_nails'));
    const key = t.cubit.rawPhotoKey;
    // Guards the comparisons below: with an empty key from the start, both resets would seem to
    // behave.
    expect(key).not.toBe('');
    await t.cubit.reset(false);
    expect(t.cubit.rawPhotoKey).toBe(key);
    await t.cubit.reset(true);
    expect(t.cubit.rawPhotoKey).toBe('');
    expect(t.cubit.state.resultsState).toEqual(new EstimationResultStateInitial());
  });

  it('reads the calibration flag from the dashboard, false without one', async () => {
    const t = await rig();
    expect(await t.cubit.isInCalibrationFlow()).toBe(false);
    t.cubit.reloadIronData();
    // The first dashboard request comes from reading the flag, the second from the reload. The
    // reload is not awaited, hence the polling.
    await expect.poll(() => t.user.requests.filter((r) => r.startsWith('GET /v2/dashboard')).length).toBe(2);
  });
});
