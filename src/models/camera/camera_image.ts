import { type CameraImageData, ImageFormatGroup } from './camera_frame';

export { ImageFormatGroup };

/** The parts of a streamed camera frame that conversion reads (its planes, or where they are served). */
export type CameraImage = Pick<CameraImageData, 'format' | 'width' | 'height' | 'planes' | 'source'>;

/** A frame from its planes' bytes, with the plane fields it does not name left empty. */
export function createCameraImage(
  group: ImageFormatGroup,
  width: number,
  height: number,
  planes: ReadonlyArray<{ bytes: Uint8Array; bytesPerRow: number; bytesPerPixel?: number }>,
): CameraImage {
  return {
    format: { group, raw: 0 },
    width,
    height,
    planes: planes.map((p) => ({
      bytes: p.bytes,
      bytesPerRow: p.bytesPerRow,
      bytesPerPixel: p.bytesPerPixel ?? null,
      width: null,
      height: null,
    })),
  };
}
