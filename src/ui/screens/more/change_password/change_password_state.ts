/*
 * Holds the steps of a password change: the plain ones carry no data, and a failure carries the
 * exception whose message the screen shows.
 */
import type { VelantisAuthException } from '@/services/auth/velantis_auth_exception';
import { ValueObject } from '@/utils/equality';

export class ChangePasswordInitial extends ValueObject {}
export class ChangePasswordLoading extends ValueObject {}
export class ChangePasswordSuccess extends ValueObject {}

export class ChangePasswordFailed extends ValueObject {
  constructor(readonly exception: VelantisAuthException) {
    super();
    // Freezing comes last, once the exception field has been assigned.
    Object.freeze(this);
  }
}

/** The new password and its confirmation differ; nothing was sent. */
export class ChangePasswordInvalid extends ValueObject {}

export type ChangePasswordState =
  | ChangePasswordInitial
  | ChangePasswordLoading
  | ChangePasswordSuccess
  | ChangePasswordFailed
  | ChangePasswordInvalid;
