import { ArgumentError, type TensorBuffer } from '@/detection_kit/tensor_buffer/tensor_buffer';
import type { RgbImage } from '@/models/image/rgb_image';

export const ImageConversions = {
  /** Loads the image's RGB bytes, unchanged and uncopied, with shape [height, width, 3]. */
  convertImageToTensorBuffer(image: RgbImage, buffer: TensorBuffer): void {
    if (image.data.length !== image.width * image.height * 3) {
      // Only packed 8-bit RGB reaches the detector; anything else is a caller's mistake.
      throw new ArgumentError(
        `The image holds ${image.data.length} bytes, not width × height × 3 = ${image.width * image.height * 3}`,
      );
    }
    buffer.loadBuffer(image.data, [image.height, image.width, 3]);
  },
};
