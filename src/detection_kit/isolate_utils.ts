import { Detection, type DetectionJson } from '@/detection_kit/fingernail/detection';
import type { IsolateData } from './isolate_data';
import { WorkerChannel } from './worker_channel';

/** The detector model served by the app. */
export const DETECTOR_MODEL_URL = `${import.meta.env.BASE_URL}assets/tensor/efficient_det_2.tflite`;

interface TimedReply {
  readonly detections: DetectionJson[];
  readonly elapsedMs: number;
  readonly inferenceMs: number;
}

export interface TimedDetections {
  readonly detections: Detection[];
  readonly elapsedMs: number;
  readonly inferenceMs: number;
}

/** A controller's interpreter in the inference worker, addressed by a plain number. */
export class InterpreterHandle {
  private closing: Promise<void> | undefined;

  constructor(
    readonly address: number,
    private readonly owner: IsolateUtils,
  ) {}

  /** Deletes the interpreter once the request it may be running has ended. */
  close(): Promise<void> {
    this.closing ??= this.owner.closeInterpreter(this.address);
    return this.closing;
  }
}

/**
 * Owner of the "InferenceIsolate" worker, started once by the registry.
 *
 * A test controller creates its interpreter when it initialises (`createInterpreter()`), sends each
 * camera frame as `IsolateData.fromCameraImage(frame, handle.address)` and a decoded still photo as
 * `IsolateData.fromImage(image, handle.address)` through `send`, and closes the handle when it
 * closes. Each request gets exactly one answer: the detections, one per box slot of the model, or
 * a rejection (a frame that cannot be converted, a closed interpreter, a failed model run).
 */
export class IsolateUtils {
  private readonly channel = new WorkerChannel(
    'InferenceIsolate',
    () =>
      new Worker(new URL('./inference_worker.ts', import.meta.url), {
        type: 'module',
        name: 'InferenceIsolate',
      }),
  );

  /** Spawns the worker; requests sent before it is ready wait for it. */
  start(): Promise<void> {
    return this.channel.start();
  }

  /** Creates an interpreter of the detector model in the worker. */
  async createInterpreter(modelUrl: string = DETECTOR_MODEL_URL): Promise<InterpreterHandle> {
    const absolute = new URL(modelUrl, self.location.href).href;
    const address = await this.channel.request<number>({ kind: 'create', modelUrl: absolute });
    return new InterpreterHandle(address, this);
  }

  /** Deletes an interpreter; queued behind the requests sent before it. */
  async closeInterpreter(address: number): Promise<void> {
    await this.channel.request<null>({ kind: 'close', address });
  }

  /** Runs one request and resolves with one detection per box slot of the model. */
  async send(data: IsolateData): Promise<Detection[]> {
    return (await this.sendTimed(data)).detections;
  }

  /**
   * As `send`, with the worker's times: `elapsedMs` for conversion, inference and decoding, and
   * `inferenceMs` for the model run alone.
   */
  async sendTimed(data: IsolateData): Promise<TimedDetections> {
    const { message, transfer } = data.toMessage(this.channel);
    const reply = await this.channel.request<TimedReply>(message, transfer);
    return {
      detections: reply.detections.map((d) => Detection.fromJson(d)),
      elapsedMs: reply.elapsedMs,
      inferenceMs: reply.inferenceMs,
    };
  }

  /**
   * Keeps the last frame the interpreter analysed in the worker, for a timeout's upload; undefined
   * when it has analysed none. Queued behind the requests sent before, so it is the frame of the
   * last reply.
   */
  async keepLastFrame(address: number): Promise<number | undefined> {
    return (await this.channel.request<number | null>({ kind: 'keepLastFrame', address })) ?? undefined;
  }

  /** A kept frame's PNG, converted to RGB and turned 90° clockwise; undefined without a conversion. */
  async keptFramePng(key: number): Promise<Uint8Array | undefined> {
    return (await this.channel.request<Uint8Array | null>({ kind: 'keptFramePng', key })) ?? undefined;
  }

  /** Lets a kept frame go. */
  releaseKeptFrame(key: number): void {
    void this.channel.request({ kind: 'releaseKeptFrame', key }).catch(() => undefined);
  }

  /** Stops the worker (tests only). */
  terminate(): void {
    this.channel.terminate();
  }
}
