// The circulation test's processing in Chromium, with both workers and the reference model: a 5-s
// recording of 150 frames of the thumb scene at 720 × 480 (30 fps), then the processing after the
// capture (gap filling, the remaining conversions, interpolation, the PNG crops and their TAR).
// Goals: processing after the capture ≤ 1.5 × the sum of the worker's own conversion times of the
// conversions it needs; the longest main-thread task ≤ 0.5 × one frame's conversion in the worker.
// The backend is left out: the create request answers at once.
import { openBenchPage } from './bench_page.ts';

const bench = await openBenchPage('circulation bench');

interface Result {
  frames: number;
  measuredDuringCapture: number;
  processingMs: number;
  conversions: number;
  conversionSumMs: number;
  conversionMedianMs: number;
  longestTaskCaptureMs: number;
  longestTaskProcessingMs: number;
  result: string;
  /** Milliseconds after the start of the processing: conversions begin, end, the archive begins. */
  marks: { convert: number; converted: number; archive: number };
}

try {
  const { page } = bench;
  // Sent as text: the bench runs under tsx, whose helpers do not exist in the page.
  const result = (await page.evaluate(`(async () => {
    const load = (path) => import(/* @vite-ignore */ path);
    const { S } = await load('/src/generated/l10n.ts');
    const { IsolateUtils, DETECTOR_MODEL_URL } = await load('/src/detection_kit/isolate_utils.ts');
    const { IsolateImageUtils } = await load('/src/detection_kit/isolate_image_utils.ts');
    const { FramePipeline } = await load('/src/detection_kit/frame_pipeline.ts');
    const { MemoryFileSystem } = await load('/src/platform/file_system/memory_file_system.ts');
    const { ManualClock } = await load('/src/utils/manual_clock.ts');
    const { CirculationTestCubit } = await load('/src/ui/screens/camera_test/state/circulation_test_cubit.ts');
    const { DetectionState } = await load('/src/ui/screens/camera_test/state/detection_state.ts');
    const scenes = await load('/tools/scenes/scenes.ts');
    S.load('en');

    // The thumb scene at 480 × 720 (portrait), streamed as 720 × 480 NV21; the nail at 12.3 % of the
    // width, a correct distance on a 390 × 844 screen.
    const W = 480, H = 720, N = 150;
    const frames = [];
    for (let i = 0; i < 40; i++) {
      const scene = { kind: 'thumb', nailWidth: Math.round(W * 0.123), press: scenes.thumbPressAt(i * 100) };
      frames.push(scenes.rgbToNv21(scenes.rotateToSensor(scenes.renderScene(W, H, scene), W, H), H, W));
    }
    const frameAt = (i) => ({
      format: { group: 'nv21', raw: 17 }, width: H, height: W,
      planes: [{ bytes: frames[Math.floor(i / 3) % frames.length].slice(), bytesPerRow: H, bytesPerPixel: null, width: null, height: null }],
    });

    const isolate = new IsolateUtils();
    const converter = new IsolateImageUtils();
    void isolate.start();
    void converter.start();
    let counting = false;
    const conversionTimes = [];
    const allConversions = [];
    const imageUtils = {
      convert: async (frame) => {
        const { image, elapsedMs } = await converter.convertTimed(frame);
        allConversions.push(elapsedMs);
        if (counting) conversionTimes.push(elapsedMs);
        return image;
      },
      encodePng: (image) => converter.encodePng(image),
    };
    const clock = new ManualClock(0);
    const cubit = new CirculationTestCubit({
      historyRepo: { clearConflictingDate: () => undefined },
      wellnessRepo: { clearConflictingDate: () => undefined },
      deviceInfo: {
        getDeviceInfo: async () => ({ make: 'Google', model: 'Pixel 8', device: 'Pixel 8' }),
        appVersion: async () => '2.3.1',
      },
      detection: new FramePipeline(isolate, DETECTOR_MODEL_URL),
      analytics: { trackEvent: () => undefined },
      braze: { trackEvent: () => undefined },
      featureFlags: { getFlag: (f) => f.defaultFlag },
      clock,
      timers: clock,
      circulationRepo: {
        createCirculationTest: async (p) => ({ id: 'bench', frames: p.frames.length }),
        clearConflictingDate: () => undefined,
        loadLatestTest: async () => undefined,
      },
      fileUploadRepo: {
        requestFileUploadMetadata: async () => ({ url: 'http://127.0.0.1:9/none', key: 'circulation/bench.tar' }),
        uploadTarFile: async () => undefined,
        uploadCameraImage: async () => undefined,
      },
      statisticsRepo: { clearCirculationStatistics: () => undefined },
      imageUtils,
      files: new MemoryFileSystem(),
      announcer: { announce: () => undefined },
      now: () => new Date(),
    });
    cubit.screenSize = { width: 390, height: 844 };
    cubit.imageSize = { width: H, height: W };
    await cubit.initialize();
    await cubit.startDetections();

    // Warm-up: the placement, held 2 s, turns into the capture.
    for (let i = 0; i < 10; i++) await cubit.onImageAvailable(frameAt(i));
    clock.advance(2000);
    await cubit.onImageAvailable(frameAt(0));
    if (cubit.state.detectionState !== DetectionState.capture) throw new Error('no capture: ' + cubit.state.detectionState);
    for (let i = 0; i < 10; i++) await imageUtils.convert(frameAt(i));
    allConversions.length = 0;

    // The main thread's longest task: the largest gap between two turns of a message loop.
    let longest = 0, last = performance.now(), beating = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (beating) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);

    // The recording: a frame every 1/30 s of real time, not waiting for the one before.
    await cubit.startCapture();
    const step = 5000 / 149.5;
    const arrivals = [];
    for (let i = 0; cubit.state.detectionState === DetectionState.capturing; i++) {
      arrivals.push(cubit.onImageAvailable(frameAt(i)));
      await new Promise((r) => setTimeout(r, step));
      clock.advance(step);
    }
    await Promise.all(arrivals);
    const longestTaskCaptureMs = longest;
    const recorded = cubit.recordedFrames;
    const measuredDuringCapture = recorded.filter((f) => f.average !== null || f.boundingBox !== null).length;

    longest = 0; last = performance.now();
    counting = true;
    const t0 = performance.now();
    // When the conversions begin and end, and when the archive begins.
    const marks = {};
    cubit.listen((st) => {
      const r = st.resultsState;
      const name = r.constructor.name.replace('EstimationResultState', '');
      if (name === 'Processing' && r.progress >= 0.7 && !marks.convert) marks.convert = performance.now() - t0;
      if (name === 'Processing' && r.progress === 1 && !marks.converted) marks.converted = performance.now() - t0;
      if (name === 'Uploading' && !marks.archive) marks.archive = performance.now() - t0;
    });
    await cubit.getCirculationResults();
    const processingMs = performance.now() - t0;
    counting = false;
    const longestTaskProcessingMs = longest;
    beating = false;

    const sorted = [...allConversions].sort((a, b) => a - b);
    isolate.terminate();
    converter.terminate();
    return {
      frames: recorded.length,
      measuredDuringCapture,
      processingMs,
      conversions: conversionTimes.length,
      conversionSumMs: conversionTimes.reduce((a, b) => a + b, 0),
      conversionMedianMs: sorted[Math.floor(sorted.length / 2)] ?? NaN,
      longestTaskCaptureMs,
      longestTaskProcessingMs,
      result: cubit.state.resultsState.constructor.name,
      marks,
    };
  })()`)) as Result;

  const longestTask = Math.max(result.longestTaskCaptureMs, result.longestTaskProcessingMs);
  console.log(
    `frames recorded: ${result.frames}, measured during the capture: ${result.measuredDuringCapture}`,
  );
  console.log(`result: ${result.result}`);
  const m = result.marks;
  console.log(
    `phases: gap filling ${m.convert.toFixed(0)} ms, conversions ${(m.converted - m.convert).toFixed(0)} ms, ` +
      `interpolation ${(m.archive - m.converted).toFixed(0)} ms, crops archive ${(result.processingMs - m.archive).toFixed(0)} ms`,
  );
  console.log(
    `worker conversions after the capture: ${result.conversions}, their own time ${result.conversionSumMs.toFixed(1)} ms (baseline)`,
  );
  console.log(`processing after the capture: ${result.processingMs.toFixed(1)} ms`);
  console.log(
    `processing / conversions: ${(result.processingMs / result.conversionSumMs).toFixed(2)}× (goal ≤ 1.5×)`,
  );
  console.log(
    `one frame's conversion in the worker (median): ${result.conversionMedianMs.toFixed(2)} ms (baseline)`,
  );
  console.log(
    `longest main-thread task: ${longestTask.toFixed(2)} ms (capture ${result.longestTaskCaptureMs.toFixed(2)}, processing ${result.longestTaskProcessingMs.toFixed(2)})`,
  );
  console.log(
    `longest task / conversion: ${(longestTask / result.conversionMedianMs).toFixed(2)}× (goal ≤ 0.5×)`,
  );
} finally {
  await bench.close();
}
