/*
 * Checks the camera-frame conversions on hand-made frames whose RGB values can be worked out on
 * paper, and the fused detector path on seeded random frames, where the step-by-step chain
 * supplies the expected bytes. One helper lays out an NV21 buffer and another feeds it repeatable
 * content. The JPEG case allows a tolerance because that coding is lossy.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { ResizeOp } from '@/detection_kit/ops/resize_op';
import { type CameraImage, createCameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import { ImageUtils } from './image_utils';
import { createRgbImage } from '@/models/image/rgb_image';

/**
 * The buffer holds width × height luma bytes, then half as many chroma bytes in pairs. `fill`
 * receives the index into the whole buffer, so a 2 × 2 frame has luma at 0 to 3 and its one chroma
 * pair at 4 and 5.
 */
function nv21Frame(width: number, height: number, fill: (i: number) => number): CameraImage {
  const bytes = new Uint8Array(width * height * 1.5);
  for (let i = 0; i < bytes.length; i++) bytes[i] = fill(i);
  return createCameraImage(ImageFormatGroup.nv21, width, height, [{ bytes, bytesPerRow: width }]);
}

/** A seeded byte source, so a failure can be replayed. */
function randomBytes(seed: number): (i: number) => number {
  let s = seed >>> 0;
  return () => {
    // The state stays an unsigned 32-bit number. The index argument is ignored, so the bytes
    // depend on the order of the calls, not on the position asked for.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s >>> 24;
  };
}

describe('ImageUtils.convertNV21', () => {
  it.each([
    [0, 0, 0, 0],
    [255, 255, 255, 255],
  ])('gives Y %i with neutral chroma as (%i, %i, %i)', (y, r, g, b) => {
    // Chroma 128 becomes 0 once centred, leaving (298 × Y + 128) >> 8. For Y 255 that is 297, so
    // this case also needs the clamp to 255.
    const frame = nv21Frame(2, 2, (i) => (i < 4 ? y : 128));
    expect(Array.from(ImageUtils.convertNV21(frame).data.slice(0, 3))).toEqual([r, g, b]);
  });

  it('keeps the pinned integer formula: first chroma byte with 516 and −100, luma unshifted', () => {
    // Y 100, P0 150, P1 90: red (29800 + 516·22 + 128) >> 8 = 161, green (29800 − 2200 + 7904 + 128) >> 8
    // = 139, blue (29800 − 409·38 + 128) >> 8 = 56.
    const frame = nv21Frame(2, 2, (i) => (i < 4 ? 100 : i === 4 ? 150 : 90));
    expect(Array.from(ImageUtils.convertNV21(frame).data.slice(0, 6))).toEqual([161, 139, 56, 161, 139, 56]);
  });

  it('shares one chroma pair per 2 × 2 block', () => {
    // 4 × 2 frame: two blocks, the second one with a red-ward pair.
    const frame = nv21Frame(4, 2, (i) => (i < 8 ? 128 : i >= 10 ? 200 : 128));
    // The left block gives (298 × 128 + 128) >> 8 = 149. In the right one the first chroma byte
    // adds 516 × 72, which makes 294 and clamps to 255.
    const rgb = ImageUtils.convertNV21(frame).data;
    const red = (x: number, y: number) => rgb[(y * 4 + x) * 3];
    expect([red(0, 0), red(1, 1)]).toEqual([149, 149]);
    expect(red(2, 0)).toBe(red(3, 1));
    expect(red(2, 0)).toBeGreaterThan(200);
  });
});

describe('rotation and the fused detector input', () => {
  it('rotates 90° clockwise: a 640 × 480 frame becomes 480 × 640, its bottom-left pixel first', () => {
    const image = createRgbImage(640, 480);
    image.data.set([1, 2, 3], (479 * 640 + 0) * 3);
    image.data.set([7, 8, 9], (0 * 640 + 0) * 3);
    const rotated = ImageUtils.rotate90Clockwise(image);
    expect([rotated.width, rotated.height]).toEqual([480, 640]);
    expect(Array.from(rotated.data.slice(0, 3))).toEqual([1, 2, 3]);
    // The source's top-left pixel ends at the top-right.
    expect(Array.from(rotated.data.slice(479 * 3, 480 * 3))).toEqual([7, 8, 9]);
  });

  // The sizes cover both directions of scaling: with 386 × 200, the 384 samples skip just two of
  // the source columns but repeat source rows.
  it.each([
    [1280, 720, 1],
    [640, 480, 2],
    [1920, 1080, 3],
    [386, 200, 4],
    [200, 386, 5],
  ])('samples a %i × %i NV21 frame exactly like convert → rotate → resize', (w, h, seed) => {
    const frame = nv21Frame(w, h, randomBytes(seed));
    // The slow chain is the reference here; a change to the NV21 formula has to be made in both
    // paths or this comparison breaks.
    const rotated = ImageUtils.rotate90Clockwise(ImageUtils.convertNV21(frame));
    const expected = new Uint8Array(384 * 384 * 3);
    ResizeOp.nearest(rotated.data, rotated.width, rotated.height, expected, 384, 384);
    const fused = ImageUtils.nv21ToRotatedResized(frame, 384);
    expect(Buffer.from(fused.data).equals(Buffer.from(expected))).toBe(true);
  });
});

describe('ImageUtils.convertCameraImage', () => {
  it('reads BGRA8888 in the order blue, green, red, alpha and drops alpha', () => {
    const frame: CameraImage = createCameraImage(ImageFormatGroup.bgra8888, 1, 1, [
      { bytes: new Uint8Array([10, 20, 30, 255]), bytesPerRow: 4 },
    ]);
    expect(Array.from(ImageUtils.convertCameraImage(frame)!.data)).toEqual([30, 20, 10]);
  });

  it('converts YUV420 in doubles with its own coefficients', () => {
    // One byte per chroma plane is enough, since both pixels of the row read chroma index 0 (x >>
    // 1). The conversion throws if the chroma bytes per pixel are absent.
    const frame: CameraImage = createCameraImage(ImageFormatGroup.yuv420, 2, 1, [
      { bytes: new Uint8Array([100, 100]), bytesPerRow: 2 },
      { bytes: new Uint8Array([128]), bytesPerRow: 1, bytesPerPixel: 1 },
      { bytes: new Uint8Array([128]), bytesPerRow: 1, bytesPerPixel: 1 },
    ]);
    const lines: string[] = [];
    const rgb = ImageUtils.convertCameraImage(frame, (l) => lines.push(l))!;
    // 100 + 128·1814/1024 − 227 = 99.75 → 100; 100 − 45.46 + 44 − 91.41 + 91 = 98.13 → 98;
    // 100 + 128·1436/1024 − 179 = 100.5 → 101 (half away from zero).
    expect(Array.from(rgb.data.slice(0, 3))).toEqual([100, 98, 101]);
    expect(lines).toEqual(['Camera Width, Height: (2, 1)']);
  });

  it('decodes a JPEG frame to three channels', () => {
    const rgba = new Uint8Array(4 * 4 * 4).fill(200);
    const encoded = jpeg.encode({ data: rgba, width: 4, height: 4 }, 95).data;
    // The row stride of 0 does no harm: the JPEG path ignores it and takes width and height from
    // the decoded data.
    const frame: CameraImage = createCameraImage(ImageFormatGroup.jpeg, 4, 4, [
      { bytes: encoded, bytesPerRow: 0 },
    ]);
    const rgb = ImageUtils.convertCameraImage(frame)!;
    expect([rgb.width, rgb.height, rgb.data.length]).toEqual([4, 4, 48]);
    expect(Math.abs((rgb.data[0] ?? 0) - 200)).toBeLessThan(4);
  });

  it('gives nothing for a format without a conversion, and logs the NV21 time', () => {
    expect(
      ImageUtils.convertCameraImage(createCameraImage(ImageFormatGroup.unknown, 2, 2, [])),
    ).toBeUndefined();
    const lines: string[] = [];
    ImageUtils.convertCameraImage(
      nv21Frame(2, 2, () => 128),
      (l) => lines.push(l),
    );
    // The elapsed time is rounded before logging, so the pattern can demand digits without a
    // decimal point.
    expect(lines[0]).toMatch(/^Elapsed Conversion Time: \d+$/);
  });
});
