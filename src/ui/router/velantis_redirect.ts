import {
  resolveDeepLink,
  type DeepLinkTarget,
  type KnownPathCheck,
} from '@/services/deep_links/deep_link_resolution';
import { pausedRouteKey } from '@/services/deep_links/link_words';
import { VelantisLogger } from '@/services/logging/velantis_logger';

/** What the redirect needs: the routes it may hold, the return scheme, and where its outcomes open. */
export interface RedirectOptions {
  readonly isKnownPath: KnownPathCheck;
  /** The scheme of the configured sign-in return address, lower case; undefined while unknown. */
  readonly redirectScheme: string | undefined;
  /** The locations of the splash screen, of sign-in and of the loading screen. */
  readonly locations: Readonly<Record<DeepLinkTarget | 'loading', string>>;
}

/**
 * The router's redirect: turns an incoming link into an app location, or answers undefined to open
 * the location as it is. App locations pass unchanged, and so do the locations it gives back. A
 * held route waits on the loading screen; a refused one goes there without a route (so the session
 * check still decides between home and welcome), and is logged without the link.
 */
export function velantisRedirect(text: string, options: RedirectOptions): string | undefined {
  const resolution = resolveDeepLink(text, options.isKnownPath, options.redirectScheme);
  const { locations } = options;
  switch (resolution.kind) {
    case 'pass':
      return undefined;
    case 'open':
      return locations[resolution.target];
    case 'hold':
      return `${locations.loading}?${pausedRouteKey}=${encodeURIComponent(resolution.route)}`;
    case 'refuse':
      VelantisLogger.warning('Deep Link Route Refused', { source: 'link', reason: resolution.reason });
      return locations.loading;
  }
}
