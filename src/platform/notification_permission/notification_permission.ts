/**
 * The permission to show notifications: `denied` may still be asked for; `permanentlyDenied` and
 * `restricted` (the platform offers no notifications, or a policy forbids them) can only be changed
 * in the system settings, where there are any.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The notification permission and the app's page in the system settings. */
export interface NotificationPermission {
  /** The current status, without asking the user. */
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the platform once; answers the status afterwards. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings; false where there is none (a browser). */
  openSettings(): Promise<boolean>;
}
