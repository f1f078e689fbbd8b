import type { DeviceInfoService } from '@/services/device_info/device_info_service';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { VelantisLogger } from '@/services/logging/velantis_logger';

/** The minimum version a build carries for when the flag has no value. */
export const defaultMinimumAppVersion = '2.0.2';

/** The version without its build or pre-release suffix: "2.3.1 (57)" is 2.3.1, "2.0.3-dev.1" is 2.0.3. */
export function shortenAppVersion(version: string): string {
  const cut = (at: string) => {
    const i = version.indexOf(at);
    return i < 0 ? version : version.slice(0, i);
  };
  if (version.includes('-dev')) return cut('-');
  if (version.includes('+')) return cut('+');
  return cut(' ');
}

class VersionFormatError extends Error {
  override readonly name = 'FormatException';
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^[+-]?\d+$/.test(part))
      throw new VersionFormatError(`Invalid version part "${part}" in "${version}"`);
    return Number.parseInt(part, 10);
  });
}

/**
 * Whether the app version meets the minimum. Parts compare as numbers, for as many parts as both
 * have; when those are equal the app is supported, whichever has more parts (so 2.1 meets 2.1.1).
 */
export function meetsMinimumVersion(appVersion: string, minimumVersion: string): boolean {
  const app = versionParts(appVersion);
  const min = versionParts(minimumVersion);
  const n = Math.min(app.length, min.length);
  for (let i = 0; i < n; i++) {
    const a = app[i] ?? 0;
    const m = min[i] ?? 0;
    if (a !== m) return a > m;
  }
  return true;
}

/** Start-up checks: whether this app version may still be used. */
export class StartupUtils {
  constructor(
    private readonly deviceInfo: Pick<DeviceInfoService, 'appVersion'>,
    private readonly flags: Pick<FeatureFlagService, 'getFlag'>,
  ) {}

  /** True when the app version is at least the flag `minimum_app_version` (its enabled state aside). */
  async isSupportedVersion(): Promise<boolean> {
    const minimumVersion =
      this.flags.getFlag(YoraFlag.minimumAppVersion).effectiveValue ?? defaultMinimumAppVersion;
    let appVersion: string;
    try {
      appVersion = shortenAppVersion(await this.deviceInfo.appVersion());
    } catch (e) {
      // Without a version to compare nothing is blocked.
      VelantisLogger.error('Read App Version Error', e);
      return true;
    }
    let supported: boolean;
    try {
      supported = meetsMinimumVersion(appVersion, minimumVersion);
    } catch (e) {
      VelantisLogger.error('Parse Min App Version Flag Error', e);
      return true;
    }
    if (!supported) {
      VelantisLogger.info('Unsupported App Version', {
        'App Version': appVersion,
        'Min Version': minimumVersion,
      });
    }
    return supported;
  }
}
