// The device build's camera frames over the Capacitor bridge, in Chromium with the inference worker
// and the reference model. A fake host plays the native side exactly as the Android bridge hands
// things to the page: each frame is a JSON text that the bridge parses, with the frame's codec
// message base64 inside it, and each reply leaves as JSON text. 1280 × 720 NV21 frames arrive at
// 30 fps for a few seconds, and the detector takes each one it can (one in flight, the others
// dropped), as a test controller does. Three transports:
// - base64, decoded byte by byte: the bridge's decoding as it was (atob and a loop over the bytes);
// - base64, decoded natively: `CapacitorBinaryMessenger` today;
// - served: only a small record crosses the bridge; the host serves the bytes (here the frame
//   server stand-in on a free port) and the inference worker fetches them.
// Figures: main-thread time per frame (Chromium's own task time, less an idle run), for the
// transport alone and with the detector, and the frame rate the detector gets, against one fused
// NV21 → 384 × 384 conversion on the main thread as the baseline.
// Goal: served frames cost the main thread ≤ 0.5 × one fused conversion. The fetch adds its time to
// each detection (one frame in flight), so the detector's rate is printed with the fetch's latency.
// What no page can measure is left out: the native side's encoding, and the web view's own copy of
// each posted text into the page (1.84 million characters a frame for base64).
import { startFrameServer } from '../devservices/camera_host/frame_server.ts';
import { openBenchPage } from './bench_page.ts';
import { goals } from './goals.ts';

const FRAME_W = 1280;
const FRAME_H = 720;
const HELD = 8;
const RUN_MS = 4000;

const server = await startFrameServer({ capacity: HELD });
const bench = await openBenchPage('device bridge bench');

interface ModeResult {
  frames: number;
  detected: number;
  syncMs: number;
  seconds: number;
}

try {
  const { page } = bench;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };

  // The native side: HELD frames served at seq 1..HELD (the record names which).
  const sceneFrames: Uint8Array[] = [];
  {
    const scenes = await import('../tools/scenes/scenes.ts');
    for (let k = 0; k < HELD; k++) {
      const sensor = scenes.rotateToSensor(
        scenes.renderScene(FRAME_H, FRAME_W, { kind: 'hand', offsetY: k }),
        FRAME_H,
        FRAME_W,
      );
      const bytes = scenes.rgbToNv21(sensor, FRAME_W, FRAME_H);
      sceneFrames.push(bytes);
      const put = await fetch(`${server.url}/__frames/0/${k + 1}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/octet-stream', 'x-stand-in-token': server.testRouteToken },
        body: bytes as Uint8Array<ArrayBuffer>,
      });
      if (put.status !== 204) throw new Error(`frame server answered ${put.status}`);
    }
  }

  // Sent as text: the bench runs under tsx, whose helpers do not exist in the page.
  await page.evaluate(`(async () => {
    const load = (path) => import(/* @vite-ignore */ path);
    const { AndroidCamera2 } = await load('/src/camera_2_android/android_camera2.ts');
    const { CapacitorBinaryMessenger } = await load('/src/camera_2_android/capacitor/capacitor_binary_messenger.ts');
    const { FakeCamera2Host } = await load('/src/camera_2_android/testing/fake_camera2_host.ts');
    const records = await load('/src/camera_2_android/messages/camera2_records.ts');
    const { FramePipeline } = await load('/src/detection_kit/frame_pipeline.ts');
    const { IsolateUtils, DETECTOR_MODEL_URL } = await load('/src/detection_kit/isolate_utils.ts');
    const { ImageUtils } = await load('/src/detection_kit/utils/image_utils.ts');
    const scenes = await load('/tools/scenes/scenes.ts');
    const W = ${FRAME_W}, H = ${FRAME_H}, HELD = ${HELD};

    const frames = [];
    for (let k = 0; k < HELD; k++) {
      const sensor = scenes.rotateToSensor(scenes.renderScene(H, W, { kind: 'hand', offsetY: k }), H, W);
      frames.push(scenes.rgbToNv21(sensor, W, H));
    }
    const carried = (k) => new records.Cam2Image(W, H, records.Camera2ImageFormat.nv21, 17,
      [new records.Cam2ImagePlane(frames[k], W, 1, H, W)], 1.8, 16666667, 0);
    const served = (k) => new records.Cam2ServedImage(W, H, records.Camera2ImageFormat.nv21, 17,
      '${server.url}/camera2/frames/0/' + (k + 1),
      [new records.Cam2ServedPlane(0, frames[k].length, W, 1, H, W)], 1.8, 16666667, 0);

    // The bridge's decoding as it was: atob, then a loop over the bytes.
    const byteLoop = (text) => {
      if (text === null) return null;
      const s = atob(text);
      const bytes = new Uint8Array(s.length);
      for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
      return bytes.buffer;
    };
    class ByteLoopMessenger {
      constructor(host) { this.host = host; this.handlers = new Map(); this.listening = false; }
      async send(channel, message) {
        const { reply } = await this.host.send({ channel, message: message && new Uint8Array(message).toBase64() });
        return byteLoop(reply);
      }
      setMessageHandler(channel, handler) {
        if (handler) this.handlers.set(channel, handler); else this.handlers.delete(channel);
        if (this.listening) return;
        this.listening = true;
        void this.host.addListener('message', (e) => void this.answer(e));
      }
      async answer(e) {
        let reply = null;
        try { const h = this.handlers.get(e.channel); if (h) reply = await h(byteLoop(e.message)); } catch {}
        await this.host.reply({ replyId: e.replyId, reply: reply && new Uint8Array(reply).toBase64() });
      }
    }

    const isolate = new IsolateUtils();
    void isolate.start();
    const pipeline = new FramePipeline(isolate, DETECTOR_MODEL_URL);
    await pipeline.open();

    async function openCamera(messengerOf) {
      const host = new FakeCamera2Host(new records.Cam2Size(W, H));
      const plugin = new AndroidCamera2(messengerOf(host));
      const [camera] = await plugin.availableCameras();
      const id = await plugin.createCamera(camera);
      await plugin.initializeCamera(id);
      return { host, plugin, id };
    }
    const cameras = {
      byteLoop: await openCamera((h) => new ByteLoopMessenger(h)),
      native: await openCamera((h) => new CapacitorBinaryMessenger(h)),
      served: await openCamera((h) => new CapacitorBinaryMessenger(h)),
    };
    // The texts the bridge would post, made before the clock runs (the native side's work).
    const texts = {
      byteLoop: frames.map((_, k) => cameras.byteLoop.host.frameText(0, carried(k))),
      native: frames.map((_, k) => cameras.native.host.frameText(0, carried(k))),
      served: frames.map((_, k) => cameras.served.host.servedText(0, served(k))),
    };

    window.fusedMs = () => {
      const frame = { format: { group: 'nv21', raw: 17 }, width: W, height: H,
        planes: [{ bytes: frames[0], bytesPerRow: W, bytesPerPixel: 1, width: W, height: H }] };
      const out = new Uint8Array(384 * 384 * 3);
      const runs = [];
      for (let r = 0; r < 7; r++) {
        const t0 = performance.now();
        for (let i = 0; i < 10; i++) ImageUtils.nv21ToRotatedResized(frame, 384, out);
        runs.push((performance.now() - t0) / 10);
      }
      return runs.sort((a, b) => a - b)[3];
    };

    // Frames at 30 fps for runMs; the detector takes one at a time. 'idle' ticks without frames.
    window.runMode = async (mode, runMs, detect) => {
      const camera = cameras[mode];
      let frames = 0, detected = 0, syncMs = 0, t0 = 0;
      let sub;
      if (camera) {
        sub = camera.plugin.onStreamedFrameAvailable(camera.id).listen((frame) => {
          syncMs += performance.now() - t0;
          const request = detect ? pipeline.detectFrame(frame) : undefined;
          if (request) void request.result.then((r) => { if (r) detected++; });
        });
      }
      const start = performance.now();
      for (let i = 0; performance.now() - start < runMs; i++) {
        await new Promise((r) => setTimeout(r, Math.max(0, start + (i + 1) * 1000 / 30 - performance.now())));
        if (!camera) continue;
        t0 = performance.now();
        camera.host.deliver(texts[mode][i % HELD]);
        frames++;
      }
      const seconds = (performance.now() - start) / 1000;
      await new Promise((r) => setTimeout(r, 300));
      await sub?.cancel();
      return { frames, detected, syncMs: syncMs / Math.max(1, frames), seconds };
    };
    // The fetch of one served frame in a worker, as the inference worker makes it.
    window.fetchMs = async () => {
      const src = 'onmessage = async (e) => { const out = []; for (let i = 0; i < 30; i++) {' +
        ' const t0 = performance.now(); const r = await fetch(e.data, { cache: "no-store" });' +
        ' await r.arrayBuffer(); out.push(performance.now() - t0); } postMessage(out); };';
      const worker = new Worker(URL.createObjectURL(new Blob([src], { type: 'text/javascript' })));
      const times = await new Promise((resolve) => {
        worker.onmessage = (e) => resolve(e.data);
        worker.postMessage('${server.url}/camera2/frames/0/1');
      });
      worker.terminate();
      return times.sort((a, b) => a - b)[15];
    };
    // Warm-up: the model, the fetch and the decoders.
    for (const mode of ['byteLoop', 'native', 'served']) await window.runMode(mode, 400, true);
  })()`);

  const fused = (await page.evaluate('window.fusedMs()')) as number;
  const measure = async (mode: string, detect: boolean) => {
    const before = await taskSeconds();
    const result = (await page.evaluate(`window.runMode('${mode}', ${RUN_MS}, ${detect})`)) as ModeResult;
    return { ...result, taskMs: ((await taskSeconds()) - before) * 1000 };
  };
  const idle = await measure('idle', false);
  const perSecondIdle = idle.taskMs / idle.seconds;
  const mainMs = (r: ModeResult & { taskMs: number }) => (r.taskMs - perSecondIdle * r.seconds) / r.frames;
  const rows: Record<
    string,
    { transportMs: number; syncMs: number; withDetectorMs: number; fps: number; offered: number }
  > = {};
  for (const mode of ['byteLoop', 'native', 'served']) {
    // The transport alone, then with the detector taking the frames it can.
    const alone = await measure(mode, false);
    const detecting = await measure(mode, true);
    rows[mode] = {
      transportMs: mainMs(alone),
      syncMs: alone.syncMs,
      withDetectorMs: mainMs(detecting),
      fps: detecting.detected / detecting.seconds,
      offered: detecting.frames / detecting.seconds,
    };
  }

  console.log(`frames: ${FRAME_W} × ${FRAME_H} NV21 at 30 fps, ${RUN_MS / 1000} s per transport`);
  console.log(`one fused NV21 → 384 × 384 conversion on the main thread: ${fused.toFixed(2)} ms (baseline)`);
  const names: Record<string, string> = {
    byteLoop: 'base64, decoded byte by byte (before)',
    native: 'base64, decoded natively',
    served: 'served, fetched by the worker',
  };
  for (const [mode, r] of Object.entries(rows)) {
    console.log(
      `${names[mode]}: main thread ${r.transportMs.toFixed(2)} ms a frame = ${(r.transportMs / fused).toFixed(2)}× ` +
        `(bridge to frame stream ${r.syncMs.toFixed(2)} ms); with the detector ${r.withDetectorMs.toFixed(2)} ms, ` +
        `which gets ${r.fps.toFixed(1)} of ${r.offered.toFixed(1)} fps`,
    );
  }
  const fetchMs = (await page.evaluate('window.fetchMs()')) as number;
  console.log(
    `fetch of one served frame in a worker (median): ${fetchMs.toFixed(2)} ms, off the main thread`,
  );
  const result = goals([
    ['served frames: main thread per frame / fused conversion', rows.served!.transportMs / fused, '<=', 0.5],
  ]);
  process.exitCode = result ? 0 : 1;
} finally {
  await bench.close();
  await server.close();
}
