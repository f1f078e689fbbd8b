/** The ways the phone may be held, as the app allows them. */
export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}

/** Sets which orientations the app's screen may turn to. */
export interface OrientationControl {
  /**
   * Allows only the given orientations: upright portrait, or landscape either way round. It never
   * fails: where the platform refuses (a browser tab outside full screen), the screen stays as it is.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The lock type both platforms know for a set of allowed orientations. */
export type OrientationLock = 'portrait-primary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

/** Portrait when it is allowed, else the landscape side or sides allowed; none for an empty set. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock | undefined {
  const allowed = new Set(orientations);
  if (allowed.has(DeviceOrientation.portraitUp)) return 'portrait-primary';
  const left = allowed.has(DeviceOrientation.landscapeLeft);
  const right = allowed.has(DeviceOrientation.landscapeRight);
  if (left && right) return 'landscape';
  // Turned left, the top of the phone points left: the natural landscape of a phone.
  if (left) return 'landscape-primary';
  if (right) return 'landscape-secondary';
  return undefined;
}
