import type { RouteIdentity } from './define_route';

/** The test id of a route's screen: "screen" followed by its path, dots for slashes. */
export function screenTestId(route: Pick<RouteIdentity, 'path'>): string {
  return route.path === '/' ? 'screen.welcome' : `screen${route.path.replaceAll('/', '.')}`;
}
