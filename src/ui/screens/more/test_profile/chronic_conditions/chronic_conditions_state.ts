import type { VelantisError } from '@/models/errors/velantis_error';
import type { ChronicCondition } from '@/models/user/enums/chronic_condition';
import {
  EditorAvailable,
  EditorError,
  EditorInitial,
  EditorLoading,
} from '@/ui/screens/more/test_profile/test_profile_editor_state';

export interface ChronicConditionsValues {
  /** Empty when none are stored. */
  readonly chronicConditions: readonly ChronicCondition[];
}

export class ChronicConditionsInitial extends EditorInitial {}
export class ChronicConditionsLoading extends EditorLoading {}

export class ChronicConditionsAvailable
  extends EditorAvailable<ChronicConditionsValues>
  implements ChronicConditionsValues
{
  readonly chronicConditions: readonly ChronicCondition[];
  constructor(values: ChronicConditionsValues) {
    super();
    this.chronicConditions = Object.freeze([...values.chronicConditions]);
    Object.freeze(this);
  }
  get values(): ChronicConditionsValues {
    return this;
  }
}

export class ChronicConditionsError extends EditorError {
  constructor(error: VelantisError) {
    super(error);
    Object.freeze(this);
  }
}

export type ChronicConditionsState =
  ChronicConditionsInitial | ChronicConditionsLoading | ChronicConditionsAvailable | ChronicConditionsError;
