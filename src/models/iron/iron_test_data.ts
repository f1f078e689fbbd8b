import { TestType } from '@/models/camera_test/test_type';
import { TestData, type TestDataFields } from '@/models/shared_test_models/test_data';
import type { IronTestType } from './iron_test_type';

export interface IronTestDataFields extends TestDataFields {
  readonly type: IronTestType;
  /** Haemoglobin, g/dL. */
  readonly level: number;
  /** The backend's update time; the day of a lab result. */
  readonly updatedAt: Date;
}

/** An iron result: a phone test or an entered laboratory result. */
export class IronTestData extends TestData implements IronTestDataFields {
  readonly type: IronTestType;
  readonly level: number;
  readonly updatedAt: Date;

  constructor(f: IronTestDataFields) {
    super(f);
    this.type = f.type;
    this.level = f.level;
    this.updatedAt = f.updatedAt;
    Object.freeze(this);
  }

  override get testType(): TestType {
    return TestType.iron;
  }

  /** The level with one decimal; a value exactly halfway takes the larger ("12.25" reads 12.3). */
  override get resultString(): string {
    return this.level.toFixed(1);
  }
}
