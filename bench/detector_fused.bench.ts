// The detector input of a camera frame: the fused NV21 → rotated 384 × 384 sampling against the three
// steps it replaces (full NV21 conversion, 90° rotation, nearest resize), on a 1280 × 720 frame.
// Goal: the fused path at least 4× faster. Also the full conversions' throughput, for reference.
import { ResizeOp } from '../src/detection_kit/ops/resize_op';
import { type CameraImage, createCameraImage, ImageFormatGroup } from '../src/models/camera/camera_image';
import { ImageUtils } from '../src/detection_kit/utils/image_utils';
import { goals } from './goals.ts';

const W = 1280;
const H = 720;
const bytes = new Uint8Array(W * H * 1.5);
let s = 12345;
for (let i = 0; i < bytes.length; i++) {
  s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
  bytes[i] = s >>> 24;
}
const frame: CameraImage = createCameraImage(ImageFormatGroup.nv21, W, H, [{ bytes, bytesPerRow: W }]);
const resized = new Uint8Array(384 * 384 * 3);
const fusedOut = new Uint8Array(384 * 384 * 3);

function threeStep(): void {
  const rotated = ImageUtils.rotate90Clockwise(ImageUtils.convertNV21(frame));
  ResizeOp.nearest(rotated.data, rotated.width, rotated.height, resized, 384, 384);
}

function fused(): void {
  ImageUtils.nv21ToRotatedResized(frame, 384, fusedOut);
}

function timePerRun(run: () => void, minMs = 1500): number {
  for (let i = 0; i < 5; i++) run();
  let n = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < minMs) {
    run();
    n++;
  }
  return (performance.now() - t0) / n;
}

// Interleave the two so drift on a noisy machine affects both alike.
const base: number[] = [];
const fast: number[] = [];
for (let round = 0; round < 3; round++) {
  base.push(timePerRun(threeStep, 700));
  fast.push(timePerRun(fused, 700));
}
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
const b = median(base);
const f = median(fast);
fused();
threeStep();
const same = Buffer.from(resized).equals(Buffer.from(fusedOut));
console.log(`three-step convert → rotate → resize: ${b.toFixed(2)} ms per 1280×720 frame (baseline)`);
console.log(`fused NV21 → 384×384:                 ${f.toFixed(2)} ms`);
console.log(`identical bytes: ${same}`);
const met = goals([['speed-up of the fused path', b / f, '>=', 4]]);
const rotate = timePerRun(() => ImageUtils.rotate90Clockwise(ImageUtils.convertNV21(frame)), 700);
console.log(
  `full conversion with rotation: ${rotate.toFixed(2)} ms = ${(rotate / b).toFixed(2)}× the baseline`,
);
// The fused path must give the very bytes of the three steps.
process.exitCode = met && same ? 0 : 1;
