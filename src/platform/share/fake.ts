import type { Share, ShareContent } from './share';

/**
 * Records what it is asked to share; fails with `failure` when set. `whileOpen` runs before the
 * share settles, as the apps the sheet hands the content to read its files then.
 */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  failure: Error | undefined;
  whileOpen: ((content: ShareContent) => Promise<void>) | undefined;

  async share(content: ShareContent): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(content);
    await this.whileOpen?.(content);
  }
}
