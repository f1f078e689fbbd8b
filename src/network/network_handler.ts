import { ErrorCanceledRequest } from '@/models/errors/velantis_error';
import { isTransportError, transportErrorKind } from '@/services/logging/transport_error';
import { VelantisLogger } from '@/services/logging/velantis_logger';

/** A registered request: what starts the same load again, and whether the background rule cancelled it. */
export interface NetworkHandlerEntry {
  readonly restore: () => Promise<unknown>;
  readonly isCancelled: boolean;
}

/**
 * The requests registered with a restore action, by cancel handle. When the app goes to the
 * background they are cancelled (and kept, marked); when it returns their restore actions run.
 */
export class NetworkHandler {
  constructor(readonly tokens: Map<AbortController, NetworkHandlerEntry>) {}

  /** Registers a request, replacing any earlier entry of the handle. */
  addToken(token: AbortController, restore: () => Promise<unknown>): void {
    this.tokens.set(token, { restore, isCancelled: false });
  }

  removeToken(token: AbortController): void {
    this.tokens.delete(token);
  }

  /** Cancels every registered request and marks its entry cancelled. */
  cancelCurrentRequests(): void {
    for (const [token, entry] of this.tokens) {
      this.tokens.set(token, { restore: entry.restore, isCancelled: true });
      token.abort();
    }
  }

  /**
   * Starts the restore action of every cancelled entry, in registration order, without waiting for
   * them, then removes the cancelled entries. A restore's failure goes to no caller: it is logged
   * (unless it is a cancellation).
   */
  handleCanceledRequests(): void {
    const cancelled = [...this.tokens].filter(([, entry]) => entry.isCancelled);
    for (const [, entry] of cancelled) {
      let running: Promise<unknown>;
      try {
        running = entry.restore();
      } catch (e) {
        running = Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
      running.catch((e: unknown) => {
        if (!isCancellation(e)) VelantisLogger.error('Restore Request Error', e);
      });
    }
    for (const [token] of cancelled) this.tokens.delete(token);
  }
}

function isCancellation(e: unknown): boolean {
  if (e instanceof ErrorCanceledRequest) return true;
  if (isTransportError(e)) return transportErrorKind(e) === 'cancel';
  // A repository error wrapping the cancellation.
  const wrapped = typeof e === 'object' && e !== null ? (e as { error?: unknown }).error : undefined;
  return wrapped instanceof ErrorCanceledRequest;
}
