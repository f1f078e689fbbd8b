import type { VelantisUser } from '@/models/user/velantis_user';
import type { VelantisAuthException } from '@/services/auth/velantis_auth_exception';
import { ValueObject } from '@/utils/equality';

export class PersonalInformationInitial extends ValueObject {}
export class PersonalInformationLoading extends ValueObject {}

/** The address and the profile the form is filled from. */
export class PersonalInformationAvailable extends ValueObject {
  constructor(
    readonly email: string,
    readonly user: VelantisUser,
  ) {
    super();
    Object.freeze(this);
  }
}

/** Saved: the screen closes. */
export class PersonalInformationUpdated extends ValueObject {}

export class PersonalInformationFailed extends ValueObject {
  constructor(readonly exception: VelantisAuthException) {
    super();
    Object.freeze(this);
  }
}

export type PersonalInformationState =
  | PersonalInformationInitial
  | PersonalInformationLoading
  | PersonalInformationAvailable
  | PersonalInformationUpdated
  | PersonalInformationFailed;
