import jpeg from 'jpeg-js';
import { decode as decodePng } from 'fast-png';
import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';
import { type PhotoDecoder, rgbFromRgba } from './photo_decoder';

function isPng(bytes: Uint8Array): boolean {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

function pngImage(bytes: Uint8Array): RgbImage {
  const png = decodePng(bytes);
  if (png.depth !== 8 || png.palette) throw new Error('Only 8-bit RGB and RGBA PNGs are read here');
  const data = png.data as Uint8Array;
  if (png.channels === 3) return createRgbImage(png.width, png.height, data);
  if (png.channels === 4) return rgbFromRgba(data, png.width, png.height);
  throw new Error(`PNGs with ${png.channels} channels are not read here`);
}

/**
 * A decoder in plain code, for places without the browser's (Node): JPEG through jpeg-js and 8-bit
 * PNG through fast-png, pixels as stored (an EXIF orientation is not applied).
 */
export const codecPhotoDecoder: PhotoDecoder = (bytes) => {
  try {
    if (isPng(bytes)) return Promise.resolve(pngImage(bytes));
    const { width, height, data } = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: false,
      maxMemoryUsageInMB: 1024,
    });
    return Promise.resolve(createRgbImage(width, height, data));
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
};
