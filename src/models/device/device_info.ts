import { ValueObject } from '@/utils/equality';

/** The phone's make and model as the platform reports them; `device` is the model name as well. */
export class DeviceInfo extends ValueObject {
  constructor(
    readonly make: string,
    readonly model: string,
    readonly device: string = model,
  ) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return `Make: ${this.make}, Model ${this.model}, Device: ${this.device}`;
  }
}
