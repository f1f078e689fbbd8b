/*
 * Shows the research survey as a fixed header over one changing page. The outer component creates
 * the cubit and starts its lookup; the body subscribes to the cubit and draws a loading indicator
 * until the survey is loaded, then the page for the current step. Pages receive no answers from
 * here, only which variant to show. The header button and the platform's back share one path,
 * which moves the cubit a step back or, at the first page, leaves the route.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CubitProvider, useCubit } from '@/bloc/cubit_provider';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { LoadingIndicator, LoadingIndicatorStyle } from '@/ui/common_widgets/loading_indicator';
import {
  NavigationButton,
  NavigationButtonIcon,
  NavigationButtonStyle,
} from '@/ui/common_widgets/navigation_button';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import { usePageBackHandler } from '@/ui/router/page_back_handler';
import { useRouter } from '@/ui/router/router_context';
import { OnboardingPageSwitcher, pageTransitionMs } from '@/ui/common_widgets/onboarding_page_switcher';
import { screenTestId } from '@/ui/router/screen_test_id';
import { AbnormalMentalQuestionsPage } from '@/ui/screens/studies/marigold/survey_pages/abnormal_mental_questions_page';
import { BloodPressurePage } from '@/ui/screens/studies/marigold/survey_pages/blood_pressure_page';
import { DailyQuestionsPage } from '@/ui/screens/studies/marigold/survey_pages/daily_questions_page';
import { ExistingSurveyPage } from '@/ui/screens/studies/marigold/survey_pages/existing_survey_page';
import { MentalHealthQuestionsPage } from '@/ui/screens/studies/marigold/survey_pages/mental_health_questions_page';
import { MentalHealthResourcesPage } from '@/ui/screens/studies/marigold/survey_pages/mental_health_resources_page';
import { SurveyFinishPage } from '@/ui/screens/studies/marigold/survey_pages/survey_finish_page';
import { MarigoldCubit } from './marigold_cubit';
import { MarigoldSurveyRoute } from './marigold_survey_route';
import { MarigoldSurveyStep } from './marigold_survey_step';
import { SurveyLoaded } from './survey_state';
import './marigold_survey_screen.css';

interface MarigoldSurveyScreenProps {
  /** The device's local date and time; the survey's day is taken from it when the survey opens. */
  readonly now: () => Date;
}

/**
 * Derived from the route's path: `/app/test/marigold_survey` gives
 * `screen.app.test.marigold_survey`, the prefix for the ids of the header, back button, scroll
 * area and loading indicator.
 */
const testId = screenTestId(MarigoldSurveyRoute);

/** The research-study survey before an iron test: one page at a time under the study's header. */
export function MarigoldSurveyScreen({ now }: MarigoldSurveyScreenProps) {
  const { repos } = useAppServices();
  // The lookup is started but not awaited, so the body is drawn at once in its loading state.
  return (
    <CubitProvider
      type={MarigoldCubit}
      lazy
      create={() => new MarigoldCubit({ iron: repos.iron, now })}
      onCreate={(cubit) => void cubit.loadSurveyData()}
    >
      <MarigoldSurveyBody />
    </CubitProvider>
  );
}

/**
 * A component of its own because `useCubit` has to run below the provider that supplies the cubit.
 */
function MarigoldSurveyBody() {
  const cubit = useCubit(MarigoldCubit);
  const router = useRouter();
  const { colors } = useAssetContext();
  // Only the loading state and the page rebuild the frame; the pages follow the answers themselves.
  const loaded = useSyncExternalStore(cubit.subscribe, () => cubit.state.surveyState instanceof SurveyLoaded);
  // The snapshot stays equal while only answers change, so typing on a page does not redraw the
  // header or the page switcher.
  const step = useSyncExternalStore(cubit.subscribe, () => cubit.state.currentStep);
  const [goingBack, setGoingBack] = useState(false);
  // Kept in a ref so that replacing the timer causes no render.
  const goingBackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the survey during a transition must not let the timer set state on an unmounted body.
  useEffect(() => () => clearTimeout(goingBackTimer.current), []);

  /** One page back, with the transition reversed; without a page before, out of the survey. */
  const goBack = () => {
    // Checked before moving: at the first page there is no step to take, and no transition to
    // reverse either.
    if (!cubit.hasPreviousStep()) {
      router.pop();
      return;
    }
    cubit.goToPreviousStep();
    setGoingBack(true);
    // With two quick presses, the first timer would otherwise end the reversed direction in the
    // middle of the second transition.
    clearTimeout(goingBackTimer.current);
    // The direction must return to forward once the page has changed, or the next press of Next
    // would also run backwards.
    goingBackTimer.current = setTimeout(() => setGoingBack(false), pageTransitionMs);
  };

  // Android's back and the browser's step back through the survey; with nothing before, they leave it.
  usePageBackHandler(() => {
    // False leaves this back to the router, which then closes the survey; true below tells it that
    // the press has been used up.
    if (!cubit.hasPreviousStep()) return false;
    goBack();
    return true;
  });

  // `data-step` is undefined until the survey is loaded, and React then omits the attribute. The
  // header sits outside the page switcher, so it stays still while pages move, and the step serves
  // as the key that tells one page from the next.
  return (
    <main
      className="yora-marigold-survey"
      data-testid={testId}
      data-screen={MarigoldSurveyRoute.name}
      data-step={loaded ? step : undefined}
      style={{ background: colors.backgroundPrimary.css, color: colors.contentPrimary.css }}
    >
      <YoraAppBar />
      <div className="yora-marigold-survey__header" data-testid={`${testId}.header`}>
        <NavigationButton
          icon={NavigationButtonIcon.back}
          style={NavigationButtonStyle.standard}
          onPressed={goBack}
          testId={`${testId}.back`}
        />
        <div className="yora-marigold-survey__logo">
          <VelantisImage imageName={ImageName.marigoldBrenmoor} fit="scaleDown" height={56} />
        </div>
        <span className="yora-marigold-survey__header-end" />
      </div>
      <div className="yora-marigold-survey__body">
        {loaded ? (
          <OnboardingPageSwitcher pageKey={step} reversed={goingBack}>
            <div className="yora-marigold-survey__scroll" data-testid={`${testId}.scroll`}>
              <PageForStep step={step} />
            </div>
          </OnboardingPageSwitcher>
        ) : (
          <LoadingIndicator
            style={LoadingIndicatorStyle.standard}
            withBackground={false}
            testId={`${testId}.loading`}
          />
        )}
      </div>
    </main>
  );
}

/**
 * There is no default case, so a new step needs its own entry here or it ends up without a page.
 */
function PageForStep({ step }: { step: MarigoldSurveyStep }) {
  switch (step) {
    // The step a new survey starts with. The loading indicator normally covers it, so the empty
    // element is only a placeholder.
    case MarigoldSurveyStep.none:
      return <div />;
    case MarigoldSurveyStep.existingSurvey:
      return <ExistingSurveyPage />;
    case MarigoldSurveyStep.bloodPressure:
      return <BloodPressurePage isRetry={false} />;
    // The same page as the first reading; `isRetry` is what separates the two sets of fields and
    // adds the warning.
    case MarigoldSurveyStep.bloodPressureRetry:
      return <BloodPressurePage isRetry />;
    case MarigoldSurveyStep.dailyQuestions:
      return <DailyQuestionsPage />;
    case MarigoldSurveyStep.mentalHealth:
      return <MentalHealthQuestionsPage />;
    case MarigoldSurveyStep.abnormalMentalHealth:
      return <AbnormalMentalQuestionsPage />;
    case MarigoldSurveyStep.mentalHealthResources:
      return <MentalHealthResourcesPage />;
    // Both endings share one page, and the flag picks the variant; the abnormal one shows the
    // triage line.
    case MarigoldSurveyStep.normalFinish:
      return <SurveyFinishPage isAbnormal={false} />;
    case MarigoldSurveyStep.abnormalFinish:
      return <SurveyFinishPage isAbnormal />;
  }
}
