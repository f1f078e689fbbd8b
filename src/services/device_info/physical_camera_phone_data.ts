import type { PhoneData } from '@/models/flags/phone_data';
import type { DeviceInfoService } from './device_info_service';

/** The built-in apertures. Makes and models are matched exactly, case included. */
export const builtInPhoneData: PhoneData = new Map([
  [
    'Google',
    new Map([
      ['Pixel 3', 1.8],
      ['Pixel 3 XL', 1.8],
      ['Pixel 4 XL', 1.7],
      ['Pixel 6 Pro', 1.9],
      ['Pixel 7', 1.9],
      ['Pixel 7 Pro', 1.8],
      ['Pixel 8', 1.7],
      ['Pixel 8 Pro', 1.7],
    ]),
  ],
  ['Xiaomi', new Map([['Redmi Note 9 Pro', 1.8]])],
  ['samsung', new Map([['SM-A125U', 1.7]])],
]);

export const PhysicalCameraPhoneData = {
  /**
   * The aperture of this phone's main camera, or nothing. `phoneData` is the flag's map, passed
   * whether or not the flag is on. An entry for the make there hides the built-in entry for that make
   * completely: the built-in table is not asked for the model.
   */
  async aperatureForPhone(
    phoneData: PhoneData,
    deviceInfo: Pick<DeviceInfoService, 'getDeviceInfo'>,
  ): Promise<number | undefined> {
    const { make, model } = await deviceInfo.getDeviceInfo();
    const models = phoneData.get(make) ?? builtInPhoneData.get(make);
    return models?.get(model);
  },
};
