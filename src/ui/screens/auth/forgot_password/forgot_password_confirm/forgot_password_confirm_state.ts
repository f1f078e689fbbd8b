import type { VelantisAuthException } from '@/services/auth/velantis_auth_exception';
import { ValueObject } from '@/utils/equality';

/** Nothing sent yet. */
export class SetPasswordInitial extends ValueObject {}

/** The new password is being set. */
export class SetPasswordSubmitted extends ValueObject {}

/** The password was set. */
export class SetPasswordSuccess extends ValueObject {}

/** Setting the password failed. */
export class SetPasswordError extends ValueObject {
  constructor(readonly exception: VelantisAuthException) {
    super();
    Object.freeze(this);
  }
}

/** The two passwords differ; nothing was sent. */
export class SetPasswordInvalidParameters extends ValueObject {}

/** No complete code was entered; nothing was sent. */
export class SetPasswordEmptyParameters extends ValueObject {}

export type ForgotPasswordConfirmState =
  | SetPasswordInitial
  | SetPasswordSubmitted
  | SetPasswordSuccess
  | SetPasswordError
  | SetPasswordInvalidParameters
  | SetPasswordEmptyParameters;
