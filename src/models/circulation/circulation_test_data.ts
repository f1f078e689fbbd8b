import { TestType } from '@/models/camera_test/test_type';
import { TestData, type TestDataFields } from '@/models/shared_test_models/test_data';

export interface CirculationTestDataFields extends TestDataFields {
  /** Shown on a scale of 0 to 100. */
  readonly circulationScore: number;
}

/** A circulation result. */
export class CirculationTestData extends TestData implements CirculationTestDataFields {
  readonly circulationScore: number;

  constructor(f: CirculationTestDataFields) {
    super(f);
    this.circulationScore = f.circulationScore;
    Object.freeze(this);
  }

  override get testType(): TestType {
    return TestType.circulation;
  }

  /** The score truncated toward zero, in plain digits (87.9 reads 87). */
  override get resultString(): string {
    // `+ 0` turns the -0 of a small negative score into 0.
    return String(Math.trunc(this.circulationScore) + 0);
  }
}
