import type { CameraImage } from '@/models/camera/camera_image';
import type { Rect } from '@/models/image/rect';
import type { RgbImage } from '@/models/image/rgb_image';
import type { KeptMeasure, KeptSize } from './frame_keeper';
import { FRAME_GONE, frameMessage } from './served_frame';
import { EmptyMeasureError } from './utils/thumb_measure';
import { WorkerRequestError, type WorkerChannel } from './worker_channel';

/**
 * An image whose pixels a worker keeps: its size, and a fresh port for each request that needs
 * the pixels themselves (the inference worker, which gets them straight from the keeper).
 */
export interface HeldImageInput {
  readonly width: number;
  readonly height: number;
  reference(): { readonly port: MessagePort };
}

/** The measure of a held frame in a box: its average, and the sizes and key of what stays held. */
export type HeldMeasure = KeptMeasure;

/**
 * The frames of one capture, held by index in "ConvertImageIsolate", where they are converted and
 * measured: the page keeps their sizes, averages and keys, never their pixels. Requests run in the
 * worker in the order they are made.
 */
export class FrameStore {
  constructor(
    private readonly channel: WorkerChannel,
    private readonly capture: number,
  ) {}

  /**
   * Keeps a frame's planes (a served frame is fetched from its holder; carried planes are copied, so
   * the caller keeps its own). Answers false when the served frame was gone.
   */
  async record(index: number, frame: CameraImage): Promise<boolean> {
    const sent = frameMessage(frame, { handOver: false, to: this.channel });
    try {
      await this.request('storeRecord', { index, frame: sent.frame }, sent.transfer);
      return true;
    } catch (e) {
      if (e instanceof WorkerRequestError && e.code === FRAME_GONE) return false;
      throw e;
    }
  }

  /**
   * Converts a held frame to RGB, turned 90° clockwise; undefined when it cannot be (no planes held,
   * or no conversion for its format). `elapsedMs` is the worker's own time, 0 for a frame converted
   * before.
   */
  convert(index: number): Promise<{ readonly image: KeptSize; readonly elapsedMs: number } | undefined> {
    return this.request('storeConvert', { index });
  }

  /** Measures a converted frame in the box. Fails with `EmptyMeasureError` for a box without pixels. */
  async measure(index: number, box: Rect): Promise<HeldMeasure> {
    return (await this.measureBox(index, box, false))!;
  }

  /**
   * As `measure`, for a frame whose conversion was asked for just before: undefined when it has no
   * image (it could not be converted). Sent at once, it is answered once the conversion has run.
   */
  measureIfConverted(index: number, box: Rect): Promise<HeldMeasure | undefined> {
    return this.measureBox(index, box, true);
  }

  private async measureBox(index: number, box: Rect, ifConverted: boolean): Promise<HeldMeasure | undefined> {
    const { left, top, right, bottom } = box;
    try {
      const measured = await this.request<HeldMeasure | null>('storeMeasure', {
        index,
        box: { left, top, right, bottom },
        ifConverted,
      });
      return measured ?? undefined;
    } catch (e) {
      if (e instanceof WorkerRequestError && e.code === 'emptyMeasure') throw new EmptyMeasureError();
      throw e;
    }
  }

  /** A converted frame's image as a detection input; the worker hands its pixels over on request. */
  image(index: number, size: KeptSize): HeldImageInput {
    return {
      width: size.width,
      height: size.height,
      reference: () => {
        const link = new MessageChannel();
        void this.request('storeServeImage', { index, port: link.port1 }, [link.port1]).catch(
          () => undefined,
        );
        return { port: link.port2 };
      },
    };
  }

  /** The PNG files of the crops with the keys, in that order. */
  pngs(keys: readonly number[]): Promise<Uint8Array[]> {
    return this.request('storePngs', { keys });
  }

  /** A crop's pixels (for checking what the archive holds). */
  crop(key: number): Promise<RgbImage | undefined> {
    return this.request('storeCrop', { key });
  }

  /** Lets the frames and crops go; later requests find nothing. */
  release(): void {
    void this.request('storeRelease', {}).catch(() => undefined);
  }

  private request<T>(kind: string, body: Record<string, unknown>, transfer: Transferable[] = []): Promise<T> {
    return this.channel.request<T>({ kind, capture: this.capture, ...body }, transfer);
  }
}
