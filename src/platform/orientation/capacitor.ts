import { ScreenOrientation } from '@capacitor/screen-orientation';
import { orientationLockFor, type DeviceOrientation, type OrientationControl } from './orientation';

/** The Android app: the activity's orientation is set through the screen-orientation plug-in. */
export class CapacitorOrientationControl implements OrientationControl {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = orientationLockFor(orientations);
    try {
      if (lock === undefined) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    } catch {
      // A build without the plug-in's native side: the screen keeps the manifest's orientation.
    }
  }
}
