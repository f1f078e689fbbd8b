import type { FileSystem } from '@/platform/file_system';
import type { BinaryMessenger } from '@/camera_2_android/messages/binary_messenger';
import {
  Cam2DetailsDartApiSender,
  channelName,
  PlatformException,
} from '@/camera_2_android/messages/camera2_apis';
import {
  Cam2Details,
  Cam2ErrorCode,
  Cam2ExposureMode,
  Cam2FlashMode,
  Cam2FocusMode,
  Cam2Image,
  Cam2ImagePlane,
  Cam2Size,
  camera2ManagerHostApiCodec,
  Camera2ImageFormat,
  Camera2LensDirection,
  CameraType,
} from '@/camera_2_android/messages/camera2_records';
import { standardCodec, type MessageCodec } from '@/camera_2_android/messages/message_codec';
import { STAND_IN_EXIF, withExif, type StillExifValues } from './exif_jpeg';
import { i420ToNv21, nv12ToNv21, rgbaToNv21 } from './nv21_frames';

/** The raw format code Android gives NV21 frames. */
const NV21_RAW_FORMAT = 17;
/** Back cameras of phones are mounted turned: frames arrive landscape and are turned a quarter clockwise. */
const SENSOR_ORIENTATION = 90;
/** The lens f-number reported when the browser gives none (a typical phone main camera). */
const STAND_IN_APERTURE = 1.8;
/** Frame exposure time in nanoseconds when the browser gives none. */
const STAND_IN_EXPOSURE_NS = 16_666_667;

interface TrackProcessor {
  readonly readable: ReadableStream<VideoFrame>;
}
type TrackProcessorConstructor = new (init: { track: MediaStreamTrack }) => TrackProcessor;

/** Extra track settings some browsers report for cameras (Image Capture). */
interface CameraTrackSettings extends MediaTrackSettings {
  exposureTime?: number;
  iso?: number;
  exposureCompensation?: number;
  focusDistance?: number;
}
interface CameraTrackCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  focusMode?: string[];
  exposureMode?: string[];
}

class WebCamera {
  stream: MediaStream | undefined;
  track: MediaStreamTrack | undefined;
  streaming = false;
  private reader: ReadableStreamDefaultReader<VideoFrame> | undefined;
  private video: HTMLVideoElement | undefined;
  private latest: VideoFrame | undefined;
  private pumping = false;
  /** Set when the track gives no more frames (it ended, failed or the camera closed). */
  private ended = false;

  constructor(
    readonly id: number,
    readonly deviceId: string,
    readonly app: Cam2DetailsDartApiSender,
  ) {}

  async open(): Promise<{ width: number; height: number }> {
    const constraints: MediaStreamConstraints = {
      audio: false,
      video: {
        ...(this.deviceId ? { deviceId: { exact: this.deviceId } } : { facingMode: 'environment' }),
        width: { ideal: 1280 },
        height: { ideal: 720 },
      },
    };
    this.stream = await navigator.mediaDevices.getUserMedia(constraints);
    const track = this.stream.getVideoTracks()[0];
    if (!track) throw new PlatformException('cameraError', 'The camera gave no video');
    this.track = track;
    track.addEventListener('ended', () => void this.app.onClosed().catch(() => undefined));
    const processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorConstructor })
      .MediaStreamTrackProcessor;
    if (processor) {
      this.reader = new processor({ track }).readable.getReader();
    } else {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = this.stream;
      await video.play();
      this.video = video;
    }
    void this.pump();
    const first = await this.nextFrame();
    const size = {
      width: first.visibleRect?.width ?? first.displayWidth,
      height: first.visibleRect?.height ?? first.displayHeight,
    };
    return size;
  }

  private waiters: { resolve: (f: VideoFrame) => void; reject: (e: Error) => void }[] = [];

  /** Keeps the newest frame; streams it when the app is ready for one (frames in between are dropped). */
  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    let sending = false;
    try {
      for (;;) {
        const frame = await this.readFrame();
        if (!frame) break;
        this.latest?.close();
        this.latest = frame;
        for (const w of this.waiters.splice(0)) w.resolve(frame);
        if (this.streaming && !sending) {
          sending = true;
          const copy = frame.clone();
          void this.sendFrame(copy).finally(() => {
            copy.close();
            sending = false;
          });
        }
      }
    } catch {
      // The track failed: it gives no more frames.
    } finally {
      this.pumping = false;
      this.endFrames();
    }
  }

  /** No more frames will come: whoever waits for one is told instead of waiting forever. */
  private endFrames(): void {
    this.ended = true;
    const error = new PlatformException('cameraClosed', 'The camera gives no frames');
    for (const w of this.waiters.splice(0)) w.reject(error);
  }

  private async readFrame(): Promise<VideoFrame | undefined> {
    if (this.reader) {
      const r = await this.reader.read();
      return r.done ? undefined : r.value;
    }
    const video = this.video;
    if (!video || !this.track || this.track.readyState === 'ended') return undefined;
    await new Promise<void>((resolve) => {
      if (typeof video.requestVideoFrameCallback === 'function')
        video.requestVideoFrameCallback(() => resolve());
      else setTimeout(resolve, 33);
    });
    return (this.track.readyState as MediaStreamTrackState) === 'ended'
      ? undefined
      : new VideoFrame(video, { timestamp: performance.now() * 1000 });
  }

  nextFrame(): Promise<VideoFrame> {
    if (this.latest) return Promise.resolve(this.latest);
    if (this.ended)
      return Promise.reject(new PlatformException('cameraClosed', 'The camera gives no frames'));
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  private async sendFrame(frame: VideoFrame): Promise<void> {
    try {
      const { bytes, width, height } = await videoFrameToNv21(frame);
      const settings = (this.track?.getSettings() ?? {}) as CameraTrackSettings;
      const exposureNs = settings.exposureTime
        ? Math.round(settings.exposureTime * 100_000)
        : STAND_IN_EXPOSURE_NS;
      await this.app.onImageAvailable(
        new Cam2Image(
          width,
          height,
          Camera2ImageFormat.nv21,
          NV21_RAW_FORMAT,
          [new Cam2ImagePlane(bytes, width, 1, height, width)],
          STAND_IN_APERTURE,
          exposureNs,
          0,
        ),
      );
    } catch (e) {
      await this.app
        .onError(Cam2ErrorCode.unknown, e instanceof Error ? e.message : String(e))
        .catch(() => undefined);
    }
  }

  async takePicture(files: FileSystem): Promise<string> {
    const frame = await this.nextFrame();
    const jpeg = await portraitJpeg(frame);
    const { values, standIn } = this.exifValues();
    return files.writeTemporary(`IMG_${Date.now()}_${this.id}.jpg`, withExif(jpeg, values, standIn));
  }

  /**
   * The still's EXIF values: what the camera track reports, the fixed stand-ins for the rest. A
   * browser reports no brightness, aperture or focal length, so those are always the stand-ins
   * (`STAND_IN_EXIF`): on the web the iron test's EXIF check cannot fail, and the backend receives
   * made-up readings. `standIn` names them, and the still's EXIF says so.
   */
  private exifValues(): { values: StillExifValues; standIn: (keyof StillExifValues)[] } {
    const s = (this.track?.getSettings() ?? {}) as CameraTrackSettings;
    const measured: Partial<StillExifValues> = {
      // Image Capture reports exposure time in units of 100 µs.
      ...(s.exposureTime ? { exposureTime: s.exposureTime / 10_000 } : {}),
      ...(s.iso ? { isoSpeed: s.iso } : {}),
      ...(s.exposureCompensation !== undefined ? { exposureBias: s.exposureCompensation } : {}),
    };
    const standIn = (Object.keys(STAND_IN_EXIF) as (keyof StillExifValues)[]).filter((k) => !(k in measured));
    return { values: { ...STAND_IN_EXIF, ...measured }, standIn };
  }

  async applyAdvanced(
    constraint: Record<string, unknown>,
    supported: (c: CameraTrackCapabilities) => boolean,
  ): Promise<void> {
    const track = this.track;
    if (!track || typeof track.getCapabilities !== 'function') return;
    if (!supported(track.getCapabilities() as CameraTrackCapabilities)) return;
    await track
      .applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  close(): void {
    this.streaming = false;
    void this.reader?.cancel().catch(() => undefined);
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.latest?.close();
    this.latest = undefined;
    this.video?.pause();
    this.endFrames();
  }
}

async function videoFrameToNv21(
  frame: VideoFrame,
): Promise<{ bytes: Uint8Array; width: number; height: number }> {
  const width = frame.visibleRect?.width ?? frame.displayWidth;
  const height = frame.visibleRect?.height ?? frame.displayHeight;
  if (frame.format === 'I420' || frame.format === 'I420A' || frame.format === 'NV12') {
    const buf = new Uint8Array(frame.allocationSize());
    const layout = await frame.copyTo(buf);
    const plane = (i: number) => buf.subarray(layout[i]!.offset);
    const bytes =
      frame.format === 'NV12'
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
  const { rgba } = await videoFrameToRgba(frame);
  return { bytes: rgbaToNv21(rgba, width, height), width, height };
}

function frameSize(frame: VideoFrame): { width: number; height: number } {
  return {
    width: frame.visibleRect?.width ?? frame.displayWidth,
    height: frame.visibleRect?.height ?? frame.displayHeight,
  };
}

async function videoFrameToRgba(
  frame: VideoFrame,
): Promise<{ rgba: Uint8Array; width: number; height: number }> {
  const { width, height } = frameSize(frame);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2d canvas');
  ctx.drawImage(frame, 0, 0, width, height);
  const data = ctx.getImageData(0, 0, width, height).data;
  return { rgba: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), width, height };
}

/** The still as a phone stores it: the frame turned a quarter clockwise (portrait), JPEG-encoded. */
async function portraitJpeg(frame: VideoFrame): Promise<Uint8Array> {
  const { width, height } = frameSize(frame);
  const canvas = new OffscreenCanvas(height, width);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2d canvas');
  ctx.translate(height, 0);
  ctx.rotate(Math.PI / 2);
  ctx.drawImage(frame, 0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

function lensFromLabel(label: string): Camera2LensDirection {
  if (/front|user|facetime/i.test(label)) return Camera2LensDirection.front;
  if (/back|rear|environment/i.test(label)) return Camera2LensDirection.back;
  // Desktop webcams and test cameras: counted as back cameras so the tests can use them.
  return Camera2LensDirection.back;
}

/**
 * The camera host for the web: the native host's channels answered with the browser's media devices.
 * Frames are delivered as NV21; stills are JPEGs with the EXIF values the iron test reads, written to
 * the app's temporary files.
 */
export class WebCamera2Host {
  private nextId = 0;
  private readonly deviceOf = new Map<number, string>();
  private readonly cameras = new Map<number, WebCamera>();

  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly files: FileSystem,
  ) {}

  install(): void {
    this.handle('Camera2ManagerHostApi', 'listDevices', '', camera2ManagerHostApiCodec, async () => [
      await this.listDevices(),
    ]);
    this.handle('Camera2ManagerHostApi', 'createCamera', '', camera2ManagerHostApiCodec, (args) => {
      const details = args[0];
      if (!(details instanceof Cam2Details))
        throw new PlatformException('error', 'createCamera needs camera details');
      const id = this.nextId++;
      this.deviceOf.set(id, details.name);
      this.installCamera(id);
      return Promise.resolve([id]);
    });
  }

  private async listDevices(): Promise<Cam2Details[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    let devices = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    if (devices.some((d) => d.deviceId === '')) {
      // Identifiers stay hidden until the page may use a camera: ask once, then list again.
      const probe = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const t of probe.getTracks()) t.stop();
      devices = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    return devices.map(
      (d) =>
        new Cam2Details(
          d.deviceId,
          d.label || d.deviceId,
          lensFromLabel(d.label),
          SENSOR_ORIENTATION,
          null,
          null,
          STAND_IN_APERTURE,
          CameraType.physical,
        ),
    );
  }

  private installCamera(id: number): void {
    const suffix = `.${id}`;
    const app = new Cam2DetailsDartApiSender(this.messenger, suffix);
    const camera = () => {
      const c = this.cameras.get(id);
      if (!c) throw new PlatformException('cameraClosed', 'The camera is not open');
      return c;
    };
    const on = (method: string, run: (args: unknown[]) => Promise<unknown[]>) =>
      this.handle('Cam2DetailsHostApi', method, suffix, standardCodec, run);

    on('initialize', async () => {
      this.cameras.get(id)?.close();
      const c = new WebCamera(id, this.deviceOf.get(id) ?? '', app);
      this.cameras.set(id, c);
      try {
        const size = await c.open();
        void app
          .onCameraInitialized(
            new Cam2Size(size.width, size.height),
            Cam2ExposureMode.auto,
            Cam2FocusMode.auto,
            false,
            false,
          )
          .catch(() => undefined);
        return [];
      } catch (e) {
        this.cameras.delete(id);
        c.close();
        const denied = e instanceof DOMException && e.name === 'NotAllowedError';
        const code = denied ? Cam2ErrorCode.cameraPermissions : Cam2ErrorCode.unknown;
        const message = e instanceof Error ? e.message : String(e);
        void app.onError(code, message).catch(() => undefined);
        throw new PlatformException(Cam2ErrorCode[code], message);
      }
    });
    on('takePicture', async () => [await camera().takePicture(this.files)]);
    on('startImageStream', () => {
      camera().streaming = true;
      return Promise.resolve([]);
    });
    on('stopImageStream', () => {
      const c = this.cameras.get(id);
      if (c) c.streaming = false;
      return Promise.resolve([]);
    });
    on('setFlashMode', async (args) => {
      const torch = args[0] === Cam2FlashMode.torch || args[0] === Cam2FlashMode.always;
      await camera().applyAdvanced({ torch }, (caps) => caps.torch === true);
      return [];
    });
    on('setFocusMode', async (args) => {
      const mode = args[0] === Cam2FocusMode.locked ? 'manual' : 'continuous';
      await camera().applyAdvanced({ focusMode: mode }, (caps) => caps.focusMode?.includes(mode) ?? false);
      return [];
    });
    on('setExposureMode', async (args) => {
      const mode = args[0] === Cam2ExposureMode.locked ? 'manual' : 'continuous';
      await camera().applyAdvanced(
        { exposureMode: mode },
        (caps) => caps.exposureMode?.includes(mode) ?? false,
      );
      return [];
    });
    // A page cannot lock the capture orientation; frames always come in the sensor's orientation.
    on('lockCaptureOrientation', () => Promise.resolve([]));
    on('dispose', () => {
      this.cameras.get(id)?.close();
      this.cameras.delete(id);
      return Promise.resolve([]);
    });
  }

  private handle(
    api: string,
    method: string,
    suffix: string,
    codec: MessageCodec,
    run: (args: unknown[]) => Promise<unknown[]>,
  ): void {
    this.messenger.setMessageHandler(channelName(api, method, suffix), async (message) => {
      try {
        const args = codec.decode(message);
        return codec.encode(await run(Array.isArray(args) ? args : []));
      } catch (e) {
        if (e instanceof PlatformException) return codec.encode([e.code, e.message, e.details]);
        return codec.encode(['error', e instanceof Error ? e.message : String(e), null]);
      }
    });
  }
}
