import {
  CameraException,
  ExposureMode,
  FlashMode,
  FocusMode,
  ImageFormatGroup,
  ResolutionPreset,
  type CameraDescription,
  type CameraImageData,
  type CameraPlatform,
} from '@/camera_2_android/camera_platform';
import type { AppLifecycle, AppLifecycleState, AppLifecycleSubscription } from '@/platform/app_lifecycle';
import type { CameraPermission, CameraPermissionStatus } from '@/platform/camera_permission';
import type { FileSystem } from '@/platform/file_system';
import { LogError } from '@/services/logging/log_error';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { TimerHandle, TimerSource } from '@/utils/clock';
import type { Size } from '@/ui/screens/camera_test/state/fingernail_results';
import { availableCameras, CameraController } from './camera_controller';
import { getBestCamera } from './camera_selection';

/** How long a still photo may take before the capture counts as failed. */
export const CAPTURE_WATCHDOG_MS = 5000;

/** The fields the screen sets on the camera view. */
export interface CameraProps {
  /** Receives every streamed frame. */
  readonly onLatestImageAvailable: (frame: CameraImageData) => void;
  /** True once the camera is open and streaming; false after it was closed for the background. */
  readonly setCameraLoaded: (isLoaded: boolean) => void;
  /** The preview size the opened camera reports, in the orientation the plug-in reports it. */
  readonly onImageSize: (size: Size) => void;
  /** The screen's logical size when the camera opened. */
  readonly onScreenSize: (size: Size) => void;
  /** The file path of the still photo. */
  readonly onCapturedImage?: (imagePath: string) => void;
  /** Opening the camera or taking the photo failed. */
  readonly onCameraError: () => void;
  /** The overlay's glow. */
  readonly overlayHighlight: boolean;
  /** A change to true takes the still photo; a change to false restarts the frame stream. */
  readonly captureAuto: boolean;
  /** Keep the torch on while the camera is open. */
  readonly useTorch: boolean;
  /** With `useTorch`: the torch is off while this is true. */
  readonly torchOff: boolean;
}

/** What the view does to the screen around it. */
export interface CameraViewUi {
  /** The permission dialog; resolves once it has closed (its Cancel also leaves the screen). */
  showPermissionDialog(): Promise<void>;
  showErrorSnackBar(text: string): void;
  /** The view's current logical size. */
  screenSize(): Size;
  readonly texts: { readonly errorFindingCamera: string; readonly errorTakingPicture: string };
}

export interface CameraStateDeps {
  readonly camera: CameraPlatform;
  readonly permission: CameraPermission;
  readonly lifecycle: AppLifecycle;
  readonly timers: TimerSource;
  /** Where the stills land: one that comes too late for its capture is deleted unused. */
  readonly files: Pick<FileSystem, 'deleteFile'>;
  /** The aperture wanted for this phone (the flag's table, then the built-in one), or none. */
  wantedAperture(): Promise<number | undefined>;
  /** The device information as text, for the log of a missing camera. */
  deviceInfoText(): Promise<string>;
  readonly ui: CameraViewUi;
}

/** Camera error codes that are the user's or the platform's doing: logged as warnings. */
const warningCodes = new Set([
  'cameraPermission',
  'CameraAccessDenied',
  'CameraAccessDeniedWithoutPrompt',
  'CameraAccess',
  'captureTimeout',
  'setFlashModeFailed',
]);

/** Logs a camera error by its code. */
export function logCameraException(e: CameraException): void {
  if (warningCodes.has(e.code)) {
    VelantisLogger.warning('Camera Error', { description: e.description, code: e.code });
  } else {
    VelantisLogger.error('Camera Error', new LogError(e.description ?? ''), { code: e.code });
  }
}

const needsSettings = new Set<CameraPermissionStatus>(['permanentlyDenied', 'restricted', 'denied']);

/**
 * The camera view's logic: permission, camera choice, opening, torch, frame stream, the still
 * photo with its watchdog, the app lifecycle and removal. The view (`Camera`) makes one per
 * insertion, hands it the current fields on every render and removes it when it goes.
 */
export class CameraState {
  private _controller: CameraController | undefined;
  private lastFlashMode = FlashMode.off;
  private _previewScale: number | undefined;
  private watchdog: TimerHandle | undefined;
  /** Counts captures; a capture whose number is no longer current has been given up. */
  private captureNumber = 0;
  private capturing = false;
  private opening = false;
  private closing = false;
  private removed = false;
  private lifecycleSubscription: AppLifecycleSubscription | undefined;
  private readonly listeners = new Set<() => void>();
  /** The view paints each frame here before the screen receives it. */
  previewSink: ((frame: CameraImageData) => void) | undefined;

  constructor(
    private readonly deps: CameraStateDeps,
    private props: CameraProps,
  ) {}

  get controller(): CameraController | undefined {
    return this._controller;
  }

  /** The preview's cover scale, computed once the camera is open. */
  get previewScale(): number | undefined {
    return this._previewScale;
  }

  get isOpening(): boolean {
    return this.opening;
  }

  /** Called when what the view shows changes (a camera opened or closed). */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  // ---- insertion and removal ----

  /** The view was inserted: observe the lifecycle, check the permission, open the camera. */
  async mount(): Promise<void> {
    this.lifecycleSubscription = this.deps.lifecycle.listen((s) => void this.onLifecycle(s));
    await this.checkForCameraPermissions();
    if (this.removed) return;
    await this.initializeCamera();
  }

  /** The view was removed: stop observing, cancel the watchdog and close the camera (not awaited). */
  unmount(): void {
    this.removed = true;
    this.lifecycleSubscription?.cancel();
    this.lifecycleSubscription = undefined;
    this.cancelWatchdog();
    this.captureNumber++;
    this.listeners.clear();
    void this.disposeCamera();
  }

  /**
   * Asks once per opening: a denied permission is requested one time; still refused (or refused
   * for good, or restricted), the permission dialog shows and the opening waits for it.
   */
  private async checkForCameraPermissions(): Promise<void> {
    try {
      let status = await this.deps.permission.status();
      if (status === 'denied' && !this.removed) status = await this.deps.permission.request();
      if (this.removed || !needsSettings.has(status)) return;
      await this.deps.ui.showPermissionDialog();
    } catch (e) {
      VelantisLogger.warning('Camera Permission Error', { error: String(e) });
    }
  }

  // ---- opening ----

  /** Opens the camera unless an opening runs; the flag is cleared however it ends. */
  async initializeCamera(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.openCamera();
    } finally {
      this.opening = false;
    }
  }

  private async openCamera(): Promise<void> {
    let controller: CameraController | undefined;
    try {
      const description = await this.selectCamera();
      if (this.removed) return;
      if (!description) {
        VelantisLogger.error('Init Camera Error', new LogError('Could not find a suitable camera'), {
          'Device Info': await this.deps.deviceInfoText().catch(() => 'unknown'),
        });
        if (!this.removed) this.deps.ui.showErrorSnackBar(this.deps.ui.texts.errorFindingCamera);
        return;
      }
      controller = new CameraController(this.deps.camera, description, ResolutionPreset.medium, {
        enableAudio: false,
        imageFormatGroup: ImageFormatGroup.nv21,
      });
      this._controller = controller;
      this.lastFlashMode = FlashMode.off;
      await controller.initialize();
      if (this.gone(controller)) return;
      // Not while the screen holds it off (the test guide over the camera, say).
      if (this.props.useTorch && !this.props.torchOff) await this.turnOnFlash();
      const previewSize = controller.value.previewSize;
      const screenSize = this.deps.ui.screenSize();
      if (previewSize) {
        this.props.onImageSize(previewSize);
        this._previewScale ??= coverScale(screenSize, previewSize);
      }
      this.props.onScreenSize(screenSize);
      await controller.setFocusMode(FocusMode.auto);
      await controller.setExposureMode(ExposureMode.auto);
      await controller.lockCaptureOrientation(controller.value.deviceOrientation);
      if (this.gone(controller)) return;
      await this.startImageStream();
      if (this.gone(controller)) return;
      this.changed();
      this.props.setCameraLoaded(true);
    } catch (e) {
      if (!(e instanceof CameraException)) throw e;
      logCameraException(e);
      // A failed camera is let go, so that a return from the background tries again.
      if (controller && this._controller === controller) {
        this._controller = undefined;
        void controller.dispose().catch(() => undefined);
      }
      if (!this.removed) {
        this.changed();
        this.props.onCameraError();
      }
    }
  }

  /** True when the view went (or the camera was replaced) while the opening waited. */
  private gone(controller: CameraController): boolean {
    if (this.removed || this._controller !== controller) {
      void controller.dispose().catch(() => undefined);
      return true;
    }
    return false;
  }

  private async selectCamera(): Promise<CameraDescription | undefined> {
    const cameras = await availableCameras(this.deps.camera);
    const aperture = await this.deps.wantedAperture().catch(() => undefined);
    return getBestCamera(cameras, aperture);
  }

  // ---- torch and stream ----

  private async setFlashMode(mode: FlashMode): Promise<void> {
    const controller = this._controller;
    if (!controller || mode === this.lastFlashMode) return;
    this.lastFlashMode = mode;
    try {
      await controller.setFlashMode(mode);
    } catch (e) {
      if (!(e instanceof CameraException)) throw e;
      logCameraException(e);
    }
  }

  private async turnOnFlash(): Promise<void> {
    if (this.lastFlashMode === FlashMode.off) await this.setFlashMode(FlashMode.torch);
  }

  private async startImageStream(): Promise<void> {
    const controller = this._controller;
    if (!controller || controller.value.isStreamingImages) return;
    await controller.startImageStream(
      (frame) => {
        this.previewSink?.(frame);
        this.props.onLatestImageAvailable(frame);
      },
      (error) => {
        if (error instanceof CameraException) logCameraException(error);
        else VelantisLogger.error('Camera Error', error);
        if (!this.removed) this.props.onCameraError();
      },
    );
  }

  private async stopImageStream(): Promise<void> {
    const controller = this._controller;
    if (!controller?.value.isStreamingImages) return;
    try {
      await controller.stopImageStream();
    } catch (e) {
      if (!(e instanceof CameraException)) throw e;
      logCameraException(e);
    }
  }

  // ---- new fields from the screen ----

  /** The screen rebuilt the view with these fields. */
  update(next: CameraProps): void {
    const previous = this.props;
    this.props = next;
    if (this.removed) return;
    if (next.captureAuto !== previous.captureAuto) {
      if (next.captureAuto) void this.captureAutoImage();
      else void this.startImageStream().catch(reportCameraFailure);
    }
    if (this.closing) return;
    if (next.useTorch && next.torchOff !== previous.torchOff) {
      if (next.torchOff) void this.setFlashMode(FlashMode.off);
      else void this.turnOnFlash();
    }
  }

  private async captureAutoImage(): Promise<void> {
    await this.captureImage();
    await this.stopImageStream();
  }

  // ---- the still photo ----

  /**
   * Takes the still photo, when the camera is ready and no photo is being taken. A photo that does
   * not come within 5 s counts as failed, and a file that arrives after that is ignored.
   */
  async captureImage(): Promise<void> {
    const controller = this._controller;
    if (!controller?.value.isInitialized || controller.value.isTakingPicture || this.capturing) return;
    this.capturing = true;
    const number = ++this.captureNumber;
    this.watchdog = this.deps.timers.start(CAPTURE_WATCHDOG_MS, () => {
      this.watchdog = undefined;
      if (number !== this.captureNumber) return;
      this.captureNumber++;
      this.capturing = false;
      VelantisLogger.error(
        'Camera Timeout Error',
        new LogError('The camera timed out while trying to take a picture'),
      );
      this.failCapture();
    });
    let path: string | undefined;
    try {
      path = (await controller.takePicture()).path;
    } catch (e) {
      if (number !== this.captureNumber) return;
      this.cancelWatchdog();
      this.capturing = false;
      if (!(e instanceof CameraException)) throw e;
      logCameraException(e);
      this.failCapture();
      return;
    }
    // The watchdog gave this capture up, or the view went: the late file is not used.
    if (number !== this.captureNumber) {
      this.discardStill(path);
      return;
    }
    this.cancelWatchdog();
    this.capturing = false;
    if (this.removed) {
      this.discardStill(path);
      return;
    }
    if (!path) {
      VelantisLogger.error('Take Picture Error', new LogError('Picture file was null'));
      this.failCapture();
      return;
    }
    await this.setFlashMode(FlashMode.off);
    if (!this.removed) this.props.onCapturedImage?.(path);
  }

  private discardStill(path: string | undefined): void {
    if (!path) return;
    this.deps.files.deleteFile(path).catch((e: unknown) => {
      VelantisLogger.warning('Delete Capture Image Error', { error: String(e) });
    });
  }

  private failCapture(): void {
    if (this.removed) return;
    this.props.onCameraError();
    this.deps.ui.showErrorSnackBar(this.deps.ui.texts.errorTakingPicture);
  }

  private cancelWatchdog(): void {
    this.watchdog?.cancel();
    this.watchdog = undefined;
  }

  // ---- lifecycle ----

  private async onLifecycle(state: AppLifecycleState): Promise<void> {
    if (this.removed) return;
    if (state === 'paused') {
      const controller = this._controller;
      if (!controller?.value.isInitialized) return;
      if (this.props.useTorch) await this.setFlashMode(FlashMode.off);
      await this.stopImageStream();
      await this.disposeCamera();
      if (!this.removed) this.props.setCameraLoaded(false);
    } else if (state === 'resumed') {
      if (!this._controller) await this.initializeCamera();
      else if (this.props.useTorch && !this.props.torchOff) await this.turnOnFlash();
    }
  }

  private async disposeCamera(): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    this.closing = true;
    this._controller = undefined;
    this.capturing = false;
    this.changed();
    try {
      await controller.dispose();
    } catch (e) {
      if (e instanceof CameraException) logCameraException(e);
      else VelantisLogger.error('Camera Error', e);
    } finally {
      this.closing = false;
    }
  }
}

function reportCameraFailure(e: unknown): void {
  if (e instanceof CameraException) logCameraException(e);
  else VelantisLogger.error('Camera Error', e);
}

/**
 * The scale that makes the portrait preview cover the screen: (W / H) × (preview width / preview
 * height), or its inverse when below 1.
 */
export function coverScale(screen: Size, preview: Size): number {
  const s = (screen.width / screen.height) * (preview.width / preview.height);
  return s < 1 ? 1 / s : s;
}
