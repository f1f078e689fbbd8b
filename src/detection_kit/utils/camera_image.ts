/** Format group of a streamed camera frame. */
export type ImageFormatGroup = 'yuv420' | 'nv21' | 'jpeg' | 'bgra8888' | 'unknown';

/** One plane of a camera frame. */
export interface CameraImagePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  readonly bytesPerPixel?: number | null;
  readonly width?: number | null;
  readonly height?: number | null;
}

/** The parts of a streamed camera frame that conversion reads. */
export interface CameraImage {
  readonly format: ImageFormatGroup;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraImagePlane[];
}
