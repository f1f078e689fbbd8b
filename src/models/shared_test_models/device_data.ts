import { ValueObject } from '@/utils/equality';

/** The phone description sent with each new test. `appVersion` has no build number. */
export class DeviceData extends ValueObject {
  constructor(
    readonly make: string,
    readonly model: string,
    readonly device: string,
    readonly appVersion: string,
  ) {
    super();
    Object.freeze(this);
  }
}
