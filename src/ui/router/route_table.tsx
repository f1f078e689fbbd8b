import { lazy, Suspense, type ComponentType } from 'react';
import { TestType } from '../../models/camera_test/test_type';
import { AuthScreen } from '../screens/auth/auth_screen/auth_screen';
import { ForgotPasswordConfirmScreen } from '../screens/auth/forgot_password/forgot_password_confirm_screen';
import { ForgotPasswordScreen } from '../screens/auth/forgot_password/forgot_password_screen';
import { SplashScreen } from '../screens/auth/splash_screen/splash_screen';
import { WelcomeScreen } from '../screens/auth/welcome_screen';
import { CalendarScreen } from '../screens/home/calendar/calendar_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { HydrationScreen } from '../screens/home/hydration/hydration_screen';
import { HydrationSettingsScreen } from '../screens/home/hydration/hydration_settings_screen';
import { NewCupScreen } from '../screens/home/hydration/new_cup_screen';
import { LabTestScreen } from '../screens/home/lab_test/lab_test_screen';
import { PeriodDetailsScreen } from '../screens/home/period_tracker/period_details_screen';
import { PeriodHistoryScreen } from '../screens/home/period_tracker/period_history_screen';
import { PeriodScreen } from '../screens/home/period_tracker/period_screen';
import { WellnessLogScreen } from '../screens/home/wellness_log_screen/wellness_log_screen';
import { BlogScreen } from '../screens/library/blog/blog_screen';
import { WebViewScreen } from '../screens/library/blog/webview_screen';
import { ExerciseScreen } from '../screens/library/exercise/exercise_screen';
import { FullScreenVideoScreen } from '../screens/library/exercise/full_screen_video_screen';
import { FAQScreen } from '../screens/library/faq_screen';
import { LibraryScreen } from '../screens/library/library_screen';
import { LoadingScreen } from '../screens/loading/loading_screen';
import { AboutScreen } from '../screens/more/about/about_screen';
import { AccountScreen } from '../screens/more/account/account_screen';
import { ChangePasswordScreen } from '../screens/more/change_password/change_password_screen';
import { DeleteAccountFeedbackScreen } from '../screens/more/delete_account/delete_account_feedback_screen';
import { DeleteAccountScreen } from '../screens/more/delete_account/delete_account_screen';
import { DeleteAppFeedbackScreen } from '../screens/more/delete_app/delete_app_feedback_screen';
import { DeleteAppScreen } from '../screens/more/delete_app/delete_app_screen';
import { FeedbackScreen } from '../screens/more/feedback/feedback_screen';
import { InviteFriendScreen } from '../screens/more/invite_friend/invite_friend_screen';
import { MoreScreen } from '../screens/more/more_screen';
import { PersonalInformationScreen } from '../screens/more/personal_information/personal_information_screen';
import { SettingsScreen } from '../screens/more/settings/settings_screen';
import { OnboardingScreen } from '../screens/onboarding/onboarding_screen';
import { ActivityLevelScreen } from '../screens/onboarding/test_profile/activity_level_screen';
import { AnemiaStatusScreen } from '../screens/onboarding/test_profile/anemia_status_screen';
import { ChronicConditionsScreen } from '../screens/onboarding/test_profile/chronic_conditions_screen';
import { ContentInterestsScreen } from '../screens/onboarding/test_profile/content_interests_screen';
import { MedicationsScreen } from '../screens/onboarding/test_profile/medications_screen';
import { TestProfileScreen } from '../screens/onboarding/test_profile/test_profile_screen';
import { WomenHealthScreen } from '../screens/onboarding/test_profile/women_health_screen';
import { FinishedCalibrationScreen } from '../screens/results/calibration/finished_calibration_screen';
import { StartCalibrationScreen } from '../screens/results/calibration/start_calibration_screen';
import { InsightsScreen } from '../screens/results/insights/insights_screen';
import { ResultsScreen } from '../screens/results/results_screen';
import { TestHistoryScreen } from '../screens/results/test_history/test_history_screen';
import { CirculationTestResultScreen } from '../screens/results/test_results/circulation_test_result_screen';
import { IronTestResultScreen } from '../screens/results/test_results/iron_test_result_screen';
import { MarigoldSurveyScreen } from '../screens/studies/marigold/marigold_survey_screen';
import { CirculationTestScreen } from '../screens/camera_test/circulation_test_screen';
import { IronTestScreen } from '../screens/camera_test/iron_test_screen';
import { TestInstructionsScreen } from '../screens/camera_test/test_instructions_screen';
import { VelantisGoRoute, type RouteNode, type TopLevelNode } from './velantis_go_route';
import { VelantisRoute } from './velantis_route';

// The route tree in matching order. Children are listed in the order of their tables.

function authRoute(): RouteNode {
  return WelcomeScreen.routeNode([
    SplashScreen.routeNode(),
    AuthScreen.routeNode(),
    ForgotPasswordScreen.routeNode(),
    ForgotPasswordConfirmScreen.routeNode(),
    LoadingScreen.routeNode(),
  ]);
}

function homeRoute(): RouteNode {
  return HomeScreen.routeNode([
    LabTestScreen.routeNode(),
    WellnessLogScreen.routeNode(),
    HydrationScreen.routeNode(),
    HydrationSettingsScreen.routeNode(),
    NewCupScreen.routeNode(),
    PeriodScreen.routeNode(),
    PeriodHistoryScreen.routeNode(),
    PeriodDetailsScreen.routeNode(),
  ]);
}

function resultsRoute(): RouteNode {
  return ResultsScreen.routeNode([
    CalendarScreen.routeNode(),
    TestHistoryScreen.routeNode(TestType.iron),
    TestHistoryScreen.routeNode(TestType.circulation),
    InsightsScreen.routeNode(TestType.iron),
    InsightsScreen.routeNode(TestType.circulation),
    IronTestResultScreen.routeNode(),
    CirculationTestResultScreen.routeNode(),
  ]);
}

function testRoute(): RouteNode {
  return HomeScreen.testRouteNode([
    IronTestScreen.routeNode(),
    CirculationTestScreen.routeNode(),
    TestInstructionsScreen.routeNode(TestType.iron),
    TestInstructionsScreen.routeNode(TestType.circulation),
    StartCalibrationScreen.routeNode(),
    FinishedCalibrationScreen.routeNode(),
    MarigoldSurveyScreen.routeNode(),
  ]);
}

function libraryRoute(): RouteNode {
  return LibraryScreen.routeNode([
    ExerciseScreen.routeNode(),
    BlogScreen.routeNode(),
    FullScreenVideoScreen.routeNode(),
    WebViewScreen.routeNode(),
    FAQScreen.routeNode(),
  ]);
}

function moreRoute(): RouteNode {
  return MoreScreen.routeNode([
    AccountScreen.routeNode(),
    PersonalInformationScreen.routeNode(),
    ChangePasswordScreen.routeNode(),
    DeleteAccountScreen.routeNode(),
    DeleteAccountFeedbackScreen.routeNode(),
    SettingsScreen.routeNode(),
    FeedbackScreen.routeNode(),
    InviteFriendScreen.routeNode(),
    AboutScreen.routeNode(),
    DeleteAppScreen.routeNode(),
    DeleteAppFeedbackScreen.routeNode(),
    TestProfileScreen.routeNode(),
    AnemiaStatusScreen.routeNode(),
    ChronicConditionsScreen.routeNode(),
    MedicationsScreen.routeNode(),
    ActivityLevelScreen.routeNode(),
    WomenHealthScreen.routeNode(),
    ContentInterestsScreen.routeNode(),
  ]);
}

export const galleryRoute = new VelantisRoute('/dev/gallery', 'Gallery Screen');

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
  return VelantisGoRoute.plainRoute({
    route: galleryRoute,
    builder: () => (
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    ),
  });
}

/** The app's route tree: the welcome route, onboarding, then the tab shell with its five tabs. */
export function buildAppRoutes(options: { gallery?: boolean } = {}): TopLevelNode[] {
  const routes: TopLevelNode[] = [
    authRoute(),
    OnboardingScreen.routeNode(),
    VelantisGoRoute.shell([homeRoute(), resultsRoute(), testRoute(), libraryRoute(), moreRoute()]),
  ];
  const gallery = (options.gallery ?? galleryEnabled) ? galleryRouteNode() : undefined;
  if (gallery) routes.push(gallery);
  return routes;
}
