/** The message texts that app errors show. Any message catalogue of the app satisfies this. */
export interface ErrorMessages {
  readonly errorNetworkConnectionInfo: string;
  readonly errorSomethingWentWrong: string;
  readonly errorInvalidTest: string;
  readonly errorInvalidTestRange: string;
}

/** Base of the app's errors. Members carry no fields; two values of one member are interchangeable. */
export abstract class VelantisError extends Error {
  /** The text a screen shows for this error, in the screen's language. */
  abstract userError(messages: ErrorMessages): string;

  equals(other: unknown): boolean {
    return other instanceof VelantisError && other.constructor === this.constructor;
  }
}

export class ErrorNetworkConnection extends VelantisError {
  override readonly name = 'ErrorNetworkConnection';
  userError(m: ErrorMessages): string {
    return m.errorNetworkConnectionInfo;
  }
}

export class ErrorCanceledRequest extends VelantisError {
  override readonly name = 'ErrorCanceledRequest';
  userError(m: ErrorMessages): string {
    return m.errorSomethingWentWrong;
  }
}

export class ErrorUnknown extends VelantisError {
  override readonly name = 'ErrorUnknown';
  userError(m: ErrorMessages): string {
    return m.errorSomethingWentWrong;
  }
}

export class ErrorInvalidTest extends VelantisError {
  override readonly name = 'ErrorInvalidTest';
  userError(m: ErrorMessages): string {
    return m.errorInvalidTest;
  }
}

/** The backend judged a test's result outside its model's range. */
export class ErrorInvalidTestRange extends VelantisError {
  override readonly name = 'ErrorInvalidTestRange';
  userError(m: ErrorMessages): string {
    return m.errorInvalidTestRange;
  }
}

export class ErrorConvertingImage extends VelantisError {
  override readonly name = 'ErrorConvertingImage';
  userError(m: ErrorMessages): string {
    return m.errorSomethingWentWrong;
  }
}
