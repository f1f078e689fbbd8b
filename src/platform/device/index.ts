import { Capacitor } from '@capacitor/core';
import { CapacitorDevicePlatform } from './capacitor';
import type { DevicePlatform } from './device_platform';
import { WebDevicePlatform } from './web';

export type { AppPackageInfo, DevicePlatform, DevicePlatformInfo } from './device_platform';

let instance: DevicePlatform | undefined;

/** The platform's package and device information, chosen once. */
export function devicePlatform(): DevicePlatform {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorDevicePlatform() : new WebDevicePlatform();
  return instance;
}

/** Replaces the process-wide platform (tests). */
export function setDevicePlatform(platform: DevicePlatform | undefined): void {
  instance = platform;
}
