import type { Rect } from '@/models/image/rect';
import { createRgbImage } from '@/models/image/rgb_image';
import type { ColorChannel, PhotoMeasures } from '@/detection_kit/utils/image_extension';
import { WorkerChannel } from '@/detection_kit/worker_channel';
import type { DecodedPhoto, PhotoProcessor, PhotoSelectors } from './photo_processor';

/**
 * Owner of the "PhotoIsolate" worker, which does the iron photo's full-image work, so the UI thread
 * only hands over the file's bytes and receives the decoded image, the measures and the snapshot's
 * PNG. The worker starts at the first request and lives as long as the process.
 */
export class PhotoIsolate implements PhotoProcessor {
  private readonly channel = new WorkerChannel(
    'PhotoIsolate',
    () =>
      new Worker(new URL('./photo_worker.ts', import.meta.url), {
        type: 'module',
        name: 'PhotoIsolate',
      }),
  );

  /** Spawns the worker; requests sent before it is ready wait for it. */
  start(): Promise<void> {
    return this.channel.start();
  }

  /** The file's bytes are copied (a few megabytes): the caller's may be a file system's own. */
  async decode(bytes: Uint8Array): Promise<DecodedPhoto> {
    const copy = bytes.slice();
    const reply = await this.channel.request<{
      id: number;
      width: number;
      height: number;
      data: Uint8Array;
      spare: Uint8Array;
    }>({ kind: 'decode', bytes: copy }, [copy.buffer]);
    return {
      id: reply.id,
      image: createRgbImage(reply.width, reply.height, reply.data),
      spare: createRgbImage(reply.width, reply.height, reply.spare),
    };
  }

  async measure(id: number, selectors: PhotoSelectors): Promise<PhotoMeasures> {
    const reply = await this.channel.request<{ colorMeans: [ColorChannel, number][]; glarePercent: number }>({
      kind: 'measure',
      id,
      selectors: plainSelectors(selectors),
    });
    return { colorMeans: new Map(reply.colorMeans), glarePercent: reply.glarePercent };
  }

  snapshotPng(id: number, rects: readonly Rect[], selectors: PhotoSelectors): Promise<Uint8Array> {
    return this.channel.request<Uint8Array>({
      kind: 'snapshot',
      id,
      rects: rects.map(({ left, top, right, bottom }) => ({ left, top, right, bottom })),
      selectors: plainSelectors(selectors),
    });
  }

  release(id: number): void {
    // Nothing waits on it; a worker that is gone holds no photo either.
    void this.channel.request<null>({ kind: 'release', id }).catch(() => undefined);
  }

  /** Stops the worker (tests only). */
  terminate(): void {
    this.channel.terminate();
  }
}

function plainSelectors({ centres, sides }: PhotoSelectors): PhotoSelectors {
  return { centres: centres.map(({ x, y }) => ({ x, y })), sides: [...sides] };
}
