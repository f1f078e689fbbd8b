export type { HapticEngine } from './haptic_engine';
