export type { AppPackageInfo, DevicePlatform, DevicePlatformInfo } from './device_platform';
