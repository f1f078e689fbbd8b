/** A span of the crash reporter, open until `stop`. */
export interface EmbraceSpan {
  readonly name: string;
  setAttribute(key: string, value: string): void;
  stop(): void;
}

/** One HTTP call as the crash reporter's network capture records it. */
export interface EmbraceNetworkRequest {
  readonly method: string;
  /** The address without its query and fragment. */
  readonly url: string;
  /** Epoch milliseconds. */
  readonly startTime: number;
  readonly endTime: number;
  /** Absent when no reply arrived. */
  readonly statusCode?: number;
  readonly bytesReceived?: number;
  /** The failure's kind when no reply arrived. */
  readonly error?: string;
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
  /** An HTTP call seen by the network capture. */
  recordNetworkRequest(request: EmbraceNetworkRequest): void;
  /** An uncaught error from the platform's error hook. */
  reportCrash(error: unknown): void;
}
