import type { HapticEngine } from './haptic_engine';

/** How long a browser vibrates, in milliseconds. */
export const webVibrationMs = 50;

/** A browser: the vibration API where there is one, nothing elsewhere. */
export class WebHapticEngine implements HapticEngine {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  vibrate(): Promise<void> {
    const vibrate = (this.nav as { vibrate?: (ms: number) => boolean } | undefined)?.vibrate;
    if (typeof vibrate === 'function') vibrate.call(this.nav, webVibrationMs);
    return Promise.resolve();
  }
}
