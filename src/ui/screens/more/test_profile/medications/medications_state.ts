/*
 * Describes what the medications editor can be showing, from not started to available or failed.
 * The available state copies and freezes both lists, carries the professional answer beside them
 * and returns itself as the values that the form and the next save work from.
 */
import type { VelantisError } from '@/models/errors/velantis_error';
import type { Medication } from '@/models/wellness/medication';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import {
  EditorAvailable,
  EditorError,
  EditorInitial,
  EditorLoading,
} from '@/ui/screens/more/test_profile/test_profile_editor_state';

export interface MedicationsValues {
  /** The listed medications chosen; empty when none are stored. */
  readonly selectedMedications: readonly Medication[];
  /** The person's own entries; empty when none are stored. */
  readonly customMedications: readonly WellnessOption[];
  /**
   * Undefined when no answer is stored; false is a real answer, so test for undefined and not for
   * a falsy value.
   */
  readonly hasHealthProfessional: boolean | undefined;
}

export class MedicationsInitial extends EditorInitial {}
export class MedicationsLoading extends EditorLoading {}

export class MedicationsAvailable extends EditorAvailable<MedicationsValues> implements MedicationsValues {
  readonly selectedMedications: readonly Medication[];
  readonly customMedications: readonly WellnessOption[];
  readonly hasHealthProfessional: boolean | undefined;
  constructor(values: MedicationsValues) {
    super();
    // Copied before freezing, so the caller's array stays changeable and later edits to it do not
    // show up here.
    this.selectedMedications = Object.freeze([...values.selectedMedications]);
    this.customMedications = Object.freeze([...values.customMedications]);
    this.hasHealthProfessional = values.hasHealthProfessional;
    // Must follow the assignments above, which would throw on a frozen object.
    Object.freeze(this);
  }
  get values(): MedicationsValues {
    return this;
  }
}

export class MedicationsError extends EditorError {
  constructor(error: VelantisError) {
    super(error);
    Object.freeze(this);
  }
}

export type MedicationsState =
  MedicationsInitial | MedicationsLoading | MedicationsAvailable | MedicationsError;
