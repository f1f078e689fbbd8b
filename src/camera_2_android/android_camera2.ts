/*
 * Connects the platform camera interface to the Android host's message channels. Device details
 * from the host become descriptions, and a chosen description goes back to the host, which answers
 * with a camera id. Initialising that id creates the per-camera object, records it as the current
 * one and registers its handlers; only then do pictures, frames and settings for the id reach the
 * host. Messages from the host run the other way: status messages go into one broadcast shared by
 * all cameras and filtered by id, while frames go straight to the current listener of their
 * camera.
 */
import { BroadcastStream } from '@/utils/broadcast_stream';
import type { BinaryMessenger } from '@/camera_2_android/messages/binary_messenger';
import {
  Cam2DetailsHostApi,
  Camera2ManagerHostApi,
  setUpCam2DetailsDartApi,
  type Cam2DetailsDartApi,
} from '@/camera_2_android/messages/camera2_apis';
import {
  Cam2DeviceOrientation,
  Cam2Details,
  Cam2ErrorCode,
  Cam2ExposureMode,
  Cam2FlashMode,
  Cam2FocusMode,
  Cam2ResolutionPreset,
  Camera2ImageFormat,
  Camera2LensDirection,
  CameraType,
  type Cam2Image,
  type Cam2ServedImage,
  type Cam2Size,
} from '@/camera_2_android/messages/camera2_records';
import { PlatformException } from '@/camera_2_android/messages/camera2_apis';
import { FrameSources } from './frame_sources';
import {
  CameraClosingEvent,
  CameraDescription,
  CameraErrorEvent,
  CameraException,
  CameraInitializedEvent,
  CameraLensDirection,
  CameraLensType,
  ExposureMode,
  FocusMode,
  ImageFormatGroup,
  XFile,
  type BroadcastStreamView,
  type CameraEvent,
  type CameraImageData,
  type CameraPlatform,
  type DeviceOrientation,
  type FlashMode,
  type FrameStream,
  type FrameSubscription,
} from './camera_platform';

/** A camera as the plug-in describes it: the platform description plus what the host reports. */
export class Camera2Description extends CameraDescription {
  /**
   * The two zoom values are neighbours of the same type, so the compiler would not notice them
   * being swapped. The lens type passed to the base class is fixed at unknown; what the host
   * reports is kept in cameraType.
   */
  constructor(
    name: string,
    lensDirection: CameraLensDirection,
    sensorOrientation: number,
    readonly secondaryName: string,
    readonly cameraType: CameraType,
    readonly zoomValue1: number | null,
    readonly zoomValue2: number | null,
    readonly aperture: number,
  ) {
    super(name, lensDirection, sensorOrientation, CameraLensType.unknown);
  }

  /**
   * Identity is name plus lens direction. Two descriptions that differ in zoom, aperture or
   * orientation still compare equal, while a plain CameraDescription never does.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Camera2Description &&
      other.name === this.name &&
      other.lensDirection === this.lensDirection
    );
  }

  /**
   * The second zoom value is printed first: zoomValue1 = 1 with zoomValue2 = null gives
   * "Zoom(null, 1)".
   */
  override toString(): string {
    return (
      `AndroidCameraDescription(${this.name}, ${this.lensDirection}, ${this.sensorOrientation}, ` +
      `${CameraType[this.cameraType]}, Zoom(${String(this.zoomValue2)}, ${String(this.zoomValue1)}), ` +
      `Aperature(${this.aperture}))`
    );
  }
}

/**
 * Keyed by the member names of Camera2LensDirection. The key type is a plain string, so the
 * compiler does not ask for an entry when that enum grows; the lookup in availableCameras then
 * falls back to external.
 */
const lensByName: Record<string, CameraLensDirection> = {
  front: CameraLensDirection.front,
  back: CameraLensDirection.back,
  external: CameraLensDirection.external,
};

/**
 * Typed over the whole FlashMode enum, so a new mode without an entry here fails to compile.
 */
const flashByName: Record<FlashMode, Cam2FlashMode> = {
  off: Cam2FlashMode.off,
  auto: Cam2FlashMode.auto,
  always: Cam2FlashMode.always,
  torch: Cam2FlashMode.torch,
};

/**
 * Whatever is neither NV21 nor JPEG is grouped as YUV420; the frame's raw field still carries the
 * host's own value.
 */
function formatGroup(format: Camera2ImageFormat): ImageFormatGroup {
  return format === Camera2ImageFormat.nv21
    ? ImageFormatGroup.nv21
    : format === Camera2ImageFormat.jpeg
      ? ImageFormatGroup.jpeg
      : ImageFormatGroup.yuv420;
}

/**
 * Null planes are dropped and the rest close up: [p0, null, p2] becomes [p0, p2], so an index here
 * need not be the host's index.
 */
function frameFrom(image: Cam2Image): CameraImageData {
  return {
    format: { group: formatGroup(image.format), raw: image.rawFormat },
    planes: image.planes.filter((p) => p !== null),
    width: image.width,
    height: image.height,
    lensAperture: image.lensAperture,
    sensorExposureTime: image.sensorExposureTime,
    sensorSensitivity: null,
  };
}

/**
 * A served frame as the frame stream hands it on: the fields of a carried frame, no planes, and
 * the source a worker fetches the bytes from. An address of no known scheme is refused.
 */
function frameFromServed(image: Cam2ServedImage, sources: FrameSources): CameraImageData {
  const planes = image.planes.filter((p) => p !== null);
  // The plane layout goes to the source, because the frame itself is handed on with an empty plane
  // list.
  const source = sources.sourceFor(image.url, planes);
  if (!source) throw new PlatformException('error', 'The frame is served at an address of no known kind');
  return {
    format: { group: formatGroup(image.format), raw: image.rawFormat },
    planes: [],
    source,
    width: image.width,
    height: image.height,
    lensAperture: image.lensAperture,
    sensorExposureTime: image.sensorExposureTime,
    sensorSensitivity: null,
  };
}

/** The plug-in's object for one camera id. */
export class Camera implements Cam2DetailsDartApi {
  /**
   * The suffix must match the one used for the handlers below: camera 7 calls and listens on
   * channels ending in ".7".
   */
  readonly hostApi: Cam2DetailsHostApi;
  /**
   * Undefined while nobody listens, and frames that arrive then are dropped. It is set and cleared
   * together with frameErrorSink.
   */
  private frameSink: ((frame: CameraImageData) => void) | undefined;
  private frameErrorSink: ((error: unknown) => void) | undefined;

  constructor(
    readonly cameraId: number,
    private readonly owner: AndroidCamera2,
    private readonly messenger: BinaryMessenger,
  ) {
    this.hostApi = new Cam2DetailsHostApi(messenger, `.${cameraId}`);
  }

  /**
   * Has to run before the host is asked to initialise, since the answer comes back through
   * onCameraInitialized.
   */
  registerHandlers(): void {
    setUpCam2DetailsDartApi(this, this.messenger, `.${this.cameraId}`);
  }

  /** Removes the handlers, so a replaced camera is not kept alive by its channels. */
  unregisterHandlers(): void {
    // Handlers belong to the id, not to this object. Calling this after another Camera of the same
    // id has registered would remove the newer one's handlers.
    setUpCam2DetailsDartApi(null, this.messenger, `.${this.cameraId}`);
  }

  onCameraInitialized(
    size: Cam2Size,
    exposure: Cam2ExposureMode,
    focus: Cam2FocusMode,
    exposurePoint: boolean,
    focusPoint: boolean,
  ): void {
    // The event pairs each mode with its point flag, while the host sends both modes first and
    // both flags after. Modes other than locked are reported as auto.
    this.owner.events.add(
      new CameraInitializedEvent(
        this.cameraId,
        size.width,
        size.height,
        exposure === Cam2ExposureMode.locked ? ExposureMode.locked : ExposureMode.auto,
        exposurePoint,
        focus === Cam2FocusMode.locked ? FocusMode.locked : FocusMode.auto,
        focusPoint,
      ),
    );
  }

  /**
   * The optional call also skips its argument, so no frame is converted while nobody listens.
   */
  onImageAvailable(image: Cam2Image): void {
    this.frameSink?.(frameFrom(image));
  }

  onImageServed(image: Cam2ServedImage): void {
    // Returns before the address is looked at, so an unknown scheme raises an error only while
    // there is a listener.
    if (!this.frameSink) return;
    this.frameSink(frameFromServed(image, this.owner.frameSources));
  }

  onError(code: Cam2ErrorCode): void {
    // Looks up the member name of the numeric code, giving text of the form "Cam2ErrorCode.name".
    // A pending initializeCamera for this id rejects with the same text.
    const description = `Cam2ErrorCode.${Cam2ErrorCode[code]}`;
    this.owner.events.add(new CameraErrorEvent(this.cameraId, description));
    // The open frame stream hears it too, so the capture view reports the failure instead of waiting.
    this.frameErrorSink?.(new CameraException('cameraError', description));
  }

  onClosed(): void {
    this.owner.events.add(new CameraClosingEvent(this.cameraId));
  }

  /**
   * Nothing is asked of the host until listen is called.
   */
  frames(): FrameStream {
    return {
      listen: (onData, onError) => {
        // There is one slot per camera, so a second listen takes the frames away from the first.
        this.frameSink = onData;
        this.frameErrorSink = onError;
        let cancelled = false;
        // listen returns without waiting for the host; a failed start is reported through onError.
        this.hostApi.startImageStream().catch((e: unknown) => onError?.(e));
        const subscription: FrameSubscription = {
          cancel: async () => {
            if (cancelled) return;
            // Set before the await, so a second cancel made while the first is pending sends no
            // second stop.
            cancelled = true;
            try {
              // Frames that arrive while the stop is pending still reach the listener. If the stop
              // fails, the sinks are cleared all the same and the caller gets the rejection.
              await this.hostApi.stopImageStream();
            } finally {
              // A later listener may have taken the slot; an old subscription must not clear it.
              if (this.frameSink === onData) {
                this.frameSink = undefined;
                this.frameErrorSink = undefined;
              }
            }
          },
          // Refused through onError instead of a throw, and frames keep flowing.
          pause: () =>
            onError?.(
              new CameraException(
                'InvalidCall',
                'Pause and resume are not supported for onStreamedFrameAvailable',
              ),
            ),
          resume: () =>
            onError?.(
              new CameraException(
                'InvalidCall',
                'Pause and resume are not supported for onStreamedFrameAvailable',
              ),
            ),
        };
        return subscription;
      },
    };
  }
}

/**
 * The constructor passed as kind does two jobs: it is the runtime instanceof test and it fixes the
 * event type T.
 */
function view<T extends CameraEvent>(
  events: BroadcastStream<CameraEvent>,
  cameraId: number,
  kind: new (...a: never[]) => T,
): BroadcastStreamView<T> {
  const keep = (e: CameraEvent): e is T => e instanceof kind && e.cameraId === cameraId;
  return {
    listen: (onData) => events.listen((e) => keep(e) && onData(e)),
    first: () =>
      new Promise<T>((resolve) => {
        // The callback uses sub, so it relies on listen returning before an event is delivered.
        // The promise has no failure path and stays pending until a matching event comes.
        const sub = events.listen((e) => {
          if (keep(e)) {
            sub.cancel();
            resolve(e);
          }
        });
      }),
  };
}

/** The app's camera plug-in: the platform camera interface over the camera channels. */
export class AndroidCamera2 implements CameraPlatform {
  readonly events = new BroadcastStream<CameraEvent>();
  readonly managerApi: Camera2ManagerHostApi;
  /**
   * Set by initializeCamera, not by createCamera, and before the host has reported ready.
   */
  private current: Camera | undefined;

  /**
   * Turns the addresses of served frames into sources a worker can fetch from: http and https
   * addresses of the host's frame server, and the schemes a host in the page registers here.
   */
  readonly frameSources = new FrameSources();

  constructor(private readonly messenger: BinaryMessenger) {
    this.managerApi = new Camera2ManagerHostApi(messenger, '');
  }

  get currentCamera(): Camera | undefined {
    return this.current;
  }

  async availableCameras(): Promise<Camera2Description[]> {
    const devices = await this.managerApi.listDevices();
    return devices
      .filter((d): d is Cam2Details => d !== null)
      .map(
        (d) =>
          new Camera2Description(
            d.name,
            lensByName[Camera2LensDirection[d.lensDirection]] ?? CameraLensDirection.external,
            d.sensorOrientation,
            d.secondaryName,
            d.cameraType,
            d.zoomValue1,
            d.zoomValue2,
            d.aperture,
          ),
      );
  }

  /**
   * Needs a description of the kind availableCameras returns, because a plain one lacks the
   * secondary name, zoom, aperture and camera type the host is sent.
   */
  async createCamera(description: CameraDescription): Promise<number> {
    if (!(description instanceof Camera2Description)) {
      throw new Error('Using the camera2 SDK must be Camera2Description, not CameraDescription');
    }
    // The argument order differs from Camera2Description: orientation is fourth here and third
    // there, and the camera type moves to the end.
    const details = new Cam2Details(
      description.name,
      description.secondaryName,
      Camera2LensDirection[description.lensDirection],
      description.sensorOrientation,
      description.zoomValue1,
      description.zoomValue2,
      description.aperture,
      description.cameraType,
    );
    return this.managerApi.createCamera(details, Cam2ResolutionPreset.medium);
  }

  /**
   * Makes the camera current, registers its handlers, asks the host for NV21 frames and waits for the
   * first initialised event. A failed initialise, or an error from the host before the camera is
   * ready, fails the wait instead of leaving it hanging.
   */
  initializeCamera(cameraId: number): Promise<void> {
    // A new object even for the same id, so frame listeners of the earlier one are not carried
    // over.
    const camera = new Camera(cameraId, this, this.messenger);
    // A camera of another id is replaced: its channels go with it (the same id's are taken over).
    if (this.current && this.current.cameraId !== cameraId) this.current.unregisterHandlers();
    this.current = camera;
    camera.registerHandlers();
    return new Promise<void>((resolve, reject) => {
      // Listening starts before the request is sent, so a quick answer is not missed. The request
      // succeeding does not settle the promise; the event does.
      const sub = this.events.listen((e) => {
        // The broadcast is shared: a late error from camera 1 must not fail the wait for camera 2.
        if (e.cameraId !== cameraId) return;
        if (e instanceof CameraInitializedEvent) {
          sub.cancel();
          resolve();
        } else if (e instanceof CameraErrorEvent) {
          sub.cancel();
          reject(new CameraException('cameraError', e.description));
        }
      });
      camera.hostApi.initialize(Camera2ImageFormat.nv21).catch((error: unknown) => {
        sub.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  onCameraInitialized(cameraId: number): BroadcastStreamView<CameraInitializedEvent> {
    return view(this.events, cameraId, CameraInitializedEvent);
  }
  onCameraError(cameraId: number): BroadcastStreamView<CameraErrorEvent> {
    return view(this.events, cameraId, CameraErrorEvent);
  }
  onCameraClosing(cameraId: number): BroadcastStreamView<CameraClosingEvent> {
    return view(this.events, cameraId, CameraClosingEvent);
  }

  /**
   * Throws at once instead of rejecting. The stream stays tied to the Camera object that is
   * current at this moment.
   */
  onStreamedFrameAvailable(cameraId: number): FrameStream {
    const camera = this.current;
    if (!camera || camera.cameraId !== cameraId) throw new Error('Camera not available');
    return camera.frames();
  }

  async takePicture(cameraId: number): Promise<XFile> {
    const camera = this.current;
    if (!camera || camera.cameraId !== cameraId)
      throw new CameraException('notInitialized', 'Camera not initialized');
    const path = await camera.hostApi.takePicture();
    // A null path from the host becomes a rejection, so an XFile from here has a path.
    if (path === null) throw new CameraException('invalidPath', 'Invalid path from capture');
    return new XFile(path);
  }

  /**
   * Settings for an id that is not current are skipped quietly: with camera 3 current,
   * setFlashMode(2, mode) resolves and sends nothing. takePicture rejects in the same case.
   */
  private forCurrent(cameraId: number): Camera | undefined {
    const camera = this.current;
    return camera && camera.cameraId === cameraId ? camera : undefined;
  }

  async setFlashMode(cameraId: number, mode: FlashMode): Promise<void> {
    await this.forCurrent(cameraId)?.hostApi.setFlashMode(flashByName[mode]);
  }
  async setFocusMode(cameraId: number): Promise<void> {
    await this.forCurrent(cameraId)?.hostApi.setFocusMode(Cam2FocusMode.auto);
  }
  async setExposureMode(cameraId: number): Promise<void> {
    await this.forCurrent(cameraId)?.hostApi.setExposureMode(Cam2ExposureMode.auto);
  }
  async lockCaptureOrientation(cameraId: number, orientation: DeviceOrientation): Promise<void> {
    // Translated by member name, so both enums must spell their members alike.
    await this.forCurrent(cameraId)?.hostApi.lockCaptureOrientation(Cam2DeviceOrientation[orientation]);
  }

  /** Tells the host to release the current camera, whatever id is given; it stays recorded. */
  async dispose(): Promise<void> {
    // The handlers stay registered, so a closing message from the host can still become an event.
    await this.current?.hostApi.dispose();
  }
}
