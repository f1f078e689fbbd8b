import type { AppPackageInfo, DevicePlatform, DevicePlatformInfo } from './device_platform';

/** A settable platform for tests; it counts the calls it answers. */
export class FakeDevicePlatform implements DevicePlatform {
  calls = 0;
  constructor(
    public app: AppPackageInfo = { version: '2.3.1', build: '57' },
    public device: DevicePlatformInfo = {
      manufacturer: 'Google',
      model: 'Pixel 7',
      osVersion: '14',
      sdkVersion: 34,
    },
  ) {}

  appInfo(): Promise<AppPackageInfo> {
    this.calls++;
    return Promise.resolve(this.app);
  }

  deviceInfo(): Promise<DevicePlatformInfo> {
    this.calls++;
    return Promise.resolve(this.device);
  }
}
