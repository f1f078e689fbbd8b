import { useEffect, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { appRouteRefusal, type KnownPathCheck } from '@/services/deep_links/deep_link_resolution';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { AnimationAsset } from '@/theme/animations';
import { Color } from '@/theme/colors';
import { assetUrl } from '@/theme/velantis_image_assets';
import { useWindowWidth } from '@/theme/window_size';
import { SystemTimerSource, type TimerHandle, type TimerSource } from '@/utils/clock';
import { useAppServices } from '@/ui/app_services';
import { DialogActionButton, DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import {
  animationFrames,
  LottieSegmentController,
  LottieSegmentPlayer,
} from '@/ui/common_widgets/lottie_segment_player';
import { useRouter } from '@/ui/router/router_context';
import { useResetAppState } from '@/ui/use_reset_app_state';
import { HomeRoute } from '@/ui/screens/home/home_route';
import { goToOnboardingStep, ReviewTermsStep } from '@/ui/screens/onboarding/onboarding_route';
import { screenTestId } from '@/ui/router/screen_test_id';
import { WelcomeRoute } from '@/ui/screens/auth/welcome/welcome_route';
import { screenLanguageCode } from '@/ui/screens/auth/widgets/screen_language';
import { usePageShown } from '@/ui/screens/auth/widgets/use_page_shown';
import { AppLoadCubit } from './app_load_cubit';
import {
  AppLoadAuthenticated,
  AppLoadError,
  AppLoadFinished,
  AppLoadInOnboarding,
  AppLoadNeedsVerification,
  AppLoadSessionExpired,
  AppLoadUnauthenticated,
  type AppLoadState,
} from './app_load_state';
import { SplashRoute } from './splash_route';

/** The brand colour behind the animation. */
export const splashBackground = new Color(0xff00778b);

/**
 * How long the animation may take to load before the decision goes ahead without it: a file that
 * never answers must not keep the person on the splash screen.
 */
export const splashLoadLimitMs = 4000;

const testId = screenTestId(SplashRoute);

interface SplashScreenProps {
  /**
   * The address the app was opened at, when it was one of the app's own: where the decision continues
   * instead of home. None for a plain start.
   */
  readonly pausedRoute?: string;
  /** Whether a path is a route of the app; the route table hands it in. */
  readonly isKnownPath: KnownPathCheck;
}

/** The first screen: the brand animation once, then the app-load decision. */
export function SplashScreen({ pausedRoute, isKnownPath }: SplashScreenProps) {
  const { repos, onboardingStorage, analytics } = useAppServices();
  // Checked once, when the screen opens.
  const [continueTo] = useState(() => continuableRoute(pausedRoute, isKnownPath));
  return (
    <CubitProvider
      type={AppLoadCubit}
      create={() =>
        new AppLoadCubit({
          account: repos.account,
          auth: repos.auth,
          dashboard: repos.dashboard,
          user: repos.user,
          onboardingStorage,
          analytics,
        })
      }
    >
      <SplashBody continueTo={continueTo} />
    </CubitProvider>
  );
}

/**
 * When the splash may ask for the decision: once the animation has played (its own duration after it
 * loaded), at once when it cannot be played, or after the load limit when its file never arrives.
 * Asks once.
 */
export class SplashTimeline {
  private timer: TimerHandle | undefined;
  private done = false;

  constructor(
    private readonly timers: TimerSource,
    private readonly onFinished: () => void,
  ) {}

  /** The screen is shown: the load limit starts. */
  start(): void {
    if (this.done || this.timer) return;
    this.timer = this.timers.start(splashLoadLimitMs, () => this.finish());
  }

  /** The file has loaded: the animation plays for `durationMs`. */
  loaded(durationMs: number): void {
    if (this.done) return;
    this.timer?.cancel();
    this.timer = this.timers.start(Math.max(0, durationMs), () => this.finish());
  }

  /** The animation cannot run here. */
  failed(): void {
    this.finish();
  }

  dispose(): void {
    this.done = true;
    this.timer?.cancel();
    this.timer = undefined;
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.timer?.cancel();
    this.timer = undefined;
    this.onFinished();
  }
}

/** The paused address when the app may follow it (one of its own routes), else none: home then. */
function continuableRoute(route: string | undefined, isKnownPath: KnownPathCheck): string | undefined {
  if (route === undefined || route === '') return undefined;
  const refusal = appRouteRefusal(route, isKnownPath);
  if (refusal === undefined) return route;
  VelantisLogger.warning('Deep Link Route Refused', { source: 'start address', reason: refusal });
  return undefined;
}

function SplashBody({ continueTo }: { continueTo: string | undefined }) {
  const s = useS();
  const cubit = useCubit(AppLoadCubit);
  const router = useRouter();
  const isShown = usePageShown();
  const communication = useCommunication();
  const resetAppState = useResetAppState();
  const { braze } = useAppServices();
  const width = useWindowWidth();
  const [controller] = useState(() => new LottieSegmentController(animationFrames()));
  // The timeline goes with the screen (and the controller with its route): nothing asks after that.
  const [timeline] = useState(
    () => new SplashTimeline(new SystemTimerSource(), () => cubit.checkAuthStatus()),
  );

  useEffect(() => {
    timeline.start();
    return () => timeline.dispose();
  }, [timeline]);
  useEffect(() => () => controller.dispose(), [controller]);

  const onLoaded = () => {
    void controller.forward();
    timeline.loaded(controller.durationMs ?? 0);
  };

  const showSessionExpired = () => {
    // However the dialog closes (its action, a tap outside, back), the person is signed out, once.
    void communication
      .showAlertDialog(
        s.authSessionExpiredTitle,
        s.authSessionExpiredMessage,
        [new DialogActionButton(s.ok, (dialog) => dialog.pop())],
        DialogRoutes.sessionExpired,
      )
      .then(() => cubit.signOut());
  };

  useCubitListener(cubit, (state: AppLoadState) => {
    if (state instanceof AppLoadAuthenticated) {
      void cubit.loadUser();
      return;
    }
    if (state instanceof AppLoadSessionExpired) {
      if (isShown()) showSessionExpired();
      return;
    }
    if (!isShown()) return;
    if (state instanceof AppLoadNeedsVerification) {
      goToOnboardingStep(router, new ReviewTermsStep());
    } else if (state instanceof AppLoadInOnboarding) {
      goToOnboardingStep(router, state.step);
    } else if (state instanceof AppLoadFinished) {
      braze.setLanguage(screenLanguageCode());
      if (continueTo === undefined) HomeRoute.go(router, false);
      else router.go(continueTo);
    } else if (state instanceof AppLoadUnauthenticated || state instanceof AppLoadError) {
      // A start that could not reach the session keeps the onboarding step for the next start.
      resetAppState({ sessionUnreachable: state instanceof AppLoadError });
      WelcomeRoute.go(router);
    }
  });

  return (
    <main
      data-testid={testId}
      data-screen={SplashRoute.name}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: splashBackground.css,
      }}
    >
      <LottieSegmentPlayer
        path={assetUrl(AnimationAsset.velantisSplash)}
        controller={controller}
        onLoaded={onLoaded}
        onFailed={() => timeline.failed()}
        testId={`${testId}.animation`}
        style={{ width: width * 0.75, height: width * 0.75 }}
      />
    </main>
  );
}
