/*
 * Holds the device info service it is given, readable as `deviceInfo`.
 */
import type { DeviceInfoService } from '../services/device_info/device_info_service';

export class StartupUtils {
  constructor(readonly deviceInfo: DeviceInfoService) {}
}
