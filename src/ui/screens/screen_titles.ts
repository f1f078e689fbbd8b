import { S } from '../../generated/l10n';
import { VelantisTab } from '../router/velantis_tab';

// Placeholder titles of the screens that later work fills in; they give way to the message catalogue.
export const screenTitles = {
  welcome: 'Welcome',
  splash: 'Yora',
  auth: 'Sign in',
  forgotPassword: 'Reset password',
  forgotPasswordConfirm: 'Confirm password reset',
  loading: 'Loading',
  onboarding: 'Onboarding',
  home: 'Home',
  labTest: 'Lab results',
  wellnessLog: 'Wellness log',
  hydration: 'Hydration',
  hydrationSettings: 'Hydration settings',
  newCup: 'New cup',
  period: 'Period',
  periodHistory: 'Period history',
  periodDetails: 'Period details',
  results: 'Results',
  calendar: 'Calendar',
  ironTestHistory: 'Test history',
  circulationTestHistory: 'Circulation test history',
  ironInsights: 'Insights',
  circulationInsights: 'Circulation insights',
  ironTestResult: 'Results',
  circulationTestResult: 'Circulation results',
  testTab: 'Test',
  ironTest: 'Iron test',
  circulationTest: 'Circulation test',
  ironInstructions: 'Iron test instructions',
  circulationInstructions: 'Circulation test instructions',
  startCalibration: 'Start calibration',
  finishedCalibration: 'Calibration finished',
  marigoldSurvey: 'Study survey',
  library: 'Library',
  exercise: 'Exercise',
  blog: 'Blog',
  fullScreenVideo: 'Video',
  webView: 'Web page',
  faq: 'Frequently asked questions',
  more: 'More',
  account: 'Account',
  personalInformation: 'Personal information',
  changePassword: 'Change password',
  deleteAccount: 'Delete account',
  deleteAccountFeedback: 'Delete account feedback',
  settings: 'Settings',
  feedback: 'Feedback',
  inviteFriend: 'Invite a friend',
  about: 'About',
  deleteApp: 'Delete app',
  deleteAppFeedback: 'Delete app feedback',
  testProfile: 'Test profile',
  anemiaStatus: 'Anemia status',
  chronicConditions: 'Chronic conditions',
  medications: 'Medications',
  activityLevel: 'Activity level',
  womenHealth: "Women's health",
  contentInterests: 'Content interests',
} as const;

export type ScreenTitleKey = keyof typeof screenTitles;

/** The labels of the tab bar. */
export function tabLabels(): Record<VelantisTab, string> {
  const s = S.maybeOf();
  return {
    [VelantisTab.home]: s?.tabHome ?? 'Home',
    [VelantisTab.results]: s?.tabResults ?? 'Results',
    [VelantisTab.test]: s?.testTestNow ?? 'Test Now',
    [VelantisTab.library]: s?.tabLibrary ?? 'Library',
    [VelantisTab.more]: s?.tabMore ?? 'More',
  };
}

/** Texts of the navigator's own pages. */
export function screenTexts(): { back: string; error404NotFound: string } {
  return { back: 'Back', error404NotFound: S.maybeOf()?.error404NotFound ?? '404 - Page Not Found!' };
}
