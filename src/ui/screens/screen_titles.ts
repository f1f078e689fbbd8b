/*
 * Supplies the texts for screen headings, the tab bar and the navigator's own pages, preferring
 * the loaded message catalogue and falling back to English. Headings go through two tables: one
 * holds an English title for each key, the other maps some of those keys to catalogue messages.
 * The tab and page functions name their messages directly. All three look the catalogue up when
 * called and keep nothing, so a result held by a caller does not follow a later change of
 * language.
 */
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

/**
 * Derived from the table, so adding a title there extends the accepted keys, and a misspelt key
 * fails to compile in screenTitle and in the catalogue map.
 */
export type ScreenTitleKey = keyof typeof screenTitles;

// Titles the message catalogue already holds.
const catalogueKeys = {
  home: 'tabHome',
  labTest: 'labResults',
  wellnessLog: 'homeWellnessLog',
  hydration: 'hydration',
  hydrationSettings: 'hydrationSettings',
  newCup: 'hydrationNewCup',
  periodHistory: 'periodHistory',
  results: 'tabResults',
  calendar: 'homeCalendar',
  ironTest: 'testIronTest',
  circulationTest: 'testCirculationTest',
  library: 'library',
  faq: 'libraryFAQ',
  more: 'tabMore',
  account: 'moreAccount',
  personalInformation: 'morePersonalInformation',
  changePassword: 'moreChangePassword',
  deleteAccount: 'moreDeleteAccount',
  settings: 'moreSettings',
  feedback: 'moreFeedback',
  inviteFriend: 'moreInviteAFriend',
  testProfile: 'moreTestProfile',
  anemiaStatus: 'onboardingAnemiaStatus',
  chronicConditions: 'onboardingChronicConditions',
  medications: 'onboardingMedications',
  activityLevel: 'onboardingActivityLevel',
  contentInterests: 'onboardingContentInterests',
} as const satisfies Partial<Record<ScreenTitleKey, keyof S>>;

/** A screen's title in the language of the texts where the catalogue has it, in English otherwise. */
export function screenTitle(key: ScreenTitleKey): string {
  // The map is typed with just the keys it holds; the cast widens it so that any title key may be
  // looked up and a missing one gives undefined. 'home' finds 'tabHome', while 'loading' finds
  // nothing and ends at 'Loading'.
  const messageKey = (catalogueKeys as Partial<Record<ScreenTitleKey, keyof S>>)[key];
  // Without a catalogue the optional chaining yields undefined, so a title can be asked for before
  // the texts are loaded.
  const text = messageKey === undefined ? undefined : S.maybeOf()?.[messageKey];
  // Members of the catalogue can also be functions that format a message, such as
  // spokenScaleFormat, so the type is checked before use. A mapped key that led to one would show
  // the English title. An empty string is still a string and is returned as it is.
  return typeof text === 'string' ? text : screenTitles[key];
}

/** The labels of the tab bar. */
export function tabLabels(): Record<VelantisTab, string> {
  // Fetched once so that the five labels come from the same catalogue. The Record return type
  // makes a tab without a label a compile error.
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
  // Each text falls back separately, and because of ?? an empty message is kept, not replaced.
  const s = S.maybeOf();
  return { back: s?.testBack ?? 'Back', error404NotFound: s?.error404NotFound ?? '404 - Page Not Found!' };
}
