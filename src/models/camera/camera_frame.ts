// The frame record the camera plug-in streams and the detection kit reads.

export enum ImageFormatGroup {
  unknown = 'unknown',
  yuv420 = 'yuv420',
  bgra8888 = 'bgra8888',
  jpeg = 'jpeg',
  nv21 = 'nv21',
}

export interface CameraImagePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  readonly bytesPerPixel: number | null;
  readonly height: number | null;
  readonly width: number | null;
}

/** One streamed frame. */
export interface CameraImageData {
  readonly format: { readonly group: ImageFormatGroup; readonly raw: number };
  readonly planes: readonly CameraImagePlane[];
  readonly width: number;
  readonly height: number;
  readonly lensAperture: number | null;
  readonly sensorExposureTime: number | null;
  readonly sensorSensitivity: number | null;
}
