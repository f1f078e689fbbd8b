import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission';

/**
 * A permission for tests, scripted: a current status and the statuses that the next requests give,
 * in order (a request past the script leaves the status as it is). Counts what was asked of it.
 */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  checks = 0;
  settingsOpened = 0;
  private readonly script: NotificationPermissionStatus[];

  constructor(
    public current: NotificationPermissionStatus = 'denied',
    answers: readonly NotificationPermissionStatus[] = [],
    /** What opening the settings answers: false where there is no settings page. */
    public hasSettings = true,
  ) {
    this.script = [...answers];
  }

  /** The statuses the next requests give, after those already scripted. */
  answerNextRequests(...answers: NotificationPermissionStatus[]): void {
    this.script.push(...answers);
  }

  status(): Promise<NotificationPermissionStatus> {
    this.checks++;
    return Promise.resolve(this.current);
  }

  request(): Promise<NotificationPermissionStatus> {
    this.requests++;
    const next = this.script.shift();
    if (next !== undefined) this.current = next;
    return Promise.resolve(this.current);
  }

  openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(this.hasSettings);
  }
}
