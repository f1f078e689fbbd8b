// "CameraFrameIsolate": the web camera's frames, read off the page. It takes the camera's video
// frames (the track's stream handed over, or images of the frames sent one by one), and whenever
// the page is ready for a frame, turns the next one into NV21 and keeps it among the newest few; the
// page gets only the frame's size and number (`FrameRecord`), and each worker that needs the bytes
// asks for them on a port of its own (`ServeRequest`). It also makes the portrait still.
import { pictureSize, pictureToNv21, portraitJpeg, type CameraPicture } from './video_frames';

/** How many converted frames are held for the workers to fetch. */
const HELD_FRAMES = 8;

/** What the page hears per frame. */
export interface FrameRecord {
  readonly kind: 'frame';
  readonly seq: number;
  readonly width: number;
  readonly height: number;
  readonly length: number;
}

export type CameraWorkerRequest =
  | { readonly kind: 'track'; readonly readable: ReadableStream<VideoFrame> }
  | { readonly kind: 'picture'; readonly picture: ImageBitmap }
  | { readonly kind: 'ready' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'serve'; readonly seq: number; readonly port: MessagePort }
  | { readonly kind: 'link'; readonly port: MessagePort }
  | { readonly kind: 'still'; readonly port: MessagePort }
  | { readonly kind: 'close' };

export type CameraWorkerEvent =
  | { readonly kind: 'first'; readonly width: number; readonly height: number }
  | FrameRecord
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'ended' };

const post = (event: CameraWorkerEvent) =>
  (self as unknown as { postMessage(m: unknown): void }).postMessage(event);

let latest: CameraPicture | undefined;
let first = true;
let ready = false;
let ended = false;
let nextSeq = 1;
const held = new Map<number, Uint8Array>();
const stillWaiters: (() => void)[] = [];

async function take(picture: CameraPicture): Promise<void> {
  latest?.close();
  latest = picture;
  if (first) {
    first = false;
    post({ kind: 'first', ...pictureSize(picture) });
  }
  for (const wake of stillWaiters.splice(0)) wake();
  if (!ready) return;
  ready = false;
  try {
    const { bytes, width, height } = await pictureToNv21(picture);
    const seq = nextSeq++;
    held.set(seq, bytes);
    for (const old of held.keys()) if (held.size > HELD_FRAMES) held.delete(old);
    post({ kind: 'frame', seq, width, height, length: bytes.length });
  } catch (e) {
    post({ kind: 'failed', message: e instanceof Error ? e.message : String(e) });
  }
}

function end(): void {
  if (ended) return;
  ended = true;
  post({ kind: 'ended' });
  for (const wake of stillWaiters.splice(0)) wake();
}

async function read(readable: ReadableStream<VideoFrame>): Promise<void> {
  const reader = readable.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done || ended) {
        value?.close();
        break;
      }
      await take(value);
    }
  } catch {
    // The track failed: it gives no more frames.
  } finally {
    end();
  }
}

async function still(port: MessagePort): Promise<void> {
  try {
    if (!latest && !ended) await new Promise<void>((resolve) => stillWaiters.push(resolve));
    if (!latest) throw new Error('The camera gives no frames');
    const jpeg = await portraitJpeg(latest);
    port.postMessage({ jpeg }, [jpeg.buffer]);
  } catch (e) {
    port.postMessage({ error: e instanceof Error ? e.message : String(e) });
  } finally {
    port.close();
  }
}

self.onmessage = (e: MessageEvent<CameraWorkerRequest>) => {
  const request = e.data;
  switch (request.kind) {
    case 'track':
      void read(request.readable);
      break;
    case 'picture':
      if (ended) request.picture.close();
      else void take(request.picture);
      break;
    case 'ready':
      ready = true;
      break;
    case 'stop':
      ready = false;
      break;
    case 'serve': {
      // A copy: the frame stays here for the others that ask for it.
      const bytes = held.get(request.seq)?.slice();
      if (bytes) request.port.postMessage({ buffer: bytes.buffer }, [bytes.buffer]);
      else request.port.postMessage({});
      request.port.close();
      break;
    }
    case 'link':
      // A worker's link: it asks for frames by number, each ask answered on the port.
      request.port.onmessage = (ask: MessageEvent<{ ask: number; seq: number }>) => {
        const bytes = held.get(ask.data.seq)?.slice();
        if (bytes) request.port.postMessage({ ask: ask.data.ask, buffer: bytes.buffer }, [bytes.buffer]);
        else request.port.postMessage({ ask: ask.data.ask });
      };
      break;
    case 'still':
      void still(request.port);
      break;
    case 'close':
      latest?.close();
      latest = undefined;
      held.clear();
      end();
      break;
  }
};
