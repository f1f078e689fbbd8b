import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';
import type { Sex } from './sex';
import type { VelantisUser } from './velantis_user';

export interface PersonalInfoFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly birthdate?: string;
  readonly phone?: string;
  readonly sex?: Sex;
}

/** The onboarding's personal slice of the profile. */
export class PersonalInfo extends ValueObject implements PersonalInfoFields {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly birthdate: string | undefined;
  readonly phone: string | undefined;
  readonly sex: Sex | undefined;

  constructor(f: PersonalInfoFields = {}) {
    super();
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.birthdate = f.birthdate;
    this.phone = f.phone;
    this.sex = f.sex;
    Object.freeze(this);
  }

  /** The five personal fields of a user; an absent user gives an empty record. */
  static fromUser(user: VelantisUser | null | undefined): PersonalInfo {
    if (!user) return new PersonalInfo();
    const { firstName, lastName, birthdate, phone, sex } = user;
    return new PersonalInfo({ firstName, lastName, birthdate, phone, sex });
  }

  copyWith(changes: Changes<PersonalInfoFields>): PersonalInfo {
    return new PersonalInfo(withChanges<PersonalInfoFields>(this, changes));
  }

  /** Each field the other has replaces this one's. */
  updateWith(other: PersonalInfo): PersonalInfo {
    return this.copyWith(other);
  }
}
