import { frameMessage } from '@/detection_kit/served_frame';
import type { CameraImageData, FrameLinks } from '@/models/camera/camera_frame';
import type { PreviewRequest } from './camera_preview_worker';

const previews = new WeakMap<HTMLCanvasElement, CameraPreview>();

/**
 * The latest frame on the preview's canvas, painted turned to portrait in a worker of its own, which
 * the canvas is handed to: the UI thread only passes each frame on (a served frame as its
 * reference). One frame is painted at a time; of the frames that come meanwhile, the newest waits.
 */
export class CameraPreview implements FrameLinks {
  private readonly worker: Worker;
  private painting = false;
  private waiting: { frame: PreviewRequest; transfer: Transferable[] } | undefined;
  private ending: ReturnType<typeof setTimeout> | undefined;

  private constructor(private readonly canvas: HTMLCanvasElement) {
    const offscreen = canvas.transferControlToOffscreen();
    this.worker = new Worker(new URL('./camera_preview_worker.ts', import.meta.url), {
      type: 'module',
      name: 'CameraPreviewIsolate',
    });
    this.post({ kind: 'canvas', canvas: offscreen }, [offscreen]);
    this.worker.onmessage = () => {
      this.painting = false;
      const next = this.waiting;
      this.waiting = undefined;
      if (next) this.send(next);
    };
  }

  /**
   * The canvas's preview: a canvas is handed to one worker once, so a view mounted again keeps it.
   * None where a canvas cannot be handed to a worker.
   */
  static of(canvas: HTMLCanvasElement): CameraPreview | undefined {
    if (typeof canvas.transferControlToOffscreen !== 'function' || typeof Worker !== 'function')
      return undefined;
    let preview = previews.get(canvas);
    if (!preview) {
      try {
        preview = new CameraPreview(canvas);
      } catch {
        // A canvas handed to a worker before cannot be handed again: it shows no preview.
        return undefined;
      }
      previews.set(canvas, preview);
    }
    clearTimeout(preview.ending);
    preview.ending = undefined;
    return preview;
  }

  paint(frame: CameraImageData): void {
    // Made now: a carried frame's planes are copied before the detection takes them.
    const { frame: message, transfer } = frameMessage(frame, { handOver: false, to: this });
    const request = { frame: { kind: 'frame', frame: message } as PreviewRequest, transfer };
    if (this.painting) this.waiting = request;
    else this.send(request);
  }

  /** Takes a link to a frame holder to its worker. */
  connect(id: string, port: MessagePort): void {
    this.post({ kind: 'link', id, port }, [port]);
  }

  /** Ends the worker, unless the view is mounted again at once (as a development remount does). */
  release(): void {
    this.ending ??= setTimeout(() => {
      this.worker.terminate();
      previews.delete(this.canvas);
    }, 0);
  }

  private send({ frame, transfer }: { frame: PreviewRequest; transfer: Transferable[] }): void {
    this.painting = true;
    this.post(frame, transfer);
  }

  private post(request: PreviewRequest, transfer: Transferable[]): void {
    this.worker.postMessage(request, transfer);
  }
}
