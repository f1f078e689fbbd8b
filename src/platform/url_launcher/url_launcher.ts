/** How a link is opened. */
export enum LaunchMode {
  /** Whatever the platform does by default: the browser for web links, the handling app otherwise. */
  platformDefault = 'platformDefault',
  /** A browser view inside the app. */
  inAppBrowserView = 'inAppBrowserView',
  /** Another app: the browser or the app registered for the link. */
  externalApplication = 'externalApplication',
}

/** Opens links in the browser or in the app that handles them. */
export interface UrlLauncher {
  /** Whether the platform has something that opens the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the URL to the platform; fails when the platform refuses it. */
  launch(url: string, mode: LaunchMode): Promise<void>;
}
