import type { CameraImage } from '@/models/camera/camera_image';
import type { FrameLinks } from '@/models/camera/camera_frame';
import type { RgbImage } from '@/models/image/rgb_image';
import type { HeldImageInput } from './frame_store';
import { frameMessage } from './served_frame';

export interface IsolateDataOptions {
  /**
   * Hand the frame's bytes over to the worker instead of copying them. The caller's buffers are
   * detached afterwards: only for frames nobody keeps. A served frame carries no bytes: the worker
   * fetches them from its source.
   */
  readonly handOver?: boolean;
}

function copyBytes(bytes: Uint8Array, handOver: boolean): Uint8Array {
  return handOver ? bytes : bytes.slice();
}

/**
 * One message to the inference worker: an interpreter address and a frame or a decoded image. The
 * sender adds a fresh reply port when it sends it (`IsolateUtils.send`).
 */
export abstract class IsolateData {
  protected constructor(readonly interpreterAddress: number) {}

  static fromCameraImage(frame: CameraImage, address: number, options: IsolateDataOptions = {}): IsolateData {
    return new IsolateCameraData(frame, address, options.handOver ?? false);
  }

  /** A decoded image, or one the frame store holds (`FrameStore.image`). */
  static fromImage(
    image: RgbImage | HeldImageInput,
    address: number,
    options: IsolateDataOptions = {},
  ): IsolateData {
    return new IsolateImageData(image, address, options.handOver ?? false);
  }

  /**
   * The message body and the buffers it transfers; a served frame's reference is for the worker
   * `to`, when given.
   */
  abstract toMessage(to?: FrameLinks): { message: Record<string, unknown>; transfer: Transferable[] };
}

class IsolateCameraData extends IsolateData {
  constructor(
    readonly frame: CameraImage,
    address: number,
    private readonly handOver: boolean,
  ) {
    super(address);
  }

  toMessage(to?: FrameLinks): { message: Record<string, unknown>; transfer: Transferable[] } {
    const { frame, transfer } = frameMessage(this.frame, { handOver: this.handOver, ...(to ? { to } : {}) });
    return { message: { kind: 'frame', address: this.interpreterAddress, frame }, transfer };
  }
}

class IsolateImageData extends IsolateData {
  constructor(
    readonly image: RgbImage | HeldImageInput,
    address: number,
    private readonly handOver: boolean,
  ) {
    super(address);
  }

  toMessage(): { message: Record<string, unknown>; transfer: Transferable[] } {
    if (!('data' in this.image)) {
      // Held by the frame store: the worker gets the pixels from it.
      const { port } = this.image.reference();
      return {
        message: { kind: 'image', address: this.interpreterAddress, heldImage: port },
        transfer: [port],
      };
    }
    const data = copyBytes(this.image.data, this.handOver);
    const image: RgbImage = { width: this.image.width, height: this.image.height, data };
    return {
      message: { kind: 'image', address: this.interpreterAddress, image },
      transfer: uniqueBuffers([data]),
    };
  }
}

export function uniqueBuffers(views: readonly Uint8Array[]): Transferable[] {
  return [...new Set(views.map((v) => v.buffer as ArrayBuffer))];
}
