// "ConvertImageIsolate": converts camera frames to RGB, rotated 90° clockwise, one reply per request.
import type { CameraImage } from '../models/camera/camera_image';
import { ImageUtils } from './utils/image_utils';
import { runWorkerLoop } from './worker_loop';

runWorkerLoop((message) => {
  const frame = message.frame as CameraImage;
  const image = ImageUtils.convertCameraImage(frame);
  if (!image) return Promise.reject(new Error(`Frames of format ${frame.format.group} cannot be converted`));
  const rotated = ImageUtils.rotate90Clockwise(image);
  return Promise.resolve({ value: rotated, transfer: [rotated.data.buffer as ArrayBuffer] });
});
