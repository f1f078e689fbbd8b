import type { Rect } from '@/models/image/rect';
import type { RgbImage } from '@/models/image/rgb_image';
import { encodePng } from '@/utils/png_encoder';
import { ImageExtension, type PhotoMeasures, type PhotoPoint } from '@/detection_kit/utils/image_extension';
import type { PhotoDecoder } from './photo_decoder';

/** A decoded photo and the id under which its processor keeps it for measuring and marking. */
export interface DecodedPhoto {
  readonly id: number;
  readonly image: RgbImage;
  /**
   * A second copy that nobody keeps, when the processor made one off the caller's thread: the caller
   * may hand it over (to the detector) instead of copying `image` itself.
   */
  readonly spare?: RgbImage;
}

/** Where the selectors lie and how large they are: centre i with side i, in photo pixels. */
export interface PhotoSelectors {
  readonly centres: readonly PhotoPoint[];
  readonly sides: readonly number[];
}

/**
 * The full-image work on the iron photo: decoding, the colour means with their glare marking, and
 * the marked snapshot as PNG. A processor keeps each decoded photo (and, once measured, its marked
 * copy) until it is released, so the image need not travel again.
 */
export interface PhotoProcessor {
  /** Decodes the photo file's bytes as stored; fails when they are no image. The bytes stay the caller's. */
  decode(bytes: Uint8Array): Promise<DecodedPhoto>;
  /** `ImageExtension.processImage` on the kept photo; its marked copy is kept for the snapshot. */
  measure(id: number, selectors: PhotoSelectors): Promise<PhotoMeasures>;
  /** The marked copy with the nail rectangles and selector squares outlined, as PNG bytes. */
  snapshotPng(id: number, rects: readonly Rect[], selectors: PhotoSelectors): Promise<Uint8Array>;
  /** Forgets the photo and its marked copy. */
  release(id: number): void;
}

/** A photo this processor does not hold (released, or never decoded here). */
export class UnknownPhotoError extends Error {
  override readonly name = 'UnknownPhotoError';
  constructor(id: number) {
    super(`No photo ${id} is held`);
  }
}

interface HeldPhoto {
  readonly image: RgbImage;
  marked?: RgbImage;
}

/**
 * The processor that works on the calling thread. The photo worker runs one; Node tests use one
 * directly, with a codec decoder.
 */
export class InlinePhotoProcessor implements PhotoProcessor {
  private readonly photos = new Map<number, HeldPhoto>();
  private nextId = 1;

  constructor(private readonly decoder: PhotoDecoder) {}

  async decode(bytes: Uint8Array): Promise<DecodedPhoto> {
    const image = await this.decoder(bytes);
    const id = this.nextId++;
    this.photos.set(id, { image });
    return { id, image };
  }

  measure(id: number, { centres, sides }: PhotoSelectors): Promise<PhotoMeasures> {
    try {
      const photo = this.held(id);
      const { markedImage, colorMeans, glarePercent } = ImageExtension.processImage(
        photo.image,
        centres,
        sides,
      );
      photo.marked = markedImage;
      return Promise.resolve({ colorMeans, glarePercent });
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  async snapshotPng(
    id: number,
    rects: readonly Rect[],
    { centres, sides }: PhotoSelectors,
  ): Promise<Uint8Array> {
    const photo = this.held(id);
    const marked = photo.marked ?? ImageExtension.processImage(photo.image, centres, sides).markedImage;
    // The marked copy is this processor's own and is not needed afterwards: outlined in place.
    photo.marked = undefined;
    return encodePng(ImageExtension.drawBoxesInPlace(marked, rects, sides, centres));
  }

  release(id: number): void {
    this.photos.delete(id);
  }

  /** How many photos are held (for tests). */
  get heldCount(): number {
    return this.photos.size;
  }

  private held(id: number): HeldPhoto {
    const photo = this.photos.get(id);
    if (!photo) throw new UnknownPhotoError(id);
    return photo;
  }
}
