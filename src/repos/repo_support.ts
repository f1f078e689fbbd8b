import { ErrorUnknown, VelantisError } from '@/models/errors/velantis_error';
import { JsonDecodeError } from '@/models/json/json_decode_error';
import type { SuccessResponse } from '@/network/json_models/success_response';
import { LogError } from '@/services/logging/log_error';
import type { LogMetadata } from '@/services/logging/log_metadata';
import { isTransportError, TransportErrorExtension } from '@/services/logging/transport_error';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { DateTimeFormatError } from '@/utils/json_date_time';
import { RepoLoadError, RepoSaveError } from './repo_errors';

// The one way a repository operation fails: the whole operation is guarded, a failure is logged once
// as "<Operation> Error" (with the operation's inputs as metadata) and reaches the caller as a
// `RepoLoadError` (a load) or `RepoSaveError` (a save) wrapping the app error.

/** Whether an operation reads (`RepoLoadError`) or writes (`RepoSaveError`). */
export type RepoOperationKind = 'load' | 'save';

/** The text logged with an update call that answered `success` other than true. */
export const backendReturnedFalse = 'The backend returned false';

/**
 * What a repository error wraps for a failure: an app error as it is; a transport error's app error;
 * a decoding error as it is; what a repository error from a nested operation wraps; `ErrorUnknown`
 * for anything else.
 */
export function repoFailureCause(failure: unknown): VelantisError | Error {
  if (failure instanceof VelantisError) return failure;
  if (isTransportError(failure)) return TransportErrorExtension.transportVelantisError(failure);
  if (failure instanceof JsonDecodeError || failure instanceof DateTimeFormatError) return failure;
  if (failure instanceof RepoLoadError || failure instanceof RepoSaveError) {
    return failure.error ?? new ErrorUnknown();
  }
  return new ErrorUnknown();
}

async function run<T>(
  kind: RepoOperationKind,
  operation: string,
  call: () => Promise<T>,
  metadata: LogMetadata | undefined,
): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    // The logger leaves out cancelled requests and logs a failed connection as a warning.
    VelantisLogger.error(`${operation} Error`, failure, metadata);
    const cause = repoFailureCause(failure);
    throw kind === 'load' ? new RepoLoadError(cause) : new RepoSaveError(cause);
  }
}

/**
 * Runs a load: its result, or a `RepoLoadError` wrapping the failure's app error after one log line
 * "<operation> Error" with `metadata`. `operation` is the name without " Error" ("Load Iron Tests").
 */
export function runLoad<T>(operation: string, call: () => Promise<T>, metadata?: LogMetadata): Promise<T> {
  return run('load', operation, call, metadata);
}

/** Runs a save like `runLoad`, failing with a `RepoSaveError`. */
export function runSave<T>(operation: string, call: () => Promise<T>, metadata?: LogMetadata): Promise<T> {
  return run('save', operation, call, metadata);
}

/**
 * Fails an operation whose update call answered `success` other than true: logs "<operation> Error"
 * with "The backend returned false", then throws the kind's repository error wrapping `ErrorUnknown`.
 * Called inside `runSave`/`runLoad`, which log the failure a second time, as every failure is.
 */
export function requireSuccess(
  reply: SuccessResponse,
  operation: string,
  kind: RepoOperationKind,
  metadata?: LogMetadata,
): void {
  if (reply.success === true) return;
  VelantisLogger.error(`${operation} Error`, new LogError(backendReturnedFalse), metadata);
  throw kind === 'load' ? new RepoLoadError(new ErrorUnknown()) : new RepoSaveError(new ErrorUnknown());
}

/**
 * Tells whether a reply may still be kept: take a `ticket()` before sending the request and keep the
 * reply (cache it, push it on a stream) only when `isCurrent(ticket)`. After a `clear` no earlier
 * ticket is current, so a reply to a request sent for the last user is dropped; its caller still
 * gets it.
 */
export class ClearGuard {
  private generation = 0;

  ticket(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  clear(): void {
    this.generation += 1;
  }
}

/**
 * Requests in flight shared by key: `join` gives the running request of the key, or starts one with
 * `start`. An entry leaves when its request settles, or earlier by `detach` or `clear`; a request that
 * left early still settles for the callers that joined it, and the next `join` starts a new one.
 * Keys are compared by `keyOf` (identity unless given), so a value-equal query can name its key.
 */
export class InFlight<K, V> {
  private readonly running = new Map<unknown, Promise<V>>();

  constructor(private readonly keyOf: (key: K) => unknown = (key) => key) {}

  join(key: K, start: () => Promise<V>): Promise<V> {
    const id = this.keyOf(key);
    const current = this.running.get(id);
    if (current) return current;
    let request: Promise<V>;
    try {
      request = start();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.running.set(id, request);
    const leave = () => {
      if (this.running.get(id) === request) this.running.delete(id);
    };
    request.then(leave, leave);
    return request;
  }

  /** Whether a request of the key is running and joinable. */
  has(key: K): boolean {
    return this.running.has(this.keyOf(key));
  }

  detach(key: K): void {
    this.running.delete(this.keyOf(key));
  }

  clear(): void {
    this.running.clear();
  }
}
