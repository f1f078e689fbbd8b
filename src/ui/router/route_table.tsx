import { lazy, Suspense, type ComponentType } from 'react';
import { TestType } from '@/models/camera_test/test_type';
import { AuthRoute } from '@/ui/screens/auth/auth_screen/auth_route';
import { ForgotPasswordConfirmRoute } from '@/ui/screens/auth/forgot_password/forgot_password_confirm/forgot_password_confirm_route';
import { ForgotPasswordRoute } from '@/ui/screens/auth/forgot_password/forgot_password_route';
import { SplashRoute } from '@/ui/screens/auth/splash_screen/splash_route';
import { SplashScreen } from '@/ui/screens/auth/splash_screen/splash_screen';
import { WelcomeRoute } from '@/ui/screens/auth/welcome/welcome_route';
import { WelcomeScreen } from '@/ui/screens/auth/welcome/welcome_screen';
import { CirculationTestRoute } from '@/ui/screens/camera_test/circulation_test/circulation_test_route';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import {
  CirculationInstructionsRoute,
  IronInstructionsRoute,
} from '@/ui/screens/camera_test/test_instructions/test_instructions_route';
import { CaptureHarnessRoute } from '@/ui/screens/camera_test/harness/capture_harness_route';
import { GalleryRoute } from '@/ui/screens/dev_gallery/gallery_route';
import { CalendarRoute } from '@/ui/screens/home/calendar/calendar_route';
import { HomeRoute, TestTabRoute } from '@/ui/screens/home/home_route';
import { HydrationRoute } from '@/ui/screens/home/hydration/hydration_route';
import { HydrationSettingsRoute } from '@/ui/screens/home/hydration/hydration_settings/hydration_settings_route';
import { NewCupRoute } from '@/ui/screens/home/hydration/new_cup/new_cup_route';
import { LabTestRoute } from '@/ui/screens/home/lab_test/lab_test_route';
import { PeriodRoute } from '@/ui/screens/home/period_tracker/period/period_route';
import { PeriodDetailsRoute } from '@/ui/screens/home/period_tracker/period_details/period_details_route';
import { PeriodHistoryRoute } from '@/ui/screens/home/period_tracker/period_history/period_history_route';
import { WellnessLogRoute } from '@/ui/screens/home/wellness_log_screen/wellness_log_route';
import { BlogRoute } from '@/ui/screens/library/blog/blog_route';
import { WebViewRoute } from '@/ui/screens/library/blog/webview/webview_route';
import { ExerciseRoute } from '@/ui/screens/library/exercise/exercise_route';
import { FullScreenVideoRoute } from '@/ui/screens/library/exercise/full_screen_video/full_screen_video_route';
import { FAQRoute } from '@/ui/screens/library/faq/faq_route';
import { LibraryRoute } from '@/ui/screens/library/library_route';
import { LoadingRoute } from '@/ui/screens/loading/loading_route';
import { LoadingScreen } from '@/ui/screens/loading/loading_screen';
import { AboutRoute } from '@/ui/screens/more/about/about_route';
import { AccountRoute } from '@/ui/screens/more/account/account_route';
import { ChangePasswordRoute } from '@/ui/screens/more/change_password/change_password_route';
import { DeleteAccountFeedbackRoute } from '@/ui/screens/more/delete_account/delete_account_feedback/delete_account_feedback_route';
import { DeleteAccountRoute } from '@/ui/screens/more/delete_account/delete_account_route';
import { DeleteAppFeedbackRoute } from '@/ui/screens/more/delete_app/delete_app_feedback/delete_app_feedback_route';
import { DeleteAppRoute } from '@/ui/screens/more/delete_app/delete_app_route';
import { FeedbackRoute } from '@/ui/screens/more/feedback/feedback_route';
import { InviteFriendRoute } from '@/ui/screens/more/invite_friend/invite_friend_route';
import { MoreRoute } from '@/ui/screens/more/more_route';
import { PersonalInformationRoute } from '@/ui/screens/more/personal_information/personal_information_route';
import { SettingsRoute } from '@/ui/screens/more/settings/settings_route';
import { OnboardingRoute } from '@/ui/screens/onboarding/onboarding_route';
import { ActivityLevelRoute } from '@/ui/screens/more/test_profile/activity_level/activity_level_route';
import { AnemiaStatusRoute } from '@/ui/screens/more/test_profile/anemia_status/anemia_status_route';
import { ChronicConditionsRoute } from '@/ui/screens/more/test_profile/chronic_conditions/chronic_conditions_route';
import { ContentInterestsRoute } from '@/ui/screens/more/test_profile/content_interests/content_interests_route';
import { MedicationsRoute } from '@/ui/screens/more/test_profile/medications/medications_route';
import { TestProfileRoute } from '@/ui/screens/more/test_profile/test_profile_route';
import { WomenHealthRoute } from '@/ui/screens/more/test_profile/women_health/women_health_route';
import { localNow } from '@/ui/screens/onboarding/steps/local_now';
import { FinishedCalibrationRoute } from '@/ui/screens/results/calibration/finished_calibration/finished_calibration_route';
import { StartCalibrationRoute } from '@/ui/screens/results/calibration/start_calibration/start_calibration_route';
import { CirculationInsightsRoute, IronInsightsRoute } from '@/ui/screens/results/insights/insights_route';
import { ResultsRoute } from '@/ui/screens/results/results_route';
import {
  CirculationTestHistoryRoute,
  IronTestHistoryRoute,
} from '@/ui/screens/results/test_history/test_history_route';
import { CirculationTestResultRoute } from '@/ui/screens/results/test_results/circulation_test_result/circulation_test_result_route';
import { IronTestResultRoute } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { MarigoldSurveyRoute } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_route';
import type { RouteNavigator } from './app_navigator';
import { bindRoute, pathsOf, shellRoute, type RouteNode, type TopLevelNode } from './define_route';
import { lazyScreen, withScreenNeeds } from './lazy_screen';
import { VelantisTab } from './velantis_tab';

// The take-test button in the tab bar loads with the tab screens, not with the first screen.
const TakeTestButtonLazy = lazyScreen(() =>
  import('@/ui/screens/camera_test/take_test_button/take_test_button').then((m) => m.TakeTestButton.Button),
);

// The first screens (the splash, welcome and loading screens) come with the app; every other screen
// loads with its route.

const ForgotPasswordConfirmScreen = lazyScreen(() =>
  import('@/ui/screens/auth/forgot_password/forgot_password_confirm/forgot_password_confirm_screen').then(
    (m) => m.ForgotPasswordConfirmScreen,
  ),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('@/ui/screens/auth/forgot_password/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
);
const AuthScreen = lazyScreen(() =>
  import('@/ui/screens/auth/auth_screen/auth_screen').then((m) => m.AuthScreen),
);
const CirculationTestScreen = lazyScreen(() =>
  import('@/ui/screens/camera_test/circulation_test/circulation_test_screen').then(
    (m) => m.CirculationTestScreen,
  ),
);
const IronTestScreen = lazyScreen(() =>
  import('@/ui/screens/camera_test/iron_test/iron_test_screen').then((m) => m.IronTestScreen),
);
const TestInstructionsScreen = lazyScreen(() =>
  import('@/ui/screens/camera_test/test_instructions/test_instructions_screen').then(
    (m) => m.TestInstructionsScreen,
  ),
);
const CalendarScreen = lazyScreen(() =>
  import('@/ui/screens/home/calendar/calendar_screen').then((m) => m.CalendarScreen),
);
const HomeScreen = lazyScreen(() => import('@/ui/screens/home/home_screen').then((m) => m.HomeScreen));
const HydrationScreen = lazyScreen(() =>
  import('@/ui/screens/home/hydration/hydration_screen').then((m) => m.HydrationScreen),
);
const HydrationSettingsScreen = lazyScreen(() =>
  import('@/ui/screens/home/hydration/hydration_settings/hydration_settings_screen').then(
    (m) => m.HydrationSettingsScreen,
  ),
);
const NewCupScreen = lazyScreen(() =>
  import('@/ui/screens/home/hydration/new_cup/new_cup_screen').then((m) => m.NewCupScreen),
);
const LabTestScreen = lazyScreen(() =>
  import('@/ui/screens/home/lab_test/lab_test_screen').then((m) => m.LabTestScreen),
);
const PeriodScreen = lazyScreen(() =>
  import('@/ui/screens/home/period_tracker/period/period_screen').then((m) => m.PeriodScreen),
);
const PeriodDetailsScreen = lazyScreen(() =>
  import('@/ui/screens/home/period_tracker/period_details/period_details_screen').then(
    (m) => m.PeriodDetailsScreen,
  ),
);
const PeriodHistoryScreen = lazyScreen(() =>
  import('@/ui/screens/home/period_tracker/period_history/period_history_screen').then(
    (m) => m.PeriodHistoryScreen,
  ),
);
const WellnessLogScreen = lazyScreen(() =>
  import('@/ui/screens/home/wellness_log_screen/wellness_log_screen').then((m) => m.WellnessLogScreen),
);
const BlogScreen = lazyScreen(() =>
  import('@/ui/screens/library/blog/blog_screen').then((m) => m.BlogScreen),
);
const WebViewScreen = lazyScreen(() =>
  import('@/ui/screens/library/blog/webview/webview_screen').then((m) => m.WebViewScreen),
);
const ExerciseScreen = lazyScreen(() =>
  import('@/ui/screens/library/exercise/exercise_screen').then((m) => m.ExerciseScreen),
);
const FullScreenVideoScreen = lazyScreen(() =>
  import('@/ui/screens/library/exercise/full_screen_video/full_screen_video_screen').then(
    (m) => m.FullScreenVideoScreen,
  ),
);
const FAQScreen = lazyScreen(() => import('@/ui/screens/library/faq/faq_screen').then((m) => m.FAQScreen));
const LibraryScreen = lazyScreen(() =>
  import('@/ui/screens/library/library_screen').then((m) => m.LibraryScreen),
);
const AboutScreen = lazyScreen(() =>
  import('@/ui/screens/more/about/about_screen').then((m) => m.AboutScreen),
);
const AccountScreen = lazyScreen(() =>
  import('@/ui/screens/more/account/account_screen').then((m) => m.AccountScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('@/ui/screens/more/change_password/change_password_screen').then((m) => m.ChangePasswordScreen),
);
const DeleteAccountFeedbackScreen = lazyScreen(() =>
  import('@/ui/screens/more/delete_account/delete_account_feedback/delete_account_feedback_screen').then(
    (m) => m.DeleteAccountFeedbackScreen,
  ),
);
const DeleteAccountScreen = lazyScreen(() =>
  import('@/ui/screens/more/delete_account/delete_account_screen').then((m) => m.DeleteAccountScreen),
);
const DeleteAppFeedbackScreen = lazyScreen(() =>
  import('@/ui/screens/more/delete_app/delete_app_feedback/delete_app_feedback_screen').then(
    (m) => m.DeleteAppFeedbackScreen,
  ),
);
const DeleteAppScreen = lazyScreen(() =>
  import('@/ui/screens/more/delete_app/delete_app_screen').then((m) => m.DeleteAppScreen),
);
const FeedbackScreen = lazyScreen(() =>
  import('@/ui/screens/more/feedback/feedback_screen').then((m) => m.FeedbackScreen),
);
const InviteFriendScreen = lazyScreen(() =>
  import('@/ui/screens/more/invite_friend/invite_friend_screen').then((m) => m.InviteFriendScreen),
);
const MoreScreen = lazyScreen(() => import('@/ui/screens/more/more_screen').then((m) => m.MoreScreen));
const PersonalInformationScreen = lazyScreen(() =>
  import('@/ui/screens/more/personal_information/personal_information_screen').then(
    (m) => m.PersonalInformationScreen,
  ),
);
const SettingsScreen = lazyScreen(() =>
  import('@/ui/screens/more/settings/settings_screen').then((m) => m.SettingsScreen),
);
const OnboardingScreen = lazyScreen(() =>
  import('@/ui/screens/onboarding/onboarding_screen').then((m) => m.OnboardingScreen),
);
const ActivityLevelScreen = lazyScreen(() =>
  import('@/ui/screens/more/test_profile/activity_level/activity_level_screen').then(
    (m) => m.ActivityLevelScreen,
  ),
);
const AnemiaStatusScreen = lazyScreen(() =>
  import('@/ui/screens/more/test_profile/anemia_status/anemia_status_screen').then(
    (m) => m.AnemiaStatusScreen,
  ),
);
const ChronicConditionsScreen = lazyScreen(() =>
  import('@/ui/screens/more/test_profile/chronic_conditions/chronic_conditions_screen').then(
    (m) => m.ChronicConditionsScreen,
  ),
);
const ContentInterestsScreen = lazyScreen(() =>
  import('@/ui/screens/more/test_profile/content_interests/content_interests_screen').then(
    (m) => m.ContentInterestsScreen,
  ),
);
const MedicationsScreen = lazyScreen(() =>
  import('@/ui/screens/more/test_profile/medications/medications_screen').then((m) => m.MedicationsScreen),
);
const TestProfileScreen = lazyScreen(() =>
  import('@/ui/screens/more/test_profile/test_profile_screen').then((m) => m.TestProfileScreen),
);
const WomenHealthScreen = lazyScreen(() =>
  import('@/ui/screens/more/test_profile/women_health/women_health_screen').then((m) => m.WomenHealthScreen),
);
const FinishedCalibrationScreen = lazyScreen(() =>
  import('@/ui/screens/results/calibration/finished_calibration/finished_calibration_screen').then(
    (m) => m.FinishedCalibrationScreen,
  ),
);
const StartCalibrationScreen = lazyScreen(() =>
  import('@/ui/screens/results/calibration/start_calibration/start_calibration_screen').then(
    (m) => m.StartCalibrationScreen,
  ),
);
const InsightsScreen = lazyScreen(() =>
  import('@/ui/screens/results/insights/insights_screen').then((m) => m.InsightsScreen),
);
const ResultsScreen = lazyScreen(() =>
  import('@/ui/screens/results/results_screen').then((m) => m.ResultsScreen),
);
const TestHistoryScreen = lazyScreen(() =>
  import('@/ui/screens/results/test_history/test_history_screen').then((m) => m.TestHistoryScreen),
);
const CirculationTestResultScreen = lazyScreen(() =>
  import('@/ui/screens/results/test_results/circulation_test_result/circulation_test_result_screen').then(
    (m) => m.CirculationTestResultScreen,
  ),
);
const IronTestResultScreen = lazyScreen(() =>
  import('@/ui/screens/results/test_results/iron_test_result/iron_test_result_screen').then(
    (m) => m.IronTestResultScreen,
  ),
);
const MarigoldSurveyScreen = lazyScreen(() =>
  import('@/ui/screens/studies/marigold/marigold_survey/marigold_survey_screen').then(
    (m) => m.MarigoldSurveyScreen,
  ),
);

// The route tree in matching order, and the one place that binds the declared routes to their
// screens. Children are listed in the order of their tables.

function authRoute(isKnownPath: (path: string) => boolean): RouteNode {
  return bindRoute(WelcomeRoute, () => <WelcomeScreen />, [
    bindRoute(SplashRoute, ({ queryParameters }) => (
      <SplashScreen pausedRoute={queryParameters.pausedRoute} isKnownPath={isKnownPath} />
    )),
    bindRoute(AuthRoute, ({ extra }) => <AuthScreen authType={extra} />),
    bindRoute(ForgotPasswordRoute, () => <ForgotPasswordScreen />),
    bindRoute(ForgotPasswordConfirmRoute, ({ extra }) => <ForgotPasswordConfirmScreen email={extra} />),
    bindRoute(LoadingRoute, ({ queryParameters }) => (
      <LoadingScreen
        key="LoadingScreen"
        pausedRoute={queryParameters.pausedRoute}
        isKnownPath={isKnownPath}
      />
    )),
  ]);
}

function homeRoute(): RouteNode {
  return bindRoute(
    HomeRoute,
    ({ extra }) => <HomeScreen route={HomeRoute} shouldCheckForReviewRequest={extra === true} />,
    [
      bindRoute(LabTestRoute, () => <LabTestScreen />),
      bindRoute(WellnessLogRoute, ({ extra }) => <WellnessLogScreen day={extra} />),
      bindRoute(HydrationRoute, ({ extra }) => <HydrationScreen day={extra} />),
      bindRoute(HydrationSettingsRoute, () => <HydrationSettingsScreen />),
      bindRoute(NewCupRoute, ({ extra }) => <NewCupScreen data={extra} />),
      bindRoute(PeriodRoute, ({ extra }) => <PeriodScreen day={extra} />),
      bindRoute(PeriodHistoryRoute, () => <PeriodHistoryScreen />),
      bindRoute(PeriodDetailsRoute, ({ extra }) => <PeriodDetailsScreen dateRange={extra} />),
    ],
  );
}

function resultsRoute(): RouteNode {
  return bindRoute(ResultsRoute, () => <ResultsScreen />, [
    bindRoute(CalendarRoute, () => <CalendarScreen />),
    bindRoute(IronTestHistoryRoute, () => <TestHistoryScreen testType={TestType.iron} />),
    bindRoute(CirculationTestHistoryRoute, () => <TestHistoryScreen testType={TestType.circulation} />),
    bindRoute(IronInsightsRoute, () => <InsightsScreen testType={TestType.iron} />),
    bindRoute(CirculationInsightsRoute, () => <InsightsScreen testType={TestType.circulation} />),
    bindRoute(IronTestResultRoute, ({ extra }) => <IronTestResultScreen data={extra} />),
    bindRoute(CirculationTestResultRoute, ({ extra }) => <CirculationTestResultScreen data={extra} />),
  ]);
}

function testRoute(): RouteNode {
  return bindRoute(
    TestTabRoute,
    () => <HomeScreen route={TestTabRoute} shouldCheckForReviewRequest={false} />,
    [
      bindRoute(IronTestRoute, ({ extra }) => <IronTestScreen takeTestData={extra} />),
      bindRoute(CirculationTestRoute, ({ extra }) => <CirculationTestScreen takeTestData={extra} />),
      bindRoute(IronInstructionsRoute, ({ extra }) => (
        <TestInstructionsScreen testType={TestType.iron} firstTime={extra} />
      )),
      bindRoute(CirculationInstructionsRoute, ({ extra }) => (
        <TestInstructionsScreen testType={TestType.circulation} firstTime={extra} />
      )),
      bindRoute(StartCalibrationRoute, ({ extra }) => <StartCalibrationScreen subjectId={extra} />),
      bindRoute(FinishedCalibrationRoute, () => <FinishedCalibrationScreen />),
      bindRoute(MarigoldSurveyRoute, () => <MarigoldSurveyScreen now={localNow} />),
    ],
  );
}

function libraryRoute(): RouteNode {
  return bindRoute(LibraryRoute, () => <LibraryScreen />, [
    bindRoute(ExerciseRoute, () => <ExerciseScreen />),
    bindRoute(BlogRoute, ({ extra }) => <BlogScreen topic={extra} />),
    bindRoute(FullScreenVideoRoute, ({ extra }) => <FullScreenVideoScreen videoUrl={extra} />),
    bindRoute(WebViewRoute, ({ extra }) => <WebViewScreen url={extra} />),
    bindRoute(FAQRoute, ({ extra }) => <FAQScreen section={extra} />),
  ]);
}

function moreRoute(): RouteNode {
  return bindRoute(MoreRoute, () => <MoreScreen />, [
    bindRoute(AccountRoute, () => <AccountScreen />),
    bindRoute(PersonalInformationRoute, () => <PersonalInformationScreen />),
    bindRoute(ChangePasswordRoute, () => <ChangePasswordScreen />),
    bindRoute(DeleteAccountRoute, () => <DeleteAccountScreen />),
    bindRoute(DeleteAccountFeedbackRoute, () => <DeleteAccountFeedbackScreen />),
    bindRoute(SettingsRoute, () => <SettingsScreen />),
    bindRoute(FeedbackRoute, ({ extra }) => <FeedbackScreen type={extra} />),
    bindRoute(InviteFriendRoute, () => <InviteFriendScreen />),
    bindRoute(AboutRoute, () => <AboutScreen />),
    bindRoute(DeleteAppRoute, () => <DeleteAppScreen />),
    bindRoute(DeleteAppFeedbackRoute, () => <DeleteAppFeedbackScreen />),
    bindRoute(TestProfileRoute, () => <TestProfileScreen />),
    bindRoute(AnemiaStatusRoute, () => <AnemiaStatusScreen />),
    bindRoute(ChronicConditionsRoute, () => <ChronicConditionsScreen />),
    bindRoute(MedicationsRoute, () => <MedicationsScreen />),
    bindRoute(ActivityLevelRoute, () => <ActivityLevelScreen />),
    bindRoute(WomenHealthRoute, () => <WomenHealthScreen now={localNow} />),
    bindRoute(ContentInterestsRoute, () => <ContentInterestsScreen />),
  ]);
}

/** Where each tab of the bar goes; home goes without asking for a review. */
function goToTab(tab: VelantisTab, navigator: RouteNavigator): void {
  switch (tab) {
    case VelantisTab.home:
      HomeRoute.go(navigator, false);
      return;
    case VelantisTab.results:
      ResultsRoute.go(navigator);
      return;
    case VelantisTab.test:
      return;
    case VelantisTab.library:
      LibraryRoute.go(navigator);
      return;
    case VelantisTab.more:
      MoreRoute.go(navigator);
      return;
  }
}

/** Development builds and the end-to-end build only. */
export const galleryEnabled: boolean = __YORA_GALLERY__;

// Loaded on first use. Behind the build's constant, so a production build drops the chunk itself
// (its session helpers carry a test password), not only its route.
const galleryModules = __YORA_GALLERY__
  ? import.meta.glob<{ GalleryScreen: ComponentType }>('../screens/dev_gallery/gallery_screen.tsx')
  : {};

function galleryRouteNode(): RouteNode | undefined {
  const load = Object.values(galleryModules)[0];
  if (!load) return undefined;
  const Gallery = lazy(() => withScreenNeeds(load)().then((m) => ({ default: m.GalleryScreen })));
  return bindRoute(GalleryRoute, () => (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  ));
}

// The capture harness, built like the gallery: the camera view and its overlay over the camera.
const captureHarnessModules = __YORA_GALLERY__
  ? import.meta.glob<{
      CaptureHarnessScreen: ComponentType<{ controllerName: string | undefined }>;
    }>('../screens/camera_test/harness/capture_harness_screen.tsx')
  : {};

function captureHarnessRouteNode(): RouteNode | undefined {
  const load = Object.values(captureHarnessModules)[0];
  if (!load) return undefined;
  const Harness = lazy(() => withScreenNeeds(load)().then((m) => ({ default: m.CaptureHarnessScreen })));
  return bindRoute(CaptureHarnessRoute, ({ queryParameters }) => (
    <Suspense fallback={null}>
      <Harness controllerName={queryParameters.controller} />
    </Suspense>
  ));
}

/**
 * The app's route tree: the welcome route, onboarding, then the tab shell with its five tabs (and
 * the gallery where it is enabled).
 */
export function buildAppRoutes(options: { gallery?: boolean } = {}): TopLevelNode[] {
  let paths: ReadonlySet<string> = new Set();
  // Read at each check, so it sees the whole tree built below.
  const isKnownPath = (path: string) => paths.has(path);
  const routes: TopLevelNode[] = [
    authRoute(isKnownPath),
    bindRoute(OnboardingRoute, ({ extra }) => (
      <OnboardingScreen initialData={extra} isKnownPath={isKnownPath} />
    )),
    shellRoute({
      tabs: [homeRoute(), resultsRoute(), testRoute(), libraryRoute(), moreRoute()],
      goToTab,
      takeTestButton: (size) => <TakeTestButtonLazy size={size} />,
    }),
  ];
  const gallery = (options.gallery ?? galleryEnabled) ? galleryRouteNode() : undefined;
  if (gallery) routes.push(gallery);
  const harness = (options.gallery ?? galleryEnabled) ? captureHarnessRouteNode() : undefined;
  if (harness) routes.push(harness);
  paths = pathsOf(routes);
  return routes;
}

/** Every path of the app's route tree: the one index of locations. */
export function appRoutePaths(): ReadonlySet<string> {
  return pathsOf(buildAppRoutes({ gallery: false }));
}
