import { registerPlugin } from '@capacitor/core';
import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

type PluginPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The Android host's camera-permission plug-in, as it registers itself. */
export interface CameraPermissionPlugin {
  checkPermissions(): Promise<{ camera: PluginPermissionState }>;
  requestPermissions(options: { permissions: ['camera'] }): Promise<{ camera: PluginPermissionState }>;
  /** Opens the app's details page in the system settings. */
  openAppSettings(): Promise<void>;
}

export const CAMERA_PERMISSION_PLUGIN = 'CameraPermission';

/** "denied" is Android's "don't ask again": only the settings can change it. */
function statusOf(state: PluginPermissionState): CameraPermissionStatus {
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

/** A device build: the host's permission plug-in, which also opens the app's settings page. */
export class CapacitorCameraPermission implements CameraPermission {
  constructor(private readonly plugin: CameraPermissionPlugin) {}

  /** The plug-in as the host registers it. */
  static create(): CapacitorCameraPermission {
    return new CapacitorCameraPermission(registerPlugin<CameraPermissionPlugin>(CAMERA_PERMISSION_PLUGIN));
  }

  async status(): Promise<CameraPermissionStatus> {
    return statusOf((await this.plugin.checkPermissions()).camera);
  }

  async request(): Promise<CameraPermissionStatus> {
    return statusOf((await this.plugin.requestPermissions({ permissions: ['camera'] })).camera);
  }

  async openSettings(): Promise<boolean> {
    await this.plugin.openAppSettings();
    return true;
  }
}
