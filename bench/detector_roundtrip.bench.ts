// Per-frame round trip in Chromium: post a 1280 × 720 NV21 frame to "InferenceIsolate" and get the
// detections back, against the model's own inference time measured in the worker during the same
// run. Goal: round trip ≤ 1.3 × inference.
import { openBenchPage } from './bench_page.ts';
import { goals } from './goals.ts';

const bench = await openBenchPage('detector bench');
try {
  const { page } = bench;
  // Sent as text: the bench runs under tsx, whose helpers do not exist in the page.
  const result = (await page.evaluate(`(async () => {
    const kit = '/src/detection_kit/';
    const { IsolateUtils } = await import(/* @vite-ignore */ kit + 'isolate_utils.ts');
    const { IsolateData } = await import(/* @vite-ignore */ kit + 'isolate_data.ts');
    const scenes = await import(/* @vite-ignore */ '/tools/scenes/scenes.ts');
    const W = 720;
    const H = 1280;
    const sensor = scenes.rotateToSensor(scenes.renderScene(W, H, { kind: 'hand' }), W, H);
    const bytes = scenes.rgbToNv21(sensor, H, W);
    const frame = { format: { group: 'nv21', raw: 0 }, width: H, height: W, planes: [{ bytes, bytesPerRow: H, bytesPerPixel: null, width: null, height: null }] };
    const isolate = new IsolateUtils();
    void isolate.start();
    const handle = await isolate.createInterpreter();
    const trips = [];
    const inference = [];
    const worker = [];
    for (let i = 0; i < 60; i++) {
      const t0 = performance.now();
      const r = await isolate.sendTimed(IsolateData.fromCameraImage(frame, handle.address));
      const trip = performance.now() - t0;
      if (i < 10) continue; // warm-up
      trips.push(trip);
      inference.push(r.inferenceMs);
      worker.push(r.elapsedMs);
    }
    isolate.terminate();
    const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
    return { trip: median(trips), inference: median(inference), worker: median(worker) };  })()`)) as {
    trip: number;
    inference: number;
    worker: number;
  };

  console.log(`model inference in the worker: ${result.inference.toFixed(2)} ms (baseline)`);
  console.log(`worker time (conversion, inference, decoding): ${result.worker.toFixed(2)} ms`);
  console.log(`round trip from the page: ${result.trip.toFixed(2)} ms`);
  process.exitCode = goals([['round trip / inference', result.trip / result.inference, '<=', 1.3]]) ? 0 : 1;
} finally {
  await bench.close();
}
