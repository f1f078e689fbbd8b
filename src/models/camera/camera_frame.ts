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

/** Where one plane lies in the bytes a frame source hands out. */
export interface ServedPlaneLayout {
  readonly offset: number;
  readonly length: number;
  readonly bytesPerRow: number;
  readonly bytesPerPixel: number | null;
  readonly height: number | null;
  readonly width: number | null;
}

/**
 * What a worker is sent to fetch a frame's bytes with: an address of the camera host's frame server,
 * a port on which the thread that holds the frame answers once, or the frame's number on a link the
 * worker has to that thread (`FrameLinks`).
 */
export type FrameBytesReference =
  { readonly url: string } | { readonly port: MessagePort } | { readonly link: string; readonly seq: number };

/**
 * A worker frames are sent to, as a thread that holds frames can link to it once: the worker gets
 * one end of a port under an id, and asks on it for each frame it is sent by number.
 */
export interface FrameLinks {
  connect(id: string, port: MessagePort): void;
}

/** The bytes of a frame that stay off this thread: held by the camera host until a worker fetches them. */
export interface FrameSource {
  readonly planes: readonly ServedPlaneLayout[];
  /**
   * A reference for one fetch by the worker `to` (linked to the holder on first use), or, without
   * one, a fresh one of its own (a port is good for one answer).
   */
  reference(to?: FrameLinks): FrameBytesReference;
}

/** One streamed frame. */
export interface CameraImageData {
  readonly format: { readonly group: ImageFormatGroup; readonly raw: number };
  /** The planes with their bytes; none when the bytes are served (`source`). */
  readonly planes: readonly CameraImagePlane[];
  /** Where the bytes are when the frame does not carry them. */
  readonly source?: FrameSource;
  readonly width: number;
  readonly height: number;
  readonly lensAperture: number | null;
  readonly sensorExposureTime: number | null;
  readonly sensorSensitivity: number | null;
}
