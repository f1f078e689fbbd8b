// An error the pool answers in the service's own shape: HTTP 400, the error name in the
// "x-amzn-errortype" header and as "__type", and the message.
export class CognitoError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
    this.name = type;
  }
}

export const incorrectCredentials = (): CognitoError =>
  new CognitoError('NotAuthorizedException', 'Incorrect username or password.');

export const invalidParameter = (message: string): CognitoError =>
  new CognitoError('InvalidParameterException', message);
