import type { LinkChannel, LinkSubscription } from './link_channel';

/** A link channel for tests: a start link (or failure) to answer, and links to send later. */
export class FakeLinkChannel implements LinkChannel {
  private readonly listeners = new Set<{ onLink: (l: unknown) => void; onError: (e: unknown) => void }>();
  private answer: Promise<unknown>;
  private resolveAnswer: ((v: unknown) => void) | undefined;

  constructor(options: { startLink?: unknown; startFailure?: unknown; deferStart?: boolean } = {}) {
    if (options.deferStart) {
      this.answer = new Promise((resolve) => {
        this.resolveAnswer = resolve;
      });
    } else if (options.startFailure !== undefined) {
      this.answer = Promise.reject(options.startFailure);
      this.answer.catch(() => undefined);
    } else {
      this.answer = Promise.resolve(options.startLink);
    }
  }

  initialLink(): Promise<unknown> {
    return this.answer;
  }

  /** Answers a deferred start link. */
  answerStart(link: unknown): void {
    this.resolveAnswer?.(link);
  }

  listen(onLink: (link: unknown) => void, onError: (error: unknown) => void): LinkSubscription {
    const l = { onLink, onError };
    this.listeners.add(l);
    return { cancel: () => this.listeners.delete(l) };
  }

  send(link: unknown): void {
    for (const l of [...this.listeners]) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
