/** The app package's version name and build number. */
export interface AppPackageInfo {
  readonly version: string;
  readonly build: string;
}

/** The phone as the platform reports it. */
export interface DevicePlatformInfo {
  readonly manufacturer: string;
  readonly model: string;
  /** The system's release name, as "14". */
  readonly osVersion: string;
  /** The Android SDK level; absent off Android. */
  readonly sdkVersion?: number;
}

/** Package and device information from the platform. Nothing is cached: each call asks again. */
export interface DevicePlatform {
  appInfo(): Promise<AppPackageInfo>;
  deviceInfo(): Promise<DevicePlatformInfo>;
}
