import type { InAppBrowser } from './in_app_browser';

/** Records the pages it opens; `kind` chooses which platform it plays; `userCloses` closes it. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  closes = 0;
  failOpen: Error | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly kind: 'separate' | 'frame' = 'frame') {}

  open(url: string): Promise<void> {
    if (this.failOpen) return Promise.reject(this.failOpen);
    this.opened.push(url);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closes += 1;
    return Promise.resolve();
  }

  onClosed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  userCloses(): void {
    for (const l of [...this.listeners]) l();
  }
}
