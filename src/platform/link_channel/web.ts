import type { LinkChannel, LinkSubscription } from './link_channel';

/** The page address's query parameter that carries a start link on the web. */
export const webStartLinkParameter = 'deeplink';

/** The window event that carries a later link on the web; its `detail` is the link. */
export const webLinkEvent = 'yora:deeplink';

/**
 * The web's stand-in for the native link host. The browser hands ordinary addresses to the router
 * itself, so a start link travels in the page address as `?deeplink=<link>` (percent-encoded), and a
 * later link as a `yora:deeplink` window event whose detail is the link.
 */
export class WebLinkChannel implements LinkChannel {
  private readonly startLink: string | undefined;

  /**
   * Takes the start link out of the page address at once, before the router reads the address: the app
   * then starts at its usual first screen, and a reload does not follow the link a second time.
   */
  constructor(private readonly target: Window = window) {
    const url = new URL(target.location.href);
    const link = url.searchParams.get(webStartLinkParameter);
    this.startLink = link === null || link === '' ? undefined : link;
    if (link !== null) {
      url.searchParams.delete(webStartLinkParameter);
      target.history.replaceState(target.history.state, '', `${url.pathname}${url.search}${url.hash}`);
    }
  }

  initialLink(): Promise<unknown> {
    return Promise.resolve(this.startLink);
  }

  listen(onLink: (link: unknown) => void): LinkSubscription {
    const handler = (event: Event) => onLink((event as CustomEvent<unknown>).detail);
    this.target.addEventListener(webLinkEvent, handler);
    return { cancel: () => this.target.removeEventListener(webLinkEvent, handler) };
  }
}

/** Hands a link to the running app as the native host would (development and tests). */
export function dispatchWebLink(link: string, target: Window = window): void {
  target.dispatchEvent(new CustomEvent(webLinkEvent, { detail: link }));
}
