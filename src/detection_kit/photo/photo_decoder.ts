import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';

/** Decodes the bytes of a photo file into an RGB image, or fails. */
export type PhotoDecoder = (bytes: Uint8Array) => Promise<RgbImage>;

/** RGBA bytes without their alpha. */
export function rgbFromRgba(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): RgbImage {
  const out = new Uint8Array(width * height * 3);
  for (let i = 0, o = 0; o < out.length; i += 4, o += 3) {
    out[o] = rgba[i]!;
    out[o + 1] = rgba[i + 1]!;
    out[o + 2] = rgba[i + 2]!;
  }
  return createRgbImage(width, height, out);
}

const ORIENTATION_TAG = 0x0112;

/**
 * The JPEG with its EXIF orientation set to 1 ("as stored"), or the bytes themselves when it has no
 * other. The caller's bytes are never changed: a change is made on a copy.
 */
export function withStoredOrientation(bytes: Uint8Array): Uint8Array {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return bytes;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    // Start of scan: no header segment follows.
    if (marker === 0xda) return bytes;
    const length = view.getUint16(at + 2);
    const body = at + 4;
    const isExif =
      marker === 0xe1 &&
      body + 6 <= bytes.length &&
      view.getUint32(body) === 0x45786966 &&
      view.getUint16(body + 4) === 0;
    if (isExif) return orientationOne(bytes, view, body + 6, body - 2 + length);
    at += 2 + length;
  }
  return bytes;
}

/** Sets the orientation entry of the TIFF block at `tiff` (ending at `end`) to 1, on a copy. */
function orientationOne(bytes: Uint8Array, view: DataView, tiff: number, end: number): Uint8Array {
  if (tiff + 8 > end) return bytes;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return bytes;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return bytes;
  const entries = view.getUint16(ifd, little);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return bytes;
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    // A SHORT, stored in the entry itself.
    if (view.getUint16(entry + 2, little) !== 3 || view.getUint16(entry + 8, little) === 1) return bytes;
    const copy = bytes.slice();
    new DataView(copy.buffer, copy.byteOffset, copy.byteLength).setUint16(entry + 8, 1, little);
    return copy;
  }
  return bytes;
}

/**
 * The browser's decoder (a page or a worker), for any format it reads. The pixels are taken as the
 * file stores them: no turn by an EXIF orientation, no colour-space conversion, no premultiplied
 * alpha, so the measured colours are the camera's own. Chromium now reads `imageOrientation: 'none'`
 * as 'from-image', so a JPEG's orientation is first set to 1.
 */
export const browserPhotoDecoder: PhotoDecoder = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([withStoredOrientation(bytes) as BlobPart]), {
    imageOrientation: 'none',
    colorSpaceConversion: 'none',
    premultiplyAlpha: 'none',
  });
  try {
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2d canvas to read the photo');
    context.drawImage(bitmap, 0, 0);
    return rgbFromRgba(context.getImageData(0, 0, width, height).data, width, height);
  } finally {
    bitmap.close();
  }
};
