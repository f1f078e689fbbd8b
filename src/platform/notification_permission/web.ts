import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission';

/** The part of the browser's Notification API the permission needs. */
export interface NotificationApi {
  readonly permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
}

/** The browser's own permission values ("default": not decided yet). */
type BrowserPermission = 'default' | 'denied' | 'granted';

function statusOf(permission: BrowserPermission): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'default':
      return 'denied';
  }
}

/**
 * A browser: "default" may still be asked for, "denied" is the browser's lasting refusal, and a
 * browser without the Notification API offers none (restricted). A browser has no settings page to
 * open.
 */
export class WebNotificationPermission implements NotificationPermission {
  /** `api`: the page's `Notification`, or undefined where the browser has none. */
  constructor(private readonly api: NotificationApi | undefined) {}

  /** The page's Notification API, where the browser has one. */
  static create(page: Window): WebNotificationPermission {
    const api = (page as Window & { Notification?: NotificationApi }).Notification;
    return new WebNotificationPermission(api);
  }

  status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.api ? statusOf(this.api.permission) : 'restricted');
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (!this.api) return 'restricted';
    try {
      return statusOf(await this.api.requestPermission());
    } catch {
      // An old browser that only takes a callback, or one that refuses outside a user gesture.
      return statusOf(this.api.permission);
    }
  }

  openSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
