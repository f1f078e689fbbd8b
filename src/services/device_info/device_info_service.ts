import { DeviceInfo } from '@/models/device/device_info';
import type { ScreenSize } from '@/models/device/screen_size';
import type { DevicePlatform } from '@/platform/device';

/** The shorter side, in logical pixels, above which a screen is a tablet's. */
const TABLET_SHORTEST_SIDE = 600;

/**
 * The app version and the phone's facts. Holds no state: the platform is asked on every call, and
 * its failures reach the caller unchanged.
 */
export class DeviceInfoService {
  readonly platform = 'Android';

  constructor(private readonly source: DevicePlatform) {}

  /** The version name, with " (<build>)" appended unless `includeBuildNumber` is false: 2.3.1 (57). */
  async appVersion({ includeBuildNumber = true }: { includeBuildNumber?: boolean } = {}): Promise<string> {
    const info = await this.source.appInfo();
    return includeBuildNumber ? `${info.version} (${info.build})` : info.version;
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const info = await this.source.deviceInfo();
    return new DeviceInfo(info.manufacturer, info.model);
  }

  /** Manufacturer, one blank, model. */
  async device(): Promise<string> {
    const info = await this.source.deviceInfo();
    return `${info.manufacturer} ${info.model}`;
  }

  /** "Android 14 (SDK 34)". */
  async systemVersion(): Promise<string> {
    const info = await this.source.deviceInfo();
    return `Android ${info.osVersion} (SDK ${info.sdkVersion ?? 'unknown'})`;
  }

  /** Always false on this platform. */
  isiPhone14OrNewer(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** True when the shorter side is greater than 600. */
  isTablet(size: ScreenSize): Promise<boolean> {
    return Promise.resolve(Math.min(size.width, size.height) > TABLET_SHORTEST_SIDE);
  }
}
