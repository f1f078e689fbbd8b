import { LaunchMode, type UrlLauncher } from './url_launcher';

/** Schemes a browser opens by itself. Store links and the app's own links need the phone. */
const browserSchemes = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** A browser: web links open in a new tab, e-mail links in the mail handler. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== undefined && browserSchemes.has(scheme));
  }

  launch(url: string, mode: LaunchMode): Promise<void> {
    if (schemeOf(url) === 'mailto:') {
      this.win.location.assign(url);
      return Promise.resolve();
    }
    const target = mode === LaunchMode.inAppBrowserView ? '_self' : '_blank';
    const opened = this.win.open(url, target, 'noopener,noreferrer');
    // With "noopener" a browser answers null even when the tab opened; only a thrown error is a refusal.
    void opened;
    return Promise.resolve();
  }
}
