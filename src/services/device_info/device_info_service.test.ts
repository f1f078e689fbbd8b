import { describe, expect, it } from 'vitest';
import { FakeDevicePlatform } from '@/platform/device/fake';
import { DeviceInfo } from '@/models/device/device_info';
import { DeviceInfoService } from './device_info_service';
import { PhysicalCameraPhoneData } from './physical_camera_phone_data';

function serviceFor(make: string, model: string, platform = new FakeDevicePlatform()): DeviceInfoService {
  platform.device = { manufacturer: make, model, osVersion: '14', sdkVersion: 34 };
  return new DeviceInfoService(platform);
}

describe('DeviceInfoService', () => {
  it('reports the version with and without the build number, and the phone facts', async () => {
    const platform = new FakeDevicePlatform();
    const service = serviceFor('samsung', 'SM-A125U', platform);
    expect(await service.appVersion()).toBe('2.3.1 (57)');
    expect(await service.appVersion({ includeBuildNumber: false })).toBe('2.3.1');
    expect(await service.getDeviceInfo()).toEqual(new DeviceInfo('samsung', 'SM-A125U', 'SM-A125U'));
    expect(String(await service.getDeviceInfo())).toBe('Make: samsung, Model SM-A125U, Device: SM-A125U');
    expect(await service.device()).toBe('samsung SM-A125U');
    expect(await service.systemVersion()).toBe('Android 14 (SDK 34)');
    expect(service.platform).toBe('Android');
    expect(await service.isiPhone14OrNewer()).toBe(false);
    // Nothing is cached: every call asks the platform again.
    await service.device();
    expect(platform.calls).toBe(7);
  });

  it.each([
    [{ width: 600, height: 900 }, false],
    [{ width: 900, height: 600 }, false],
    [{ width: 600.5, height: 1000 }, true],
    [{ width: 390, height: 844 }, false],
  ])('a screen of %o is a tablet: %s', async (size, tablet) => {
    expect(await new DeviceInfoService(new FakeDevicePlatform()).isTablet(size)).toBe(tablet);
  });

  it('passes a platform failure to the caller unchanged', async () => {
    const failure = new Error('package info unavailable');
    const service = new DeviceInfoService({
      appInfo: () => Promise.reject(failure),
      deviceInfo: () => Promise.reject(failure),
    });
    await expect(service.appVersion()).rejects.toBe(failure);
    await expect(service.getDeviceInfo()).rejects.toBe(failure);
  });
});

describe('PhysicalCameraPhoneData.aperatureForPhone', () => {
  const flagMap = new Map([['Google', new Map([['Pixel 9', 1.68]])]]);

  it.each([
    ['Google', 'Pixel 9', flagMap, 1.68],
    // The flag map's entry for the make hides the built-in entry completely.
    ['Google', 'Pixel 7', flagMap, undefined],
    // No flag entry for the make: the built-in table answers.
    ['Google', 'Pixel 7', new Map(), 1.9],
    ['samsung', 'SM-A125U', flagMap, 1.7],
    // Matched exactly, case included.
    ['Samsung', 'SM-A125U', new Map(), undefined],
    ['Xiaomi', 'Redmi Note 8', new Map(), undefined],
    ['OnePlus', 'A5000', new Map(), undefined],
  ])('%s %s → %s', async (make, model, phoneData, expected) => {
    expect(await PhysicalCameraPhoneData.aperatureForPhone(phoneData, serviceFor(make, model))).toBe(
      expected,
    );
  });
});
