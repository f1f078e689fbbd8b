import type { RgbImage } from '@/models/image/rgb_image';
import type { MarigoldData } from '@/models/studies/study_data';
import { ValueObject } from '@/utils/equality';
import { DetectionState } from './detection_state';
import { type EstimationResultState, EstimationResultStateInitial } from './estimation_result_state';
import type { FingernailResults } from './fingernail_results';

/** A value handed to `copyWith` inside a wrapper, so that "clear it" differs from "keep it". */
export class Wrapped<T> {
  constructor(readonly value: T | undefined) {}
}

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

export interface TestStateChanges {
  readonly resultsState?: EstimationResultState;
  readonly detectionState?: DetectionState;
  readonly isFinishedAnimating?: boolean;
  readonly isDetecting?: boolean;
  readonly isGettingResults?: boolean;
  /** Taken as given: a copy that leaves it out has no captured image. */
  readonly capturedImage?: RgbImage;
  /** Taken as given: a copy that leaves it out has no results. */
  readonly results?: FingernailResults;
  /** Left out: kept; a wrapper holding nothing clears it. */
  readonly subjectId?: Wrapped<string>;
  readonly studyId?: string;
  readonly studyData?: MarigoldData;
}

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
    return new TestState({
      resultsState: changes.resultsState ?? this.resultsState,
      detectionState: changes.detectionState ?? this.detectionState,
      isFinishedAnimating: changes.isFinishedAnimating ?? this.isFinishedAnimating,
      isDetecting: changes.isDetecting ?? this.isDetecting,
      isGettingResults: changes.isGettingResults ?? this.isGettingResults,
      capturedImage: changes.capturedImage,
      results: changes.results,
      subjectId: changes.subjectId ? changes.subjectId.value : this.subjectId,
      studyId: changes.studyId ?? this.studyId,
      studyData: changes.studyData ?? this.studyData,
    });
  }
}
