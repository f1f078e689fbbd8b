// The web camera's frames as the host hands them on: NV21 planes from the browser's video frames,
// and the portrait JPEG still. Used in the camera's frame worker.
import { i420ToNv21, nv12ToNv21, rgbaToNv21 } from './nv21_frames';

/** A frame of the camera as the worker receives it: a video frame, or an image of one. */
export type CameraPicture = VideoFrame | ImageBitmap;

export function pictureSize(picture: CameraPicture): { width: number; height: number } {
  if (picture instanceof ImageBitmap) return { width: picture.width, height: picture.height };
  return {
    width: picture.visibleRect?.width ?? picture.displayWidth,
    height: picture.visibleRect?.height ?? picture.displayHeight,
  };
}

function pictureRgba(picture: CameraPicture): Uint8Array {
  const { width, height } = pictureSize(picture);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2d canvas');
  ctx.drawImage(picture, 0, 0, width, height);
  const data = ctx.getImageData(0, 0, width, height).data;
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** The picture as one NV21 plane: I420 and NV12 frames rearranged as they are, others from RGBA. */
export async function pictureToNv21(
  picture: CameraPicture,
): Promise<{ bytes: Uint8Array; width: number; height: number }> {
  const { width, height } = pictureSize(picture);
  if (
    !(picture instanceof ImageBitmap) &&
    (picture.format === 'I420' || picture.format === 'I420A' || picture.format === 'NV12')
  ) {
    const buf = new Uint8Array(picture.allocationSize());
    const layout = await picture.copyTo(buf);
    const plane = (i: number) => buf.subarray(layout[i]!.offset);
    const bytes =
      picture.format === 'NV12'
        ? nv12ToNv21(plane(0), layout[0]!.stride, plane(1), layout[1]!.stride, width, height)
        : i420ToNv21(
            plane(0),
            layout[0]!.stride,
            plane(1),
            layout[1]!.stride,
            plane(2),
            layout[2]!.stride,
            width,
            height,
          );
    return { bytes, width, height };
  }
  return { bytes: rgbaToNv21(pictureRgba(picture), width, height), width, height };
}

/** The still as a phone stores it: the picture turned a quarter clockwise (portrait), JPEG-encoded. */
export async function portraitJpeg(picture: CameraPicture): Promise<Uint8Array> {
  const { width, height } = pictureSize(picture);
  const canvas = new OffscreenCanvas(height, width);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2d canvas');
  ctx.translate(height, 0);
  ctx.rotate(Math.PI / 2);
  ctx.drawImage(picture, 0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}
