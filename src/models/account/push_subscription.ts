/** The user's push opt-in. The wire value is the enum's value; the member name is what logs show. */
export enum PushSubscription {
  subscribed = 'subscribed',
  optedIn = 'opted_in',
  unsubscribed = 'unsubscribed',
}
