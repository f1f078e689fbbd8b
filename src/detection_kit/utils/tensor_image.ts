/*
 * Pairs an RGB image with a tensor buffer converted from it. Loading fills both together, and the
 * image, buffer and size getters go through one check that throws until an image has been loaded.
 */
import { type TensorBuffer, TensorBufferUint8 } from '@/detection_kit/tensor_buffer/tensor_buffer';
import { ImageConversions } from './image_conversions';
import type { RgbImage } from '@/models/image/rgb_image';

/** The holder of the image inside a `TensorImage`. */
export class ImageContainer {
  constructor(
    readonly image: RgbImage,
    readonly buffer: TensorBuffer,
  ) {}
}

/** One uint8 RGB image with its tensor view of shape [height, width, 3]. */
export class TensorImage {
  private container: ImageContainer | null = null;

  static fromImage(image: RgbImage): TensorImage {
    const t = new TensorImage();
    t.loadImage(image);
    return t;
  }

  /**
   * The container is replaced only after the conversion has returned, so if that throws, the
   * previously loaded pair stays in place. The image is held by reference, not copied.
   */
  loadImage(image: RgbImage): void {
    const buffer = new TensorBufferUint8();
    ImageConversions.convertImageToTensorBuffer(image, buffer);
    this.container = new ImageContainer(image, buffer);
  }

  get image(): RgbImage {
    return this.requireContainer().image;
  }

  get tensorBuffer(): TensorBuffer {
    return this.requireContainer().buffer;
  }

  get width(): number {
    return this.image.width;
  }

  get height(): number {
    return this.image.height;
  }

  get tensorType(): 'uint8' {
    return 'uint8';
  }

  private requireContainer(): ImageContainer {
    if (!this.container) throw new Error('No image has been loaded yet.');
    return this.container;
  }
}
