import { isTransportError, transportErrorKind, transportErrorText } from './transport_error';
import { scrubLogText } from '@/utils/log_scrubber';
import { LogLevel } from './log_level';
import type { LogMetadata, LogValue } from './log_metadata';
import type { VelantisLogHandler } from './velantis_log_handler';

const logHandlers: VelantisLogHandler[] = [];

/**
 * The app's one logging facade. Never throws: a handler that fails is skipped, so a log call can
 * never break the code that makes it.
 */
export class VelantisLogger {
  private constructor() {}

  static setup(handlers: readonly VelantisLogHandler[]): Promise<void> {
    logHandlers.push(...handlers);
    return Promise.resolve();
  }

  static verbose(message: string, metadata?: LogMetadata): void {
    deliver(LogLevel.verbose, message, metadata);
  }

  static debug(message: string): void {
    deliver(LogLevel.debug, message, undefined);
  }

  static info(message: string, metadata?: LogMetadata): void {
    deliver(LogLevel.info, message, metadata);
  }

  static breadCrumb(message: string): void {
    deliver(LogLevel.breadcrumb, message, undefined);
  }

  static warning(message: string, metadata: LogMetadata): void {
    deliver(LogLevel.warning, message, metadata);
  }

  /**
   * Logs a failure. A cancelled request is not logged; a failed connection is a warning. The metadata
   * gains "message" (the server's message, when there is one) and "error" (the error's text).
   */
  static error(message: string, error: unknown, metadata?: LogMetadata): void {
    let level = LogLevel.error;
    let serverMessage: LogValue = null;
    if (isTransportError(error)) {
      const kind = transportErrorKind(error);
      if (kind === 'cancel') return;
      if (kind === 'connectionError') level = LogLevel.warning;
      const response = error.response;
      if (response) {
        const body: unknown = response.data;
        if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
          const m = (body as Record<string, unknown>).message;
          serverMessage = m === undefined || m === null ? 'null' : textOf(m);
        }
      }
    }
    const meta: LogMetadata = { ...(metadata ?? {}) };
    meta.message = serverMessage;
    meta.error = errorText(error);
    deliver(level, message, meta);
  }

  /** For tests: the handlers installed so far. */
  static get handlers(): readonly VelantisLogHandler[] {
    return logHandlers;
  }

  /** For tests only: removes every handler. */
  static resetForTests(): void {
    logHandlers.length = 0;
  }
}

// Every record is scrubbed here, once, before any handler sees it: a server's message or a caller's
// `{ error: error.message }` can carry an address, a phone number or a token, and no call site has to
// remember that.
function deliver(level: LogLevel, message: string, metadata: LogMetadata | undefined): void {
  const reaching = logHandlers.filter((handler) => handler.logLevel <= level);
  if (reaching.length === 0) return;
  const text = scrubLogText(message);
  const meta = metadata === undefined ? undefined : (scrubValue(metadata, new Set()) as LogMetadata);
  for (const handler of reaching) {
    try {
      handler.log(level, text, meta);
    } catch {
      // A handler must never take the caller down; there is nowhere left to report this.
    }
  }
}

/**
 * A copy of a metadata value with every text in it, keys included, scrubbed. Lists and plain maps are
 * walked; a map inside itself becomes "[Circular]"; anything else is handed on as it is.
 */
function scrubValue(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return scrubLogText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (ancestors.has(value)) return '[Circular]';
  if (Array.isArray(value)) {
    ancestors.add(value);
    const out = value.map((item: unknown) => scrubValue(item, ancestors));
    ancestors.delete(value);
    return out;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  ancestors.add(value);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[scrubLogText(key)] = scrubValue(item, ancestors);
  ancestors.delete(value);
  return out;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}

/**
 * The text form of an error as it goes into a log record: a transport error without headers or query
 * strings. `deliver` scrubs the rest with the whole record.
 */
export function errorText(error: unknown): string {
  if (isTransportError(error)) return transportErrorText(error);
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
