import type { FrameLinks } from '@/models/camera/camera_frame';
import { VelantisLogger } from '@/services/logging/velantis_logger';

/** The reply of a worker: a value, or the text (and the code, if it has one) of the error the request met. */
export type WorkerReply<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: string; readonly code?: string };

/** A failed request to a worker; `code` names a failure the caller tells apart (a dropped frame). */
export class WorkerRequestError extends Error {
  override readonly name = 'WorkerRequestError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/**
 * The owner's side of a long-lived worker. The worker's first message is the port it listens on
 * (its "send port"); every request carries a fresh reply port and waits for the first reply there.
 * Requests made before the worker has reported its port wait for it.
 */
export class WorkerChannel implements FrameLinks {
  private worker: Worker | undefined;
  private port: MessagePort | undefined;
  private readonly ready: Promise<MessagePort>;
  private resolveReady!: (port: MessagePort) => void;
  private rejectReady!: (error: Error) => void;
  private started = false;
  private stopped = false;
  private readonly pending = new Set<(error: Error) => void>();

  constructor(
    private readonly workerName: string,
    private readonly spawn: () => Worker,
  ) {
    this.ready = new Promise<MessagePort>((resolve, reject) => {
      this.resolveReady = resolve;
      this.rejectReady = reject;
    });
    // A start failure is reported by start() and by each request; never as an unhandled rejection.
    this.ready.catch(() => undefined);
  }

  /** Spawns the worker and waits for its port. Never fails: a failure is logged and fails requests. */
  async start(): Promise<void> {
    if (this.started) {
      await this.ready.catch(() => undefined);
      return;
    }
    this.started = true;
    try {
      const worker = this.spawn();
      this.worker = worker;
      let failStart: (error: Error) => void = () => undefined;
      worker.addEventListener('error', (e) => {
        const error = new WorkerRequestError(`${this.workerName} failed: ${e.message}`);
        // Before the port has come, the worker failed to load: the start ends with that failure.
        if (!this.port) return failStart(error);
        this.fail(error);
        for (const reject of this.pending) reject(error);
      });
      const first = new Promise<MessagePort>((resolve, reject) => {
        failStart = reject;
        worker.addEventListener(
          'message',
          (e: MessageEvent) => {
            const port = e.data instanceof MessagePort ? e.data : e.ports[0];
            if (port) resolve(port);
            else reject(new WorkerRequestError(`${this.workerName} did not report its port`));
          },
          { once: true },
        );
      });
      const port = await first;
      this.port = port;
      this.resolveReady(port);
    } catch (e) {
      this.fail(e instanceof Error ? e : new WorkerRequestError(String(e)));
    }
  }

  private fail(error: Error): void {
    VelantisLogger.error(this.port ? 'Worker Error' : 'Worker Start Error', error, {
      worker: this.workerName,
    });
    this.rejectReady(error);
  }

  /** Sends one message with its own reply port and resolves with the worker's first reply. */
  async request<T>(message: Record<string, unknown>, transfer: Transferable[] = []): Promise<T> {
    if (this.stopped) throw new WorkerRequestError(`${this.workerName} was stopped`);
    if (!this.started) void this.start();
    const channel = new MessageChannel();
    let failPending: (error: Error) => void = () => undefined;
    const reply = new Promise<WorkerReply<T>>((resolve, reject) => {
      failPending = reject;
      channel.port1.onmessage = (e: MessageEvent<WorkerReply<T>>) => resolve(e.data);
      channel.port1.onmessageerror = () =>
        reject(new WorkerRequestError(`${this.workerName} sent an unreadable reply`));
    });
    // A worker that dies or is stopped takes its unanswered requests with it: they fail rather
    // than wait forever.
    this.pending.add(failPending);
    try {
      const port = await Promise.race([this.ready, reply.then(() => undefined)]);
      if (!port) throw new WorkerRequestError(`${this.workerName} was stopped`);
      port.postMessage({ ...message, replyPort: channel.port2 }, [channel.port2, ...transfer]);
      const r = await reply;
      if (!r.ok) throw new WorkerRequestError(r.error, r.code);
      return r.value;
    } finally {
      this.pending.delete(failPending);
      channel.port1.close();
    }
  }

  /** Hands the worker one end of a link to a frame holder, in order with the requests. */
  connect(id: string, port: MessagePort): void {
    void this.request({ kind: 'frameLink', id, port }, [port]).catch(() => undefined);
  }

  /** Stops the worker (tests only; the app's workers live as long as the process). */
  terminate(): void {
    this.stopped = true;
    this.port?.close();
    this.worker?.terminate();
    const error = new WorkerRequestError(`${this.workerName} was stopped`);
    for (const reject of this.pending) reject(error);
  }
}
