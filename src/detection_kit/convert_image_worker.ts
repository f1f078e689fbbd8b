// "ConvertImageIsolate": converts camera frames to RGB, rotated 90° clockwise, and encodes images as
// PNG (one at a time or a batch), one reply per request.
import type { CameraImage } from '@/models/camera/camera_image';
import type { RgbImage } from '@/models/image/rgb_image';
import { encodePng } from '@/utils/png_encoder';
import { ImageUtils } from '@/detection_kit/utils/image_utils';
import { runWorkerLoop } from './worker_loop';

runWorkerLoop(async (message) => {
  if (message.kind === 'encodePngs') {
    // One batch, one reply: the compressions overlap, and the files go back in order without a copy.
    const pngs = await Promise.all((message.images as RgbImage[]).map((image) => encodePng(image)));
    return { value: pngs, transfer: pngs.map((png) => png.buffer as ArrayBuffer) };
  }
  if (message.kind === 'encodePng') {
    const png = await encodePng(message.image as RgbImage);
    return { value: png, transfer: [png.buffer as ArrayBuffer] };
  }
  const frame = message.frame as CameraImage;
  const t0 = performance.now();
  const image = ImageUtils.convertCameraImage(frame);
  if (!image) throw new Error(`Frames of format ${frame.format.group} cannot be converted`);
  const rotated = ImageUtils.rotate90Clockwise(image);
  const elapsedMs = performance.now() - t0;
  return { value: { image: rotated, elapsedMs }, transfer: [rotated.data.buffer as ArrayBuffer] };
});
