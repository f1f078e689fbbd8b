import type { RgbImage } from '@/models/image/rgb_image';
import type { MarigoldData } from '@/models/studies/study_data';
import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';
import { DetectionState } from './detection_state';
import { type EstimationResultState, EstimationResultStateInitial } from './estimation_result_state';
import type { FingernailResults } from './fingernail_results';

export interface TestStateFields {
  readonly resultsState: EstimationResultState;
  readonly detectionState: DetectionState;
  readonly isFinishedAnimating: boolean;
  readonly isDetecting: boolean;
  readonly isGettingResults: boolean;
  readonly capturedImage: RgbImage | undefined;
  readonly results: FingernailResults | undefined;
  readonly subjectId: string | undefined;
  readonly studyId: string | undefined;
  readonly studyData: MarigoldData | undefined;
}

/**
 * What a copy takes (`Changes`): a field left out keeps its value, and the subject id given as null
 * is emptied. `capturedImage` and `results` belong to one capture: a copy that does not name them has
 * none.
 */
export type TestStateChanges = Changes<TestStateFields, 'subjectId'>;

/** The one state of both test controllers. */
export class TestState extends ValueObject implements TestStateFields {
  readonly resultsState: EstimationResultState;
  readonly detectionState: DetectionState;
  readonly isFinishedAnimating: boolean;
  readonly isDetecting: boolean;
  readonly isGettingResults: boolean;
  readonly capturedImage: RgbImage | undefined;
  readonly results: FingernailResults | undefined;
  readonly subjectId: string | undefined;
  readonly studyId: string | undefined;
  readonly studyData: MarigoldData | undefined;

  constructor(fields: Partial<TestStateFields> = {}) {
    super();
    this.resultsState = fields.resultsState ?? new EstimationResultStateInitial();
    this.detectionState = fields.detectionState ?? DetectionState.initial;
    this.isFinishedAnimating = fields.isFinishedAnimating ?? false;
    this.isDetecting = fields.isDetecting ?? false;
    this.isGettingResults = fields.isGettingResults ?? false;
    this.capturedImage = fields.capturedImage;
    this.results = fields.results;
    this.subjectId = fields.subjectId;
    this.studyId = fields.studyId;
    this.studyData = fields.studyData;
    Object.freeze(this);
  }

  /**
   * A copy with changes. Every field but two keeps its value when left out; `capturedImage` and
   * `results` take exactly what is given, so a copy that does not name them clears them.
   */
  copyWith(changes: TestStateChanges = {}): TestState {
    const capture = { ...this, capturedImage: undefined, results: undefined };
    return new TestState(withChanges<TestStateFields, 'subjectId'>(capture, changes, ['subjectId']));
  }
}
