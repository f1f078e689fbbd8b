import { afterAll, describe, expect, it } from 'vitest';
import { IsolateImageUtils } from './isolate_image_utils';
import { type CameraImage, createCameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import { ImageUtils } from '@/detection_kit/utils/image_utils';
import { decode } from 'fast-png';
import { encodePng } from '@/utils/png_encoder';

function frame(width: number, height: number): CameraImage {
  const bytes = new Uint8Array(width * height * 1.5);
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
    const images = await Promise.all([isolate.convert(frame(8, 4)), isolate.convert(frame(4, 8))]);
    expect(images.map((i) => [i.width, i.height])).toEqual([
      [4, 8],
      [8, 4],
    ]);
  });

  it('encodes images, one or a batch, as the same PNGs the page would write, and times its conversions', async () => {
    const image = ImageUtils.rotate90Clockwise(ImageUtils.convertNV21(frame(30, 20)));
    const png = await isolate.encodePng(image);
    expect(png).toEqual(await encodePng(image));
    const decoded = decode(png);
    expect([decoded.width, decoded.height, decoded.channels]).toEqual([20, 30, 3]);
    expect(Uint8Array.from(decoded.data)).toEqual(image.data);
    const batch = [image, ImageUtils.convertNV21(frame(8, 4)), image];
    const files = await isolate.encodePngs(batch);
    expect(files).toEqual(await Promise.all(batch.map((i) => encodePng(i))));
    await expect(isolate.encodePngs([])).resolves.toEqual([]);
    const timed = await isolate.convertTimed(frame(64, 48));
    expect(timed.elapsedMs).toBeGreaterThanOrEqual(0);
    expect([timed.image.width, timed.image.height]).toEqual([48, 64]);
  });
});
