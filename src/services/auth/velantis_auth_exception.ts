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

/** A network failure during an authentication call. */
export class NetworkErrorException extends VelantisAuthException {
  override readonly name = 'NetworkErrorException';
  get userMessage(): string {
    return this.message;
  }
  constructor(
    message = 'Yora is unable to connect to the internet. Please check your connection and then try again.',
  ) {
    super(message);
  }
}

/** Any other authentication failure. */
export class UnknownException extends VelantisAuthException {
  override readonly name = 'UnknownException';
  get userMessage(): string {
    return this.message;
  }
  constructor(message = "We're sorry, but something went wrong. Please try again.") {
    super(message);
  }
}

export const networkErrorException = new NetworkErrorException();
export const unknownException = new UnknownException();
