import { ValueObject } from '@/utils/equality';
import type { MarigoldData } from '@/models/studies/study_data';

/** The route extra of both test screens. */
export class TakeTestData extends ValueObject {
  constructor(
    readonly subjectId?: string,
    readonly studyData?: MarigoldData,
  ) {
    super();
    Object.freeze(this);
  }
}
