// The words the app's links are made of. A leaf: it imports nothing.

/** The app's own link scheme; a deployment's sign-in return address may name another one. */
export const appLinkScheme = 'tamborlene-app-prod';

/** The domain of the app's attribution links; a location naming it is a raw attribution link. */
export const appLinkDomain = 'yora.app.link';

/** The query key the attribution client adds to a link it referred. */
export const branchReferrerKey = 'branch_referrer';

/** The location prefix under which an attribution route reaches the router. */
export const branchLinkPrefix = '/branch_link';

/** Where the app's own locations begin in a link's path; a link target must lie below it. */
export const appPathPrefix = '/app';

/** The loading screen's query key that carries the route it holds. */
export const pausedRouteKey = 'pausedRoute';

/** A raw attribution link: the attribution client delivers its route to the app again, as a route. */
export function isBranchRawLink(text: string): boolean {
  return text.includes(branchReferrerKey) || text.includes(appLinkDomain);
}
