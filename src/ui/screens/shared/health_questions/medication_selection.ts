import type { MedicationInfo } from '@/models/user_health/medication_info';
import { Medication } from '@/models/wellness/medication';
import { GenericWellnessOption, type WellnessOption } from '@/models/wellness/wellness_option';
import { ValueObject } from '@/utils/equality';

const sameEntry = (a: WellnessOption, b: WellnessOption) =>
  a.jsonKey.toLowerCase() === b.jsonKey.toLowerCase();

/**
 * The two lists of the medications question: the listed medications chosen (in the order of the
 * taps) and the person's own entries. `none` stands alone: choosing it empties both others.
 */
export class MedicationSelection extends ValueObject {
  readonly selected: readonly Medication[];
  readonly custom: readonly WellnessOption[];

  constructor(selected: readonly Medication[] = [], custom: readonly WellnessOption[] = []) {
    super();
    this.selected = Object.freeze([...selected]);
    this.custom = Object.freeze([...custom]);
    Object.freeze(this);
  }

  /** Copies of the stored lists, each empty when absent. */
  static from(info: MedicationInfo | undefined): MedicationSelection {
    return new MedicationSelection(info?.predefinedMedicationsList, info?.freeformMedicationsList);
  }

  /** `none` leaves only `none` and no own entries; any other drops `none` and is toggled. */
  select(medication: Medication): MedicationSelection {
    if (medication === Medication.none) return new MedicationSelection([Medication.none], []);
    const others = this.selected.filter((m) => m !== Medication.none);
    const selected = others.includes(medication)
      ? others.filter((m) => m !== medication)
      : [...others, medication];
    return new MedicationSelection(selected, this.custom);
  }

  /**
   * Adds an own entry unless it is blank or already there in another letter case; any entry given
   * drops `none`.
   */
  addCustom(text: string): MedicationSelection {
    const trimmed = text.trim();
    if (trimmed === '') return this;
    const option = new GenericWellnessOption(trimmed);
    const custom = this.custom.some((o) => sameEntry(o, option)) ? this.custom : [...this.custom, option];
    return new MedicationSelection(
      this.selected.filter((m) => m !== Medication.none),
      custom,
    );
  }

  removeCustom(option: WellnessOption): MedicationSelection {
    return new MedicationSelection(
      this.selected,
      this.custom.filter((o) => !sameEntry(o, option)),
    );
  }
}
