import type { CameraImage } from '@/models/camera/camera_image';
import type { RgbImage } from '@/models/image/rgb_image';
import type {
  CameraImagePlane,
  FrameBytesReference,
  FrameLinks,
  ServedPlaneLayout,
} from '@/models/camera/camera_frame';

/**
 * A frame in a message to a worker: its planes with their bytes, or, for a served frame, the plane
 * layout and the reference the worker fetches the bytes with. Either way the worker reads it back as
 * a `CameraImage` with planes (`receiveFrame`).
 */
export type FrameMessage = CameraImage | ServedFrameMessage;

export interface ServedFrameMessage {
  readonly format: CameraImage['format'];
  readonly width: number;
  readonly height: number;
  readonly served: { readonly planes: readonly ServedPlaneLayout[]; readonly bytes: FrameBytesReference };
}

/** The error code a worker answers for a frame its holder no longer has: the frame is dropped. */
export const FRAME_GONE = 'frameGone';

/** A served frame that is no longer there (the host moved on before it was fetched). */
export class FrameGoneError extends Error {
  override readonly name = 'FrameGoneError';
  readonly code = FRAME_GONE;
}

/** How long a worker waits for the thread that holds a frame to hand it over. */
const PORT_ANSWER_MS = 2_000;

function isServed(frame: FrameMessage): frame is ServedFrameMessage {
  return 'served' in frame && frame.served !== undefined;
}

/**
 * The message form of a frame: a frame with planes as it is (its buffers listed for the transfer
 * when `handOver`, else copied), a served frame as its reference (a port is transferred).
 */
export function frameMessage(
  frame: CameraImage,
  { handOver, to }: { readonly handOver: boolean; readonly to?: FrameLinks },
): { readonly frame: FrameMessage; readonly transfer: Transferable[] } {
  const format = { group: frame.format.group, raw: frame.format.raw };
  if (frame.planes.length === 0 && frame.source) {
    const bytes = frame.source.reference(to);
    const planes = frame.source.planes.map((p) => ({ ...p }));
    return {
      frame: { format, width: frame.width, height: frame.height, served: { planes, bytes } },
      transfer: 'port' in bytes ? [bytes.port] : [],
    };
  }
  const planes = frame.planes.map((p) => ({
    bytes: handOver ? p.bytes : p.bytes.slice(),
    bytesPerRow: p.bytesPerRow,
    bytesPerPixel: p.bytesPerPixel ?? null,
    width: p.width ?? null,
    height: p.height ?? null,
  }));
  return {
    frame: { format, width: frame.width, height: frame.height, planes },
    transfer: [...new Set(planes.map((p) => p.bytes.buffer as ArrayBuffer))],
  };
}

async function fetchAt(url: string): Promise<ArrayBuffer> {
  const reply = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  if (reply.status === 404 || reply.status === 410) {
    await reply.body?.cancel();
    throw new FrameGoneError('The camera host no longer serves the frame');
  }
  if (!reply.ok) throw new Error(`The camera host answered ${reply.status} for a frame`);
  return reply.arrayBuffer();
}

function fetchFromPort(port: MessagePort): Promise<ArrayBuffer> {
  return new Promise<ArrayBuffer>((resolve, reject) => {
    const timer = setTimeout(() => {
      port.close();
      reject(new FrameGoneError('The frame was not handed over in time'));
    }, PORT_ANSWER_MS);
    port.onmessage = (e: MessageEvent<{ buffer?: ArrayBuffer }>) => {
      clearTimeout(timer);
      port.close();
      const buffer = e.data?.buffer;
      if (buffer instanceof ArrayBuffer) resolve(buffer);
      else reject(new FrameGoneError('The frame is no longer held'));
    };
  });
}

/** This worker's links to the threads that hold frames, by id, with their requests waiting. */
const links = new Map<
  string,
  { readonly port: MessagePort; readonly waiting: Map<number, (b?: ArrayBuffer) => void> }
>();
let nextAsk = 1;

/**
 * Takes one end of a link to a frame holder (`FrameLinks.connect`): frames sent here by number are
 * asked for on it. The holder answers each ask by its number, with the bytes or without them.
 */
export function acceptFrameLink(id: string, port: MessagePort): void {
  const waiting = new Map<number, (b?: ArrayBuffer) => void>();
  port.onmessage = (e: MessageEvent<{ ask: number; buffer?: ArrayBuffer }>) => {
    waiting.get(e.data.ask)?.(e.data.buffer);
  };
  links.get(id)?.port.close();
  links.set(id, { port, waiting });
}

function fetchLinked(id: string, seq: number): Promise<ArrayBuffer> {
  const link = links.get(id);
  if (!link) return Promise.reject(new FrameGoneError('No link to the frame holder'));
  const ask = nextAsk++;
  return new Promise<ArrayBuffer>((resolve, reject) => {
    const timer = setTimeout(() => answer(undefined), PORT_ANSWER_MS);
    const answer = (buffer?: ArrayBuffer) => {
      clearTimeout(timer);
      link.waiting.delete(ask);
      if (buffer instanceof ArrayBuffer) resolve(buffer);
      else reject(new FrameGoneError('The frame is no longer held'));
    };
    link.waiting.set(ask, answer);
    link.port.postMessage({ ask, seq });
  });
}

/** A frame of a message with its planes' bytes: fetched when served, as it is otherwise. */
export async function receiveFrame(frame: FrameMessage): Promise<CameraImage> {
  if (!isServed(frame)) return frame;
  const { bytes, planes } = frame.served;
  const buffer =
    'url' in bytes
      ? await fetchAt(bytes.url)
      : 'port' in bytes
        ? await fetchFromPort(bytes.port)
        : await fetchLinked(bytes.link, bytes.seq);
  const out: CameraImagePlane[] = planes.map((p) => {
    if (p.offset < 0 || p.length < 0 || p.offset + p.length > buffer.byteLength)
      throw new Error('A served plane lies outside the frame bytes');
    return {
      bytes: new Uint8Array(buffer, p.offset, p.length),
      bytesPerRow: p.bytesPerRow,
      bytesPerPixel: p.bytesPerPixel,
      height: p.height,
      width: p.width,
    };
  });
  return { format: frame.format, width: frame.width, height: frame.height, planes: out };
}

/** The image of an image request: carried, or handed over by the frame store on the request's port. */
export async function receiveImage(message: Record<string, unknown>): Promise<RgbImage> {
  const held = message.heldImage;
  if (!(held instanceof MessagePort)) return message.image as RgbImage;
  return new Promise<RgbImage>((resolve, reject) => {
    const timer = setTimeout(() => {
      held.close();
      reject(new Error('The held image was not handed over in time'));
    }, PORT_ANSWER_MS);
    held.onmessage = (e: MessageEvent<{ image?: RgbImage }>) => {
      clearTimeout(timer);
      held.close();
      const image = e.data?.image;
      if (image) resolve(image);
      else reject(new Error('The frame store holds no image for the request'));
    };
  });
}
