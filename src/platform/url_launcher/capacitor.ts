import { LaunchMode, type UrlLauncher } from './url_launcher';

/**
 * A device build: the web view hands every address it does not serve itself to Android, which opens
 * it in the browser, the store or the app registered for its scheme.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  canLaunch(url: string): Promise<boolean> {
    try {
      new URL(url);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  launch(url: string, mode: LaunchMode): Promise<void> {
    const target = mode === LaunchMode.inAppBrowserView ? '_blank' : '_system';
    this.win.open(url, target);
    return Promise.resolve();
  }
}
