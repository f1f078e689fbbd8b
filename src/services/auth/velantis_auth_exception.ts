/** Base of the authentication errors; each member carries the text shown to the user. */
export abstract class VelantisAuthException extends Error {
  abstract readonly userMessage: string;
}

/** No user is signed in. */
export class SignedOutException extends VelantisAuthException {
  override readonly name = 'SignedOutException';
  get userMessage(): string {
    return this.message;
  }
  constructor(message = 'No user is signed in') {
    super(message);
  }
}

/** The session has expired and the user must sign in again. */
export class SessionExpiredException extends VelantisAuthException {
  override readonly name = 'SessionExpiredException';
  get userMessage(): string {
    return this.message;
  }
  constructor(message = 'The session has expired') {
    super(message);
  }
}
