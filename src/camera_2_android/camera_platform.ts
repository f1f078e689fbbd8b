/*
 * Declares the types through which a camera controller and a camera plug-in talk, with hardly any
 * behaviour of its own. A caller picks a description, trades it for a numeric id, initialises that
 * id and passes it to the later calls. Status comes back as event objects filtered by id, and
 * frames come through a separate stream with its own subscription and error callback.
 */
import { ImageFormatGroup, type CameraImageData } from '@/models/camera/camera_frame';

export { ImageFormatGroup, type CameraImageData };

/** The platform camera interface the capture view's camera controller drives. */

export enum CameraLensDirection {
  /**
   * The values double as lookup keys: createCamera uses 'back' to find the channel enum's member
   * of that name, so changing a value breaks the mapping.
   */
  front = 'front',
  back = 'back',
  external = 'external',
}
export enum CameraLensType {
  wide = 'wide',
  telephoto = 'telephoto',
  ultraWide = 'ultraWide',
  unknown = 'unknown',
}
/** The platform's own orders differ from the channel's: map by name, never by position. */
export enum FlashMode {
  off = 'off',
  auto = 'auto',
  always = 'always',
  torch = 'torch',
}
export enum DeviceOrientation {
  /**
   * lockCaptureOrientation finds the channel's member by this string, so values must keep matching
   * those member names.
   */
  portraitUp = 'portraitUp',
  landscapeLeft = 'landscapeLeft',
  portraitDown = 'portraitDown',
  landscapeRight = 'landscapeRight',
}
export enum ExposureMode {
  auto = 'auto',
  locked = 'locked',
}
export enum FocusMode {
  auto = 'auto',
  locked = 'locked',
}
export enum ResolutionPreset {
  low = 'low',
  medium = 'medium',
  high = 'high',
  veryHigh = 'veryHigh',
  ultraHigh = 'ultraHigh',
  max = 'max',
}
/** A camera as the platform describes it. */
export class CameraDescription {
  constructor(
    readonly name: string,
    readonly lensDirection: CameraLensDirection,
    readonly sensorOrientation: number,
    readonly lensType: CameraLensType = CameraLensType.unknown,
  ) {}
}

/** A camera error with a code and a description. */
export class CameraException extends Error {
  override readonly name = 'CameraException';
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    // A null description falls back to the code: code 'invalidPath' with null gives the message
    // "invalidPath".
    super(description ?? code);
  }
}

/** A file written by the platform, by path. */
export class XFile {
  constructor(readonly path: string) {}
}

/**
 * Events are told apart with instanceof, so they must be built with their constructors. An object
 * literal of the same shape would satisfy the compiler but pass no filter.
 */
export class CameraInitializedEvent {
  constructor(
    readonly cameraId: number,
    readonly previewWidth: number,
    readonly previewHeight: number,
    readonly exposureMode: ExposureMode,
    readonly exposurePointSupported: boolean,
    readonly focusMode: FocusMode,
    readonly focusPointSupported: boolean,
  ) {}
}
export class CameraErrorEvent {
  constructor(
    readonly cameraId: number,
    readonly description: string,
  ) {}
}
export class CameraClosingEvent {
  constructor(readonly cameraId: number) {}
}
export type CameraEvent = CameraInitializedEvent | CameraErrorEvent | CameraClosingEvent;

export interface FrameSubscription {
  /**
   * Asynchronous because the host has to be told to stop; a failure there reaches the caller as a
   * rejection.
   */
  cancel(): Promise<void>;
  /**
   * Returns nothing, so an implementation that cannot pause has to say so through the listener's
   * onError.
   */
  pause(): void;
  resume(): void;
}

/** A single-listener stream of frames. */
export interface FrameStream {
  listen(onData: (frame: CameraImageData) => void, onError?: (error: unknown) => void): FrameSubscription;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  /**
   * The id returned here is what the other calls take; initializeCamera must follow before frames
   * or pictures can be had.
   */
  createCamera(
    description: CameraDescription,
    preset: ResolutionPreset | null,
    enableAudio?: boolean,
  ): Promise<number>;
  initializeCamera(cameraId: number, imageFormatGroup?: ImageFormatGroup): Promise<void>;
  onCameraInitialized(cameraId: number): BroadcastStreamView<CameraInitializedEvent>;
  onCameraError(cameraId: number): BroadcastStreamView<CameraErrorEvent>;
  onCameraClosing(cameraId: number): BroadcastStreamView<CameraClosingEvent>;
  onStreamedFrameAvailable(cameraId: number): FrameStream;
  takePicture(cameraId: number): Promise<XFile>;
  setFlashMode(cameraId: number, mode: FlashMode): Promise<void>;
  setFocusMode(cameraId: number, mode: FocusMode): Promise<void>;
  setExposureMode(cameraId: number, mode: ExposureMode): Promise<void>;
  lockCaptureOrientation(cameraId: number, orientation: DeviceOrientation): Promise<void>;
  dispose(cameraId: number): Promise<void>;
}

/** The events of one kind and one camera, out of the plug-in's broadcast. */
export interface BroadcastStreamView<T> {
  listen(onData: (event: T) => void): { cancel(): void };
  /**
   * Takes a single event and then stops listening, whereas listen goes on until cancelled.
   */
  first(): Promise<T>;
}
