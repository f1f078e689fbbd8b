import type { VelantisError } from '@/models/errors/velantis_error';
import type { IronTestData } from '@/models/iron/iron_test_data';
import { ValueObject } from '@/utils/equality';
import { JsonDateTime } from '@/utils/json_date_time';
import type { TimeOfDay } from '@/utils/time_of_day';

/** Whether an entered laboratory value can serve for calibration, and why not. */
export enum CalibrationStatus {
  invalidTooOld = 'invalidTooOld',
  invalidTooLow = 'invalidTooLow',
  invalidTooHigh = 'invalidTooHigh',
  valid = 'valid',
}

/** Where the save stands. */
export abstract class LabTestEventState extends ValueObject {}

export class LabTestEventStateInitial extends LabTestEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The save runs. */
export class LabTestEventStateLoading extends LabTestEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The result is stored; the screen moves on to its warning, the result or calibration. */
export class LabTestEventStateSuccess extends LabTestEventState {
  constructor(
    readonly test: IronTestData,
    readonly inCalibrationFlow: boolean,
    readonly calibrationStatus: CalibrationStatus,
  ) {
    super();
    Object.freeze(this);
  }
}

/** Nothing was stored; the form is usable again with its entries. */
export class LabTestEventStateError extends LabTestEventState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

/** The lab entry: the save's progress, the draw's day and time, and the research subject id. */
export class LabTestState extends ValueObject {
  constructor(
    readonly eventState: LabTestEventState,
    /** The day of the blood draw; its time of day is not used. */
    readonly testDate: JsonDateTime,
    readonly testTime: TimeOfDay | undefined,
    readonly subjectId: string | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(now: Date): LabTestState {
    return new LabTestState(new LabTestEventStateInitial(), JsonDateTime.from(now), undefined, undefined);
  }

  /** A copy with the given fields; an absent one keeps its value. */
  copyWith(changes: {
    eventState?: LabTestEventState;
    subjectId?: string;
    testDate?: JsonDateTime;
    testTime?: TimeOfDay;
  }): LabTestState {
    return new LabTestState(
      changes.eventState ?? this.eventState,
      changes.testDate ?? this.testDate,
      changes.testTime ?? this.testTime,
      changes.subjectId ?? this.subjectId,
    );
  }
}
