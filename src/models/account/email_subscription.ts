/** The user's e-mail opt-in. The wire value is the enum's value; the member name is what logs show. */
export enum EmailSubscription {
  subscribed = 'subscribed',
  optedIn = 'opted_in',
  unsubscribed = 'unsubscribed',
}
