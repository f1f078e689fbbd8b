/** The hosted sign-in providers, in this order. The member name is the provider's name. */
export enum SocialAuthType {
  google = 'google',
  apple = 'apple',
  facebook = 'facebook',
}
