// The circulation test in the web build, in Chromium with both workers and the reference model:
// Chromium's fake camera plays a 30 fps video of the thumb scene, the web camera host reads it in its
// frame worker, the preview is painted in its worker, and the test controller records five seconds
// (about 150 frames), then processes them (gap filling, the remaining conversions, interpolation,
// the PNG crops and their TAR). The backend is left out: the create request answers at once.
//
// Goals:
// - in every traced run (three at 720 × 480), the longest main-thread task during the capture
//   ≤ 0.5 × one frame's conversion in the worker (its median), the task in thread time from
//   Chromium's trace;
// - in every run, processing after the capture ≤ 1.5 × the worker's own time for the conversions it
//   needs (the gap-filling probes' included);
// - no main-thread allocation per frame that grows with the frame, in two runs of their own (the
//   instruments would lengthen the traced tasks): per frame of a 1280 × 720 capture at most 1.25 ×
//   the JavaScript heap allocated per frame of a 720 × 480 one, and frame bytes held on the main
//   thread during a capture (array buffers) below one 720 × 480 frame.
import { join } from 'node:path';
import { existsSync, mkdirSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { defaultFixtureDir, fakeCameraArgs, writeY4m } from '../tools/camera_fixtures/camera_fixtures.ts';
import { renderScene, rgbToI420, rotateToSensor, thumbPressAt } from '../tools/scenes/scenes.ts';
import { openBenchPage } from './bench_page.ts';
import { goals, type Goal } from './goals.ts';

const FPS = 30;
const LOOP_FRAMES = 120;

/** The thumb scene pressed and released over four seconds, as a back camera films it at 30 fps. */
function benchVideo(width: number, height: number): string {
  const dir = defaultFixtureDir();
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `bench_thumb_${width}x${height}_${FPS}.y4m`);
  if (existsSync(path)) return path;
  // The portrait scene is height wide; the nail at 12.3 % of it, a correct distance on 390 × 844.
  const sceneW = height;
  const sceneH = width;
  function* frames(): Generator<[Uint8Array, Uint8Array, Uint8Array]> {
    for (let k = 0; k < LOOP_FRAMES; k++) {
      const scene = {
        kind: 'thumb' as const,
        nailWidth: Math.round(sceneW * 0.123),
        press: thumbPressAt(k * (1000 / FPS)),
      };
      const sensor = rotateToSensor(renderScene(sceneW, sceneH, scene), sceneW, sceneH);
      yield rgbToI420(sensor, width, height);
    }
  }
  writeY4m(path, width, height, FPS, frames());
  return path;
}

interface PageResult {
  frames: number;
  measuredDuringCapture: number;
  processingMs: number;
  conversions: number;
  conversionSumMs: number;
  conversionMedianMs: number;
  result: string;
  marks: { convert: number; converted: number; archive: number };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
}

/** The page's main thread: where its user-timing marks are. */
function longestTasks(events: TraceEvent[]): { capture: number; processing: number; captureWall: number } {
  const mark = (name: string) => events.find((e) => e.name === name && e.ph !== 'E');
  const start = mark('capture-start');
  const captured = mark('capture-end');
  const processed = mark('processing-end');
  if (!start || !captured || !processed) throw new Error('the trace lacks the marks');
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.pid === start.pid &&
      e.tid === start.tid &&
      (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'),
  );
  const within = (from: number, to: number) => tasks.filter((t) => t.ts >= from && t.ts + (t.dur ?? 0) <= to);
  const longest = (list: TraceEvent[], key: 'tdur' | 'dur') =>
    Math.max(0, ...list.map((t) => (t[key] ?? t.dur ?? 0) / 1000));
  return {
    capture: longest(within(start.ts, captured.ts), 'tdur'),
    captureWall: longest(within(start.ts, captured.ts), 'dur'),
    processing: longest(within(captured.ts, processed.ts), 'tdur'),
  };
}

/** The main thread's heap allocations while `run` runs (objects collected meanwhile included). */
async function allocatedDuring<T>(
  cdp: CDPSession,
  run: () => Promise<T>,
): Promise<{ value: T; bytes: number }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 1024,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const value = await run();
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  let bytes = 0;
  for (const sample of profile.samples) bytes += sample.size;
  return { value, bytes };
}

interface Run {
  width: number;
  height: number;
  page: PageResult;
  /** From Chromium's trace; none in a run that measures the allocations. */
  tasks?: ReturnType<typeof longestTasks>;
  /** Measured only in a run of its own: the sampling slows the main thread down. */
  heapPerFrame?: number;
  framesHeldPeak?: number;
}

/**
 * One capture. `allocations` measures the main thread's allocations and the frame bytes it holds
 * instead of its tasks: their instruments run on the main thread and would lengthen the tasks.
 */
async function run(width: number, height: number, { allocations = false } = {}): Promise<Run> {
  const video = benchVideo(width, height);
  const bench = await openBenchPage('circulation bench', undefined, fakeCameraArgs(video));
  try {
    const { page, browser } = bench;
    const cdp = await page.context().newCDPSession(page);
    // Sent as text: the bench runs under tsx, whose helpers do not exist in the page.
    await page.evaluate(`(async () => {
      const load = (path) => import(/* @vite-ignore */ path);
      const { S, loadScreenMessages } = await load('/src/generated/l10n.ts');
      const { installCameraPlugin } = await load('/src/camera_2_android/index.ts');
      const { IsolateUtils, DETECTOR_MODEL_URL } = await load('/src/detection_kit/isolate_utils.ts');
      const { IsolateImageUtils } = await load('/src/detection_kit/isolate_image_utils.ts');
      const { FramePipeline } = await load('/src/detection_kit/frame_pipeline.ts');
      const { MemoryFileSystem } = await load('/src/platform/file_system/memory_file_system.ts');
      const { SystemClock, SystemTimerSource } = await load('/src/utils/clock.ts');
      const { CirculationTestCubit } = await load('/src/ui/screens/camera_test/state/circulation_test_cubit.ts');
      const { DetectionState } = await load('/src/ui/screens/camera_test/state/detection_state.ts');
      const { CameraPreview } = await load('/src/ui/screens/camera_test/camera/camera_preview.ts');
      // Every text is there, as for the test screen, which waits for them.
      await loadScreenMessages();
      S.load('en');

      const isolate = new IsolateUtils();
      const converter = new IsolateImageUtils();
      void isolate.start();
      void converter.start();
      let counting = false;
      const conversionTimes = [];
      const allConversions = [];
      // The conversions the frame store makes, timed by the worker itself.
      const imageUtils = {
        frameStore: () => {
          const store = converter.frameStore();
          return Object.assign(Object.create(store), {
            convert: async (index) => {
              const converted = await store.convert(index);
              if (converted && converted.elapsedMs > 0) {
                allConversions.push(converted.elapsedMs);
                if (counting) conversionTimes.push(converted.elapsedMs);
              }
              return converted;
            },
          });
        },
      };
      const files = new MemoryFileSystem();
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
        clock: new SystemClock(),
        timers: new SystemTimerSource(),
        circulationRepo: {
          createCirculationTest: async (p) => ({ id: 'bench', frames: p.frames.length }),
          clearConflictingDate: () => undefined,
          loadLatestTest: async () => undefined,
        },
        fileUploadRepo: {
          requestFileUploadMetadata: async () => ({ url: 'http://127.0.0.1:9/none', key: 'circulation/bench.tar' }),
          uploadTarFile: async () => undefined,
          uploadPng: async () => undefined,
        },
        statisticsRepo: { clearCirculationStatistics: () => undefined },
        imageUtils,
        files,
        announcer: { announce: () => undefined },
        now: () => new Date(),
      });

      // The camera as the capture view opens it, its frames to the preview and the controller.
      const plugin = installCameraPlugin(files);
      const [camera] = await plugin.availableCameras();
      const id = await plugin.createCamera(camera);
      const size = new Promise((resolve) => plugin.onCameraInitialized(id).first().then(resolve));
      await plugin.initializeCamera(id);
      const ready = await size;
      cubit.screenSize = { width: 390, height: 844 };
      cubit.imageSize = { width: ready.previewWidth, height: ready.previewHeight };
      const canvas = document.createElement('canvas');
      document.body.appendChild(canvas);
      const preview = CameraPreview.of(canvas);
      await cubit.initialize();
      await cubit.startDetections();
      window.subscription = plugin.onStreamedFrameAvailable(id).listen((frame) => {
        preview.paint(frame);
        void cubit.onImageAvailable(frame);
      });

      const until = async (check, ms) => {
        const end = performance.now() + ms;
        while (!check()) {
          if (performance.now() > end) throw new Error('timed out in ' + DetectionState[cubit.state.detectionState]);
          await new Promise((r) => setTimeout(r, 10));
        }
      };
      // The placement, held 2 s, turns into the capture.
      await until(() => cubit.state.detectionState === DetectionState.capture, 20000);
      window.bench = { cubit, DetectionState, until, isolate, converter, counting: (on) => (counting = on),
        conversionTimes, allConversions };
    })()`);

    if (!allocations)
      await browser.startTracing(page, {
        categories: ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
      });
    // Frame bytes on the main thread: the array buffers' storage, watched through the capture.
    const held = { baseline: NaN, peak: 0, watching: allocations };
    if (allocations) held.baseline = (await cdp.send('Runtime.getHeapUsage')).backingStorageSize ?? NaN;
    const watch = (async () => {
      while (held.watching) {
        const usage = await cdp.send('Runtime.getHeapUsage');
        held.peak = Math.max(held.peak, (usage.backingStorageSize ?? 0) - held.baseline);
        await new Promise((r) => setTimeout(r, 15));
      }
    })();
    const captureRun = () =>
      page.evaluate(`(async () => {
        const { cubit, DetectionState, until } = window.bench;
        performance.mark('capture-start');
        await cubit.startCapture();
        await until(() => cubit.state.detectionState === DetectionState.captured, 15000);
        performance.mark('capture-end');
        return cubit.recordedFrames.length;
      })()`) as Promise<number>;
    const capture = allocations
      ? await allocatedDuring(cdp, captureRun)
      : { value: await captureRun(), bytes: NaN };
    held.watching = false;
    await watch;
    const pageResult = (await page.evaluate(`(async () => {
      const { cubit, isolate, converter, counting, conversionTimes, allConversions } = window.bench;
      await window.subscription.cancel();
      const recorded = cubit.recordedFrames;
      const measuredDuringCapture = recorded.filter((f) => f.average !== null || f.boundingBox !== null).length;
      counting(true);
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
      performance.mark('processing-end');
      counting(false);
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
        result: cubit.state.resultsState.constructor.name,
        marks,
      };
    })()`)) as PageResult;
    if (allocations) {
      return {
        width,
        height,
        page: pageResult,
        heapPerFrame: capture.bytes / Math.max(1, capture.value),
        framesHeldPeak: held.peak,
      };
    }
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    return { width, height, page: pageResult, tasks: longestTasks(trace.traceEvents) };
  } finally {
    await bench.close();
  }
}

function report(r: Run): void {
  const p = r.page;
  const m = p.marks;
  console.log(
    `\n${r.width} × ${r.height}: ${p.frames} frames recorded, ${p.measuredDuringCapture} measured during the capture; ${p.result}`,
  );
  console.log(
    `  phases: gap filling ${(m.convert ?? NaN).toFixed(0)} ms, conversions ${((m.converted ?? NaN) - (m.convert ?? NaN)).toFixed(0)} ms, ` +
      `interpolation ${((m.archive ?? NaN) - (m.converted ?? NaN)).toFixed(0)} ms, crops archive ${(p.processingMs - (m.archive ?? NaN)).toFixed(0)} ms`,
  );
  console.log(
    `  processing after the capture ${p.processingMs.toFixed(1)} ms; the worker's ${p.conversions} conversions ${p.conversionSumMs.toFixed(1)} ms (baseline)`,
  );
  console.log(
    `  one frame's conversion in the worker (median): ${p.conversionMedianMs.toFixed(2)} ms (baseline)`,
  );
  if (r.tasks) {
    console.log(
      `  longest main-thread task (thread time): capture ${r.tasks.capture.toFixed(2)} ms (wall ${r.tasks.captureWall.toFixed(2)}), processing ${r.tasks.processing.toFixed(2)} ms`,
    );
  }
  if (r.heapPerFrame !== undefined && r.framesHeldPeak !== undefined) {
    console.log(
      `  main thread during the capture: ${(r.heapPerFrame / 1024).toFixed(1)} KiB of heap allocated a frame, ` +
        `frame bytes held at most ${(r.framesHeldPeak / 1024).toFixed(1)} KiB`,
    );
  }
}

const runs: Run[] = [];
for (let i = 0; i < 3; i++) runs.push(await run(720, 480));
const small = await run(720, 480, { allocations: true });
const large = await run(1280, 720, { allocations: true });
for (const r of [...runs, small, large]) report(r);

const list: Goal[] = [];
for (const [i, r] of [...runs, small, large].entries()) {
  if (r.tasks)
    list.push([
      `run ${i + 1}: longest capture task / conversion`,
      r.tasks.capture / r.page.conversionMedianMs,
      '<=',
      0.5,
    ]);
  list.push([
    `run ${i + 1}: processing / conversions`,
    r.page.processingMs / r.page.conversionSumMs,
    '<=',
    1.5,
  ]);
}
list.push([
  'heap allocated a frame, 1280 × 720 / 720 × 480',
  large.heapPerFrame! / small.heapPerFrame!,
  '<=',
  1.25,
]);
const frameBytes = 720 * 480 * 1.5;
const heldPeak = Math.max(small.framesHeldPeak!, large.framesHeldPeak!);
list.push(['frame bytes held on the main thread / one 720 × 480 frame', heldPeak / frameBytes, '<=', 1]);
console.log('');
process.exitCode = goals(list) ? 0 : 1;
