/** The message texts that authentication errors show. Any message catalogue of the app satisfies this. */
export interface AuthErrorMessages {
  readonly errorSomethingWentWrong: string;
  readonly errorNetworkConnectionInfo: string;
  readonly errorEmailInUse: string;
  readonly errorInvalidCredentials: string;
  readonly errorTooManyAttempts: string;
}

/**
 * Base of the authentication errors. Members carry no fields: two values of one member are
 * interchangeable. `customerException` is the text a screen shows; `logsAsError` decides whether the
 * service logs the member as an error or as a warning.
 */
export abstract class VelantisAuthException extends Error {
  /** The text shown to the user, in the screen's language. The base text unless the member has its own. */
  customerException(messages: AuthErrorMessages): string {
    return messages.errorSomethingWentWrong;
  }

  get logsAsError(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof VelantisAuthException && other.constructor === this.constructor;
  }
}

/** The authentication client cannot reach the network. */
export class NetworkErrorException extends VelantisAuthException {
  override readonly name = 'NetworkErrorException';
  override customerException(m: AuthErrorMessages): string {
    return m.errorNetworkConnectionInfo;
  }
}

/** The user closed the hosted sign-in page. */
export class UserCancelledException extends VelantisAuthException {
  override readonly name = 'UserCancelledException';
}

/** The e-mail address is already registered. */
export class UsernameExistsException extends VelantisAuthException {
  override readonly name = 'UsernameExistsException';
  override customerException(m: AuthErrorMessages): string {
    return m.errorEmailInUse;
  }
}

/** No user with that name. */
export class UserNotFoundException extends VelantisAuthException {
  override readonly name = 'UserNotFoundException';
  override customerException(m: AuthErrorMessages): string {
    return m.errorInvalidCredentials;
  }
}

/** The e-mail address is not verified yet. */
export class UserNotConfirmedException extends VelantisAuthException {
  override readonly name = 'UserNotConfirmedException';
  override get logsAsError(): boolean {
    return true;
  }
}

/** A wrong user name or password, or an action that is not allowed. */
export class InvalidCredentialsException extends VelantisAuthException {
  override readonly name = 'InvalidCredentialsException';
  override customerException(m: AuthErrorMessages): string {
    return m.errorInvalidCredentials;
  }
}

/** No user is signed in. */
export class VelantisSignedOutException extends VelantisAuthException {
  override readonly name = 'VelantisSignedOutException';
}

/** The stored session has ended: its refresh was refused, so the user must sign in again. */
export class SessionExpiredException extends VelantisAuthException {
  override readonly name = 'SessionExpiredException';
}

/** Too many failed attempts. */
export class TooManyAttemptsException extends VelantisAuthException {
  override readonly name = 'TooManyAttemptsException';
  override customerException(m: AuthErrorMessages): string {
    return m.errorTooManyAttempts;
  }
}

/** A parameter was rejected (a malformed address, a password the pool does not take). Logged as a warning. */
export class InvalidParametersException extends VelantisAuthException {
  override readonly name = 'InvalidParametersException';
}

/** A confirmation code that is wrong or has expired. Logged as a warning: the user mistyped. */
export class InvalidCodeException extends VelantisAuthException {
  override readonly name = 'InvalidCodeException';
}

/** Any other failure. Logged as an error: nobody expected it. */
export class UnknownException extends VelantisAuthException {
  override readonly name = 'UnknownException';
  override get logsAsError(): boolean {
    return true;
  }
}

/** The account set-up after the terms step failed. */
export class SetupUserFailedException extends VelantisAuthException {
  override readonly name = 'SetupUserFailedException';
}

/** The signed-in user's e-mail address or profile could not be read. */
export class RetrieveUserDataException extends VelantisAuthException {
  override readonly name = 'RetrieveUserDataException';
}

export const networkErrorException = new NetworkErrorException();
export const unknownException = new UnknownException();
