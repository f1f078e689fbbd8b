import { uniqueBuffers } from './isolate_data';
import type { CameraImage } from '../models/camera/camera_image';
import type { RgbImage } from '../models/image/rgb_image';
import { WorkerChannel } from './worker_channel';

/** Owner of the "ConvertImageIsolate" worker, which converts camera frames by message. */
export class IsolateImageUtils {
  private readonly channel = new WorkerChannel(
    'ConvertImageIsolate',
    () =>
      new Worker(new URL('./convert_image_worker.ts', import.meta.url), {
        type: 'module',
        name: 'ConvertImageIsolate',
      }),
  );

  /** Spawns the worker; requests sent before it is ready wait for it. */
  start(): Promise<void> {
    return this.channel.start();
  }

  /**
   * Converts one frame to RGB, rotated 90° clockwise (width = the frame's height). Fails for a
   * frame the worker cannot convert. The frame's bytes are copied, so the caller keeps them.
   */
  async convert(frame: CameraImage): Promise<RgbImage> {
    const planes = frame.planes.map((p) => ({
      bytes: p.bytes.slice(),
      bytesPerRow: p.bytesPerRow,
      bytesPerPixel: p.bytesPerPixel ?? null,
      width: p.width ?? null,
      height: p.height ?? null,
    }));
    const copy: CameraImage = {
      format: { group: frame.format.group, raw: frame.format.raw },
      width: frame.width,
      height: frame.height,
      planes,
    };
    return this.channel.request<RgbImage>(
      { kind: 'convert', frame: copy },
      uniqueBuffers(planes.map((p) => p.bytes)),
    );
  }

  /** Stops the worker (tests only). */
  terminate(): void {
    this.channel.terminate();
  }
}
