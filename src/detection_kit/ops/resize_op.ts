import { createRgbImage } from '@/models/image/rgb_image';
import { TensorImage } from '@/detection_kit/utils/tensor_image';
import type { ImageOperator } from './sequential_processor';

/**
 * Resizes an image to exactly targetWidth × targetHeight, ignoring the aspect ratio. Nearest
 * neighbour: output pixel (x, y) takes source pixel (⌊x × W / targetWidth⌋, ⌊y × H / targetHeight⌋).
 */
export class ResizeOp implements ImageOperator {
  readonly typeName = 'ResizeOp';

  constructor(
    readonly targetHeight: number,
    readonly targetWidth: number,
    readonly useBilinear = false,
  ) {
    if (useBilinear) throw new Error('Only nearest-neighbour resizing is supported');
  }

  apply(image: TensorImage): TensorImage {
    const src = image.image;
    const out = createRgbImage(this.targetWidth, this.targetHeight);
    ResizeOp.nearest(src.data, src.width, src.height, out.data, this.targetWidth, this.targetHeight);
    return TensorImage.fromImage(out);
  }

  getOutputImageHeight(): number {
    return this.targetHeight;
  }

  getOutputImageWidth(): number {
    return this.targetWidth;
  }

  /** Maps a point of the resized image back into the image of inputWidth × inputHeight. */
  inverseTransform(x: number, y: number, inputHeight: number, inputWidth: number): [number, number] {
    return [(x * inputWidth) / this.targetWidth, (y * inputHeight) / this.targetHeight];
  }

  static nearest(src: Uint8Array, sw: number, sh: number, dst: Uint8Array, dw: number, dh: number): void {
    const xs = new Int32Array(dw);
    for (let x = 0; x < dw; x++) xs[x] = Math.floor((x * sw) / dw) * 3;
    let o = 0;
    for (let y = 0; y < dh; y++) {
      const row = Math.floor((y * sh) / dh) * sw * 3;
      for (let x = 0; x < dw; x++) {
        const s = row + (xs[x] ?? 0);
        dst[o++] = src[s] ?? 0;
        dst[o++] = src[s + 1] ?? 0;
        dst[o++] = src[s + 2] ?? 0;
      }
    }
  }
}
