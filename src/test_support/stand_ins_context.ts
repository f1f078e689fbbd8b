/** The stand-ins the browser tests' global setup starts, and the user it signs in over SRP. */
export interface StandInsContext {
  /** The REST backend, without a trailing "/" ("http://127.0.0.1:4311"). */
  readonly backendUrl: string;
  /** The Cognito front. */
  readonly cognitoUrl: string;
  readonly userPoolId: string;
  readonly clientId: string;
  readonly identityPoolId: string;
  /** What the backend's test-only routes ("/__faults", "/__uploads") need in X-Stand-In-Token. */
  readonly testRouteToken: string;
  /** The code every sign-up "e-mail" carries, for a test that registers a user of its own. */
  readonly confirmationCode: string;
  readonly user: {
    readonly email: string;
    readonly password: string;
    /** The session's tokens at the start of the run; a test refreshes with the refresh token. */
    readonly accessToken: string;
    readonly refreshToken: string;
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    standIns: StandInsContext;
  }
}
