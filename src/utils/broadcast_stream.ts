export interface StreamListener<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
}

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream: data and error events reach the listeners of the moment, nothing is replayed to
 * a later listener, and the stream is never closed. A listener that throws does not stop the others.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();

  listen(onData?: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    const listener: StreamListener<T> = { onData, onError };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l.onData?.(value);
      } catch (e) {
        reportListenerError(e);
      }
    }
  }

  addError(error: unknown): void {
    for (const l of [...this.listeners]) {
      try {
        l.onError?.(error);
      } catch (e) {
        reportListenerError(e);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** The next data event (or error) as a promise. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const sub = this.listen(
        (v) => {
          sub.cancel();
          resolve(v);
        },
        (e: unknown) => {
          sub.cancel();
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }
}

function reportListenerError(e: unknown): void {
  // Surface it like any uncaught error without breaking delivery to the other listeners.
  queueMicrotask(() => {
    throw e;
  });
}
