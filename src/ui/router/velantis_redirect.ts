import { registry } from '../../dependency_injection/service_registry';
import { AppConfig, MISSING_CONFIG } from '../../services/config/app_config';
import { RouteLocation } from './route_location';

/** The domain of the app's attribution links; a location naming it is a raw attribution link. */
export const appLinkDomain = 'yora.app.link';

export const splashLocation = '/splash';
export const authLocation = '/auth';
export const loadingLocation = '/loading_screen';

/** A raw attribution link: the attribution client delivers its route to the app again, as a route. */
export function isBranchRawLink(text: string): boolean {
  return text.includes('branch_referrer') || text.includes(appLinkDomain);
}

/** The scheme of the configured sign-in return address, lower case; none while it is unknown. */
export function configuredRedirectScheme(): string | undefined {
  let value: string;
  try {
    value = registry.get(AppConfig).redirectURI;
  } catch {
    return undefined; // the configuration is not loaded (yet)
  }
  return redirectSchemeOf(value);
}

/** "scheme", "scheme:" and "scheme://…" all name the scheme "scheme". */
export function redirectSchemeOf(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '' || trimmed === MISSING_CONFIG) return undefined;
  const colon = trimmed.indexOf(':');
  const scheme = (colon < 0 ? trimmed : trimmed.slice(0, colon)).toLowerCase();
  return /^[a-z][a-z0-9+.-]*$/.test(scheme) ? scheme : undefined;
}

/**
 * Turns an incoming link into an app location, or answers undefined to open the location as it is.
 * App locations pass unchanged, and so do the locations it gives back.
 */
export function velantisRedirect(
  text: string,
  redirectScheme: () => string | undefined = configuredRedirectScheme,
): string | undefined {
  if (isBranchRawLink(text)) return splashLocation;
  const location = RouteLocation.parse(text);
  const path = location.rawPath;
  if (location.scheme === '' && !path.includes('/branch_link')) return undefined;
  const app = path.indexOf('/app');
  if (app >= 0) {
    // Everything from the path's "/app" on, its query and fragment included. (Searching the whole
    // text would cut at a host such as "app.example.com".)
    const pausedRoute = text.slice(location.pathOffset + app);
    return `${loadingLocation}?pausedRoute=${encodeURIComponent(pausedRoute)}`;
  }
  if (location.host === '') {
    const expected = redirectScheme();
    return expected !== undefined && location.scheme === expected ? authLocation : splashLocation;
  }
  return undefined;
}
