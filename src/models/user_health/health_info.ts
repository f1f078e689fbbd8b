import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';
import { frozenList } from '@/models/present_fields';
import type { ActivityLevel } from '@/models/user/enums/activity_level';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MedicationInfo, type MedicationResponseData } from './medication_info';

export interface HealthInfoFields {
  readonly diagnosedWithAnemia?: boolean;
  readonly chronicConditions?: readonly ChronicCondition[];
  readonly hasHealthProfessional?: boolean;
  readonly isTakingMedications?: boolean;
  readonly activityLevel?: ActivityLevel;
  readonly medications?: MedicationInfo;
}

/** What a decoded "personalHealth" object gives (`HealthInfoJson` of the network layer). */
export interface HealthInfoResponseData {
  readonly diagnosedWithAnemia?: boolean | null;
  readonly chronicConditions?: readonly ChronicCondition[] | null;
  readonly hasHealthProfessional?: boolean | null;
  readonly isTakingMedications?: boolean | null;
  readonly activityLevel?: ActivityLevel | null;
  readonly medications?: MedicationResponseData | null;
}

/** The general health answers. Every field is optional: absent means not answered. */
export class HealthInfo extends ValueObject implements HealthInfoFields {
  readonly diagnosedWithAnemia: boolean | undefined;
  readonly chronicConditions: readonly ChronicCondition[] | undefined;
  readonly hasHealthProfessional: boolean | undefined;
  readonly isTakingMedications: boolean | undefined;
  readonly activityLevel: ActivityLevel | undefined;
  readonly medications: MedicationInfo | undefined;

  constructor(f: HealthInfoFields = {}) {
    super();
    this.diagnosedWithAnemia = f.diagnosedWithAnemia;
    this.chronicConditions = frozenList(f.chronicConditions);
    this.hasHealthProfessional = f.hasHealthProfessional;
    this.isTakingMedications = f.isTakingMedications;
    this.activityLevel = f.activityLevel;
    this.medications = f.medications;
    Object.freeze(this);
  }

  static fromResponse(r: HealthInfoResponseData): HealthInfo {
    return new HealthInfo({
      diagnosedWithAnemia: r.diagnosedWithAnemia ?? undefined,
      chronicConditions: r.chronicConditions ?? undefined,
      hasHealthProfessional: r.hasHealthProfessional ?? undefined,
      isTakingMedications: r.isTakingMedications ?? undefined,
      activityLevel: r.activityLevel ?? undefined,
      medications: r.medications ? MedicationInfo.fromResponse(r.medications) : undefined,
    });
  }

  /** True for no list, an empty list, or exactly [none]. */
  get noChronicConditions(): boolean {
    const list = this.chronicConditions;
    return (
      list === undefined || list.length === 0 || (list.length === 1 && list[0] === ChronicCondition.none)
    );
  }

  copyWith(changes: Changes<HealthInfoFields>): HealthInfo {
    return new HealthInfo(withChanges<HealthInfoFields>(this, changes));
  }

  /** Each field the other has replaces this one's. */
  updateWith(other: HealthInfo): HealthInfo {
    return this.copyWith(other);
  }
}
