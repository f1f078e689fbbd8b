/** A subscription to the link events; `cancel` stops them. */
export interface LinkSubscription {
  cancel(): void;
}

/**
 * The two link channels of the platform: "deeplink_channel" answers the link that started the app
 * (method "initialLink"), "deeplink_event" streams the links that arrive later. Values are links as
 * text; anything else that a host might send is handed on as it is, for the caller to ignore.
 */
export interface LinkChannel {
  /** The start link, or undefined. Fails when the platform cannot answer. */
  initialLink(): Promise<unknown>;
  /** Every later link, for as long as the subscription stays. */
  listen(onLink: (link: unknown) => void, onError: (error: unknown) => void): LinkSubscription;
}
