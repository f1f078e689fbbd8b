/** The browser's session history as the router uses it; a memory version stands in for tests. */
export interface RouterHistory {
  /** The current address: path, query and fragment. */
  readonly location: string;
  /** The router's index of the current entry; undefined for an entry the router did not write. */
  readonly index: number | undefined;
  push(url: string, index: number): void;
  replace(url: string, index: number): void;
  back(): void;
  /** Called after the user moved through the history (back or forward). */
  listen(onPop: () => void): () => void;
}

interface EntryState {
  readonly yoraIndex: number;
}

function indexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const v = (state as Partial<EntryState>).yoraIndex;
  return typeof v === 'number' ? v : undefined;
}

/**
 * The window's History API. Entries carry only the router's index: extras never go into the history
 * (some carry a password).
 */
export class BrowserRouterHistory implements RouterHistory {
  get location(): string {
    const l = window.location;
    return `${l.pathname}${l.search}${l.hash}`;
  }

  get index(): number | undefined {
    return indexOf(window.history.state);
  }

  push(url: string, index: number): void {
    window.history.pushState({ yoraIndex: index } satisfies EntryState, '', url);
  }

  replace(url: string, index: number): void {
    window.history.replaceState({ yoraIndex: index } satisfies EntryState, '', url);
  }

  back(): void {
    window.history.back();
  }

  listen(onPop: () => void): () => void {
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

/** A history in memory; `back` reports asynchronously, as a browser does. */
export class MemoryRouterHistory implements RouterHistory {
  private entries: { url: string; index: number | undefined }[];
  private at = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '/') {
    this.entries = [{ url: initial, index: undefined }];
  }

  get location(): string {
    return this.entries[this.at]?.url ?? '/';
  }

  get index(): number | undefined {
    return this.entries[this.at]?.index;
  }

  /** Every address, oldest first (for tests). */
  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }

  push(url: string, index: number): void {
    this.entries = this.entries.slice(0, this.at + 1);
    this.entries.push({ url, index });
    this.at = this.entries.length - 1;
  }

  replace(url: string, index: number): void {
    this.entries[this.at] = { url, index };
  }

  back(): void {
    if (this.at === 0) return;
    this.at -= 1;
    queueMicrotask(() => this.notify());
  }

  /** The user's back (or forward, with a positive step) button. */
  travel(step: number): void {
    const next = this.at + step;
    if (next < 0 || next >= this.entries.length) return;
    this.at = next;
    this.notify();
  }

  listen(onPop: () => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
