/** The mode of the authentication screen and of a social sign-in. */
export enum AuthType {
  signIn = 'signIn',
  signUp = 'signUp',
}
