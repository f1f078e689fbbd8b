import type { VelantisError } from '@/models/errors/velantis_error';
import { Supplement } from '@/models/wellness/supplement';
import { Symptom } from '@/models/wellness/symptom';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { ValueObject } from '@/utils/equality';

/** What the picker's controller last reported: nothing, or a failure. */
export abstract class WellnessEventState extends ValueObject {}

export class WellnessEventStateInitial extends WellnessEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A load or a save failed; compared by its error. */
export class WellnessEventStateError extends WellnessEventState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

type Options = readonly WellnessOption[];

/**
 * The symptoms and supplements picker's state: the offered lists, fixed at creation, and the day's
 * selections, absent until loaded or set.
 */
export class WellnessState extends ValueObject {
  private constructor(
    readonly eventState: WellnessEventState,
    readonly ironSymptoms: Options,
    readonly circulationSymptoms: Options,
    readonly supplements: Options,
    readonly selectedSymptoms: Options | undefined,
    readonly selectedSupplements: Options | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(): WellnessState {
    return new WellnessState(
      new WellnessEventStateInitial(),
      Object.freeze(Symptom.ironSymptoms),
      Object.freeze(Symptom.circulationSymptoms),
      Object.freeze(Supplement.supplements),
      undefined,
      undefined,
    );
  }

  /** A copy with the given fields replaced; the offered lists stay. */
  copyWith(changes: {
    eventState?: WellnessEventState;
    selectedSymptoms?: Options;
    selectedSupplements?: Options;
  }): WellnessState {
    return new WellnessState(
      changes.eventState ?? this.eventState,
      this.ironSymptoms,
      this.circulationSymptoms,
      this.supplements,
      changes.selectedSymptoms ? Object.freeze([...changes.selectedSymptoms]) : this.selectedSymptoms,
      changes.selectedSupplements
        ? Object.freeze([...changes.selectedSupplements])
        : this.selectedSupplements,
    );
  }
}
