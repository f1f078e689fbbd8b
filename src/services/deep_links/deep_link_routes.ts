import { VelantisLogger } from '../logging/velantis_logger';

/** Answers whether a path (no query) is one of the router's routes. */
export type KnownPathCheck = (path: string) => boolean;

let installedCheck: KnownPathCheck | undefined;

/** True when the text holds a control character or a blank, which no link location carries. */
export function hasControlOrBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x20 || c === 0x7f || /\s/.test(text[i] ?? '')) return true;
  }
  return false;
}

/**
 * Which link targets the app follows: only its own locations under "/app" that name a route of the
 * router. Anything else that arrives through a link (another scheme, another host, an unknown or
 * malformed path) is refused and logged, and the caller goes home instead.
 */
export const DeepLinkRoutes = {
  /** Installs the router's route check; the route table does this when it is built. */
  setKnownPathCheck(check: KnownPathCheck | undefined): void {
    installedCheck = check;
  },

  /** The route when the app may follow it; undefined (logged with `source`) when it may not. */
  followable(
    route: unknown,
    source: string,
    knownPath: KnownPathCheck | undefined = installedCheck,
  ): string | undefined {
    const refusal = refusalOf(route, knownPath);
    if (refusal === undefined) return route as string;
    VelantisLogger.warning('Deep Link Route Refused', { source, reason: refusal });
    return undefined;
  },
};

function refusalOf(route: unknown, knownPath: KnownPathCheck | undefined): string | undefined {
  if (typeof route !== 'string' || route === '') return 'empty';
  if (hasControlOrBlank(route) || route.includes('\\')) return 'malformed';
  const end = route.search(/[?#]/);
  let path = end < 0 ? route : route.slice(0, end);
  if (path !== '/app' && !path.startsWith('/app/')) return 'outside the app';
  if (path.includes('//') || path.split('/').some((s) => s === '.' || s === '..')) return 'malformed';
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (knownPath === undefined || !knownPath(path)) return 'unknown route';
  return undefined;
}
