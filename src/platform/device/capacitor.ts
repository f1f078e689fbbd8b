import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppPackageInfo, DevicePlatform, DevicePlatformInfo } from './device_platform';

/** The package and device plugins of a device build. */
export class CapacitorDevicePlatform implements DevicePlatform {
  async appInfo(): Promise<AppPackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  deviceInfo(): Promise<DevicePlatformInfo> {
    return devicePluginInfo();
  }
}

/** What the device plugin reports; on the web it reads the browser's own account of itself. */
export async function devicePluginInfo(): Promise<DevicePlatformInfo> {
  const info = await Device.getInfo();
  return {
    manufacturer: info.manufacturer,
    model: info.model,
    osVersion: info.osVersion,
    sdkVersion: info.androidSDKVersion,
  };
}
