import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';
import { presentFields } from '@/models/present_fields';
import type { MenopauseStatus } from '@/models/user/enums/menopause_status';
import type { MenstrualStatus } from '@/models/user/enums/menstrual_status';

export interface WomenHealthInfoFields {
  readonly menstrualStatus?: MenstrualStatus;
  readonly menopauseStatus?: MenopauseStatus;
  readonly hasMenstrualBleeding?: boolean;
  readonly isFirstPregnancy?: boolean;
  readonly hadAnemiaPregnancy?: boolean;
  /** "yyyy-MM-dd". */
  readonly dueDate?: string;
}

/** What a decoded "womensHealth" object gives (`WomenHealthInfoJson` of the network layer). */
export type WomenHealthInfoResponseData = {
  readonly [K in keyof WomenHealthInfoFields]?: WomenHealthInfoFields[K] | null;
};

/** The women's-health answers. Every field is optional: absent means not answered. */
export class WomenHealthInfo extends ValueObject implements WomenHealthInfoFields {
  readonly menstrualStatus: MenstrualStatus | undefined;
  readonly menopauseStatus: MenopauseStatus | undefined;
  readonly hasMenstrualBleeding: boolean | undefined;
  readonly isFirstPregnancy: boolean | undefined;
  readonly hadAnemiaPregnancy: boolean | undefined;
  readonly dueDate: string | undefined;

  constructor(f: WomenHealthInfoFields = {}) {
    super();
    this.menstrualStatus = f.menstrualStatus;
    this.menopauseStatus = f.menopauseStatus;
    this.hasMenstrualBleeding = f.hasMenstrualBleeding;
    this.isFirstPregnancy = f.isFirstPregnancy;
    this.hadAnemiaPregnancy = f.hadAnemiaPregnancy;
    this.dueDate = f.dueDate;
    Object.freeze(this);
  }

  static fromResponse(r: WomenHealthInfoResponseData): WomenHealthInfo {
    return new WomenHealthInfo(presentFields(r));
  }

  /** Given values replace; `shouldClearDueDate` drops the due date whatever `dueDate` says. */
  copyWith({
    shouldClearDueDate = false,
    ...changes
  }: Changes<WomenHealthInfoFields> & { readonly shouldClearDueDate?: boolean }): WomenHealthInfo {
    const next = withChanges<WomenHealthInfoFields>(this, changes);
    return new WomenHealthInfo(shouldClearDueDate ? { ...next, dueDate: undefined } : next);
  }

  updateWith(other: WomenHealthInfo, shouldClearDueDate = false): WomenHealthInfo {
    return this.copyWith({ ...other, shouldClearDueDate });
  }

  copyWithoutDueDate(): WomenHealthInfo {
    return this.copyWith({ shouldClearDueDate: true });
  }
}
