import { z } from '@/models/json/zod_mini';
import { FeatureFlag } from '@/models/flags/feature_flag';
import type { FlagWrapper } from '@/models/flags/flag_wrapper';
import { decodeJsonFlag } from './json_flag';
import type { PhoneData } from '@/models/flags/phone_data';

const phoneJson = z.object({ phoneData: z.record(z.string(), z.record(z.string(), z.number())) });

/** Camera apertures by make and model, from the flag's JSON. */
export class PhysicalCameraPhoneDataFlag extends FeatureFlag<never> {
  static readonly flagKey = 'physical_camera_phone_data';
  static readonly displayName = 'Physical Camera Phone Data';

  constructor(
    isEnabled: boolean,
    readonly phoneData: PhoneData,
  ) {
    super(
      PhysicalCameraPhoneDataFlag.flagKey,
      PhysicalCameraPhoneDataFlag.displayName,
      isEnabled,
      undefined,
      undefined,
      'json',
    );
    Object.freeze(this);
  }

  /** The built-in flag: enabled, with an empty map. */
  static builtIn(): PhysicalCameraPhoneDataFlag {
    return new PhysicalCameraPhoneDataFlag(true, new Map());
  }

  override copyWith(isEnabled: boolean): this {
    return new PhysicalCameraPhoneDataFlag(isEnabled, this.phoneData) as this;
  }

  /** An empty value gives the built-in flag, even when the wrapper says off; a value that does not read too (logged). */
  override flagForWrapper(wrapper: FlagWrapper): PhysicalCameraPhoneDataFlag {
    return decodeJsonFlag(
      this,
      wrapper,
      'Parse PhysicalCameraPhoneDataFlag JSON Error',
      PhysicalCameraPhoneDataFlag.builtIn,
      (o) => {
        const { phoneData } = phoneJson.parse(o);
        const map: PhoneData = new Map(
          Object.entries(phoneData).map(([make, models]) => [make, new Map(Object.entries(models))]),
        );
        return new PhysicalCameraPhoneDataFlag(o.isEnabled as boolean, map);
      },
    );
  }

  toJSON(): Record<string, unknown> {
    return {
      key: this.key,
      name: this.name,
      isEnabled: this.isEnabled,
      phoneData: Object.fromEntries(
        [...this.phoneData].map(([make, models]) => [make, Object.fromEntries(models)]),
      ),
    };
  }
}
