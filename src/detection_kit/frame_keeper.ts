// The worker's side of a `FrameStore`: the frames of each capture with their pixels, by index, and
// the crops of their measures, by key. Only sizes, averages and the files of the crops go back to the
// page; the planes, the converted images and the crops stay here.
import type { CameraImage } from '@/models/camera/camera_image';
import { Rect } from '@/models/image/rect';
import type { RgbImage } from '@/models/image/rgb_image';
import { encodePng } from '@/utils/png_encoder';
import { receiveFrame, type FrameMessage } from './served_frame';
import { measureThumbBox } from './utils/thumb_measure';
import { ImageUtils } from './utils/image_utils';

/** A failure a keeper's caller tells apart, by its code. */
export class KeeperError extends Error {
  override readonly name = 'KeeperError';
  constructor(
    message: string,
    readonly code: 'notHeld' | 'emptyMeasure' | 'noCrop',
  ) {
    super(message);
  }
}

interface KeptFrame {
  raw?: CameraImage;
  image?: RgbImage;
}

interface Crop {
  readonly image: RgbImage;
  /** Encoded as soon as it is made, while the worker has nothing else to do. */
  readonly png: Promise<Uint8Array>;
}

/** A size as the page learns it. */
export interface KeptSize {
  readonly width: number;
  readonly height: number;
}

/** What a measure answers: the average, and the sizes and keys of what it left here. */
export interface KeptMeasure {
  readonly average: number | null;
  readonly image: KeptSize;
  readonly crop: KeptSize & { readonly key: number };
}

/** How long a crop waits for the encoder worker before it is encoded here. */
const ENCODER_ANSWER_MS = 5_000;

export class FrameKeeper {
  private readonly captures = new Map<number, Map<number, KeptFrame>>();
  private readonly crops = new Map<number, Map<number, Crop>>();
  private nextCrop = 1;
  private encoder: MessagePort | undefined;
  private readonly encoding = new Map<number, (png: Uint8Array | undefined) => void>();

  /**
   * Encodes the crops in another worker from now on ("EncodePngIsolate", on `port`), so that they are
   * encoded while the frames are converted here and neither waits behind the other.
   */
  useEncoder(port: MessagePort): void {
    this.encoder = port;
    port.onmessage = (e: MessageEvent<{ key: number; png?: Uint8Array }>) => {
      this.encoding.get(e.data.key)?.(e.data.png);
    };
  }

  /** A crop's PNG file: by the encoder worker when there is one (a copy goes there), else here. */
  private encode(key: number, crop: RgbImage): Promise<Uint8Array> {
    const encoder = this.encoder;
    if (!encoder) return encodePng(crop);
    return new Promise<Uint8Array>((resolve, reject) => {
      const done = (png: Uint8Array | undefined) => {
        clearTimeout(timer);
        this.encoding.delete(key);
        // An encoder that fails or does not answer leaves the crop to be encoded here.
        if (png) resolve(png);
        else encodePng(crop).then(resolve, reject);
      };
      const timer = setTimeout(() => done(undefined), ENCODER_ANSWER_MS);
      this.encoding.set(key, done);
      const copy = crop.data.slice();
      encoder.postMessage({ key, image: { width: crop.width, height: crop.height, data: copy } }, [
        copy.buffer,
      ]);
    });
  }

  private frames(capture: number): Map<number, KeptFrame> {
    let frames = this.captures.get(capture);
    if (!frames) {
      frames = new Map();
      this.captures.set(capture, frames);
      this.crops.set(capture, new Map());
    }
    return frames;
  }

  private readonly fetching = new Map<string, Promise<CameraImage>>();

  /**
   * Starts fetching a served frame as soon as its recording arrives, ahead of the requests before it:
   * its holder keeps it only a short while.
   */
  prefetch(capture: number, index: number, frame: FrameMessage): void {
    const fetched = receiveFrame(frame);
    fetched.catch(() => undefined);
    this.fetching.set(`${capture}/${index}`, fetched);
  }

  /** Takes a frame's planes (fetching a served frame); a frame gone from its holder fails as gone. */
  async record(capture: number, index: number, frame: FrameMessage): Promise<void> {
    const key = `${capture}/${index}`;
    const fetched = this.fetching.get(key) ?? receiveFrame(frame);
    this.fetching.delete(key);
    this.frames(capture).set(index, { raw: await fetched });
  }

  /**
   * Converts a frame to RGB, turned 90° clockwise (width = the frame's height), once: its planes go.
   * Answers the size and the conversion's own time (0 when it was converted before), or undefined
   * when it cannot be converted (no planes held, or a format without a conversion).
   */
  convert(
    capture: number,
    index: number,
  ): { readonly image: KeptSize; readonly elapsedMs: number } | undefined {
    const kept = this.frames(capture).get(index);
    if (!kept) return undefined;
    if (kept.image) return { image: sizeOf(kept.image), elapsedMs: 0 };
    if (!kept.raw) return undefined;
    const t0 = performance.now();
    const converted = ImageUtils.convertCameraImage(kept.raw);
    if (!converted) return undefined;
    kept.image = ImageUtils.rotate90Clockwise(converted);
    kept.raw = undefined;
    return { image: sizeOf(kept.image), elapsedMs: performance.now() - t0 };
  }

  /**
   * Measures a converted frame in a box; its crop is kept and encoded under a new key. With
   * `ifConverted`, a frame without an image answers null instead of failing.
   */
  measure(
    capture: number,
    index: number,
    box: { left: number; top: number; right: number; bottom: number },
    { ifConverted = false }: { readonly ifConverted?: boolean } = {},
  ): KeptMeasure | null {
    const image = this.frames(capture).get(index)?.image;
    if (!image && ifConverted) return null;
    if (!image) throw new KeeperError(`Frame ${index} has no converted image`, 'notHeld');
    let measured;
    try {
      measured = measureThumbBox(image, new Rect(box.left, box.top, box.right, box.bottom));
    } catch (e) {
      throw new KeeperError(e instanceof Error ? e.message : String(e), 'emptyMeasure');
    }
    const key = this.nextCrop++;
    const png = this.encode(key, measured.snapshot);
    // A failure surfaces when the archive asks for the file.
    png.catch(() => undefined);
    this.crops.get(capture)!.set(key, { image: measured.snapshot, png });
    return { average: measured.average, image: sizeOf(image), crop: { ...sizeOf(measured.snapshot), key } };
  }

  /** A copy of a converted frame's image, for the inference worker. */
  imageOf(capture: number, index: number): RgbImage | undefined {
    const image = this.frames(capture).get(index)?.image;
    return image && { width: image.width, height: image.height, data: image.data.slice() };
  }

  /** A copy of a crop (for checking what the archive holds). */
  cropOf(capture: number, key: number): RgbImage | undefined {
    const crop = this.crops.get(capture)?.get(key)?.image;
    return crop && { width: crop.width, height: crop.height, data: crop.data.slice() };
  }

  /** The PNG files of the crops, in the order of the keys. */
  async pngs(capture: number, keys: readonly number[]): Promise<Uint8Array[]> {
    const crops = this.crops.get(capture);
    return Promise.all(
      keys.map((key) => {
        const crop = crops?.get(key);
        if (!crop) throw new KeeperError(`No crop ${key}`, 'noCrop');
        return crop.png;
      }),
    );
  }

  /** Lets a capture's frames and crops go. */
  release(capture: number): void {
    this.captures.delete(capture);
    this.crops.delete(capture);
  }
}

function sizeOf(image: RgbImage): KeptSize {
  return { width: image.width, height: image.height };
}
