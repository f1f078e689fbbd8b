import { Capacitor } from '@capacitor/core';
import { CapacitorHapticEngine } from './capacitor';
import type { HapticEngine } from './haptic_engine';
import { WebHapticEngine } from './web';

export type { HapticEngine } from './haptic_engine';

let instance: HapticEngine | undefined;

/** The platform's vibration, chosen once. */
export function hapticEngine(): HapticEngine {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorHapticEngine() : new WebHapticEngine();
  return instance;
}

/** Replaces the process-wide vibration (tests). */
export function setHapticEngine(engine: HapticEngine | undefined): void {
  instance = engine;
}
