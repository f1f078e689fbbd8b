/*
 * Turns camera calls into messages on named channels, in both directions. The app calls the host
 * through the two host API classes; the host calls the app through `Cam2DetailsDartApiSender`,
 * whose messages reach the handlers registered by `setUpCam2DetailsDartApi`. Both directions send
 * through `call`, which encodes the arguments as a list and reads the reply as an envelope: up to
 * one item is a success, more is an error. Sender and receiver of a channel must use the same
 * codec, suffix and argument order, because the wire carries positions and no names.
 */
import type { BinaryMessenger } from './binary_messenger';
import { standardCodec, type MessageCodec } from './message_codec';
import type { Cam2Details } from './camera2_records';
import {
  cam2DetailsDartApiCodec,
  camera2ManagerHostApiCodec,
  Cam2Image,
  Cam2ServedImage,
  Cam2Size,
  Cam2ErrorCode,
  Cam2ExposureMode,
  Cam2FocusMode,
  type Cam2DeviceOrientation,
  type Cam2FlashMode,
  type Cam2ResolutionPreset,
  type Camera2ImageFormat,
} from './camera2_records';

/** The channel prefix of the camera plug-in. */
export const CAMERA_CHANNEL_PREFIX = 'dev.velantis.camera_2_android';

/**
 * The suffix is appended as it is, with no separator: method `dispose` with suffix "7" ends in
 * `Cam2DetailsHostApi.dispose7`. Both ends must build the same string, or the message finds no
 * handler.
 */
export function channelName(api: string, method: string, suffix = ''): string {
  return `${CAMERA_CHANNEL_PREFIX}.camera2.${api}.${method}${suffix}`;
}

/** An error reported across a channel: a code, a message and optional details. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    // `Error` holds its message as a string, so a null message becomes empty here and is sent on
    // as empty text, not as null.
    super(message ?? '');
  }
}

/** Sends one call and reads the reply envelope. */
async function call(
  messenger: BinaryMessenger,
  codec: MessageCodec,
  channel: string,
  args: unknown[] | null,
): Promise<unknown[]> {
  const reply = await messenger.send(channel, args === null ? null : codec.encode(args));
  // A null reply means that nobody answered. A handler that succeeds with nothing to return still
  // answers with an encoded empty list, so the two cases stay distinct.
  if (reply === null) {
    throw new PlatformException('channel-error', `Unable to establish connection on channel: "${channel}".`);
  }
  const list = codec.decode(reply);
  if (!Array.isArray(list))
    throw new PlatformException('channel-error', `Malformed reply on channel: "${channel}".`);
  // `[]` and `[value]` are successes. `['error', 'text', null]` is a failure and is thrown with
  // code "error"; a message that is not text becomes null.
  if (list.length > 1) {
    const [code, message, details] = list as [unknown, unknown, unknown];
    throw new PlatformException(String(code), typeof message === 'string' ? message : null, details ?? null);
  }
  return list;
}

/**
 * Covers both an empty envelope and `[null]`, since reading index 0 of an empty list gives
 * undefined. The cast to `T` checks nothing about the value's type.
 */
function required<T>(list: unknown[]): T {
  const v = list[0];
  if (v === null || v === undefined) {
    throw new PlatformException('null-error', 'Host platform returned null value for non-null return value.');
  }
  return v as T;
}

/**
 * The calls made before there is a camera to address. They use the manager codec, the one that can
 * carry `Cam2Details` records.
 */
export class Camera2ManagerHostApi {
  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly suffix = '',
  ) {}

  async listDevices(): Promise<(Cam2Details | null)[]> {
    const list = await call(
      this.messenger,
      camera2ManagerHostApiCodec,
      channelName('Camera2ManagerHostApi', 'listDevices', this.suffix),
      null,
    );
    // Only the list itself must be present; its entries may still be null, and callers have to
    // handle that.
    return required<(Cam2Details | null)[]>(list);
  }

  async createCamera(details: Cam2Details, preset: Cam2ResolutionPreset): Promise<number> {
    const list = await call(
      this.messenger,
      camera2ManagerHostApiCodec,
      channelName('Camera2ManagerHostApi', 'createCamera', this.suffix),
      [details, preset],
    );
    return required<number>(list);
  }
}

/**
 * The calls to one camera, picked out by the suffix. Arguments are enumeration numbers or nothing
 * at all, so the standard codec without records is enough.
 */
export class Cam2DetailsHostApi {
  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly suffix: string,
  ) {}

  private async send(method: string, args: unknown[] | null): Promise<unknown[]> {
    return call(this.messenger, standardCodec, channelName('Cam2DetailsHostApi', method, this.suffix), args);
  }

  /**
   * The format crosses as its number: `nv21` is sent as `[2]`.
   */
  async initialize(format: Camera2ImageFormat): Promise<void> {
    await this.send('initialize', [format]);
  }
  async takePicture(): Promise<string | null> {
    const list = await this.send('takePicture', null);
    // Unlike the manager's calls, an empty or null answer is passed on as null and does not throw.
    return (list[0] as string | null | undefined) ?? null;
  }
  async startImageStream(): Promise<void> {
    await this.send('startImageStream', null);
  }
  async stopImageStream(): Promise<void> {
    await this.send('stopImageStream', null);
  }
  async setFlashMode(mode: Cam2FlashMode): Promise<void> {
    await this.send('setFlashMode', [mode]);
  }
  async setFocusMode(mode: Cam2FocusMode): Promise<void> {
    await this.send('setFocusMode', [mode]);
  }
  async setExposureMode(mode: Cam2ExposureMode): Promise<void> {
    await this.send('setExposureMode', [mode]);
  }
  async lockCaptureOrientation(orientation: Cam2DeviceOrientation): Promise<void> {
    await this.send('lockCaptureOrientation', [orientation]);
  }
  /**
   * Sends the request only. The app's handlers for this camera stay registered until
   * `setUpCam2DetailsDartApi` is called with null.
   */
  async dispose(): Promise<void> {
    await this.send('dispose', null);
  }
}

/** What the host tells the app about one camera. */
export interface Cam2DetailsDartApi {
  /**
   * These methods return nothing, and the host is answered as soon as they return, so work they
   * start asynchronously can't report its failure through the reply.
   */
  onCameraInitialized(
    previewSize: Cam2Size,
    exposureMode: Cam2ExposureMode,
    focusMode: Cam2FocusMode,
    exposurePointSupported: boolean,
    focusPointSupported: boolean,
  ): void;
  /**
   * The plane bytes are views into the decoded message, not copies of their own.
   */
  onImageAvailable(image: Cam2Image): void;
  /** A frame whose bytes the host serves instead of sending them (`Cam2ServedImage`). */
  onImageServed(image: Cam2ServedImage): void;
  onError(code: Cam2ErrorCode, message: string): void;
  onClosed(): void;
}

/**
 * Not a `PlatformException`, so the handler's catch reports it under the general code "error".
 */
class MissingArgument extends Error {}

/**
 * Only null and undefined count as missing, so `false` and 0 pass on to `check`.
 */
function arg<T>(args: unknown[], i: number, check: (v: unknown) => boolean): T {
  const v = args[i];
  if (v === null || v === undefined || !check(v))
    throw new MissingArgument(`Argument ${i} missing or of the wrong type`);
  return v as T;
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
/**
 * A numeric enum object also maps numbers back to names: `Object.values(Cam2FocusMode)` is
 * `['auto', 'locked', 0, 1]`. The integer test comes first so that the text "auto" is not accepted
 * as a member.
 */
const inEnum = (e: object) => (v: unknown) => isInt(v) && Object.values(e).includes(v);

/** The host side of the app API's channels, for a host to call. */
export class Cam2DetailsDartApiSender {
  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly suffix: string,
  ) {}

  /**
   * Uses the same envelope as the app's calls, so a failure in an app handler reaches the host as
   * a rejected `PlatformException`.
   */
  private send(method: string, args: unknown[] | null): Promise<unknown[]> {
    return call(
      this.messenger,
      cam2DetailsDartApiCodec,
      channelName('Cam2DetailsDartApi', method, this.suffix),
      args,
    );
  }
  async onCameraInitialized(
    size: Cam2Size,
    exposure: Cam2ExposureMode,
    focus: Cam2FocusMode,
    exposurePoint: boolean,
    focusPoint: boolean,
  ) {
    // The order must match the indices that the `onCameraInitialized` handler reads, 0 to 4.
    await this.send('onCameraInitialized', [size, exposure, focus, exposurePoint, focusPoint]);
  }
  async onImageAvailable(image: Cam2Image) {
    await this.send('onImageAvailable', [image]);
  }
  async onImageServed(image: Cam2ServedImage) {
    await this.send('onImageServed', [image]);
  }
  async onError(code: Cam2ErrorCode, message: string) {
    await this.send('onError', [code, message]);
  }
  async onClosed() {
    await this.send('onClosed', null);
  }
}

/**
 * Registers (or, with null, removes) the app's handlers of one camera's host-to-app channels. Each
 * handler answers [] on success and [code, message, details] on a failure, a missing argument included.
 */
export function setUpCam2DetailsDartApi(
  api: Cam2DetailsDartApi | null,
  messenger: BinaryMessenger,
  suffix: string,
): void {
  const codec = cam2DetailsDartApiCodec;
  // Every success answers the same bytes; nobody writes to a reply.
  const success = codec.encode([]);
  const handle = (method: string, run: (args: unknown[]) => void) => {
    const channel = channelName('Cam2DetailsDartApi', method, suffix);
    if (!api) {
      messenger.setMessageHandler(channel, null);
      return;
    }
    messenger.setMessageHandler(channel, (message) => {
      try {
        const args = codec.decode(message);
        // Calls without arguments arrive as a null message, which decodes to null and is run with
        // an empty list.
        run(Array.isArray(args) ? args : []);
        return Promise.resolve(success);
      } catch (e) {
        if (e instanceof PlatformException)
          return Promise.resolve(codec.encode([e.code, e.message, e.details]));
        return Promise.resolve(codec.encode(['error', String(e), null]));
      }
    });
  };
  // Every argument is checked before the API method is entered, so a bad message never leads to a
  // half-filled call.
  handle('onCameraInitialized', (a) =>
    api?.onCameraInitialized(
      arg<Cam2Size>(a, 0, (v) => v instanceof Cam2Size),
      arg<Cam2ExposureMode>(a, 1, inEnum(Cam2ExposureMode)),
      arg<Cam2FocusMode>(a, 2, inEnum(Cam2FocusMode)),
      arg<boolean>(a, 3, (v) => typeof v === 'boolean'),
      arg<boolean>(a, 4, (v) => typeof v === 'boolean'),
    ),
  );
  handle('onImageAvailable', (a) =>
    api?.onImageAvailable(arg<Cam2Image>(a, 0, (v) => v instanceof Cam2Image)),
  );
  handle('onImageServed', (a) =>
    api?.onImageServed(arg<Cam2ServedImage>(a, 0, (v) => v instanceof Cam2ServedImage)),
  );
  handle('onError', (a) =>
    api?.onError(
      arg<Cam2ErrorCode>(a, 0, inEnum(Cam2ErrorCode)),
      arg<string>(a, 1, (v) => typeof v === 'string'),
    ),
  );
  handle('onClosed', () => api?.onClosed());
}
