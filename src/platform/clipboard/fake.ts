import type { Clipboard } from './clipboard';

/** Records the texts put on it; fails with `failure` when set. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  failure: Error | undefined;

  setText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.texts.push(text);
    return Promise.resolve();
  }
}
