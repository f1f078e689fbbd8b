import { uniqueBuffers } from './isolate_data';
import type { CameraImage } from '@/models/camera/camera_image';
import type { RgbImage } from '@/models/image/rgb_image';
import { WorkerChannel } from './worker_channel';

/**
 * Owner of the "ConvertImageIsolate" worker, which converts camera frames by message, and of a second
 * instance of it, "EncodePngIsolate", which encodes PNGs: crops are encoded while frames are
 * converted, and neither waits behind the other.
 */
export class IsolateImageUtils {
  private readonly channel = new WorkerChannel(
    'ConvertImageIsolate',
    () =>
      new Worker(new URL('./convert_image_worker.ts', import.meta.url), {
        type: 'module',
        name: 'ConvertImageIsolate',
      }),
  );
  private readonly encoder = new WorkerChannel(
    'EncodePngIsolate',
    () =>
      new Worker(new URL('./convert_image_worker.ts', import.meta.url), {
        type: 'module',
        name: 'EncodePngIsolate',
      }),
  );

  /** Spawns the workers; requests sent before one is ready wait for it. */
  async start(): Promise<void> {
    await Promise.all([this.channel.start(), this.encoder.start()]);
  }

  /**
   * Converts one frame to RGB, rotated 90° clockwise (width = the frame's height). Fails for a
   * frame the worker cannot convert. The frame's bytes are copied, so the caller keeps them.
   */
  async convert(frame: CameraImage): Promise<RgbImage> {
    return (await this.convertTimed(frame)).image;
  }

  /** As `convert`, with the worker's own time for the conversion and rotation, in milliseconds. */
  async convertTimed(frame: CameraImage): Promise<{ readonly image: RgbImage; readonly elapsedMs: number }> {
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
    return this.channel.request<{ image: RgbImage; elapsedMs: number }>(
      { kind: 'convert', frame: copy },
      uniqueBuffers(planes.map((p) => p.bytes)),
    );
  }

  /**
   * Encodes an image as PNG in the worker: every row Paeth-filtered, deflate level 6. The image's
   * bytes are copied, so the caller keeps them.
   */
  async encodePng(image: RgbImage): Promise<Uint8Array> {
    const data = image.data.slice();
    return this.encoder.request<Uint8Array>(
      { kind: 'encodePng', image: { width: image.width, height: image.height, data } },
      [data.buffer],
    );
  }

  /**
   * Encodes several images as PNG in one request, in order, as `encodePng` does each. The images'
   * bytes are copied into buffers that go to the worker without a further copy, and the files come
   * back the same way.
   */
  async encodePngs(images: readonly RgbImage[]): Promise<Uint8Array[]> {
    if (images.length === 0) return [];
    const copies = images.map((image) => ({
      width: image.width,
      height: image.height,
      data: image.data.slice(),
    }));
    return this.encoder.request<Uint8Array[]>(
      { kind: 'encodePngs', images: copies },
      copies.map((c) => c.data.buffer),
    );
  }

  /** Stops the worker (tests only). */
  terminate(): void {
    this.channel.terminate();
    this.encoder.terminate();
  }
}
