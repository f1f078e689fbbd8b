import { onboardingStepPage } from './onboarding_step_pages';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import type { KnownPathCheck } from '@/services/deep_links/deep_link_resolution';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { useTopSafeAreaInset } from '@/theme/safe_area_inset';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useAppServices, type AppServices } from '@/ui/app_services';
import { LoadingIndicator, LoadingIndicatorStyle } from '@/ui/common_widgets/loading_indicator';
import { NavigationButton, NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { usePageBackHandler } from '@/ui/router/page_back_handler';
import { usePageInfo } from '@/ui/router/page_context';
import { useRouter } from '@/ui/router/router_context';
import { SplashRoute } from '@/ui/screens/auth/splash_screen/splash_route';
import { HomeRoute } from '@/ui/screens/home/home_route';
import { screenTestId } from '@/ui/router/screen_test_id';
import { OnboardingCubit, type OnboardingDeps } from './onboarding_cubit';
import { OnboardingFlowProvider } from './onboarding_flow';
import { OnboardingRoute, type InitialOnboardingData } from './onboarding_route';
import { OnboardingFinished, OnboardingLoaded, type OnboardingState } from './onboarding_state';
import { OnboardingPageSwitcher, pageTransitionMs } from '@/ui/common_widgets/onboarding_page_switcher';
import { OnboardingProgressBar } from '@/ui/screens/onboarding/widgets/onboarding_progress_bar';
import './onboarding_screen.css';

/** How long the header takes to fade in or out. */
export const headerFadeMs = 200;

interface OnboardingScreenProps {
  /** The route's extra; none after a reload or a typed address. */
  readonly initialData: InitialOnboardingData | undefined;
  /** Whether a path is a route of the app; the route table hands it in. */
  readonly isKnownPath: KnownPathCheck;
}

const testId = screenTestId(OnboardingRoute);

/** The onboarding questionnaire: one step at a time under a header with back, progress and "Skip". */
export function OnboardingScreen({ initialData, isKnownPath }: OnboardingScreenProps) {
  const services = useAppServices();
  if (!initialData) return <HandOverToSplash />;
  return (
    <CubitProvider type={OnboardingCubit} create={() => new OnboardingCubit(onboardingDeps(services))}>
      <OnboardingScreenBody initialData={initialData} isKnownPath={isKnownPath} />
    </CubitProvider>
  );
}

function onboardingDeps(services: AppServices): OnboardingDeps {
  const { repos } = services;
  return {
    storage: services.onboardingStorage,
    user: repos.user,
    userHealth: repos.userHealth,
    blog: repos.blog,
    analytics: services.analytics,
    braze: services.braze,
    onboardingEnabled: services.featureFlags.getFlag(YoraFlag.onboardingEnabled).isEnabled,
  };
}

/**
 * The extra lives in memory only, so a reload or a typed address arrives without one: the splash
 * screen decides instead (the welcome screen signed out, else the stored step, the terms or home).
 */
function HandOverToSplash() {
  const router = useRouter();
  useEffect(() => SplashRoute.go(router), [router]);
  return <OnboardingLoadingView />;
}

function OnboardingLoadingView() {
  const { colors } = useAssetContext();
  return (
    <main
      className="yora-onboarding-screen"
      data-testid={testId}
      data-screen={OnboardingRoute.name}
      style={{ background: colors.backgroundPrimary.css }}
    >
      <LoadingIndicator style={LoadingIndicatorStyle.standard} withBackground testId={`${testId}.loading`} />
    </main>
  );
}

function OnboardingScreenBody({
  initialData,
  isKnownPath,
}: {
  initialData: InitialOnboardingData;
  isKnownPath: KnownPathCheck;
}) {
  const cubit = useCubit(OnboardingCubit);
  const state = useCubitState(cubit);
  const { analytics, branch } = useAppServices();
  const router = useRouter();
  const page = usePageInfo();
  const { colors } = useAssetContext();
  const inset = useTopSafeAreaInset();
  const mounted = useRef(false);
  const [reversed, setReversed] = useState(false);
  const reverseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(reverseTimer.current);
    };
  }, []);

  useEffect(() => {
    cubit.setup(initialData.step, initialData.verifyAccountData);
  }, [cubit, initialData]);

  /** Still the page the person sees: mounted, and not replaced (a page on its way out is still mounted). */
  const isShown = () => mounted.current && (!page || router.pages.some((p) => p.key === page.entry.key));

  const onFinish = async () => {
    // The service follows only a known route of the app, and gives up after its time limit.
    const route = await branch.deferredDeepLinkRoute(isKnownPath).catch(() => undefined);
    if (!isShown()) return;
    if (route !== undefined && route !== '') router.go(route);
    else HomeRoute.go(router, false);
  };

  useCubitListener(cubit, (s: OnboardingState) => {
    if (s.onboardingEventState instanceof OnboardingFinished) void onFinish();
  });

  const goBack = () => {
    cubit.goToPreviousStep();
    setReversed(true);
    clearTimeout(reverseTimer.current);
    reverseTimer.current = setTimeout(() => setReversed(false), pageTransitionMs);
  };

  const skip = () => {
    analytics.trackEvent(AnalyticsEvents.skippedOnboardingPage(cubit.state.currentStep.analyticsName));
    cubit.goToNextStep();
  };

  const flow = useMemo(() => ({ saves: cubit, view: state }), [cubit, state]);
  const loaded = state.onboardingEventState instanceof OnboardingLoaded;
  const step = state.currentStep;

  return (
    <main
      className="yora-onboarding-screen"
      data-testid={testId}
      data-screen={OnboardingRoute.name}
      data-step={loaded ? step.jsonKey : undefined}
      style={{ background: colors.backgroundPrimary.css, paddingTop: inset }}
    >
      {/* First in the tree, so that a page's own back handler (added after it) is asked first. */}
      <ScreenBackHandler onBack={goBack} />
      {loaded ? (
        <OnboardingFlowProvider flow={flow}>
          <OnboardingHeader state={state} onBack={goBack} onSkip={skip} />
          <div className="yora-onboarding-pages" data-testid={`${testId}.pages`}>
            <OnboardingPageSwitcher pageKey={step.jsonKey} reversed={reversed}>
              {onboardingStepPage(step, () => {
                // A page on its way out (a late timer, a second tap) no longer moves the flow.
                if (cubit.state.currentStep.equals(step)) cubit.goToNextStep();
              })}
            </OnboardingPageSwitcher>
          </div>
        </OnboardingFlowProvider>
      ) : (
        <LoadingIndicator
          style={LoadingIndicatorStyle.standard}
          withBackground
          testId={`${testId}.loading`}
        />
      )}
    </main>
  );
}

/** The system's back never leaves the flow: it goes one step back, where there is one. */
function ScreenBackHandler({ onBack }: { onBack: () => void }) {
  usePageBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}

function OnboardingHeader({
  state,
  onBack,
  onSkip,
}: {
  state: OnboardingState;
  onBack: () => void;
  onSkip: () => void;
}) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const step = state.currentStep;
  const visible = step.showHeader;
  return (
    <div
      className="yora-onboarding-header"
      data-testid={`${testId}.header`}
      data-visible={visible}
      // Hidden, it still keeps its place, but takes no taps and is not read out: an invisible "Skip"
      // would skip the terms or the verification.
      inert={!visible}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${headerFadeMs}ms linear` }}
    >
      {step.showBackButton ? (
        <>
          <span style={{ width: 4, flex: 'none' }} />
          <NavigationButton
            icon={NavigationButtonIcon.back}
            onPressed={onBack}
            testId={`${testId}.header.back`}
          />
          <span style={{ width: 16, flex: 'none' }} />
        </>
      ) : (
        <span style={{ width: 16, flex: 'none' }} />
      )}
      <OnboardingProgressBar
        value={state.progress}
        label={s.spokenQuestionsAnswered}
        testId={`${testId}.header.progress`}
      />
      <span style={{ width: 16, flex: 'none' }} />
      <button
        type="button"
        className="yora-onboarding-skip"
        data-testid={`${testId}.header.skip`}
        onClick={onSkip}
        style={textStyleCss(withColor(textTheme.labelLarge, colors.contentYoraText))}
      >
        {s.skip}
      </button>
      <span style={{ width: 16, flex: 'none' }} />
    </div>
  );
}
