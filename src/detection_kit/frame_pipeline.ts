import type { CameraImage } from '@/models/camera/camera_image';
import type { RgbImage } from '@/models/image/rgb_image';
import type { HeldImageInput } from './frame_store';
import type { Detection } from '@/detection_kit/fingernail/detection';
import { IsolateData } from './isolate_data';
import type { TimedDetections } from './isolate_utils';
import { FRAME_GONE } from './served_frame';
import { WorkerRequestError } from './worker_channel';

/** The interpreter a pipeline owns, as the worker's owner hands it out. */
export interface PipelineInterpreter {
  readonly address: number;
  close(): Promise<void>;
}

/** What the pipeline needs of the inference worker's owner (`IsolateUtils`). */
export interface DetectionWorker {
  createInterpreter(modelUrl: string): Promise<PipelineInterpreter>;
  sendTimed(data: IsolateData): Promise<TimedDetections>;
  /** Keeping frames for a timeout's upload; a worker without it keeps none. */
  keepLastFrame?(address: number): Promise<number | undefined>;
  keptFramePng?(key: number): Promise<Uint8Array | undefined>;
  releaseKeptFrame?(key: number): void;
}

/**
 * A frame the worker keeps for a timeout's upload (the frame's bytes stay there): its PNG on
 * request, converted to RGB and turned 90° clockwise.
 */
export interface KeptFrame {
  /** The PNG, or undefined when the frame has no conversion (or none was kept). */
  png(): Promise<Uint8Array | undefined>;
  /** Lets it go; `png` answers undefined afterwards. */
  release(): void;
}

/** The detections of one request, with the worker's times. */
export interface PipelineDetections<F> {
  readonly detections: readonly Detection[];
  /** Conversion, inference and decoding in the worker, in milliseconds. */
  readonly elapsedMs: number;
  readonly inferenceMs: number;
  /** What was analysed, as it was given (a handed-over frame's bytes stay with the worker). */
  readonly input: F;
}

/**
 * One request to the worker. Cancelling it drops its reply, and a served frame that was gone when
 * the worker fetched it is dropped too (`isDropped`): `result` then answers undefined.
 */
export class DetectionRequest<F> {
  private cancelled = false;
  private dropped = false;
  private settleCancelled!: () => void;
  readonly result: Promise<PipelineDetections<F> | undefined>;

  /** `work` answers undefined for a dropped frame. */
  constructor(work: Promise<PipelineDetections<F> | undefined>, onSettled: () => void) {
    const cancellation = new Promise<undefined>((resolve) => {
      this.settleCancelled = () => resolve(undefined);
    });
    const answered = work.then(
      (value) => {
        if (value === undefined) this.dropped = true;
        return this.cancelled ? undefined : value;
      },
      (error: unknown) => {
        if (this.cancelled) return undefined;
        throw error;
      },
    );
    this.result = Promise.race([answered, cancellation]);
    // A caller that stops listening (a closed controller) leaves no unhandled failure behind.
    this.result.catch(() => undefined);
    // The worker still finishes a cancelled request; the pipeline is free once it has.
    void work.catch(() => undefined).finally(onSettled);
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** True once the worker found the served frame gone: nothing was analysed. */
  get isDropped(): boolean {
    return this.dropped;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.settleCancelled();
  }
}

export interface FrameRequestOptions {
  /**
   * Copy the frame's bytes instead of handing them over (default false). A handed-over frame's own
   * buffers are detached once sent, and stay with the worker. A served frame carries no bytes.
   */
  readonly copy?: boolean;
}

/**
 * The one road from the camera's frame stream to the inference worker, shared by both test
 * controllers. It owns the interpreter it creates (`open`) until `close`; at most one frame is with
 * the worker at a time, and a frame offered meanwhile is dropped, never queued, so the next frame
 * sent is always the newest one. Frames go without a copy; stills are copied, so the caller keeps
 * its photo.
 */
export class FramePipeline {
  private interpreter: PipelineInterpreter | undefined;
  private opening: Promise<void> | undefined;
  private closing: Promise<void> | undefined;
  private frameInFlight = false;
  private readonly requests = new Set<DetectionRequest<unknown>>();

  constructor(
    private readonly worker: DetectionWorker,
    private readonly modelUrl: string,
  ) {}

  /** True once the interpreter exists and until the pipeline closes. */
  get isOpen(): boolean {
    return this.interpreter !== undefined && this.closing === undefined;
  }

  get isClosed(): boolean {
    return this.closing !== undefined;
  }

  /** True while a frame is with the worker. */
  get isBusy(): boolean {
    return this.frameInFlight;
  }

  /**
   * Creates the interpreter once; a second call shares the first. Fails when the model or the
   * runtime cannot be loaded (a later call tries again).
   */
  open(): Promise<void> {
    if (this.closing) return Promise.reject(new Error('The detection pipeline is closed'));
    if (this.interpreter) return Promise.resolve();
    this.opening ??= this.worker.createInterpreter(this.modelUrl).then(
      (interpreter) => {
        this.opening = undefined;
        if (this.closing) {
          // Closed while the interpreter was being made: it goes at once.
          void interpreter.close().catch(() => undefined);
          throw new Error('The detection pipeline is closed');
        }
        this.interpreter = interpreter;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  /**
   * Sends a frame to the worker, or answers undefined when it cannot go now (a frame is in flight,
   * or the pipeline is not open): the frame is dropped.
   */
  detectFrame<F extends CameraImage>(
    frame: F,
    options: FrameRequestOptions = {},
  ): DetectionRequest<F> | undefined {
    const interpreter = this.interpreter;
    if (!interpreter || this.closing || this.frameInFlight) return undefined;
    this.frameInFlight = true;
    const data = IsolateData.fromCameraImage(frame, interpreter.address, { handOver: options.copy !== true });
    const work = this.worker.sendTimed(data).then(
      (reply): PipelineDetections<F> => ({
        detections: reply.detections,
        elapsedMs: reply.elapsedMs,
        inferenceMs: reply.inferenceMs,
        input: frame,
      }),
      (error: unknown) => {
        // The host moved on before the worker fetched the frame: dropped, like a frame offered
        // while another is in flight.
        if (error instanceof WorkerRequestError && error.code === FRAME_GONE) return undefined;
        throw error;
      },
    );
    return this.track(work, () => {
      this.frameInFlight = false;
    });
  }

  /**
   * Keeps the frame of the last reply in the worker, for a timeout's upload. The keeping is queued
   * behind the requests sent before, so it is the frame the last reply answered.
   */
  keepLastFrame(): KeptFrame {
    const interpreter = this.interpreter;
    const { worker } = this;
    const key =
      interpreter && worker.keepLastFrame
        ? worker.keepLastFrame(interpreter.address).catch(() => undefined)
        : Promise.resolve(undefined);
    let released = false;
    return {
      png: async () => {
        const k = await key;
        return k === undefined || released ? undefined : worker.keptFramePng?.(k);
      },
      release: () => {
        if (released) return;
        released = true;
        void key.then((k) => k !== undefined && worker.releaseKeptFrame?.(k));
      },
    };
  }

  /**
   * Sends a still image, copied unless `handOver` is set (a spare copy nobody keeps: its buffer is
   * detached once sent), or an image the frame store holds; undefined when the pipeline is not open.
   */
  detectImage<I extends RgbImage | HeldImageInput>(
    image: I,
    options: { readonly handOver?: boolean } = {},
  ): DetectionRequest<I> | undefined {
    const interpreter = this.interpreter;
    if (!interpreter || this.closing) return undefined;
    const work = this.worker
      .sendTimed(IsolateData.fromImage(image, interpreter.address, { handOver: options.handOver === true }))
      .then((reply): PipelineDetections<I> => ({
        detections: reply.detections,
        elapsedMs: reply.elapsedMs,
        inferenceMs: reply.inferenceMs,
        input: image,
      }));
    return this.track(work, () => undefined);
  }

  private track<F>(
    work: Promise<PipelineDetections<F> | undefined>,
    onSettled: () => void,
  ): DetectionRequest<F> {
    const request: DetectionRequest<F> = new DetectionRequest(work, () => {
      this.requests.delete(request as DetectionRequest<unknown>);
      onSettled();
    });
    this.requests.add(request as DetectionRequest<unknown>);
    return request;
  }

  /** Cancels every request in flight: their replies are dropped. */
  cancelAll(): void {
    for (const r of this.requests) r.cancel();
  }

  /**
   * Cancels what is in flight, waits for an opening under way, and deletes the interpreter. The
   * worker deletes it only after the requests sent before, so a running request ends on it first.
   */
  close(): Promise<void> {
    this.closing ??= (async () => {
      this.cancelAll();
      await this.opening?.catch(() => undefined);
      const interpreter = this.interpreter;
      this.interpreter = undefined;
      await interpreter?.close().catch(() => undefined);
    })();
    return this.closing;
  }
}
