import type { HapticEngine } from './haptic_engine';

/** Counts the vibrations it is asked for. */
export class FakeHapticEngine implements HapticEngine {
  count = 0;

  vibrate(): Promise<void> {
    this.count++;
    return Promise.resolve();
  }
}
