import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticEngine } from './haptic_engine';

/** A device build: the haptics plug-in. */
export class CapacitorHapticEngine implements HapticEngine {
  vibrate(): Promise<void> {
    return Haptics.impact({ style: ImpactStyle.Medium });
  }
}
