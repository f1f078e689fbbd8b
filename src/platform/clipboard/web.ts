import type { Clipboard } from './clipboard';

/**
 * A browser: the asynchronous clipboard. It exists only on secure pages (https, or the local
 * address); elsewhere every write fails.
 */
export class WebClipboard implements Clipboard {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'> | undefined) {}

  setText(text: string): Promise<void> {
    const clipboard = this.nav?.clipboard as globalThis.Clipboard | undefined;
    if (!clipboard || typeof clipboard.writeText !== 'function') {
      return Promise.reject(new Error('This page has no clipboard'));
    }
    return clipboard.writeText(text);
  }
}
