import { orientationLockFor, type DeviceOrientation, type OrientationControl } from './orientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * A browser: `screen.orientation.lock`. Browsers allow a lock only in full screen, and desktop ones
 * not at all, so a refusal is expected and ignored.
 */
export class WebOrientationControl implements OrientationControl {
  constructor(private readonly screen: { orientation?: LockableOrientation } | undefined) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this.screen?.orientation;
    const lock = orientationLockFor(orientations);
    try {
      if (lock === undefined) orientation?.unlock?.();
      else await orientation?.lock?.(lock);
    } catch {
      // not allowed here (a browser tab outside full screen, a desktop browser)
    }
  }
}
