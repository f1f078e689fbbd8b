/** A span of the crash reporter, open until `stop`. */
export interface EmbraceSpan {
  readonly name: string;
  setAttribute(key: string, value: string): void;
  stop(): void;
}

/**
 * The crash reporter's process-wide client: logs with text properties, breadcrumbs, spans, the user
 * identifier and crash reports. Calls never throw into the caller; the client absorbs its own errors.
 */
export interface EmbraceClient {
  start(): Promise<void>;
  logInfo(message: string, properties?: Record<string, string>): void;
  logWarning(message: string, properties?: Record<string, string>): void;
  logError(message: string, properties?: Record<string, string>): void;
  addBreadcrumb(message: string): void;
  /** Starts a span; resolves with nothing when the reporter gives none. */
  startSpan(name: string): Promise<EmbraceSpan | undefined>;
  setUserIdentifier(id: string): void;
  clearUserIdentifier(): void;
  /** An uncaught error from the platform's error hook. */
  reportCrash(error: unknown): void;
}
