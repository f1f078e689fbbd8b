import type { VelantisAuthException } from '@/services/auth/velantis_auth_exception';
import { ValueObject } from '@/utils/equality';

export class AccountStateInitial extends ValueObject {}
export class AccountStateLoading extends ValueObject {}
/** Signed out: the screen resets the app and leaves for the welcome screen. */
export class AccountStateSignedOut extends ValueObject {}

export class AccountStateError extends ValueObject {
  constructor(readonly exception: VelantisAuthException) {
    super();
    Object.freeze(this);
  }
}

export type AccountState =
  AccountStateInitial | AccountStateLoading | AccountStateSignedOut | AccountStateError;
