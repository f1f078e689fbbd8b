import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '@/platform/notification_permission/notification_permission';

/** What the primer works with. */
export interface NotificationPrimerDeps {
  readonly permission: NotificationPermission;
  /** Sets the person's push subscription to opted in. */
  readonly optIn: () => void;
  /** Shows "Notification Permission Dialog"; resolves once it has closed. */
  readonly showSettingsDialog: () => Promise<void>;
  /** The permission is granted: the flow goes on (and ends). */
  readonly onGranted: () => void;
  /** A check that failed (the platform could not answer); nothing else happens. */
  readonly onError: (error: unknown) => void;
}

/**
 * The notification primer's permission check. "Allow" asks the platform at most once per tap; a
 * permission still denied right after that request counts as permanently denied, so the person is
 * sent to the settings instead of being asked again (a platform that answers "denied" without
 * asking, as a browser does after a dismissed prompt, would otherwise be asked forever). A return
 * to the foreground only looks: granted goes on, a permanent refusal shows the dialog again.
 */
export class NotificationPrimer {
  private checking = false;
  private dialogOpen = false;
  private granted = false;

  constructor(private readonly deps: NotificationPrimerDeps) {}

  /** "Allow". Ignored while an earlier tap is still being answered. */
  allow(): Promise<void> {
    return this.run(true);
  }

  /** The app came back to the foreground. */
  recheck(): Promise<void> {
    return this.run(false);
  }

  private async run(mayRequest: boolean): Promise<void> {
    if (this.checking || this.dialogOpen || this.granted) return;
    this.checking = true;
    try {
      let status = await this.deps.permission.status();
      let requested = false;
      if (status === 'denied' && mayRequest) {
        status = await this.deps.permission.request();
        requested = true;
      }
      this.checking = false;
      await this.answer(status, requested);
    } catch (e) {
      this.checking = false;
      this.deps.onError(e);
    }
  }

  private async answer(status: NotificationPermissionStatus, requested: boolean): Promise<void> {
    switch (status) {
      case 'granted':
        this.granted = true;
        this.deps.optIn();
        this.deps.onGranted();
        return;
      case 'denied':
        if (requested) await this.showDialog();
        return;
      case 'permanentlyDenied':
      case 'restricted':
        await this.showDialog();
        return;
    }
  }

  private async showDialog(): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      await this.deps.showSettingsDialog();
    } finally {
      this.dialogOpen = false;
    }
  }
}
