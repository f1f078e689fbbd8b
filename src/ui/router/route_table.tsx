import { lazy, Suspense, type ComponentType } from 'react';
import { TestType } from '../../models/camera_test/test_type';
import { AuthRoute } from '../screens/auth/auth_screen/auth_route';
import { AuthScreen } from '../screens/auth/auth_screen/auth_screen';
import { ForgotPasswordConfirmRoute } from '../screens/auth/forgot_password/forgot_password_confirm/forgot_password_confirm_route';
import { ForgotPasswordConfirmScreen } from '../screens/auth/forgot_password/forgot_password_confirm/forgot_password_confirm_screen';
import { ForgotPasswordRoute } from '../screens/auth/forgot_password/forgot_password_route';
import { ForgotPasswordScreen } from '../screens/auth/forgot_password/forgot_password_screen';
import { SplashRoute } from '../screens/auth/splash_screen/splash_route';
import { SplashScreen } from '../screens/auth/splash_screen/splash_screen';
import { WelcomeRoute } from '../screens/auth/welcome/welcome_route';
import { WelcomeScreen } from '../screens/auth/welcome/welcome_screen';
import { CirculationTestRoute } from '../screens/camera_test/circulation_test/circulation_test_route';
import { CirculationTestScreen } from '../screens/camera_test/circulation_test/circulation_test_screen';
import { IronTestRoute } from '../screens/camera_test/iron_test/iron_test_route';
import { IronTestScreen } from '../screens/camera_test/iron_test/iron_test_screen';
import { TakeTestButton } from '../screens/camera_test/take_test_button';
import {
  CirculationInstructionsRoute,
  IronInstructionsRoute,
} from '../screens/camera_test/test_instructions/test_instructions_route';
import { TestInstructionsScreen } from '../screens/camera_test/test_instructions/test_instructions_screen';
import { GalleryRoute } from '../screens/dev_gallery/gallery_route';
import { CalendarRoute } from '../screens/home/calendar/calendar_route';
import { CalendarScreen } from '../screens/home/calendar/calendar_screen';
import { HomeRoute, TestTabRoute } from '../screens/home/home_route';
import { HomeScreen } from '../screens/home/home_screen';
import { HydrationRoute } from '../screens/home/hydration/hydration_route';
import { HydrationScreen } from '../screens/home/hydration/hydration_screen';
import { HydrationSettingsRoute } from '../screens/home/hydration/hydration_settings/hydration_settings_route';
import { HydrationSettingsScreen } from '../screens/home/hydration/hydration_settings/hydration_settings_screen';
import { NewCupRoute } from '../screens/home/hydration/new_cup/new_cup_route';
import { NewCupScreen } from '../screens/home/hydration/new_cup/new_cup_screen';
import { LabTestRoute } from '../screens/home/lab_test/lab_test_route';
import { LabTestScreen } from '../screens/home/lab_test/lab_test_screen';
import { PeriodRoute } from '../screens/home/period_tracker/period/period_route';
import { PeriodScreen } from '../screens/home/period_tracker/period/period_screen';
import { PeriodDetailsRoute } from '../screens/home/period_tracker/period_details/period_details_route';
import { PeriodDetailsScreen } from '../screens/home/period_tracker/period_details/period_details_screen';
import { PeriodHistoryRoute } from '../screens/home/period_tracker/period_history/period_history_route';
import { PeriodHistoryScreen } from '../screens/home/period_tracker/period_history/period_history_screen';
import { WellnessLogRoute } from '../screens/home/wellness_log_screen/wellness_log_route';
import { WellnessLogScreen } from '../screens/home/wellness_log_screen/wellness_log_screen';
import { BlogRoute } from '../screens/library/blog/blog_route';
import { BlogScreen } from '../screens/library/blog/blog_screen';
import { WebViewRoute } from '../screens/library/blog/webview/webview_route';
import { WebViewScreen } from '../screens/library/blog/webview/webview_screen';
import { ExerciseRoute } from '../screens/library/exercise/exercise_route';
import { ExerciseScreen } from '../screens/library/exercise/exercise_screen';
import { FullScreenVideoRoute } from '../screens/library/exercise/full_screen_video/full_screen_video_route';
import { FullScreenVideoScreen } from '../screens/library/exercise/full_screen_video/full_screen_video_screen';
import { FAQRoute } from '../screens/library/faq/faq_route';
import { FAQScreen } from '../screens/library/faq/faq_screen';
import { LibraryRoute } from '../screens/library/library_route';
import { LibraryScreen } from '../screens/library/library_screen';
import { LoadingRoute } from '../screens/loading/loading_route';
import { LoadingScreen } from '../screens/loading/loading_screen';
import { AboutRoute } from '../screens/more/about/about_route';
import { AboutScreen } from '../screens/more/about/about_screen';
import { AccountRoute } from '../screens/more/account/account_route';
import { AccountScreen } from '../screens/more/account/account_screen';
import { ChangePasswordRoute } from '../screens/more/change_password/change_password_route';
import { ChangePasswordScreen } from '../screens/more/change_password/change_password_screen';
import { DeleteAccountFeedbackRoute } from '../screens/more/delete_account/delete_account_feedback/delete_account_feedback_route';
import { DeleteAccountFeedbackScreen } from '../screens/more/delete_account/delete_account_feedback/delete_account_feedback_screen';
import { DeleteAccountRoute } from '../screens/more/delete_account/delete_account_route';
import { DeleteAccountScreen } from '../screens/more/delete_account/delete_account_screen';
import { DeleteAppFeedbackRoute } from '../screens/more/delete_app/delete_app_feedback/delete_app_feedback_route';
import { DeleteAppFeedbackScreen } from '../screens/more/delete_app/delete_app_feedback/delete_app_feedback_screen';
import { DeleteAppRoute } from '../screens/more/delete_app/delete_app_route';
import { DeleteAppScreen } from '../screens/more/delete_app/delete_app_screen';
import { FeedbackRoute } from '../screens/more/feedback/feedback_route';
import { FeedbackScreen } from '../screens/more/feedback/feedback_screen';
import { InviteFriendRoute } from '../screens/more/invite_friend/invite_friend_route';
import { InviteFriendScreen } from '../screens/more/invite_friend/invite_friend_screen';
import { MoreRoute } from '../screens/more/more_route';
import { MoreScreen } from '../screens/more/more_screen';
import { PersonalInformationRoute } from '../screens/more/personal_information/personal_information_route';
import { PersonalInformationScreen } from '../screens/more/personal_information/personal_information_screen';
import { SettingsRoute } from '../screens/more/settings/settings_route';
import { SettingsScreen } from '../screens/more/settings/settings_screen';
import { OnboardingRoute } from '../screens/onboarding/onboarding_route';
import { OnboardingScreen } from '../screens/onboarding/onboarding_screen';
import { ActivityLevelRoute } from '../screens/onboarding/test_profile/activity_level/activity_level_route';
import { ActivityLevelScreen } from '../screens/onboarding/test_profile/activity_level/activity_level_screen';
import { AnemiaStatusRoute } from '../screens/onboarding/test_profile/anemia_status/anemia_status_route';
import { AnemiaStatusScreen } from '../screens/onboarding/test_profile/anemia_status/anemia_status_screen';
import { ChronicConditionsRoute } from '../screens/onboarding/test_profile/chronic_conditions/chronic_conditions_route';
import { ChronicConditionsScreen } from '../screens/onboarding/test_profile/chronic_conditions/chronic_conditions_screen';
import { ContentInterestsRoute } from '../screens/onboarding/test_profile/content_interests/content_interests_route';
import { ContentInterestsScreen } from '../screens/onboarding/test_profile/content_interests/content_interests_screen';
import { MedicationsRoute } from '../screens/onboarding/test_profile/medications/medications_route';
import { MedicationsScreen } from '../screens/onboarding/test_profile/medications/medications_screen';
import { TestProfileRoute } from '../screens/onboarding/test_profile/test_profile_route';
import { TestProfileScreen } from '../screens/onboarding/test_profile/test_profile_screen';
import { WomenHealthRoute } from '../screens/onboarding/test_profile/women_health/women_health_route';
import { WomenHealthScreen } from '../screens/onboarding/test_profile/women_health/women_health_screen';
import { FinishedCalibrationRoute } from '../screens/results/calibration/finished_calibration/finished_calibration_route';
import { FinishedCalibrationScreen } from '../screens/results/calibration/finished_calibration/finished_calibration_screen';
import { StartCalibrationRoute } from '../screens/results/calibration/start_calibration/start_calibration_route';
import { StartCalibrationScreen } from '../screens/results/calibration/start_calibration/start_calibration_screen';
import { CirculationInsightsRoute, IronInsightsRoute } from '../screens/results/insights/insights_route';
import { InsightsScreen } from '../screens/results/insights/insights_screen';
import { ResultsRoute } from '../screens/results/results_route';
import { ResultsScreen } from '../screens/results/results_screen';
import {
  CirculationTestHistoryRoute,
  IronTestHistoryRoute,
} from '../screens/results/test_history/test_history_route';
import { TestHistoryScreen } from '../screens/results/test_history/test_history_screen';
import { CirculationTestResultRoute } from '../screens/results/test_results/circulation_test_result/circulation_test_result_route';
import { CirculationTestResultScreen } from '../screens/results/test_results/circulation_test_result/circulation_test_result_screen';
import { IronTestResultRoute } from '../screens/results/test_results/iron_test_result/iron_test_result_route';
import { IronTestResultScreen } from '../screens/results/test_results/iron_test_result/iron_test_result_screen';
import { MarigoldSurveyRoute } from '../screens/studies/marigold/marigold_survey/marigold_survey_route';
import { MarigoldSurveyScreen } from '../screens/studies/marigold/marigold_survey/marigold_survey_screen';
import type { RouteNavigator } from './app_navigator';
import { bindRoute, pathsOf, shellRoute, type RouteNode, type TopLevelNode } from './define_route';
import { VelantisTab } from './velantis_tab';

// The route tree in matching order, and the one place that binds the declared routes to their
// screens. Children are listed in the order of their tables.

function authRoute(isKnownPath: (path: string) => boolean): RouteNode {
  return bindRoute(WelcomeRoute, () => <WelcomeScreen />, [
    bindRoute(SplashRoute, () => <SplashScreen />),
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
      bindRoute(MarigoldSurveyRoute, () => <MarigoldSurveyScreen />),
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
    bindRoute(WomenHealthRoute, () => <WomenHealthScreen />),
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
export const galleryEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_YORA_GALLERY === 'true';

// Loaded on first use, so that other builds carry none of it.
const galleryModules = import.meta.glob<{ GalleryScreen: ComponentType }>(
  '../screens/dev_gallery/gallery_screen.tsx',
);

function galleryRouteNode(): RouteNode | undefined {
  const load = Object.values(galleryModules)[0];
  if (!load) return undefined;
  const Gallery = lazy(() => load().then((m) => ({ default: m.GalleryScreen })));
  return bindRoute(GalleryRoute, () => (
    <Suspense fallback={null}>
      <Gallery />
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
    bindRoute(OnboardingRoute, ({ extra }) => <OnboardingScreen initialData={extra} />),
    shellRoute({
      tabs: [homeRoute(), resultsRoute(), testRoute(), libraryRoute(), moreRoute()],
      goToTab,
      takeTestButton: (size) => <TakeTestButton size={size} />,
    }),
  ];
  const gallery = (options.gallery ?? galleryEnabled) ? galleryRouteNode() : undefined;
  if (gallery) routes.push(gallery);
  paths = pathsOf(routes);
  return routes;
}

/** Every path of the app's route tree: the one index of locations. */
export function appRoutePaths(): ReadonlySet<string> {
  return pathsOf(buildAppRoutes({ gallery: false }));
}
