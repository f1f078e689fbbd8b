// The frame path off the UI thread gives what it gave on the UI thread, bit for bit, on the fixture
// clips: the circulation test's averages, boxes, labels and crops archive, the detections of frames,
// and a timeout frame's PNG (testdata/frame_path_golden.json was written by the UI thread's own path).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import golden from './testdata/frame_path_golden.json';
import { FIXTURES, sensorFrame } from '../../../../../tools/camera_fixtures/fixture_scenes';
import { i420ToNv21 } from '@/camera_2_android/web/nv21_frames';
import { S } from '@/generated/l10n';
import { FramePipeline } from '@/detection_kit/frame_pipeline';
import { IsolateImageUtils } from '@/detection_kit/isolate_image_utils';
import { DETECTOR_MODEL_URL, IsolateUtils } from '@/detection_kit/isolate_utils';
import type { CameraImageData } from '@/models/camera/camera_frame';
import { createCameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import type { FrameData } from '@/models/shared_test_models/frame_data';
import { FakeAnnouncer } from '@/platform/announcer/fake';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import { ManualClock } from '@/utils/manual_clock';
import { CirculationTestCubit } from './circulation_test_cubit';
import { DetectionState } from './detection_state';
import { EstimationResultStateCompleted } from './estimation_result_state';

/**
 * The frames are in sensor orientation, 640 wide and 480 high, the same landscape size that the
 * cubit receives as its `imageSize`.
 */
const W = 640;
const H = 480;
/**
 * Builds one NV21 camera frame from a fixture clip at a given time. The scene is drawn as separate
 * Y, U and V planes, with chroma rows of W / 2 = 320 bytes, then packed into a single buffer whose
 * rows are W bytes long.
 */
function fixtureFrame(name: 'thumb_press' | 'four_nails' | 'too_far', ms: number): CameraImageData {
  const spec = FIXTURES[name];
  // A clip has one frame per 100 ms and repeats, so any time maps into it: with 20 frames, 2300 ms
  // would read the scene at 300 ms.
  const t = ms % (spec.frames * 100);
  const [y, u, v] = sensorFrame(spec.sceneAt(t));
  const bytes = i420ToNv21(y, W, u, W / 2, v, W / 2, W, H);
  return createCameraImage(ImageFormatGroup.nv21, W, H, [{ bytes, bytesPerRow: W }]) as CameraImageData;
}

async function sha(bytes: Uint8Array): Promise<string> {
  const d = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The same two workers serve both the cubit and the separate pipeline further down, so they stay
 * up until `afterAll` terminates them.
 */
const isolate = new IsolateUtils();
const imageUtils = new IsolateImageUtils();
beforeAll(() => {
  S.load('en');
  void isolate.start();
  void imageUtils.start();
});
afterAll(() => {
  isolate.terminate();
  imageUtils.terminate();
});

describe('the frame path off the UI thread', () => {
  it('gives the averages, boxes, labels, archive, detections and timeout PNG it gave on the UI thread', async () => {
    // Only `Date` is faked. Real timers and promises keep running, so worker replies still arrive,
    // while everything stamped through `now` is identical on each run, which a byte-exact archive
    // hash depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-04T05:06:07.000Z'));
    // One manual clock serves as both `clock` and `timers`, so the cubit's elapsed time moves only
    // when the test calls `advance`, however long the workers take.
    const clock = new ManualClock(1_000);
    const files = new MemoryFileSystem();
    const { analytics } = recordingAnalytics();
    let sent: readonly FrameData[] = [];
    let archive: Uint8Array | undefined;
    const cubit = new CirculationTestCubit({
      historyRepo: { clearConflictingDate: () => undefined },
      wellnessRepo: { clearConflictingDate: () => undefined },
      deviceInfo: {
        getDeviceInfo: () => Promise.resolve({ make: 'm', model: 'm', device: 'd' }),
        appVersion: () => Promise.resolve('1'),
      } as never,
      detection: new FramePipeline(isolate, DETECTOR_MODEL_URL),
      analytics,
      braze: { trackEvent: () => undefined },
      featureFlags: builtInFlags(),
      clock,
      timers: clock,
      circulationRepo: {
        createCirculationTest: (p) => {
          sent = p.frames;
          return Promise.resolve({ id: 'golden' } as never);
        },
        clearConflictingDate: () => undefined,
        loadLatestTest: () => Promise.resolve(undefined as never),
      },
      fileUploadRepo: {
        requestFileUploadMetadata: () => Promise.resolve({ url: 'http://127.0.0.1:9/x', key: 'k' } as never),
        // The archive is read back from the in-memory file system at the moment of upload, so the
        // hash covers exactly the bytes that would have been sent.
        uploadTarFile: async (path) => {
          archive = await files.readFile(path);
        },
        uploadPng: () => Promise.resolve(),
      },
      statisticsRepo: { clearCirculationStatistics: () => undefined },
      imageUtils,
      files,
      announcer: new FakeAnnouncer(),
      now: () => new Date(),
    });
    cubit.screenSize = { width: 390, height: 844 };
    cubit.imageSize = { width: W, height: H };
    await cubit.initialize();
    await cubit.startDetections();
    // The first frame starts a correct placement, and the second, 2 s later on the manual clock,
    // meets the capture condition. `startCapture` is called only once that state is confirmed.
    await cubit.onImageAvailable(fixtureFrame('thumb_press', 0));
    clock.advance(2_000);
    await cubit.onImageAvailable(fixtureFrame('thumb_press', 0));
    expect(DetectionState[cubit.state.detectionState]).toBe('capture');
    await cubit.startCapture();
    // Frames 11 to 18 arrive while frame 10 is with the workers, 31 and 32 while 30 is.
    let held: Promise<void> | undefined;
    // The cubit ends the loop by leaving `capturing`. Scene time and clock both move 100 ms per
    // frame, so they stay in step.
    for (let i = 0, t = 0; cubit.state.detectionState === DetectionState.capturing; i++, t += 100) {
      const arriving = cubit.onImageAvailable(fixtureFrame('thumb_press', t));
      // From frame 10 to frame 18 the loop never awaits, so no worker reply can be handled in
      // between: frames 11 to 18 are certain to arrive while 10 is pending, with the clock 800 ms
      // further on.
      if (i === 10 || i === 30) held = arriving;
      else if ((i > 10 && i <= 18) || (i > 30 && i <= 32)) void arriving;
      else await arriving;
      if (i === 18 || i === 32) await held;
      clock.advance(100);
    }
    // Taken before the results are requested, so it records which frames already had an average
    // while capturing, not those filled in later.
    const duringCapture = cubit.recordedFrames.map((f) => f.average !== null);
    await cubit.getCirculationResults();
    expect(cubit.state.resultsState).toBeInstanceOf(EstimationResultStateCompleted);
    // The upload may still be running when the results resolve, so the archive is polled for.
    await vi.waitFor(() => expect(archive).toBeDefined());
    const frames = sent.map((f) => ({
      index: f.index,
      average: f.average,
      box: f.boundingBox && [
        f.boundingBox.left,
        f.boundingBox.top,
        f.boundingBox.right,
        f.boundingBox.bottom,
      ],
      category: f.category,
    }));

    // Detections of frames of three fixtures, through the pipeline.
    const pipeline = new FramePipeline(isolate, DETECTOR_MODEL_URL);
    await pipeline.open();
    const detections: Record<string, unknown> = {};
    for (const [name, t] of [
      ['four_nails', 0],
      ['too_far', 0],
      ['thumb_press', 1500],
    ] as const) {
      // Each frame is awaited before the next is offered, so none arrives while another is in
      // progress.
      const reply = await pipeline.detectFrame(fixtureFrame(name, t))!.result;
      detections[`${name}@${t}`] = reply!.detections
        .filter((d) => d.score > 0.5)
        .map((d) => [d.location.left, d.location.top, d.location.right, d.location.bottom, d.score, d.label]);
    }
    // The timeout frame's PNG, as the upload sends it: kept in the worker from the frame's detection.
    await pipeline.detectFrame(fixtureFrame('four_nails', 0))!.result;
    // `keepLastFrame` takes the frame detected last. The loop above ended on `thumb_press`, so
    // `four_nails` is detected again first to make it the one encoded.
    const timeoutPng = (await pipeline.keepLastFrame().png())!;
    await pipeline.close();
    vi.useRealTimers();
    const result = {
      circulation: {
        duringCapture,
        frames,
        archiveSha256: await sha(archive!),
        archiveLength: archive!.length,
      },
      detections,
      timeoutPngSha256: await sha(timeoutPng),
    };
    // The golden file is JSON, so boxes are compared as plain arrays, and the archive and PNG as
    // SHA-256 hex strings.
    expect(result).toEqual(golden);
  });
});
