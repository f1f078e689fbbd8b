import { uniqueBuffers } from './isolate_data';
import type { CameraImage } from '@/models/camera/camera_image';
import type { RgbImage } from '@/models/image/rgb_image';
import { WorkerChannel } from './worker_channel';
import { FrameStore } from './frame_store';

/**
 * Owner of the "ConvertImageIsolate" worker, which converts camera frames by message and keeps the
 * frames of each circulation capture (`frameStore`), where they are converted, measured and cropped,
 * and of a second instance of it, "EncodePngIsolate", which encodes the crops as PNG as they are
 * made, on a port between the two.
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

  /** Encodes the crops of the frame stores, linked to the first worker by a port of their own. */
  private readonly encoder = new WorkerChannel(
    'EncodePngIsolate',
    () =>
      new Worker(new URL('./convert_image_worker.ts', import.meta.url), {
        type: 'module',
        name: 'EncodePngIsolate',
      }),
  );
  private nextCapture = 1;
  private linked: Promise<void> | undefined;

  /** A new store for the frames of one capture, kept in "ConvertImageIsolate". */
  frameStore(): FrameStore {
    void this.link();
    return new FrameStore(this.channel, this.nextCapture++);
  }

  /** Spawns the worker; requests sent before it is ready wait for it. */
  async start(): Promise<void> {
    await Promise.all([this.channel.start(), this.encoder.start(), this.link()]);
  }

  /** Links the two workers once: the keeper sends its crops straight to the encoder. */
  private link(): Promise<void> {
    this.linked ??= (async () => {
      const { port1, port2 } = new MessageChannel();
      try {
        await Promise.all([
          this.encoder.request({ kind: 'serveEncoding', port: port2 }, [port2]),
          this.channel.request({ kind: 'linkEncoder', port: port1 }, [port1]),
        ]);
      } catch {
        // Without the encoder the keeper encodes its crops itself.
      }
    })();
    return this.linked;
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

  /** Stops the worker (tests only). */
  terminate(): void {
    this.channel.terminate();
    this.encoder.terminate();
  }
}
