import type { VelantisAuthException } from '@/services/auth/velantis_auth_exception';
import { ValueObject } from '@/utils/equality';

/** Nothing sent, or the screen was made ready again after a success. */
export class ForgotPasswordInitial extends ValueObject {}

/** The request is running. */
export class ForgotPasswordSubmitted extends ValueObject {}

/** The code was sent. */
export class ForgotPasswordSuccess extends ValueObject {}

/** The request failed. */
export class ForgotPasswordError extends ValueObject {
  constructor(readonly exception: VelantisAuthException) {
    super();
    Object.freeze(this);
  }
}

export type ForgotPasswordState =
  ForgotPasswordInitial | ForgotPasswordSubmitted | ForgotPasswordSuccess | ForgotPasswordError;
