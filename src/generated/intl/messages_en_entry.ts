import { MessageLookup } from './message_lookup';

// The English texts that the code loaded before the first screen reads: splash, welcome, loading, the
// page shown when the app cannot start, the router's own pages and the shared widgets and models they
// import. They are part of the entry chunk; every other English text is in messages_en.ts, a chunk of
// its own that `loadScreenMessages()` (src/generated/l10n.ts) fetches. tools/check_entry_messages.mjs
// fails when such code reads a key that is not here, so a key moves here when the first screens start
// to read it.
// Keys stay in code-unit order (a capital sorts before any lower-case letter).

export const englishEntryMessages = {
  appCannotStart: 'Yora can’t start',
  appCannotStartInfo: 'Yora’s settings are missing or incomplete, so the app can’t start. Please update or reinstall it; if that doesn’t help, contact us.',
  authFemale: 'Female',
  authLogin: 'Log In',
  authMale: 'Male',
  authPreferNotToSay: 'Prefer not to say',
  authSessionExpiredMessage: 'Your session has expired. Please sign in again.',
  authSessionExpiredTitle: 'Session Expired',
  authSignup: 'Sign Up',
  cancel: 'Cancel',
  delete: 'Delete',
  done: 'Done',
  error404NotFound: '404 - Page Not Found!',
  errorEmailInUse: 'This email is already in use',
  errorInvalidCredentials: 'Invalid Credentials: the username or password is incorrect.',
  errorInvalidTest: 'Invalid Test\nSomething went wrong. Please try again.',
  errorInvalidTestRange: 'The result falls outside the expected range. Please try again.',
  errorNetworkConnectionInfo: 'Yora is unable to connect to the internet. Please check your connection and then try again.',
  errorSomethingWentWrong: 'We\'re sorry, but something went wrong. Please try again.',
  errorTooManyAttempts: 'Too many attempts. Please try again later.',
  finish: 'Finish',
  hydrationAddMlFormat: (amount: string) =>
    `+ ${amount} ml`,
  hydrationAddOuncesFormat: (amount: string) =>
    `+ ${amount} oz`,
  hydrationFlOzFormat: (amount: string) =>
    `${amount} fl oz`,
  hydrationMlFormat: (amount: string) =>
    `${amount} ml`,
  hydrationMlGoalFormat: (goal: string) =>
    `/ ${goal} ml`,
  hydrationOunceGoalFormat: (goal: string) =>
    `/ ${goal} fl oz`,
  library: 'Library',
  libraryCirculationTest: 'Circulation Test',
  libraryGettingStarted: 'Getting Started',
  libraryIronTest: 'Iron Test',
  libraryWellnessLog: 'Wellness Log',
  ok: 'OK',
  onboardingBloodHealth: 'Blood Health',
  onboardingDietAndNutrition: 'Nutrition',
  onboardingHealthRecipes: 'Recipes',
  onboardingIAmPregnant: 'I am pregnant',
  onboardingIDontMenstruate: 'I don’t menstruate',
  onboardingIMenstruate: 'I menstruate',
  onboardingJustCurious: 'I\'m just curious',
  onboardingLifestyleAndWellness: 'Lifestyle and Wellness',
  onboardingManageWellness: 'Manage overall wellness',
  onboardingMensHealth: 'Men’s Health',
  onboardingMonitorChronicCondition: 'Monitor a chronic condition',
  onboardingSupportFitnessJourney: 'Support my fitness journey',
  onboardingUnderstandBody: 'Better understand my body',
  onboardingWomensHealth: 'Women’s Health',
  save: 'Save',
  spokenDismiss: 'Dismiss',
  spokenLoading: 'Loading',
  spokenTabBar: 'Tabs',
  tabHome: 'Home',
  tabLibrary: 'Library',
  tabMore: 'More',
  tabResults: 'Results',
  testBack: 'Back',
  testTestNow: 'Test Now',
  unsupportedAppVersion: 'Unsupported App Version',
  unsupportedAppVersionInfo: 'It looks like your app is out of date! Please update the app to continue',
} as const;

let catalogue: MessageLookup | undefined;

/**
 * The English catalogue of the lookup, built on first use. It holds the entry texts only: a lookup that
 * finds no entry answers the accessor's English default, which for the other keys is the same text.
 */
export function messages(): MessageLookup {
  return (catalogue ??= new MessageLookup('en', englishEntryMessages));
}
