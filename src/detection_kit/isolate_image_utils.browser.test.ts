/*
 * Runs the frame converter in a real browser worker and compares its answer with the same
 * conversion and rotation done on the test's own thread. One worker serves the whole suite. A
 * frame rejected in one test must therefore leave it able to answer the later ones.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { IsolateImageUtils } from './isolate_image_utils';
import { type CameraImage, createCameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import { ImageUtils } from '@/detection_kit/utils/image_utils';

function frame(width: number, height: number): CameraImage {
  const bytes = new Uint8Array(width * height * 1.5);
  // 37 is odd, so 256 neighbouring bytes all differ (i = 7 gives 259 & 255 = 3), and a misread
  // offset changes the pixels.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 37) & 255;
  return createCameraImage(ImageFormatGroup.nv21, width, height, [{ bytes, bytesPerRow: width }]);
}

describe('ConvertImageIsolate', () => {
  const isolate = new IsolateImageUtils();
  void isolate.start();
  afterAll(() => isolate.terminate());

  it('answers each frame with its RGB image, rotated 90° clockwise', async () => {
    const f = frame(64, 48);
    const image = await isolate.convert(f);
    const expected = ImageUtils.rotate90Clockwise(ImageUtils.convertNV21(f));
    expect([image.width, image.height]).toEqual([48, 64]);
    expect(image.data).toEqual(expected.data);
  });

  it('answers a frame it cannot convert with an error, and keeps answering', async () => {
    await expect(isolate.convert(createCameraImage(ImageFormatGroup.unknown, 2, 2, []))).rejects.toThrow(
      'Frames of format unknown cannot be converted',
    );
    // Both requests are out at once; their swapped sizes show whether each reply reached its own
    // caller.
    const images = await Promise.all([isolate.convert(frame(8, 4)), isolate.convert(frame(4, 8))]);
    expect(images.map((i) => [i.width, i.height])).toEqual([
      [4, 8],
      [8, 4],
    ]);
  });

  it('times its conversions', async () => {
    const timed = await isolate.convertTimed(frame(64, 48));
    expect(timed.elapsedMs).toBeGreaterThanOrEqual(0);
    expect([timed.image.width, timed.image.height]).toEqual([48, 64]);
  });
});
