import jpeg from 'jpeg-js';
import { type CameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';

function clamp255(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

/** Dart-style rounding: half away from zero. */
function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** Sink of the conversions' console lines. */
export type ConversionLog = (line: string) => void;

// eslint-disable-next-line no-console -- the conversion times and frame sizes go to the console
const consoleLine: ConversionLog = (line) => console.debug(line);

export const ImageUtils = {
  /** Converts a camera frame to RGB; undefined for a format without a conversion. */
  convertCameraImage(frame: CameraImage, log: ConversionLog = consoleLine): RgbImage | undefined {
    switch (frame.format.group) {
      case ImageFormatGroup.yuv420:
        return ImageUtils.convertYUV420ToImage(frame, log);
      case ImageFormatGroup.nv21: {
        const t0 = performance.now();
        const image = ImageUtils.convertNV21(frame);
        log(`Elapsed Conversion Time: ${Math.round(performance.now() - t0)}`);
        return image;
      }
      case ImageFormatGroup.jpeg:
        return ImageUtils.convertJpeg(frame);
      case ImageFormatGroup.bgra8888:
        return ImageUtils.convertBGRA8888ToImage(frame);
      default:
        return undefined;
    }
  },

  /**
   * NV21 to RGB in integer arithmetic. The luma enters unshifted (298 × Y) and the first byte of
   * each chroma pair takes 516 and −100: the backend's values are computed from frames converted
   * exactly like this, so keep the formula as it is.
   */
  convertNV21(frame: CameraImage): RgbImage {
    const { width: W, height: H } = frame;
    const src = frame.planes[0]?.bytes ?? new Uint8Array(0);
    const out = createRgbImage(W, H);
    const dst = out.data;
    const frameSize = W * H;
    let o = 0;
    for (let y = 0; y < H; y++) {
      const yRow = y * W;
      const cRow = frameSize + (y >> 1) * W;
      for (let x = 0; x < W; x += 2) {
        const c = cRow + x;
        const p0 = (src[c] ?? 0) - 128;
        const p1 = (src[c + 1] ?? 0) - 128;
        const rc = 516 * p0 + 128;
        const gc = -100 * p0 - 208 * p1 + 128;
        const bc = 409 * p1 + 128;
        let l = 298 * (src[yRow + x] ?? 0);
        dst[o++] = clamp255((l + rc) >> 8);
        dst[o++] = clamp255((l + gc) >> 8);
        dst[o++] = clamp255((l + bc) >> 8);
        if (x + 1 < W) {
          l = 298 * (src[yRow + x + 1] ?? 0);
          dst[o++] = clamp255((l + rc) >> 8);
          dst[o++] = clamp255((l + gc) >> 8);
          dst[o++] = clamp255((l + bc) >> 8);
        }
      }
    }
    return out;
  },

  /** YUV420 (three planes) to RGB in doubles, rounded half away from zero. */
  convertYUV420ToImage(frame: CameraImage, log: ConversionLog = consoleLine): RgbImage {
    const { width: W, height: H } = frame;
    log(`Camera Width, Height: (${W}, ${H})`);
    const [p0, p1, p2] = frame.planes;
    const bpp = p1?.bytesPerPixel;
    if (!p0 || !p1 || !p2 || bpp === null || bpp === undefined) {
      throw new Error('A YUV420 frame needs three planes and the chroma plane bytes per pixel');
    }
    const out = createRgbImage(W, H);
    const dst = out.data;
    const yB = p0.bytes;
    const uB = p1.bytes;
    const vB = p2.bytes;
    const uRow = p1.bytesPerRow;
    let o = 0;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const Y = yB[x + W * y] ?? 0;
        const ui = bpp * (x >> 1) + uRow * (y >> 1);
        const U = uB[ui] ?? 0;
        const V = vB[ui] ?? 0;
        dst[o++] = clamp255(roundHalfAway(Y + (U * 1814) / 1024 - 227));
        dst[o++] = clamp255(roundHalfAway(Y - (U * 46549) / 131072 + 44 - (V * 93604) / 131072 + 91));
        dst[o++] = clamp255(roundHalfAway(Y + (V * 1436) / 1024 - 179));
      }
    }
    return out;
  },

  /** Decodes a JPEG frame from plane 0 and drops the alpha channel. */
  convertJpeg(frame: CameraImage): RgbImage {
    const bytes = frame.planes[0]?.bytes ?? new Uint8Array(0);
    const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return ImageUtils.dropAlpha(decoded.data, decoded.width, decoded.height, 0, 1, 2);
  },

  /** BGRA8888 from plane 0: channel order blue, green, red, alpha; alpha dropped. */
  convertBGRA8888ToImage(frame: CameraImage): RgbImage {
    const bytes = frame.planes[0]?.bytes ?? new Uint8Array(0);
    return ImageUtils.dropAlpha(bytes, frame.width, frame.height, 2, 1, 0);
  },

  dropAlpha(src: Uint8Array, width: number, height: number, ri: number, gi: number, bi: number): RgbImage {
    const out = createRgbImage(width, height);
    const dst = out.data;
    const n = width * height;
    for (let i = 0, s = 0, o = 0; i < n; i++, s += 4) {
      dst[o++] = src[s + ri] ?? 0;
      dst[o++] = src[s + gi] ?? 0;
      dst[o++] = src[s + bi] ?? 0;
    }
    return out;
  },

  /** Rotates 90° clockwise: the result's width is the source's height. */
  rotate90Clockwise(image: RgbImage): RgbImage {
    const { width: W, height: H, data: src } = image;
    const out = createRgbImage(H, W);
    const dst = out.data;
    // Output pixel (xr, yr) comes from source (yr, H − 1 − xr).
    let o = 0;
    for (let yr = 0; yr < W; yr++) {
      for (let xr = 0; xr < H; xr++) {
        const s = ((H - 1 - xr) * W + yr) * 3;
        dst[o++] = src[s] ?? 0;
        dst[o++] = src[s + 1] ?? 0;
        dst[o++] = src[s + 2] ?? 0;
      }
    }
    return out;
  },

  /**
   * The detector's input straight from an NV21 frame: the frame rotated 90° clockwise and resized
   * to size × size by nearest neighbour, converting only the sampled pixels. Gives exactly the
   * bytes of convertNV21 → rotate90Clockwise → nearest resize.
   */
  nv21ToRotatedResized(frame: CameraImage, size: number, out?: Uint8Array): RgbImage {
    const { width: W, height: H } = frame;
    const src = frame.planes[0]?.bytes ?? new Uint8Array(0);
    const dst = out ?? new Uint8Array(size * size * 3);
    const frameSize = W * H;
    // The rotated image is H wide and W high. Output column ox samples rotated column
    // xr = ⌊ox × H / size⌋, which is source row H − 1 − xr; output row oy samples rotated row
    // yr = ⌊oy × W / size⌋, which is source column yr.
    const srcRows = new Int32Array(size);
    for (let ox = 0; ox < size; ox++) srcRows[ox] = H - 1 - Math.floor((ox * H) / size);
    let o = 0;
    for (let oy = 0; oy < size; oy++) {
      const x = Math.floor((oy * W) / size);
      const cx = frameSize + (x & ~1);
      for (let ox = 0; ox < size; ox++) {
        const y = srcRows[ox] ?? 0;
        const c = cx + (y >> 1) * W;
        const p0 = (src[c] ?? 0) - 128;
        const p1 = (src[c + 1] ?? 0) - 128;
        const l = 298 * (src[y * W + x] ?? 0);
        dst[o++] = clamp255((l + 516 * p0 + 128) >> 8);
        dst[o++] = clamp255((l - 100 * p0 - 208 * p1 + 128) >> 8);
        dst[o++] = clamp255((l + 409 * p1 + 128) >> 8);
      }
    }
    return { width: size, height: size, data: dst };
  },
};
