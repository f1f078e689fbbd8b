import type { CameraImage } from '@/models/camera/camera_image';

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/**
 * Draws an NV21 frame turned a quarter clockwise (portrait, as the camera is held) into RGBA
 * pixels of `height` × `width`, with the app's NV21 colour formula. Answers false for a frame of
 * another format or size.
 */
export function nv21ToPortraitRgba(frame: CameraImage, out: Uint8ClampedArray): boolean {
  const { width: w, height: h } = frame;
  const bytes = frame.planes[0]?.bytes;
  if (frame.format.group !== 'nv21' || !bytes || bytes.length < w * h * 1.5 || out.length !== w * h * 4) {
    return false;
  }
  const size = w * h;
  for (let y = 0; y < h; y++) {
    const chromaRow = size + (y >> 1) * w;
    // Source row y becomes output column h - 1 - y.
    const outX = h - 1 - y;
    for (let x = 0; x < w; x += 2) {
      const p0 = bytes[chromaRow + x]! - 128;
      const p1 = bytes[chromaRow + x + 1]! - 128;
      const r0 = 516 * p0 + 128;
      const g0 = -100 * p0 - 208 * p1 + 128;
      const b0 = 409 * p1 + 128;
      for (let k = 0; k < 2 && x + k < w; k++) {
        const yy = 298 * bytes[y * w + x + k]!;
        const o = ((x + k) * h + outX) * 4;
        out[o] = clamp((yy + r0) >> 8);
        out[o + 1] = clamp((yy + g0) >> 8);
        out[o + 2] = clamp((yy + b0) >> 8);
        out[o + 3] = 255;
      }
    }
  }
  return true;
}
