/**
 * Frame layouts the web camera host produces. NV21 is one buffer: W × H luma bytes, then for each
 * 2 × 2 block one interleaved chroma pair, V first, then U (W bytes per chroma row).
 */

/** Copies the luma rows into the front of an NV21 buffer, dropping any row padding. */
function copyLuma(y: Uint8Array, yStride: number, width: number, height: number, out: Uint8Array): void {
  for (let row = 0; row < height; row++)
    out.set(y.subarray(row * yStride, row * yStride + width), row * width);
}

/** I420 planes (Y, U, V, each with its stride) to NV21. */
export function i420ToNv21(
  y: Uint8Array,
  yStride: number,
  u: Uint8Array,
  uStride: number,
  v: Uint8Array,
  vStride: number,
  width: number,
  height: number,
  out = new Uint8Array(width * height + 2 * (width >> 1) * (height >> 1)),
): Uint8Array {
  copyLuma(y, yStride, width, height, out);
  let o = width * height;
  const cw = width >> 1;
  const ch = height >> 1;
  for (let row = 0; row < ch; row++) {
    const ur = row * uStride;
    const vr = row * vStride;
    for (let col = 0; col < cw; col++) {
      out[o++] = v[vr + col]!;
      out[o++] = u[ur + col]!;
    }
  }
  return out;
}

/** NV12 (Y, then interleaved U V) to NV21 (V U). */
export function nv12ToNv21(
  y: Uint8Array,
  yStride: number,
  uv: Uint8Array,
  uvStride: number,
  width: number,
  height: number,
  out = new Uint8Array(width * height + 2 * (width >> 1) * (height >> 1)),
): Uint8Array {
  copyLuma(y, yStride, width, height, out);
  let o = width * height;
  const cw = width >> 1;
  for (let row = 0; row < height >> 1; row++) {
    const r = row * uvStride;
    for (let col = 0; col < cw; col++) {
      out[o++] = uv[r + 2 * col + 1]!;
      out[o++] = uv[r + 2 * col]!;
    }
  }
  return out;
}

const clamp = (n: number) => (n < 0 ? 0 : n > 255 ? 255 : n);

/** RGBA to NV21 with the BT.601 studio-range matrix; chroma from the top-left pixel of each block. */
export function rgbaToNv21(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height + 2 * (width >> 1) * (height >> 1));
  for (let i = 0, p = 0; i < width * height; i++, p += 4) {
    out[i] = clamp(((66 * rgba[p]! + 129 * rgba[p + 1]! + 25 * rgba[p + 2]! + 128) >> 8) + 16);
  }
  let o = width * height;
  for (let y = 0; y < (height & ~1); y += 2) {
    for (let x = 0; x < (width & ~1); x += 2) {
      const p = (y * width + x) * 4;
      const r = rgba[p]!;
      const g = rgba[p + 1]!;
      const b = rgba[p + 2]!;
      out[o++] = clamp(((112 * r - 94 * g - 18 * b + 128) >> 8) + 128);
      out[o++] = clamp(((-38 * r - 74 * g + 112 * b + 128) >> 8) + 128);
    }
  }
  return out;
}
