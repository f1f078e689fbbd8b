import { PushNotifications } from '@capacitor/push-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission';

type PluginPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** What the push plug-in is asked: the "receive" permission (POST_NOTIFICATIONS from Android 13). */
export interface PushPermissionPlugin {
  checkPermissions(): Promise<{ receive: PluginPermissionState }>;
  requestPermissions(): Promise<{ receive: PluginPermissionState }>;
}

/** What the settings plug-in is asked: open one page of the system settings. */
export interface SettingsPlugin {
  open(options: { optionAndroid: AndroidSettings; optionIOS: IOSSettings }): Promise<{ status: boolean }>;
}

/** "denied" is Android's "don't ask again" (or a refusal the system no longer asks about). */
function statusOf(state: PluginPermissionState): NotificationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

/** A device build: the push plug-in checks and asks; the settings plug-in opens the app's page. */
export class CapacitorNotificationPermission implements NotificationPermission {
  constructor(
    private readonly push: PushPermissionPlugin,
    private readonly settings: SettingsPlugin,
  ) {}

  /** The two plug-ins as the host registers them. */
  static create(): CapacitorNotificationPermission {
    return new CapacitorNotificationPermission(PushNotifications, NativeSettings);
  }

  async status(): Promise<NotificationPermissionStatus> {
    return statusOf((await this.push.checkPermissions()).receive);
  }

  async request(): Promise<NotificationPermissionStatus> {
    return statusOf((await this.push.requestPermissions()).receive);
  }

  async openSettings(): Promise<boolean> {
    const { status } = await this.settings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  }
}
