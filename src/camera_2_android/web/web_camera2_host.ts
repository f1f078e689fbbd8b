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
  Cam2ServedImage,
  Cam2ServedPlane,
  Cam2Size,
  camera2ManagerHostApiCodec,
  Camera2ImageFormat,
  Camera2LensDirection,
  CameraType,
} from '@/camera_2_android/messages/camera2_records';
import { standardCodec, type MessageCodec } from '@/camera_2_android/messages/message_codec';
import type { FrameLinks, FrameSource, ServedPlaneLayout } from '@/models/camera/camera_frame';
import type { FrameSources } from '@/camera_2_android/frame_sources';
import type { CameraWorkerEvent, CameraWorkerRequest, FrameRecord } from './camera_frame_worker';
import { STAND_IN_EXIF, withExif, type StillExifValues } from './exif_jpeg';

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

/** The scheme of the addresses of the web camera's frames: "web-camera:<camera>/<frame>". */
const FRAME_SCHEME = 'web-camera:';
/** Links of every camera opened in the page are told apart by their number. */
let nextLink = 1;

/**
 * One open camera. Its video track is read in the frame worker ("CameraFrameIsolate"): the track's
 * stream goes there whole where the browser has `MediaStreamTrackProcessor`, else an image of each
 * frame, handed over. The page only hears each streamed frame's size and number and passes it on
 * as a served frame (`onImageServed`); the workers that need its bytes ask the frame worker for
 * them. At most one frame is with the app at a time; frames in between are not converted.
 */
class WebCamera {
  stream: MediaStream | undefined;
  track: MediaStreamTrack | undefined;
  private worker: Worker | undefined;
  private video: HTMLVideoElement | undefined;
  private isStreaming = false;
  /** A frame is with the app: the next is asked for once its handler has answered. */
  private sending = false;
  /** Set when the track gives no more frames (it ended, failed or the camera closed). */
  private ended = false;
  private firstSize: Promise<{ width: number; height: number }> | undefined;
  private readonly endWaiters: ((error: Error) => void)[] = [];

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
    const worker = new Worker(new URL('./camera_frame_worker.ts', import.meta.url), {
      type: 'module',
      name: 'CameraFrameIsolate',
    });
    this.worker = worker;
    this.firstSize = new Promise((resolve, reject) => {
      this.endWaiters.push(reject);
      worker.onmessage = (e: MessageEvent<CameraWorkerEvent>) => {
        if (e.data.kind === 'first') resolve({ width: e.data.width, height: e.data.height });
        else this.onWorkerEvent(e.data);
      };
    });
    // Awaited below and by a still; a camera that ends first leaves no unhandled failure.
    this.firstSize.catch(() => undefined);
    worker.onerror = () => this.endFrames();
    const processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorConstructor })
      .MediaStreamTrackProcessor;
    if (processor) {
      const { readable } = new processor({ track });
      this.post({ kind: 'track', readable }, [readable as unknown as Transferable]);
    } else {
      await this.sendPictures();
    }
    return this.firstSize;
  }

  /** Without a track processor: an image of each frame the video shows, handed to the worker. */
  private async sendPictures(): Promise<void> {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream ?? null;
    await video.play();
    this.video = video;
    const next = () => {
      if (this.ended || !this.track || this.track.readyState === 'ended') return this.endFrames();
      void createImageBitmap(video)
        .then((picture) => this.post({ kind: 'picture', picture }, [picture]))
        .catch(() => undefined)
        .finally(() => {
          if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(next);
          else setTimeout(next, 33);
        });
    };
    next();
  }

  get streaming(): boolean {
    return this.isStreaming;
  }

  /** Starts or stops the frames to the app. */
  set streaming(on: boolean) {
    if (on === this.isStreaming) return;
    this.isStreaming = on;
    if (!on) this.post({ kind: 'stop' });
    else if (!this.sending) this.post({ kind: 'ready' });
  }

  private onWorkerEvent(event: CameraWorkerEvent): void {
    if (event.kind === 'ended') this.endFrames();
    else if (event.kind === 'failed') {
      void this.app.onError(Cam2ErrorCode.unknown, event.message).catch(() => undefined);
      if (this.isStreaming) this.post({ kind: 'ready' });
    } else if (event.kind === 'frame') void this.sendFrame(event);
  }

  private async sendFrame(frame: FrameRecord): Promise<void> {
    if (!this.isStreaming) return;
    this.sending = true;
    try {
      const settings = this.settings();
      const exposureNs = settings.exposureTime
        ? Math.round(settings.exposureTime * 100_000)
        : STAND_IN_EXPOSURE_NS;
      const { width, height } = frame;
      await this.app.onImageServed(
        new Cam2ServedImage(
          width,
          height,
          Camera2ImageFormat.nv21,
          NV21_RAW_FORMAT,
          `${FRAME_SCHEME}${this.id}/${frame.seq}`,
          [new Cam2ServedPlane(0, frame.length, width, 1, height, width)],
          STAND_IN_APERTURE,
          exposureNs,
          0,
        ),
      );
    } catch (e) {
      await this.app
        .onError(Cam2ErrorCode.unknown, e instanceof Error ? e.message : String(e))
        .catch(() => undefined);
    } finally {
      this.sending = false;
      if (this.isStreaming) this.post({ kind: 'ready' });
    }
  }

  private knownSettings: { readonly at: number; readonly settings: CameraTrackSettings } | undefined;

  /** The track's settings, read at most once a second (each frame reports the exposure time). */
  private settings(): CameraTrackSettings {
    const now = performance.now();
    if (!this.knownSettings || now - this.knownSettings.at > 1_000) {
      this.knownSettings = { at: now, settings: (this.track?.getSettings() ?? {}) as CameraTrackSettings };
    }
    return this.knownSettings.settings;
  }

  /** The links of the workers the frames are sent to, each made on first use. */
  private readonly links = new WeakMap<FrameLinks, string>();

  /**
   * The source of a frame of this camera: the frame worker hands its bytes over, on the link to the
   * worker it is sent to (made once), or else on a port of the request's own.
   */
  sourceOf(seq: number, planes: readonly ServedPlaneLayout[]): FrameSource {
    return {
      planes,
      reference: (to) => {
        if (to && this.worker && !this.ended) return { link: this.linkTo(to), seq };
        const link = new MessageChannel();
        if (this.worker && !this.ended) this.post({ kind: 'serve', seq, port: link.port1 }, [link.port1]);
        else link.port1.postMessage({});
        return { port: link.port2 };
      },
    };
  }

  private linkTo(to: FrameLinks): string {
    let id = this.links.get(to);
    if (id === undefined) {
      id = `${FRAME_SCHEME}${nextLink++}`;
      const { port1, port2 } = new MessageChannel();
      this.post({ kind: 'link', port: port1 }, [port1]);
      to.connect(id, port2);
      this.links.set(to, id);
    }
    return id;
  }

  async takePicture(files: FileSystem): Promise<string> {
    await this.firstSize;
    const link = new MessageChannel();
    const answer = new Promise<{ jpeg?: Uint8Array; error?: string }>((resolve) => {
      link.port2.onmessage = (e: MessageEvent<{ jpeg?: Uint8Array; error?: string }>) => {
        link.port2.close();
        resolve(e.data);
      };
    });
    this.post({ kind: 'still', port: link.port1 }, [link.port1]);
    const { jpeg, error } = await answer;
    if (!jpeg) throw new PlatformException('cameraClosed', error ?? 'The camera gives no frames');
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
    this.isStreaming = false;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.video?.pause();
    this.post({ kind: 'close' });
    this.endFrames();
    // The frame worker ends once its last requests are answered.
    const worker = this.worker;
    setTimeout(() => worker?.terminate(), 1_000);
  }

  /** No more frames will come: whoever waits for one is told instead of waiting forever. */
  private endFrames(): void {
    if (this.ended) return;
    this.ended = true;
    const error = new PlatformException('cameraClosed', 'The camera gives no frames');
    for (const reject of this.endWaiters.splice(0)) reject(error);
  }

  private post(request: CameraWorkerRequest, transfer: Transferable[] = []): void {
    this.worker?.postMessage(request, transfer);
  }
}

function lensFromLabel(label: string): Camera2LensDirection {
  if (/front|user|facetime/i.test(label)) return Camera2LensDirection.front;
  if (/back|rear|environment/i.test(label)) return Camera2LensDirection.back;
  // Desktop webcams and test cameras: counted as back cameras so the tests can use them.
  return Camera2LensDirection.back;
}

/**
 * The camera host for the web: the native host's channels answered with the browser's media devices.
 * Frames are served as NV21 from each camera's frame worker, as the device host serves them from
 * its frame server: only a small record reaches the app, and the workers fetch the bytes. Stills are
 * JPEGs with the EXIF values the iron test reads, written to the app's temporary files.
 */
export class WebCamera2Host {
  private nextId = 0;
  private readonly deviceOf = new Map<number, string>();
  private readonly cameras = new Map<number, WebCamera>();

  /**
   * `frameSources` is the app's table of frame sources (`AndroidCamera2.frameSources`): the host
   * serves its frames there under its own scheme.
   */
  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly files: FileSystem,
    private readonly frameSources: FrameSources,
  ) {}

  install(): void {
    this.frameSources.register(FRAME_SCHEME, (url, planes) => {
      const [camera, seq] = url
        .slice(FRAME_SCHEME.length)
        .split('/')
        .map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
      const open = camera === undefined ? undefined : this.cameras.get(camera);
      if (!open || seq === undefined || Number.isNaN(seq))
        throw new PlatformException('error', 'No such frame of the web camera');
      return open.sourceOf(seq, planes);
    });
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
