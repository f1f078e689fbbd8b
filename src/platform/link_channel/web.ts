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
  constructor(private readonly target: Window = window) {}

  initialLink(): Promise<unknown> {
    const link = new URLSearchParams(this.target.location.search).get(webStartLinkParameter);
    return Promise.resolve(link === null || link === '' ? undefined : link);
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
