import { AuthType } from '@/models/auth/auth_type';
import type { VelantisAuthException } from '@/services/auth/velantis_auth_exception';
import { ValueObject } from '@/utils/equality';

/** Nothing has happened yet. */
export class AuthStateInitial extends ValueObject {}

/** A sign-in, sign-up or social sign-in is running, or the session status is loading. */
export class Authenticating extends ValueObject {}

/** A session exists and the terms are accepted. */
export class Authenticated extends ValueObject {}

/** A session exists but the terms are not accepted. */
export class VerifySetup extends ValueObject {}

/** The session status reports no session. */
export class Unauthenticated extends ValueObject {}

/** The last operation failed. */
export class AuthError extends ValueObject {
  constructor(readonly exception: VelantisAuthException) {
    super();
    Object.freeze(this);
  }
}

export type AuthEventState =
  AuthStateInitial | Authenticating | Authenticated | VerifySetup | Unauthenticated | AuthError;

/** The authentication screen's state: the form shown and the last event. */
export class AuthState extends ValueObject {
  constructor(
    readonly authType: AuthType,
    readonly eventState: AuthEventState,
  ) {
    super();
    Object.freeze(this);
  }

  /** Sign-up with nothing happened; the route sets the form at once. */
  static readonly initial = new AuthState(AuthType.signUp, new AuthStateInitial());

  copyWith({ authType, eventState }: { authType?: AuthType; eventState?: AuthEventState }): AuthState {
    return new AuthState(authType ?? this.authType, eventState ?? this.eventState);
  }
}
