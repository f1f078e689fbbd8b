import { useEffect, useRef } from 'react';
import { CubitProvider, useCubit, useCubitListener } from '@/bloc/cubit_provider';
import { appRouteRefusal, type KnownPathCheck } from '@/services/deep_links/deep_link_resolution';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { useAssetContext } from '@/theme/asset_context';
import { useAppServices } from '@/ui/app_services';
import { LoadingIndicator, LoadingIndicatorStyle } from '@/ui/common_widgets/loading_indicator';
import { usePageInfo } from '@/ui/router/page_context';
import { useRouter } from '@/ui/router/router_context';
import { WelcomeRoute } from '@/ui/screens/auth/welcome/welcome_route';
import { HomeRoute } from '@/ui/screens/home/home_route';
import { goToOnboardingStep, ReviewTermsStep } from '@/ui/screens/onboarding/onboarding_route';
import { DeepLinkLoadingCubit } from './loading_cubit';
import { LoadingRoute } from './loading_route';
import {
  DeepLinkLoadingError,
  DeepLinkLoadingNeedsVerification,
  DeepLinkLoadingReady,
  type DeepLinkLoadingState,
} from './loading_state';
import './loading_screen.css';

/** How long an outcome shows before the screen moves on. */
export const loadingScreenDelayMs = 300;

interface LoadingScreenProps {
  /** The location to continue to once the session is checked; none goes home. */
  readonly pausedRoute: string | undefined;
  /** Whether a path is a route of the app; the route table hands it in. */
  readonly isKnownPath: KnownPathCheck;
}

/** Where every link into the app waits while the session and the account are checked. */
export function LoadingScreen({ pausedRoute, isKnownPath }: LoadingScreenProps) {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={DeepLinkLoadingCubit}
      create={() => new DeepLinkLoadingCubit({ auth: repos.auth, user: repos.user, account: repos.account })}
    >
      <LoadingScreenBody pausedRoute={pausedRoute} isKnownPath={isKnownPath} />
    </CubitProvider>
  );
}

function LoadingScreenBody({ pausedRoute, isKnownPath }: LoadingScreenProps) {
  const cubit = useCubit(DeepLinkLoadingCubit);
  const router = useRouter();
  const colors = useAssetContext().colors;
  const page = usePageInfo();
  const mounted = useRef(false);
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
  const routeWhenLoaded = (action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // A page on its way out (replaced, playing its exit) is still mounted, but no longer decides.
      if (!mounted.current || (page && !router.pages.some((p) => p.key === page.entry.key))) return;
      action();
    }, loadingScreenDelayMs);
    timers.current.add(timer);
  };

  useCubitListener(cubit, (state: DeepLinkLoadingState) => {
    if (state instanceof DeepLinkLoadingError) {
      routeWhenLoaded(() => WelcomeRoute.go(router));
    } else if (state instanceof DeepLinkLoadingNeedsVerification) {
      // The onboarding flow opened at its terms step.
      routeWhenLoaded(() => goToOnboardingStep(router, new ReviewTermsStep()));
    } else if (state instanceof DeepLinkLoadingReady) {
      const route = followablePausedRoute(pausedRoute, isKnownPath);
      routeWhenLoaded(() => (route === undefined ? HomeRoute.go(router) : router.go(route)));
    }
  });

  useEffect(() => {
    cubit.checkAuthStatus();
  }, [cubit]);

  return (
    <main
      className="yora-loading-screen"
      data-testid="screen.loading_screen"
      data-screen={LoadingRoute.name}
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

/**
 * The paused route when the app may follow it. Its address can be typed, so it is checked here
 * again; a refused one is logged (without the route) and answers undefined, which goes home.
 */
function followablePausedRoute(route: string | undefined, isKnownPath: KnownPathCheck): string | undefined {
  if (route === undefined || route === '') return undefined;
  const refusal = appRouteRefusal(route, isKnownPath);
  if (refusal === undefined) return route;
  VelantisLogger.warning('Deep Link Route Refused', { source: 'paused route', reason: refusal });
  return undefined;
}
