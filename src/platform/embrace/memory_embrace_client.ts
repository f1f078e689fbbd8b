import type { EmbraceClient, EmbraceNetworkRequest, EmbraceSpan } from './embrace_client';

export type EmbraceRecord =
  | { kind: 'info' | 'warning' | 'error'; message: string; properties?: Record<string, string> }
  | { kind: 'breadcrumb'; message: string }
  | { kind: 'spanStarted'; name: string }
  | { kind: 'spanStopped'; name: string; attributes: Record<string, string> }
  | { kind: 'user'; id: string | null }
  | { kind: 'crash'; error: string }
  | { kind: 'network'; request: EmbraceNetworkRequest };

/**
 * The web stand-in for the crash reporter (there is no web SDK): it keeps what it is given in memory,
 * bounded, so a session can be inspected. Tests use it as the recording fake.
 */
export class MemoryEmbraceClient implements EmbraceClient {
  readonly records: EmbraceRecord[] = [];
  started = false;
  userIdentifier: string | null = null;

  constructor(private readonly limit = 2000) {}

  start(): Promise<void> {
    this.started = true;
    return Promise.resolve();
  }

  logInfo(message: string, properties?: Record<string, string>): void {
    this.push(properties ? { kind: 'info', message, properties } : { kind: 'info', message });
  }

  logWarning(message: string, properties?: Record<string, string>): void {
    this.push(properties ? { kind: 'warning', message, properties } : { kind: 'warning', message });
  }

  logError(message: string, properties?: Record<string, string>): void {
    this.push(properties ? { kind: 'error', message, properties } : { kind: 'error', message });
  }

  addBreadcrumb(message: string): void {
    this.push({ kind: 'breadcrumb', message });
  }

  startSpan(name: string): Promise<EmbraceSpan | undefined> {
    this.push({ kind: 'spanStarted', name });
    const attributes: Record<string, string> = {};
    const span: EmbraceSpan = {
      name,
      setAttribute: (key, value) => {
        attributes[key] = value;
      },
      stop: () => this.push({ kind: 'spanStopped', name, attributes: { ...attributes } }),
    };
    return Promise.resolve(span);
  }

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
    this.push({ kind: 'user', id });
  }

  clearUserIdentifier(): void {
    this.userIdentifier = null;
    this.push({ kind: 'user', id: null });
  }

  recordNetworkRequest(request: EmbraceNetworkRequest): void {
    this.push({ kind: 'network', request });
  }

  reportCrash(error: unknown): void {
    this.push({
      kind: 'crash',
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    });
  }

  private push(r: EmbraceRecord): void {
    this.records.push(r);
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
  }
}
