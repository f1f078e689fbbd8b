/** The phone's vibration motor. */
export interface HapticEngine {
  /** The platform's standard short vibration. */
  vibrate(): Promise<void>;
}
