import { ValueObject } from '@/utils/equality';
import type { TestType } from '@/models/camera_test/test_type';
import type { StudyData } from '@/models/studies/study_data';

export interface TestDataFields {
  readonly id: string;
  readonly createdAt: Date;
  readonly trend?: number;
  readonly studyId?: string;
  readonly studyData?: StudyData;
}

/** Thrown where a subclass gives what the base cannot. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** One test result as the backend returns it: `IronTestData` or `CirculationTestData`. */
export abstract class TestData extends ValueObject implements TestDataFields {
  readonly id: string;
  readonly createdAt: Date;
  readonly trend: number | undefined;
  readonly studyId: string | undefined;
  readonly studyData: StudyData | undefined;

  protected constructor(f: TestDataFields) {
    super();
    this.id = f.id;
    this.createdAt = f.createdAt;
    this.trend = f.trend;
    this.studyId = f.studyId;
    this.studyData = f.studyData;
  }

  /** Iron for an iron result, circulation for a circulation result; other kinds have none. */
  get testType(): TestType {
    throw new UnimplementedError(`${this.constructor.name} has no test type`);
  }

  /** The result's value as text (lists and the CSV export). */
  get resultString(): string {
    throw new UnimplementedError(`${this.constructor.name} has no result text`);
  }
}
