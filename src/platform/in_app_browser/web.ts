import type { InAppBrowser } from './in_app_browser';

/** A browser: the web-view screen shows pages in a sandboxed frame of its own. */
export class FrameInAppBrowser implements InAppBrowser {
  readonly kind = 'frame' as const;

  open(): Promise<void> {
    return Promise.resolve();
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  onClosed(): () => void {
    return () => undefined;
  }
}
