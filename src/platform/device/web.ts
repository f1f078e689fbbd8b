import { devicePluginInfo } from './capacitor';
import { version } from '../../../package.json';
import type { AppPackageInfo, DevicePlatform, DevicePlatformInfo } from './device_platform';

/** The build number of a web build: set at build time with VITE_BUILD_NUMBER, else "1". */
function buildNumber(): string {
  const build: unknown = import.meta.env.VITE_BUILD_NUMBER;
  return typeof build === 'string' && build.trim() !== '' ? build.trim() : '1';
}

/**
 * A browser has no package information, so the version comes from the app's package.json at build
 * time; the device facts are what the browser tells about itself.
 */
export class WebDevicePlatform implements DevicePlatform {
  appInfo(): Promise<AppPackageInfo> {
    return Promise.resolve({ version, build: buildNumber() });
  }

  deviceInfo(): Promise<DevicePlatformInfo> {
    return devicePluginInfo();
  }
}
