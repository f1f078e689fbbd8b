import { appPathPrefix, branchLinkPrefix, isBranchRawLink } from './link_words';

// What the app does with a link. Pure: no UI, no logging, no state; the router's redirect calls
// `resolveDeepLink` for every location it opens and logs what it refuses.

/** Answers whether a path (no query) is one of the router's routes. */
export type KnownPathCheck = (path: string) => boolean;

/** Why a link target is not followed. */
export type DeepLinkRefusal = 'empty' | 'malformed' | 'outside the app' | 'unknown route';

/** A screen a link leads to whatever its path says. */
export type DeepLinkTarget = 'splash' | 'signIn';

export type DeepLinkResolution =
  /** No link (an app location), or a link the app has no rule for: opened as it is. */
  | { readonly kind: 'pass' }
  /** Opens a fixed screen: the splash screen, or sign-in for the sign-in return address. */
  | { readonly kind: 'open'; readonly target: DeepLinkTarget }
  /** A route of the app, held by the loading screen until the session is checked. */
  | { readonly kind: 'hold'; readonly route: string }
  /** A link into the app whose target the app does not follow. */
  | { readonly kind: 'refuse'; readonly reason: DeepLinkRefusal };

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)/s;

/**
 * Resolves a location text. App locations pass; a link (any scheme, or an attribution route under
 * "/branch_link") whose path holds "/app" is held from there on, query and fragment included, when
 * that names a known route, and refused otherwise; a raw attribution link opens the splash screen; a
 * link without a host opens sign-in when its scheme is the configured return scheme, and the splash
 * screen otherwise (also while that scheme is unknown).
 */
export function resolveDeepLink(
  text: string,
  isKnownPath: KnownPathCheck,
  redirectScheme: string | undefined,
): DeepLinkResolution {
  if (isBranchRawLink(text)) return { kind: 'open', target: 'splash' };
  const m = uriPattern.exec(text);
  const scheme = (m?.[1] ?? '').toLowerCase();
  const authority = m?.[2];
  const path = m?.[3] ?? '';
  if (scheme === '' && !path.includes(branchLinkPrefix)) return { kind: 'pass' };
  const app = path.indexOf(appPathPrefix);
  if (app >= 0) {
    // Everything from the path's "/app" on. (Searching the whole text would cut at a host such as
    // "app.example.com".)
    const pathOffset =
      (m?.[1] === undefined ? 0 : m[1].length + 1) + (authority === undefined ? 0 : authority.length + 2);
    const route = text.slice(pathOffset + app);
    const refusal = appRouteRefusal(route, isKnownPath);
    return refusal === undefined ? { kind: 'hold', route } : { kind: 'refuse', reason: refusal };
  }
  const host = authority === undefined ? '' : authority.slice(authority.lastIndexOf('@') + 1);
  if (host === '') {
    return {
      kind: 'open',
      target: redirectScheme !== undefined && scheme === redirectScheme ? 'signIn' : 'splash',
    };
  }
  return { kind: 'pass' };
}

/**
 * Why the app may not follow a route, or undefined when it may: only its own locations under "/app"
 * that name a route of the router are followed.
 */
export function appRouteRefusal(route: unknown, isKnownPath: KnownPathCheck): DeepLinkRefusal | undefined {
  if (typeof route !== 'string' || route === '') return 'empty';
  if (hasControlOrBlank(route) || route.includes('\\')) return 'malformed';
  const end = route.search(/[?#]/);
  let path = end < 0 ? route : route.slice(0, end);
  if (path !== appPathPrefix && !path.startsWith(`${appPathPrefix}/`)) return 'outside the app';
  if (path.includes('//') || path.split('/').some((s) => s === '.' || s === '..')) return 'malformed';
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return isKnownPath(path) ? undefined : 'unknown route';
}

/** True when the text holds a control character or a blank, which no link location carries. */
function hasControlOrBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x20 || c === 0x7f || /\s/.test(text[i] ?? '')) return true;
  }
  return false;
}

/** The link as a location, or undefined when it does not read as one. */
export function parseLink(text: string): string | undefined {
  const link = text.trim();
  if (link === '' || hasControlOrBlank(link)) return undefined;
  try {
    // A scheme link must read as an absolute URL; an app path as one under any origin.
    const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(link);
    void (scheme ? new URL(link) : new URL(link, 'https://app.invalid'));
    decodeURI(link);
  } catch {
    return undefined;
  }
  return link;
}
