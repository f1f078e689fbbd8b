/**
 * The camera's runtime permission: `denied` may still be asked for; `permanentlyDenied` and
 * `restricted` can only be changed in the system settings; `unknown` says nothing either way.
 */
export type CameraPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'unknown';

/** The camera permission and the app's page in the system settings. */
export interface CameraPermission {
  /** The current status, without asking the user. */
  status(): Promise<CameraPermissionStatus>;
  /** Asks the user once; answers the status afterwards. */
  request(): Promise<CameraPermissionStatus>;
  /** Opens the app's page in the system settings; false where there is none (a browser). */
  openSettings(): Promise<boolean>;
}
