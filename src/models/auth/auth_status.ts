/** The session status, published only by the authentication repository. */
export enum AuthStatus {
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  sessionExpired = 'sessionExpired',
  loading = 'loading',
}
