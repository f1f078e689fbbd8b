// The iron photo's analysis in Chromium, on a phone-sized 3024 × 4032 JPEG still rendered from the
// hand scene: the main thread's busy time while the photo is decoded, detected on, measured, marked
// and encoded as PNG, against the model's inference time on that photo in the same run. The app's way
// does the full-image work in "PhotoIsolate"; the same steps on the main thread are shown beside it
// for reference. Goal: main-thread busy time ≤ 1 × inference.
import { openBenchPage } from './bench_page.ts';
import { goals } from './goals.ts';

// Bundled before the page loads, so no late discovery reloads it mid-run.
const bench = await openBenchPage('iron photo bench', {
  include: ['exifr', 'piexifjs', '@litertjs/core', 'jpeg-js'],
});

interface Run {
  readonly inferenceMs: number;
  readonly detections: number;
  readonly pngBytes: number;
  readonly glarePercent: number;
}

try {
  const { page } = bench;
  // Sent as text: the bench runs under tsx, whose helpers do not exist in the page.
  await page.evaluate(`(async () => {
    const kit = '/src/detection_kit/';
    const { IsolateUtils } = await import(/* @vite-ignore */ kit + 'isolate_utils.ts');
    const { IsolateData } = await import(/* @vite-ignore */ kit + 'isolate_data.ts');
    const { PhotoIsolate } = await import(/* @vite-ignore */ kit + 'photo/photo_isolate.ts');
    const { InlinePhotoProcessor } = await import(/* @vite-ignore */ kit + 'photo/photo_processor.ts');
    const { browserPhotoDecoder } = await import(/* @vite-ignore */ kit + 'photo/photo_decoder.ts');
    const { ExifData } = await import(/* @vite-ignore */ '/src/models/shared_test_models/exif_data.ts');
    const { FingernailResults } = await import(/* @vite-ignore */ '/src/ui/screens/camera_test/state/fingernail_results.ts');
    const { photoSelectors } = await import(/* @vite-ignore */ '/src/ui/screens/camera_test/state/iron_photo.ts');
    const { STAND_IN_EXIF, withExif } = await import(/* @vite-ignore */ '/src/camera_2_android/web/exif_jpeg.ts');
    const scenes = await import(/* @vite-ignore */ '/tools/scenes/scenes.ts');

    const W = 3024;
    const H = 4032;
    const rgb = scenes.renderScene(W, H, { kind: 'hand' });
    const rgba = new Uint8ClampedArray(W * H * 4);
    for (let i = 0, o = 0; i < rgb.length; i += 3, o += 4) {
      rgba[o] = rgb[i]; rgba[o + 1] = rgb[i + 1]; rgba[o + 2] = rgb[i + 2]; rgba[o + 3] = 255;
    }
    const canvas = new OffscreenCanvas(W, H);
    canvas.getContext('2d').putImageData(new ImageData(rgba, W, H), 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const jpeg = withExif(new Uint8Array(await blob.arrayBuffer()), STAND_IN_EXIF);

    const isolate = new IsolateUtils();
    void isolate.start();
    const handle = await isolate.createInterpreter();
    const processors = { worker: new PhotoIsolate(), main: new InlinePhotoProcessor(browserPhotoDecoder) };
    // A phone screen over a 4:3 preview; the still's results ignore the band.
    const screen = { width: 390, height: 844 };
    const preview = { width: H, height: W };

    // The steps of the photo as the iron controller runs them, without the uploads.
    async function run(kind) {
      const processor = processors[kind];
      const photo = await processor.decode(jpeg);
      const spare = photo.spare;
      const reply = await isolate.sendTimed(IsolateData.fromImage(spare ?? photo.image, handle.address, { handOver: spare !== undefined }));
      const detections = reply.detections.filter((d) => d.score > 0.5);
      const results = new FingernailResults(screen, preview, detections)
        .keepHighestConfidenceDetections()
        .calculateSelectorLocations();
      await ExifData.dataFrom(jpeg);
      const { rects, selectors } = photoSelectors(results);
      const measures = await processor.measure(photo.id, selectors);
      const png = await processor.snapshotPng(photo.id, rects, selectors);
      processor.release(photo.id);
      return { inferenceMs: reply.inferenceMs, detections: results.detections.length, pngBytes: png.length, glarePercent: measures.glarePercent };
    }
    // Warm-up: the workers start and the code is compiled.
    await run('worker');
    await run('main');
    window.__ironPhotoBench = run;
  })()`);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskMs = async (): Promise<number> => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  const measure = async (kind: 'worker' | 'main') => {
    const before = await taskMs();
    const run = (await page.evaluate(`window.__ironPhotoBench(${JSON.stringify(kind)})`)) as Run;
    const busy = (await taskMs()) - before;
    return { busy, run };
  };

  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
  // The app's way in rounds of its own, so the reference's garbage (gigabytes) is not collected
  // during them; each round's own garbage is, in the rounds after it.
  const rounds = 7;
  const worker: { busy: number; run: Run }[] = [];
  const main: { busy: number; run: Run }[] = [];
  for (let i = 0; i < rounds; i++) worker.push(await measure('worker'));
  for (let i = 0; i < 3; i++) main.push(await measure('main'));
  const inference = median([...worker, ...main].map((m) => m.run.inferenceMs));
  const busyWorker = median(worker.map((m) => m.busy));
  const busyMain = median(main.map((m) => m.busy));
  const last = worker[worker.length - 1]!.run;
  console.log(
    `photo 3024 × 4032: ${last.detections} nails, snapshot PNG ${(last.pngBytes / 1e6).toFixed(1)} MB`,
  );
  console.log(`model inference on the photo: ${inference.toFixed(2)} ms (baseline)`);
  console.log(`main thread busy, full-image work in PhotoIsolate: ${busyWorker.toFixed(2)} ms`);
  console.log(`main thread busy, the same work on the main thread: ${busyMain.toFixed(2)} ms (reference)`);
  process.exitCode = goals([['main thread busy / inference', busyWorker / inference, '<=', 1]]) ? 0 : 1;
} finally {
  await bench.close();
}
