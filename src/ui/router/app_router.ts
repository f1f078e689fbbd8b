import type { ScreenEventSink } from './screen_analytics';
import { AuthRoute } from '@/ui/screens/auth/auth_screen/auth_route';
import { splashContinuingTo, SplashRoute } from '@/ui/screens/auth/splash_screen/splash_route';
import { appPathPrefix } from '@/services/deep_links/link_words';
import { LoadingRoute } from '@/ui/screens/loading/loading_route';
import type { BackButton } from '@/platform/back_button/back_button';
import { pathsOf } from './define_route';
import { preloadLazyScreens } from './lazy_screen';
import { buildAppRoutes } from './route_table';
import type { RouterHistory } from './router_history';
import { RouterObserver, TabRouterObserver, type ScreenChangeObserver } from './router_observers';
import { screenAnalyticsOf } from './screen_analytics';
import { velantisRedirect } from './velantis_redirect';
import { VelantisRouter, type VelantisRouterOptions } from './velantis_router';

export interface AppRouterOptions {
  /** Where the screen events go: the app's analytics facade. */
  readonly analytics: ScreenEventSink;
  /** The scheme of the configured sign-in return address, lower case: a link of it opens sign-in. */
  readonly redirectScheme: string | undefined;
  /** The browser's session history (`new BrowserRouterHistory()`), or a memory one in tests. */
  readonly history: RouterHistory;
  /** Android's back button: the platform's (`Platform.backButton`). */
  readonly backButton: BackButton;
  /** Also told of each push on the root navigator, for code that waits for a screen change. */
  readonly screenChanges: ScreenChangeObserver;
  /** Whether the gallery route is in the table; where the build enables it unless given. */
  readonly gallery?: boolean;
}

/**
 * The app's router: the route table, the analytics observers, and the redirect that turns links into
 * app locations. The root makes it once and hands it to `AppView`.
 */
export function createAppRouter(options: AppRouterOptions): VelantisRouter {
  const router = new VelantisRouter({
    ...appRouterOptions(options),
    initialLocation: launchLocation(options.history.location),
  });
  // The screens that load with their routes load in the background once the first one shows, so a
  // first visit rarely waits.
  preloadLazyScreens();
  return router;
}

/**
 * Where the page starts when it was opened at `address`: a reload or a typed address under "/app"
 * starts at the splash screen, whose app-load decision (session, terms, the user's flags) runs first
 * and then continues to the address when it lets the person in. Anything else starts as the router
 * starts it (an empty address or "/", as at every device launch, at the splash).
 */
export function launchLocation(address: string): string | undefined {
  const end = address.search(/[?#]/);
  const path = end < 0 ? address : address.slice(0, end);
  return path === appPathPrefix || path.startsWith(`${appPathPrefix}/`)
    ? splashContinuingTo(address)
    : undefined;
}

/** What `createAppRouter` builds its router with (tests build theirs from it with changes). */
export function appRouterOptions(options: AppRouterOptions): VelantisRouterOptions {
  const routes = buildAppRoutes({ gallery: options.gallery });
  const paths = pathsOf(routes);
  const screens = screenAnalyticsOf(options.analytics);
  const redirect = {
    isKnownPath: (path: string) => paths.has(path),
    redirectScheme: options.redirectScheme,
    locations: { splash: SplashRoute.path, signIn: AuthRoute.path, loading: LoadingRoute.path },
  };
  return {
    routes,
    rootObservers: [new RouterObserver(screens), options.screenChanges],
    shellObservers: [new TabRouterObserver(screens)],
    redirect: (location) => velantisRedirect(location, redirect),
    history: options.history,
    backButton: options.backButton,
    // A launch without a location opens the splash screen, which decides where the app goes.
    startLocation: SplashRoute.path,
  };
}
