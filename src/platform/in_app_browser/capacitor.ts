import { Browser } from '@capacitor/browser';
import type { InAppBrowser } from './in_app_browser';

/** The Android app: pages open in a browser tab over the app (a custom tab), apart from its web view. */
export class CapacitorInAppBrowser implements InAppBrowser {
  readonly kind = 'separate' as const;

  open(url: string): Promise<void> {
    return Browser.open({ url, toolbarColor: '#ffffff' });
  }

  async close(): Promise<void> {
    try {
      await Browser.close();
    } catch {
      // nothing showed
    }
  }

  onClosed(listener: () => void): () => void {
    const handle = Browser.addListener('browserFinished', () => listener());
    return () => void handle.then((h) => h.remove());
  }
}
