import { useEffect, useRef } from 'react';
import { CubitProvider, useCubit, useCubitListener } from '../../../bloc/cubit_provider';
import { DeepLinkLoadingCubit } from '../../../services/deep_links/deep_link_loading_cubit';
import {
  DeepLinkLoadingError,
  DeepLinkLoadingNeedsVerification,
  DeepLinkLoadingReady,
  type DeepLinkLoadingState,
} from '../../../services/deep_links/deep_link_loading_state';
import { DeepLinkRoutes } from '../../../services/deep_links/deep_link_routes';
import { useAssetContext } from '../../../theme/asset_context';
import { usePageInfo } from '../../router/navigator_stack';
import { buildAppRoutes } from '../../router/route_table';
import type { RouteNode, TopLevelNode } from '../../router/velantis_go_route';
import { VelantisGoRoute } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { WelcomeScreen } from '../auth/welcome_screen';
import { HomeScreen } from '../home/home_screen';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { LoadingIndicator, LoadingIndicatorStyle } from '../../common_widgets/loading_indicator';
import './loading_screen.css';

/** How long an outcome shows before the screen moves on. */
export const loadingScreenDelayMs = 300;

/** Where the loading screen can go. */
export interface LoadingScreenActions {
  readonly goHome: () => void;
  readonly goWelcome: () => void;
  readonly goTermsStep: () => void;
  readonly goTo: (route: string) => void;
}

const appActions: LoadingScreenActions = {
  goHome: () => HomeScreen.go(),
  goWelcome: () => WelcomeScreen.go(),
  // The onboarding flow opened at its terms step.
  goTermsStep: () => OnboardingScreen.go({ firstStep: 'review_terms_step' }),
  goTo: (route) => VelantisRouter.router.go(route),
};

interface LoadingScreenProps {
  /** The location to continue to once the session is checked; none goes home. */
  readonly pausedRoute: string | undefined;
  /** For tests: the screen's controller and where it goes. */
  readonly createCubit?: () => DeepLinkLoadingCubit;
  readonly actions?: LoadingScreenActions;
}

/** Where every link into the app waits while the session and the account are checked. */
export function LoadingScreen({ pausedRoute, createCubit, actions = appActions }: LoadingScreenProps) {
  return (
    <CubitProvider type={DeepLinkLoadingCubit} create={createCubit ?? (() => new DeepLinkLoadingCubit())}>
      <LoadingScreenBody pausedRoute={pausedRoute} actions={actions} />
    </CubitProvider>
  );
}

function LoadingScreenBody({
  pausedRoute,
  actions,
}: {
  pausedRoute: string | undefined;
  actions: LoadingScreenActions;
}) {
  const cubit = useCubit(DeepLinkLoadingCubit);
  const colors = useAssetContext().colors;
  const mounted = useRef(false);
  const page = usePageInfo();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Each outcome moves on after the wait, and only while the page is still shown.
  const routeWhenLoaded = (action: (() => void) | undefined) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // A page on its way out (replaced, playing its exit) is still mounted, but no longer decides.
      if (!mounted.current || (page && !VelantisRouter.router.pages.some((p) => p.key === page.entry.key)))
        return;
      (action ?? actions.goHome)();
    }, loadingScreenDelayMs);
    timers.current.add(timer);
  };

  useCubitListener(cubit, (state: DeepLinkLoadingState) => {
    if (state instanceof DeepLinkLoadingError) routeWhenLoaded(actions.goWelcome);
    else if (state instanceof DeepLinkLoadingNeedsVerification) routeWhenLoaded(actions.goTermsStep);
    else if (state instanceof DeepLinkLoadingReady) {
      const route =
        pausedRoute === undefined || pausedRoute === '' ? undefined : followablePausedRoute(pausedRoute);
      routeWhenLoaded(route === undefined ? undefined : () => actions.goTo(route));
    }
  });

  useEffect(() => {
    cubit.checkAuthStatus();
  }, [cubit]);

  return (
    <main
      className="yora-loading-screen"
      data-testid="screen.loading_screen"
      data-screen={LoadingScreen.route.name}
      style={{ background: colors.backgroundPrimary.css }}
    >
      <LoadingIndicator
        style={LoadingIndicatorStyle.standard}
        withBackground
        testId="screen.loading_screen.indicator"
      />
    </main>
  );
}

/** The paused route when the app may follow it; otherwise undefined (and logged), which goes home. */
function followablePausedRoute(route: string): string | undefined {
  return DeepLinkRoutes.followable(route, 'paused route', isKnownPath);
}

let knownPaths: ReadonlySet<string> | undefined;

/** Whether the path is one of the route table's locations. */
export function isKnownPath(path: string): boolean {
  knownPaths ??= collectPaths(buildAppRoutes({ gallery: false }));
  return knownPaths.has(path);
}

function collectPaths(nodes: readonly TopLevelNode[]): Set<string> {
  const paths = new Set<string>();
  const visit = (list: readonly RouteNode[]) => {
    for (const n of list) {
      paths.add(n.route.path);
      visit(n.children);
    }
  };
  for (const n of nodes) visit(n.kind === 'shell' ? n.tabs : [n]);
  return paths;
}

// The other link followers (the deferred Branch route) check their targets against the same table.
DeepLinkRoutes.setKnownPathCheck(isKnownPath);

LoadingScreen.route = new VelantisRoute('/loading_screen', 'Loading Screen');

LoadingScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: LoadingScreen.route,
    builder: (s) => <LoadingScreen key="LoadingScreen" pausedRoute={s.queryParameters.pausedRoute} />,
  });
