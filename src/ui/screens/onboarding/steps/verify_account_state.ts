import type { VelantisAuthException } from '@/services/auth/velantis_auth_exception';
import { ValueObject } from '@/utils/equality';

/** Nothing done yet. */
export class VerifyAccountInitial extends ValueObject {}

/** An account set-up or a sign-out is running. */
export class VerifyAccountLoading extends ValueObject {}

/** The address is still unconfirmed: poll again. Never equal to another, as their times differ. */
export class VerifyAccountPolling extends ValueObject {
  constructor(
    /** When the poll found the address unconfirmed. */
    readonly timestamp: Date,
    /** Tells apart two polls within one millisecond. */
    readonly occurrence: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The poll signed in: the address is confirmed. */
export class VerifyAccountSuccess extends ValueObject {}

/** The account is set up. */
export class VerifyAccountAuthenticated extends ValueObject {}

/** The person logged out. */
export class VerifyAccountSignedOut extends ValueObject {}

/** The verification e-mail was sent again. Each one is its own state, so each is told. */
export class VerifyAccountLinkResent extends ValueObject {
  constructor(readonly occurrence: number) {
    super();
    Object.freeze(this);
  }
}

/** A poll, resend, set-up or sign-out failed. Each one is its own state, so each is told. */
export class VerifyAccountFailed extends ValueObject {
  constructor(
    readonly exception: VelantisAuthException,
    readonly occurrence: number,
  ) {
    super();
    Object.freeze(this);
  }
}

export type VerifyAccountState =
  | VerifyAccountInitial
  | VerifyAccountLoading
  | VerifyAccountPolling
  | VerifyAccountSuccess
  | VerifyAccountAuthenticated
  | VerifyAccountSignedOut
  | VerifyAccountLinkResent
  | VerifyAccountFailed;
