import type { Share, ShareContent } from './share';

/** Records what it is asked to share; fails with `failure` when set. */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  failure: Error | undefined;

  share(content: ShareContent): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push(content);
    return Promise.resolve();
  }
}
