import type { TestData } from '@/models/shared_test_models/test_data';
import type { VelantisError } from '@/models/errors/velantis_error';
import { ValueObject } from '@/utils/equality';

/**
 * Where a test's result stands. Members without fields are equal to any other instance of the same
 * member; the others compare by their field.
 */
export abstract class EstimationResultState extends ValueObject {}

/** No result yet. */
export class EstimationResultStateInitial extends EstimationResultState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The result is being computed; `progress` from 0 to 1. */
export class EstimationResultStateProcessing extends EstimationResultState {
  constructor(readonly progress: number) {
    super();
    Object.freeze(this);
  }
}

/** The frame archive is uploading; `progress` from 0 to 1. */
export class EstimationResultStateUploading extends EstimationResultState {
  constructor(readonly progress: number) {
    super();
    Object.freeze(this);
  }
}

/** The backend created the test and returned its result. */
export class EstimationResultStateCompleted extends EstimationResultState {
  constructor(readonly testData: TestData) {
    super();
    Object.freeze(this);
  }
}

/** A failure shown with the error's user text. */
export class EstimationResultStateFailed extends EstimationResultState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

/** Nail polish found. */
export class EstimationResultStateNailPolishError extends EstimationResultState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The backend failed while creating the test. */
export class EstimationResultStateBackendError extends EstimationResultState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The iron photo lacks the required EXIF values. */
export class EstimationResultStateExifError extends EstimationResultState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Too much glare, or a colour mean of zero. */
export class EstimationResultStateGlareError extends EstimationResultState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The backend judged the result outside the model's range. */
export class EstimationResultStateInvalidTestRange extends EstimationResultState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The backend or the device judged the test invalid. */
export class EstimationResultStateInvalidTest extends EstimationResultState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A camera frame failed to convert (or to be analysed). */
export class EstimationResultStateBadCameraImage extends EstimationResultState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Detection could not start: the screen or image size is unknown, or the detector failed to load. */
export class EstimationResultStateBadCameraInit extends EstimationResultState {
  constructor() {
    super();
    Object.freeze(this);
  }
}
