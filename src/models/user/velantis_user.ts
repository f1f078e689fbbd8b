import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';
import type { YoraContent } from '@/models/library/yora_content';
import { frozenList } from '@/models/present_fields';
import type { YoraGoal } from '@/models/user/enums/yora_goal';
import type { Sex } from './sex';

export interface VelantisUserFields {
  readonly firstName?: string;
  readonly lastName?: string;
  /** "MM-dd-yyyy". */
  readonly birthdate?: string;
  readonly phone?: string;
  readonly sex?: Sex;
  readonly appGoals?: readonly YoraGoal[];
  readonly contentInterests?: readonly YoraContent[];
}

/** The signed-in person's profile. Every field is optional: absent means not answered. */
export class VelantisUser extends ValueObject implements VelantisUserFields {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly birthdate: string | undefined;
  readonly phone: string | undefined;
  readonly sex: Sex | undefined;
  readonly appGoals: readonly YoraGoal[] | undefined;
  readonly contentInterests: readonly YoraContent[] | undefined;

  constructor(f: VelantisUserFields = {}) {
    super();
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.birthdate = f.birthdate;
    this.phone = f.phone;
    this.sex = f.sex;
    this.appGoals = frozenList(f.appGoals);
    this.contentInterests = frozenList(f.contentInterests);
    Object.freeze(this);
  }

  /** Each given value replaces its field; absent ones keep it (a field can't be cleared here). */
  copyWith(changes: Changes<VelantisUserFields>): VelantisUser {
    return new VelantisUser(withChanges<VelantisUserFields>(this, changes));
  }
}
