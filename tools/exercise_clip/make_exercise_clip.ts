// Makes the short clip the backend stand-in's embedded player plays for every exercise video:
// `npx tsx tools/exercise_clip/make_exercise_clip.ts [out.webm]`. The system Chromium draws an
// original animation on a canvas and records it (VP8 in WebM, no sound); nothing is downloaded.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../chromium.ts';

export const defaultClipPath = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../devservices/backend/media/exercise_clip.webm',
);

/** The clip's length in milliseconds and its frame size. */
export const clipSpec = { durationMs: 4000, width: 640, height: 360, fps: 24 } as const;

/** Runs in the page: draws the animation and answers the recording's bytes as base64. */
async function recordInPage(spec: typeof clipSpec): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = spec.width;
  canvas.height = spec.height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  const stream = canvas.captureStream(spec.fps);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 400_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => {
    if (e.data.size > 0) chunks.push(e.data);
  };
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  const start = performance.now();
  // A figure stretching its arms up and down over a slow colour wash: a loop that ends where it began.
  const draw = (now: number) => {
    const t = Math.min(1, (now - start) / spec.durationMs);
    const phase = Math.sin(t * Math.PI * 4);
    const hue = 180 + 40 * Math.sin(t * Math.PI * 2);
    const sky = g.createLinearGradient(0, 0, 0, spec.height);
    sky.addColorStop(0, `hsl(${hue}, 55%, 32%)`);
    sky.addColorStop(1, `hsl(${hue + 30}, 60%, 16%)`);
    g.fillStyle = sky;
    g.fillRect(0, 0, spec.width, spec.height);
    const cx = spec.width / 2;
    const ground = spec.height - 60;
    g.strokeStyle = '#ffffff';
    g.lineWidth = 10;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(cx, ground - 150);
    g.lineTo(cx, ground - 60);
    g.moveTo(cx, ground - 60);
    g.lineTo(cx - 40, ground);
    g.moveTo(cx, ground - 60);
    g.lineTo(cx + 40, ground);
    const arm = (side: number) => {
      const angle = (-Math.PI / 2) * (0.5 + 0.5 * phase);
      g.moveTo(cx, ground - 135);
      g.lineTo(cx + side * 70 * Math.cos(angle), ground - 135 + 70 * Math.sin(angle));
    };
    arm(1);
    arm(-1);
    g.stroke();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(cx, ground - 175, 22, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(255,255,255,0.25)';
    g.fillRect(40, spec.height - 24, (spec.width - 80) * t, 6);
    if (t < 1) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start(250);
  requestAnimationFrame(draw);
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Records the clip and writes it to `out`; answers its size in bytes. */
export async function makeExerciseClip(out = defaultClipPath): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    // The TypeScript runner names inner functions through a helper the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const base64 = await page.evaluate(recordInPage, clipSpec);
    const bytes = Buffer.from(base64, 'base64');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
    return bytes.length;
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = process.argv[2] ?? defaultClipPath;
  const size = await makeExerciseClip(out);
  console.log(`${out}: ${size} bytes`);
}
