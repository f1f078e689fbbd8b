import {
  CameraException,
  DeviceOrientation,
  type CameraDescription,
  type CameraImageData,
  type CameraPlatform,
  type ExposureMode,
  type FlashMode,
  type FocusMode,
  type FrameSubscription,
  type ImageFormatGroup,
  type ResolutionPreset,
  type XFile,
} from '@/camera_2_android/camera_platform';
import { PlatformException } from '@/camera_2_android/messages/camera2_apis';
import type { Size } from '@/ui/screens/camera_test/state/fingernail_results';

/** What the controller holds of its camera. */
export class CameraValue {
  constructor(
    readonly isInitialized: boolean = false,
    readonly isStreamingImages: boolean = false,
    readonly isTakingPicture: boolean = false,
    /** The preview size the camera reports, in its own (landscape) orientation. */
    readonly previewSize: Size | undefined = undefined,
    /** Stays portrait up: nothing in this program reports orientation changes. */
    readonly deviceOrientation: DeviceOrientation = DeviceOrientation.portraitUp,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<CameraValue>): CameraValue {
    return new CameraValue(
      changes.isInitialized ?? this.isInitialized,
      changes.isStreamingImages ?? this.isStreamingImages,
      changes.isTakingPicture ?? this.isTakingPicture,
      changes.previewSize ?? this.previewSize,
      changes.deviceOrientation ?? this.deviceOrientation,
    );
  }
}

/** A platform error becomes a camera error with the same code; anything else passes unchanged. */
async function cameraCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof PlatformException) throw new CameraException(e.code, e.message || null);
    throw e;
  }
}

/** The cameras the platform offers; a platform error becomes a camera error. */
export function availableCameras(
  platform: Pick<CameraPlatform, 'availableCameras'>,
): Promise<CameraDescription[]> {
  return cameraCall(() => platform.availableCameras());
}

export interface CameraControllerOptions {
  readonly enableAudio: boolean;
  readonly imageFormatGroup: ImageFormatGroup;
}

/** Drives one camera through the platform camera interface (the camera plug-in). */
export class CameraController {
  private _value = new CameraValue();
  private cameraId: number | undefined;
  private frames: FrameSubscription | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly platform: CameraPlatform,
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    private readonly options: CameraControllerOptions,
  ) {}

  get value(): CameraValue {
    return this._value;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called after each change of the value. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(changes: Partial<CameraValue>): void {
    this._value = this._value.copyWith(changes);
    for (const l of [...this.listeners]) l();
  }

  private id(): number {
    if (this.cameraId === undefined || this.disposed) {
      throw new CameraException('Uninitialized CameraController', 'The camera is not initialised.');
    }
    return this.cameraId;
  }

  /** Creates the camera, initialises it and takes its preview size from the first ready event. */
  async initialize(): Promise<void> {
    await cameraCall(async () => {
      const id = await this.platform.createCamera(this.description, this.preset, this.options.enableAudio);
      this.cameraId = id;
      const ready = this.platform.onCameraInitialized(id).first();
      await this.platform.initializeCamera(id, this.options.imageFormatGroup);
      const event = await ready;
      if (this.disposed) return;
      this.set({
        isInitialized: true,
        previewSize: { width: event.previewWidth, height: event.previewHeight },
      });
    });
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    return cameraCall(() => this.platform.setFlashMode(this.id(), mode));
  }

  setFocusMode(mode: FocusMode): Promise<void> {
    return cameraCall(() => this.platform.setFocusMode(this.id(), mode));
  }

  setExposureMode(mode: ExposureMode): Promise<void> {
    return cameraCall(() => this.platform.setExposureMode(this.id(), mode));
  }

  lockCaptureOrientation(orientation: DeviceOrientation): Promise<void> {
    return cameraCall(() => this.platform.lockCaptureOrientation(this.id(), orientation));
  }

  /** Streams every frame to `onFrame`; a camera error while streaming goes to `onError`. */
  async startImageStream(
    onFrame: (frame: CameraImageData) => void,
    onError: (error: unknown) => void,
  ): Promise<void> {
    if (this._value.isStreamingImages) return;
    await cameraCall(() => {
      this.frames = this.platform
        .onStreamedFrameAvailable(this.id())
        .listen(onFrame, (e) =>
          onError(e instanceof PlatformException ? new CameraException(e.code, e.message || null) : e),
        );
      return Promise.resolve();
    });
    this.set({ isStreamingImages: true });
  }

  async stopImageStream(): Promise<void> {
    const frames = this.frames;
    this.frames = undefined;
    if (!frames) return;
    this.set({ isStreamingImages: false });
    await cameraCall(() => frames.cancel());
  }

  async takePicture(): Promise<XFile> {
    const id = this.id();
    this.set({ isTakingPicture: true });
    try {
      return await cameraCall(() => this.platform.takePicture(id));
    } finally {
      if (!this.disposed) this.set({ isTakingPicture: false });
    }
  }

  /** Stops the stream and releases the camera; later calls do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const frames = this.frames;
    this.frames = undefined;
    this._value = new CameraValue();
    this.listeners.clear();
    await frames?.cancel().catch(() => undefined);
    if (this.cameraId !== undefined) await cameraCall(() => this.platform.dispose(this.cameraId!));
  }
}
