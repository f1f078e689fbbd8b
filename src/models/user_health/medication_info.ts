import { ValueObject } from '@/utils/equality';
import type { Medication } from '@/models/wellness/medication';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { WellnessOptionListConverter } from '@/models/wellness/wellness_option_list_converter';

/** What a decoded "medications" object gives (`MedicationResponse` of the network layer). */
export interface MedicationResponseData {
  readonly predefinedMedicationsList: readonly Medication[];
  readonly freeformMedicationsList?: readonly string[] | null;
}

/** The medications of the health profile: the listed ones and the person's own entries. */
export class MedicationInfo extends ValueObject {
  readonly predefinedMedicationsList: readonly Medication[];
  readonly freeformMedicationsList: readonly WellnessOption[];

  constructor(
    predefinedMedicationsList: readonly Medication[] = [],
    freeformMedicationsList: readonly WellnessOption[] = [],
  ) {
    super();
    this.predefinedMedicationsList = Object.freeze([...predefinedMedicationsList]);
    this.freeformMedicationsList = Object.freeze([...freeformMedicationsList]);
    Object.freeze(this);
  }

  /** Own entries go through the option converter; a missing list is empty. */
  static fromResponse(r: MedicationResponseData): MedicationInfo {
    return new MedicationInfo(
      r.predefinedMedicationsList,
      WellnessOptionListConverter.fromJson(r.freeformMedicationsList),
    );
  }
}
