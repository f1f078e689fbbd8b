/** What to run again when the app returns to the foreground. */
export interface RestoreRecord {
  readonly restore: () => void;
}

/**
 * Cancels registered requests when the app goes to the background and runs their restore actions when
 * it returns.
 */
export class NetworkHandler {
  constructor(private readonly requests: Map<AbortController, RestoreRecord> = new Map()) {}

  register(controller: AbortController, record: RestoreRecord): void {
    this.requests.set(controller, record);
  }

  unregister(controller: AbortController): void {
    this.requests.delete(controller);
  }

  private canceled: RestoreRecord[] = [];

  cancelCurrentRequests(): void {
    for (const [controller, record] of this.requests) {
      controller.abort();
      this.canceled.push(record);
    }
    this.requests.clear();
  }

  handleCanceledRequests(): void {
    const toRestore = this.canceled;
    this.canceled = [];
    for (const r of toRestore) r.restore();
  }
}
