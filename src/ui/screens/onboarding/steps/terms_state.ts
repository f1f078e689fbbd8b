import type { VelantisAuthException } from '@/services/auth/velantis_auth_exception';
import { ValueObject } from '@/utils/equality';

/** Nothing sent yet. */
export class TermsStateInitial extends ValueObject {}

/** The account set-up is running. */
export class TermsStateLoading extends ValueObject {}

/** The account is set up. */
export class TermsStateAuthenticated extends ValueObject {}

/** The set-up failed; Next tries again. */
export class TermsStateError extends ValueObject {
  constructor(readonly exception: VelantisAuthException) {
    super();
    Object.freeze(this);
  }
}

export type TermsState = TermsStateInitial | TermsStateLoading | TermsStateAuthenticated | TermsStateError;
