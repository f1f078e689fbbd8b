import {
  createContext,
  createElement,
  Fragment,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { canonicalLanguageCode, localeName, parseLocale, type AppLocale } from './intl/locale_names';
import type { MessageArgument } from './intl/message_lookup';
import {
  initializeMessages,
  lookupMessage,
  resetMessagesForTesting,
  setDefaultLocale,
} from './intl/messages_all';
import { englishMessages as en, type MessageKey } from './intl/messages_en';

export type { AppLocale } from './intl/locale_names';

/** The locales the app has texts for, in order: the first is the choice when no device locale matches. */
export const supportedLocales = ['en', 'es'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

type FixedKey = { [K in MessageKey]: (typeof en)[K] extends string ? K : never }[MessageKey];

function text(key: FixedKey): string {
  return lookupMessage(en[key], key, []);
}

function message(english: string, key: MessageKey, args: readonly MessageArgument[]): string {
  return lookupMessage(english, key, args);
}

let currentAccessor: S | undefined;

/**
 * The message accessor: one member per message key, in the current language. Components read `S.of()` or
 * `useS()`, code without a component reads `S.current`. Accessors hold no locale of their own, so one
 * obtained before a language change shows the new language afterwards.
 */
export class S {
  /** The accessor made by the latest load. Reading it before the first load is a programming error. */
  static get current(): S {
    if (currentAccessor === undefined) {
      throw new Error(
        'No messages loaded: S.current was read before S.load (is LocalizationProvider mounted?)',
      );
    }
    return currentAccessor;
  }

  /**
   * The accessor for a component. The localization scope is the one `LocalizationProvider` loaded; with
   * none loaded this fails at once. The argument is accepted for call sites written as `S.of(context)`.
   */
  static of(_context?: unknown): S {
    if (currentAccessor === undefined) {
      throw new Error('No messages loaded: S.of was called outside a LocalizationProvider');
    }
    return currentAccessor;
  }

  /** Like `of`, but undefined instead of failing when nothing is loaded. */
  static maybeOf(_context?: unknown): S | undefined {
    return currentAccessor;
  }

  /**
   * Loads the catalogue for `locale` ("es", "es-MX", or its parts) and makes a new current accessor. The
   * default locale becomes the locale's name even when no catalogue matches it; lookups then answer English.
   */
  static load(locale: AppLocale | string): S {
    const name = localeName(typeof locale === 'string' ? parseLocale(locale) : locale);
    initializeMessages(name);
    setDefaultLocale(name);
    const accessor = new S();
    currentAccessor = accessor;
    return accessor;
  }

  get IUnderstand(): string {
    return text('IUnderstand');
  }
  get aboutHowYoraWorksInfo(): string {
    return text('aboutHowYoraWorksInfo');
  }
  get aboutHowYoraWorksTitle(): string {
    return text('aboutHowYoraWorksTitle');
  }
  get aboutOurStoryInfo(): string {
    return text('aboutOurStoryInfo');
  }
  get aboutOurStoryTitle(): string {
    return text('aboutOurStoryTitle');
  }
  get aboutUsInfo(): string {
    return text('aboutUsInfo');
  }
  get authAlreadyHaveAnAccount(): string {
    return text('authAlreadyHaveAnAccount');
  }
  get authApple(): string {
    return text('authApple');
  }
  get authConfirmPassword(): string {
    return text('authConfirmPassword');
  }
  get authContinue(): string {
    return text('authContinue');
  }
  get authContinueWithGoogle(): string {
    return text('authContinueWithGoogle');
  }
  get authCreateYourAccount(): string {
    return text('authCreateYourAccount');
  }
  get authCurrentPassword(): string {
    return text('authCurrentPassword');
  }
  get authDateOfBirth(): string {
    return text('authDateOfBirth');
  }
  get authDontHaveAnAccount(): string {
    return text('authDontHaveAnAccount');
  }
  get authEmailAddress(): string {
    return text('authEmailAddress');
  }
  get authEmailInUse(): string {
    return text('authEmailInUse');
  }
  get authEmailInUseInfo(): string {
    return text('authEmailInUseInfo');
  }
  get authEmailResent(): string {
    return text('authEmailResent');
  }
  get authFacebook(): string {
    return text('authFacebook');
  }
  get authFemale(): string {
    return text('authFemale');
  }
  get authFirstName(): string {
    return text('authFirstName');
  }
  get authForgotPassword(): string {
    return text('authForgotPassword');
  }
  get authGoToLogin(): string {
    return text('authGoToLogin');
  }
  get authHavingTrouble(): string {
    return text('authHavingTrouble');
  }
  get authLastName(): string {
    return text('authLastName');
  }
  get authLinkSentInformation(): string {
    return text('authLinkSentInformation');
  }
  authLinkSentToEmailFormat(email: string): string {
    return message(en.authLinkSentToEmailFormat(email), 'authLinkSentToEmailFormat', [email]);
  }
  get authLogin(): string {
    return text('authLogin');
  }
  get authMale(): string {
    return text('authMale');
  }
  get authNewPassword(): string {
    return text('authNewPassword');
  }
  get authOpenMyInbox(): string {
    return text('authOpenMyInbox');
  }
  get authPasscodeHasBeenSent(): string {
    return text('authPasscodeHasBeenSent');
  }
  get authPassword(): string {
    return text('authPassword');
  }
  get authPasswordResetRequestDescription(): string {
    return text('authPasswordResetRequestDescription');
  }
  get authPasswordResetTitle(): string {
    return text('authPasswordResetTitle');
  }
  get authPasswordUpdated(): string {
    return text('authPasswordUpdated');
  }
  get authPhoneNumber(): string {
    return text('authPhoneNumber');
  }
  get authPreferNotToSay(): string {
    return text('authPreferNotToSay');
  }
  get authRequestPasswordResetCode(): string {
    return text('authRequestPasswordResetCode');
  }
  get authResendEmail(): string {
    return text('authResendEmail');
  }
  get authSaveNewPassword(): string {
    return text('authSaveNewPassword');
  }
  get authSelectSexDescription(): string {
    return text('authSelectSexDescription');
  }
  get authSelectYourSex(): string {
    return text('authSelectYourSex');
  }
  get authSessionExpiredMessage(): string {
    return text('authSessionExpiredMessage');
  }
  get authSessionExpiredTitle(): string {
    return text('authSessionExpiredTitle');
  }
  get authSetANewPassword(): string {
    return text('authSetANewPassword');
  }
  get authSexAtBirth(): string {
    return text('authSexAtBirth');
  }
  get authSignup(): string {
    return text('authSignup');
  }
  get authTermsAgreement(): string {
    return text('authTermsAgreement');
  }
  get authTermsAnd(): string {
    return text('authTermsAnd');
  }
  get authTermsOfService(): string {
    return text('authTermsOfService');
  }
  get authTermsPrivacyPolicy(): string {
    return text('authTermsPrivacyPolicy');
  }
  get authTermsRequired(): string {
    return text('authTermsRequired');
  }
  get cancel(): string {
    return text('cancel');
  }
  get delete(): string {
    return text('delete');
  }
  get deleteAppContinueToCancellation(): string {
    return text('deleteAppContinueToCancellation');
  }
  get deleteAppSureYouWantToCancel(): string {
    return text('deleteAppSureYouWantToCancel');
  }
  get deleteBeforeYouCancel(): string {
    return text('deleteBeforeYouCancel');
  }
  get done(): string {
    return text('done');
  }
  get error404NotFound(): string {
    return text('error404NotFound');
  }
  get errorBadRequest(): string {
    return text('errorBadRequest');
  }
  get errorCameraError(): string {
    return text('errorCameraError');
  }
  get errorCameraInit(): string {
    return text('errorCameraInit');
  }
  get errorContactUs(): string {
    return text('errorContactUs');
  }
  get errorEmailInUse(): string {
    return text('errorEmailInUse');
  }
  get errorEndDateBeforeStartDate(): string {
    return text('errorEndDateBeforeStartDate');
  }
  get errorFieldIsRequired(): string {
    return text('errorFieldIsRequired');
  }
  get errorFindingCamera(): string {
    return text('errorFindingCamera');
  }
  get errorInvalidCredentials(): string {
    return text('errorInvalidCredentials');
  }
  get errorInvalidEmail(): string {
    return text('errorInvalidEmail');
  }
  get errorInvalidExifData1(): string {
    return text('errorInvalidExifData1');
  }
  get errorInvalidExifData2(): string {
    return text('errorInvalidExifData2');
  }
  get errorInvalidExifDataLink(): string {
    return text('errorInvalidExifDataLink');
  }
  get errorInvalidPassword(): string {
    return text('errorInvalidPassword');
  }
  get errorInvalidPhone(): string {
    return text('errorInvalidPhone');
  }
  get errorInvalidTest(): string {
    return text('errorInvalidTest');
  }
  get errorInvalidTestDate(): string {
    return text('errorInvalidTestDate');
  }
  get errorInvalidTestLevelValue(): string {
    return text('errorInvalidTestLevelValue');
  }
  get errorInvalidTestRange(): string {
    return text('errorInvalidTestRange');
  }
  get errorInvalidTestTime(): string {
    return text('errorInvalidTestTime');
  }
  get errorInvalidVerificationCode(): string {
    return text('errorInvalidVerificationCode');
  }
  get errorLoadingDataForDay(): string {
    return text('errorLoadingDataForDay');
  }
  get errorLoadingLatestBlog(): string {
    return text('errorLoadingLatestBlog');
  }
  get errorNailPolish(): string {
    return text('errorNailPolish');
  }
  get errorNailPolishInfo(): string {
    return text('errorNailPolishInfo');
  }
  get errorNetworkConnection(): string {
    return text('errorNetworkConnection');
  }
  get errorNetworkConnectionInfo(): string {
    return text('errorNetworkConnectionInfo');
  }
  get errorPasswordsDontMatch(): string {
    return text('errorPasswordsDontMatch');
  }
  get errorResultsAreIronClad(): string {
    return text('errorResultsAreIronClad');
  }
  get errorSettingPassword(): string {
    return text('errorSettingPassword');
  }
  get errorSomethingWentWrong(): string {
    return text('errorSomethingWentWrong');
  }
  get errorSomethingWentWrongShort(): string {
    return text('errorSomethingWentWrongShort');
  }
  get errorSomethingWentWrongShortInfo(): string {
    return text('errorSomethingWentWrongShortInfo');
  }
  get errorTakingPicture(): string {
    return text('errorTakingPicture');
  }
  get errorTooManyAttempts(): string {
    return text('errorTooManyAttempts');
  }
  get errorTooMuchGlare(): string {
    return text('errorTooMuchGlare');
  }
  get feelingAwfulPhrase(): string {
    return text('feelingAwfulPhrase');
  }
  get feelingAwfulPhraseFive(): string {
    return text('feelingAwfulPhraseFive');
  }
  get feelingAwfulPhraseFour(): string {
    return text('feelingAwfulPhraseFour');
  }
  get feelingAwfulPhraseThree(): string {
    return text('feelingAwfulPhraseThree');
  }
  get feelingAwfulPhraseTwo(): string {
    return text('feelingAwfulPhraseTwo');
  }
  get feelingBadPhrase(): string {
    return text('feelingBadPhrase');
  }
  get feelingBadPhraseFive(): string {
    return text('feelingBadPhraseFive');
  }
  get feelingBadPhraseFour(): string {
    return text('feelingBadPhraseFour');
  }
  get feelingBadPhraseThree(): string {
    return text('feelingBadPhraseThree');
  }
  get feelingBadPhraseTwo(): string {
    return text('feelingBadPhraseTwo');
  }
  get feelingGoodPhrase(): string {
    return text('feelingGoodPhrase');
  }
  get feelingGoodPhraseFive(): string {
    return text('feelingGoodPhraseFive');
  }
  get feelingGoodPhraseFour(): string {
    return text('feelingGoodPhraseFour');
  }
  get feelingGoodPhraseThree(): string {
    return text('feelingGoodPhraseThree');
  }
  get feelingGoodPhraseTwo(): string {
    return text('feelingGoodPhraseTwo');
  }
  get feelingGreatPhrase(): string {
    return text('feelingGreatPhrase');
  }
  get feelingGreatPhraseFive(): string {
    return text('feelingGreatPhraseFive');
  }
  get feelingGreatPhraseFour(): string {
    return text('feelingGreatPhraseFour');
  }
  get feelingGreatPhraseThree(): string {
    return text('feelingGreatPhraseThree');
  }
  get feelingGreatPhraseTwo(): string {
    return text('feelingGreatPhraseTwo');
  }
  get feelingMehPhrase(): string {
    return text('feelingMehPhrase');
  }
  get feelingMehPhraseFive(): string {
    return text('feelingMehPhraseFive');
  }
  get feelingMehPhraseFour(): string {
    return text('feelingMehPhraseFour');
  }
  get feelingMehPhraseThree(): string {
    return text('feelingMehPhraseThree');
  }
  get feelingMehPhraseTwo(): string {
    return text('feelingMehPhraseTwo');
  }
  get finish(): string {
    return text('finish');
  }
  get hgb(): string {
    return text('hgb');
  }
  get hgbCalibrate(): string {
    return text('hgbCalibrate');
  }
  get hgbCalibrateReasons(): string {
    return text('hgbCalibrateReasons');
  }
  get hgbInsights(): string {
    return text('hgbInsights');
  }
  get hgbLabCalibrateInfo(): string {
    return text('hgbLabCalibrateInfo');
  }
  get hgbLabInstructions(): string {
    return text('hgbLabInstructions');
  }
  get hgbResult(): string {
    return text('hgbResult');
  }
  get hgbTest(): string {
    return text('hgbTest');
  }
  get hgbTestGuide(): string {
    return text('hgbTestGuide');
  }
  get highLabTest(): string {
    return text('highLabTest');
  }
  get highLabTestEntered(): string {
    return text('highLabTestEntered');
  }
  get homeCalendar(): string {
    return text('homeCalendar');
  }
  get homeHowAreYouFeeling(): string {
    return text('homeHowAreYouFeeling');
  }
  homeHowAreYouFeelingFormat(name: string): string {
    return message(en.homeHowAreYouFeelingFormat(name), 'homeHowAreYouFeelingFormat', [name]);
  }
  get homePeriodTracker(): string {
    return text('homePeriodTracker');
  }
  get homeWellnessLog(): string {
    return text('homeWellnessLog');
  }
  get homeYourLibrary(): string {
    return text('homeYourLibrary');
  }
  get hrbErrorNailPolishInfo(): string {
    return text('hrbErrorNailPolishInfo');
  }
  get hydration(): string {
    return text('hydration');
  }
  hydrationAddMlFormat(amount: string): string {
    return message(en.hydrationAddMlFormat(amount), 'hydrationAddMlFormat', [amount]);
  }
  hydrationAddOuncesFormat(amount: string): string {
    return message(en.hydrationAddOuncesFormat(amount), 'hydrationAddOuncesFormat', [amount]);
  }
  get hydrationCupSizeFlOz(): string {
    return text('hydrationCupSizeFlOz');
  }
  get hydrationCupSizeMl(): string {
    return text('hydrationCupSizeMl');
  }
  hydrationFlOzFormat(amount: string): string {
    return message(en.hydrationFlOzFormat(amount), 'hydrationFlOzFormat', [amount]);
  }
  get hydrationGoal(): string {
    return text('hydrationGoal');
  }
  get hydrationGoalInfo(): string {
    return text('hydrationGoalInfo');
  }
  get hydrationImperial(): string {
    return text('hydrationImperial');
  }
  get hydrationMetric(): string {
    return text('hydrationMetric');
  }
  hydrationMlFormat(amount: string): string {
    return message(en.hydrationMlFormat(amount), 'hydrationMlFormat', [amount]);
  }
  hydrationMlGoalFormat(goal: string): string {
    return message(en.hydrationMlGoalFormat(goal), 'hydrationMlGoalFormat', [goal]);
  }
  get hydrationNewCup(): string {
    return text('hydrationNewCup');
  }
  hydrationOunceGoalFormat(goal: string): string {
    return message(en.hydrationOunceGoalFormat(goal), 'hydrationOunceGoalFormat', [goal]);
  }
  get hydrationQuickAdd(): string {
    return text('hydrationQuickAdd');
  }
  get hydrationSetCupSizes(): string {
    return text('hydrationSetCupSizes');
  }
  get hydrationSetCupSizesInfo(): string {
    return text('hydrationSetCupSizesInfo');
  }
  get hydrationSettings(): string {
    return text('hydrationSettings');
  }
  get hydrationToday(): string {
    return text('hydrationToday');
  }
  get hydrationUnits(): string {
    return text('hydrationUnits');
  }
  get insights1Day(): string {
    return text('insights1Day');
  }
  get insights30Days(): string {
    return text('insights30Days');
  }
  get insights3Days(): string {
    return text('insights3Days');
  }
  get insights7Days(): string {
    return text('insights7Days');
  }
  get insights90Days(): string {
    return text('insights90Days');
  }
  get insightsAverageLabResults(): string {
    return text('insightsAverageLabResults');
  }
  get insightsAverageScore(): string {
    return text('insightsAverageScore');
  }
  get insightsCirculationInsights(): string {
    return text('insightsCirculationInsights');
  }
  get insightsIronInsights(): string {
    return text('insightsIronInsights');
  }
  get insightsLab(): string {
    return text('insightsLab');
  }
  get insightsMobile(): string {
    return text('insightsMobile');
  }
  get insightsMonthlyHighlights(): string {
    return text('insightsMonthlyHighlights');
  }
  get insightsMoreStats(): string {
    return text('insightsMoreStats');
  }
  get insightsTip(): string {
    return text('insightsTip');
  }
  get insightsTotal(): string {
    return text('insightsTotal');
  }
  get insightsTotalTests(): string {
    return text('insightsTotalTests');
  }
  get insightsTrend(): string {
    return text('insightsTrend');
  }
  get insightsVariability(): string {
    return text('insightsVariability');
  }
  get jumpToToday(): string {
    return text('jumpToToday');
  }
  get labCalibrateYourResults(): string {
    return text('labCalibrateYourResults');
  }
  get labCalibrateYourResultsInfo(): string {
    return text('labCalibrateYourResultsInfo');
  }
  get labOldTest(): string {
    return text('labOldTest');
  }
  labOldTestEntered(days: number): string {
    return message(en.labOldTestEntered(days), 'labOldTestEntered', [days]);
  }
  get labResults(): string {
    return text('labResults');
  }
  get labTestEnterLabResults(): string {
    return text('labTestEnterLabResults');
  }
  get labTestInfo(): string {
    return text('labTestInfo');
  }
  get labTestInstructions(): string {
    return text('labTestInstructions');
  }
  get labTestLabResult(): string {
    return text('labTestLabResult');
  }
  get labTestTestDate(): string {
    return text('labTestTestDate');
  }
  get labTestTime(): string {
    return text('labTestTime');
  }
  get library(): string {
    return text('library');
  }
  get libraryBlogTopics(): string {
    return text('libraryBlogTopics');
  }
  get libraryCalibrationIronScoreAnswerOne(): string {
    return text('libraryCalibrationIronScoreAnswerOne');
  }
  get libraryCalibrationIronScoreAnswerTwo(): string {
    return text('libraryCalibrationIronScoreAnswerTwo');
  }
  get libraryCalibrationIronScoreQuestion(): string {
    return text('libraryCalibrationIronScoreQuestion');
  }
  get libraryCirculationScoreAnswer(): string {
    return text('libraryCirculationScoreAnswer');
  }
  get libraryCirculationScoreQuestion(): string {
    return text('libraryCirculationScoreQuestion');
  }
  get libraryCirculationTest(): string {
    return text('libraryCirculationTest');
  }
  get libraryExerciseVideos(): string {
    return text('libraryExerciseVideos');
  }
  get libraryFAQ(): string {
    return text('libraryFAQ');
  }
  get libraryGdlAnswer(): string {
    return text('libraryGdlAnswer');
  }
  get libraryGdlQuestion(): string {
    return text('libraryGdlQuestion');
  }
  get libraryGettingStarted(): string {
    return text('libraryGettingStarted');
  }
  get libraryImproveBloodCirculation(): string {
    return text('libraryImproveBloodCirculation');
  }
  get libraryIronScoreAnswer(): string {
    return text('libraryIronScoreAnswer');
  }
  get libraryIronScoreQuestion(): string {
    return text('libraryIronScoreQuestion');
  }
  get libraryIronTest(): string {
    return text('libraryIronTest');
  }
  get libraryLatestBlog(): string {
    return text('libraryLatestBlog');
  }
  get libraryLightInRoomAnswer(): string {
    return text('libraryLightInRoomAnswer');
  }
  get libraryLightInRoomQuestion(): string {
    return text('libraryLightInRoomQuestion');
  }
  get libraryManagingStress(): string {
    return text('libraryManagingStress');
  }
  get libraryNailPolishAnswer(): string {
    return text('libraryNailPolishAnswer');
  }
  get libraryNailPolishQuestion(): string {
    return text('libraryNailPolishQuestion');
  }
  get libraryNew(): string {
    return text('libraryNew');
  }
  get libraryPregnancyFlexibility(): string {
    return text('libraryPregnancyFlexibility');
  }
  get libraryPregnancyStrength(): string {
    return text('libraryPregnancyStrength');
  }
  get libraryReadCirculationScoreAnswer(): string {
    return text('libraryReadCirculationScoreAnswer');
  }
  get libraryReadCirculationScoreQuestion(): string {
    return text('libraryReadCirculationScoreQuestion');
  }
  get libraryReadIronScoreAnswer(): string {
    return text('libraryReadIronScoreAnswer');
  }
  get libraryReadIronScoreQuestion(): string {
    return text('libraryReadIronScoreQuestion');
  }
  get libraryRegainingMobility(): string {
    return text('libraryRegainingMobility');
  }
  get librarySeeAll(): string {
    return text('librarySeeAll');
  }
  get libraryShareTestResultsAnswer(): string {
    return text('libraryShareTestResultsAnswer');
  }
  get libraryShareTestResultsQuestion(): string {
    return text('libraryShareTestResultsQuestion');
  }
  get librarySkinToneAnswer(): string {
    return text('librarySkinToneAnswer');
  }
  get librarySkinToneQuestion(): string {
    return text('librarySkinToneQuestion');
  }
  get libraryTakeCirculationTestAnswerOne(): string {
    return text('libraryTakeCirculationTestAnswerOne');
  }
  get libraryTakeCirculationTestAnswerThree(): string {
    return text('libraryTakeCirculationTestAnswerThree');
  }
  get libraryTakeCirculationTestAnswerTwo(): string {
    return text('libraryTakeCirculationTestAnswerTwo');
  }
  get libraryTakeCirculationTestQuestion(): string {
    return text('libraryTakeCirculationTestQuestion');
  }
  get libraryTakeIronTestAnswerOne(): string {
    return text('libraryTakeIronTestAnswerOne');
  }
  get libraryTakeIronTestAnswerThree(): string {
    return text('libraryTakeIronTestAnswerThree');
  }
  get libraryTakeIronTestAnswerTwo(): string {
    return text('libraryTakeIronTestAnswerTwo');
  }
  get libraryTakeIronTestQuestion(): string {
    return text('libraryTakeIronTestQuestion');
  }
  get libraryWatchVideo(): string {
    return text('libraryWatchVideo');
  }
  get libraryWellnessLog(): string {
    return text('libraryWellnessLog');
  }
  get libraryWellnessLogAnswer(): string {
    return text('libraryWellnessLogAnswer');
  }
  get libraryWellnessLogQuestion(): string {
    return text('libraryWellnessLogQuestion');
  }
  get libraryWhatIsYoraAnswer(): string {
    return text('libraryWhatIsYoraAnswer');
  }
  get libraryWhatIsYoraQuestion(): string {
    return text('libraryWhatIsYoraQuestion');
  }
  get libraryWhichHandAnswer(): string {
    return text('libraryWhichHandAnswer');
  }
  get libraryWhichHandQuestion(): string {
    return text('libraryWhichHandQuestion');
  }
  get lowLabTest(): string {
    return text('lowLabTest');
  }
  get lowLabTestEntered(): string {
    return text('lowLabTestEntered');
  }
  get marigoldAbnormalBloodPressure(): string {
    return text('marigoldAbnormalBloodPressure');
  }
  get marigoldAbnormalReadings(): string {
    return text('marigoldAbnormalReadings');
  }
  get marigoldBloodPressure(): string {
    return text('marigoldBloodPressure');
  }
  get marigoldBlurryVision(): string {
    return text('marigoldBlurryVision');
  }
  get marigoldContactHealthProvider(): string {
    return text('marigoldContactHealthProvider');
  }
  get marigoldContinueToMonitor(): string {
    return text('marigoldContinueToMonitor');
  }
  get marigoldDiastolicBloodPressure(): string {
    return text('marigoldDiastolicBloodPressure');
  }
  get marigoldDiastolicBloodPressureInfo(): string {
    return text('marigoldDiastolicBloodPressureInfo');
  }
  get marigoldDiastolicPressureAbbr(): string {
    return text('marigoldDiastolicPressureAbbr');
  }
  get marigoldEnterYourWeight(): string {
    return text('marigoldEnterYourWeight');
  }
  get marigoldExistingSurvey(): string {
    return text('marigoldExistingSurvey');
  }
  get marigoldExistingSurveyInfo(): string {
    return text('marigoldExistingSurveyInfo');
  }
  get marigoldFeelingBadAboutSelf(): string {
    return text('marigoldFeelingBadAboutSelf');
  }
  get marigoldFeelingDown(): string {
    return text('marigoldFeelingDown');
  }
  get marigoldFeelingTired(): string {
    return text('marigoldFeelingTired');
  }
  get marigoldHarmfulThoughts(): string {
    return text('marigoldHarmfulThoughts');
  }
  get marigoldHeadacheWillNotGoAway(): string {
    return text('marigoldHeadacheWillNotGoAway');
  }
  get marigoldInvalidEntry(): string {
    return text('marigoldInvalidEntry');
  }
  get marigoldIronTest(): string {
    return text('marigoldIronTest');
  }
  get marigoldLaborAndDeliveryLine(): string {
    return text('marigoldLaborAndDeliveryLine');
  }
  get marigoldLittleInterestInThings(): string {
    return text('marigoldLittleInterestInThings');
  }
  get marigoldMoreSwollenThanNormal(): string {
    return text('marigoldMoreSwollenThanNormal');
  }
  get marigoldMoreThanHalfTheDays(): string {
    return text('marigoldMoreThanHalfTheDays');
  }
  get marigoldMovingSlowly(): string {
    return text('marigoldMovingSlowly');
  }
  get marigoldNearlyEveryDay(): string {
    return text('marigoldNearlyEveryDay');
  }
  get marigoldNotAtAll(): string {
    return text('marigoldNotAtAll');
  }
  get marigoldPoorAppetite(): string {
    return text('marigoldPoorAppetite');
  }
  get marigoldPostpartumLineInfo(): string {
    return text('marigoldPostpartumLineInfo');
  }
  get marigoldPostpartumSupport(): string {
    return text('marigoldPostpartumSupport');
  }
  get marigoldProceedToTest(): string {
    return text('marigoldProceedToTest');
  }
  get marigoldReportReadingsInfo(): string {
    return text('marigoldReportReadingsInfo');
  }
  get marigoldResourceInfo(): string {
    return text('marigoldResourceInfo');
  }
  get marigoldSeveralDays(): string {
    return text('marigoldSeveralDays');
  }
  get marigoldSystolicBloodPressure(): string {
    return text('marigoldSystolicBloodPressure');
  }
  get marigoldSystolicBloodPressureInfo(): string {
    return text('marigoldSystolicBloodPressureInfo');
  }
  get marigoldSystolicPressureAbbr(): string {
    return text('marigoldSystolicPressureAbbr');
  }
  get marigoldTakeSurveyAgain(): string {
    return text('marigoldTakeSurveyAgain');
  }
  get marigoldTroubleConcentrating(): string {
    return text('marigoldTroubleConcentrating');
  }
  get marigoldTroubleFallingAsleep(): string {
    return text('marigoldTroubleFallingAsleep');
  }
  get marigoldTwoWeeksQuestion(): string {
    return text('marigoldTwoWeeksQuestion');
  }
  get marigoldUnusualStomachPains(): string {
    return text('marigoldUnusualStomachPains');
  }
  get marigoldUnusuallyNauseous(): string {
    return text('marigoldUnusuallyNauseous');
  }
  get marigoldWeight(): string {
    return text('marigoldWeight');
  }
  get medication(): string {
    return text('medication');
  }
  get medicationAntiInflammatories(): string {
    return text('medicationAntiInflammatories');
  }
  get medicationAspirin(): string {
    return text('medicationAspirin');
  }
  get medicationAsthmaAllergyMeds(): string {
    return text('medicationAsthmaAllergyMeds');
  }
  get medicationB12Injections(): string {
    return text('medicationB12Injections');
  }
  get medicationBloodPressureMeds(): string {
    return text('medicationBloodPressureMeds');
  }
  get medicationBloodTransfusions(): string {
    return text('medicationBloodTransfusions');
  }
  get medicationCalcium(): string {
    return text('medicationCalcium');
  }
  get medicationCholesterolMeds(): string {
    return text('medicationCholesterolMeds');
  }
  get medicationCreatine(): string {
    return text('medicationCreatine');
  }
  get medicationFolate(): string {
    return text('medicationFolate');
  }
  get medicationGutHealthMeds(): string {
    return text('medicationGutHealthMeds');
  }
  get medicationHydrationTherapy(): string {
    return text('medicationHydrationTherapy');
  }
  get medicationInsulin(): string {
    return text('medicationInsulin');
  }
  get medicationIron(): string {
    return text('medicationIron');
  }
  get medicationIvIronInfusions(): string {
    return text('medicationIvIronInfusions');
  }
  get medicationMentalHealthMeds(): string {
    return text('medicationMentalHealthMeds');
  }
  get medicationMultivitamin(): string {
    return text('medicationMultivitamin');
  }
  get medicationNotTakingAny(): string {
    return text('medicationNotTakingAny');
  }
  get medicationOmega3(): string {
    return text('medicationOmega3');
  }
  get medicationOtcPainMeds(): string {
    return text('medicationOtcPainMeds');
  }
  get medicationPrenatal(): string {
    return text('medicationPrenatal');
  }
  get medicationPrescribedPainMeds(): string {
    return text('medicationPrescribedPainMeds');
  }
  get medicationSpecialtyMedsForChronic(): string {
    return text('medicationSpecialtyMedsForChronic');
  }
  get medicationVitaminD(): string {
    return text('medicationVitaminD');
  }
  get medicationWeightLoss(): string {
    return text('medicationWeightLoss');
  }
  get moreAboutUs(): string {
    return text('moreAboutUs');
  }
  get moreAccount(): string {
    return text('moreAccount');
  }
  get moreBeforeYouDeleteAccount(): string {
    return text('moreBeforeYouDeleteAccount');
  }
  get moreChangePassword(): string {
    return text('moreChangePassword');
  }
  get moreConfirmLogOut(): string {
    return text('moreConfirmLogOut');
  }
  get moreContinueDeleteAccount(): string {
    return text('moreContinueDeleteAccount');
  }
  get moreDeleteAccount(): string {
    return text('moreDeleteAccount');
  }
  get moreDeleteAccountInfo(): string {
    return text('moreDeleteAccountInfo');
  }
  get moreDeleteApp(): string {
    return text('moreDeleteApp');
  }
  get moreDidntMeetExpectations(): string {
    return text('moreDidntMeetExpectations');
  }
  get moreFeedback(): string {
    return text('moreFeedback');
  }
  get moreFeedbackEmailSubject(): string {
    return text('moreFeedbackEmailSubject');
  }
  get moreFeedbackInfo(): string {
    return text('moreFeedbackInfo');
  }
  get moreInviteAFriend(): string {
    return text('moreInviteAFriend');
  }
  get moreLogOut(): string {
    return text('moreLogOut');
  }
  get morePersonalInformation(): string {
    return text('morePersonalInformation');
  }
  get moreSettings(): string {
    return text('moreSettings');
  }
  get moreShareBody(): string {
    return text('moreShareBody');
  }
  get moreShareSubject(): string {
    return text('moreShareSubject');
  }
  get moreShareYora(): string {
    return text('moreShareYora');
  }
  get moreSharingIsCaring(): string {
    return text('moreSharingIsCaring');
  }
  get moreSharingIsCaringInfo(): string {
    return text('moreSharingIsCaringInfo');
  }
  moreSocialSignInInfoFormat(provider: string): string {
    return message(en.moreSocialSignInInfoFormat(provider), 'moreSocialSignInInfoFormat', [provider]);
  }
  get moreSubmitFeedback(): string {
    return text('moreSubmitFeedback');
  }
  get moreTestProfile(): string {
    return text('moreTestProfile');
  }
  get next(): string {
    return text('next');
  }
  get no(): string {
    return text('no');
  }
  get ok(): string {
    return text('ok');
  }
  get onboardingActive(): string {
    return text('onboardingActive');
  }
  get onboardingActiveDescription(): string {
    return text('onboardingActiveDescription');
  }
  get onboardingActivityLevel(): string {
    return text('onboardingActivityLevel');
  }
  get onboardingAgeWarning(): string {
    return text('onboardingAgeWarning');
  }
  get onboardingAllow(): string {
    return text('onboardingAllow');
  }
  get onboardingAnemiaDefinition(): string {
    return text('onboardingAnemiaDefinition');
  }
  get onboardingAnemiaInPreviousPregnancy(): string {
    return text('onboardingAnemiaInPreviousPregnancy');
  }
  get onboardingAnemiaPromoInfo(): string {
    return text('onboardingAnemiaPromoInfo');
  }
  get onboardingAnemiaPromoTitle(): string {
    return text('onboardingAnemiaPromoTitle');
  }
  get onboardingAnemiaStatus(): string {
    return text('onboardingAnemiaStatus');
  }
  get onboardingAppStore(): string {
    return text('onboardingAppStore');
  }
  get onboardingAttention(): string {
    return text('onboardingAttention');
  }
  get onboardingAutoimmuneDisease(): string {
    return text('onboardingAutoimmuneDisease');
  }
  get onboardingAutoimmuneExamples(): string {
    return text('onboardingAutoimmuneExamples');
  }
  get onboardingBaselineActivityLevel(): string {
    return text('onboardingBaselineActivityLevel');
  }
  get onboardingBirthdateJustification(): string {
    return text('onboardingBirthdateJustification');
  }
  get onboardingBloodDisorderExamples(): string {
    return text('onboardingBloodDisorderExamples');
  }
  get onboardingBloodDisorders(): string {
    return text('onboardingBloodDisorders');
  }
  get onboardingBloodHealth(): string {
    return text('onboardingBloodHealth');
  }
  get onboardingCancer(): string {
    return text('onboardingCancer');
  }
  get onboardingChooseAsManyAsYouLike(): string {
    return text('onboardingChooseAsManyAsYouLike');
  }
  get onboardingChronicConditions(): string {
    return text('onboardingChronicConditions');
  }
  get onboardingChronicConditionsWarning(): string {
    return text('onboardingChronicConditionsWarning');
  }
  get onboardingCongratulationsFirstPregnancy(): string {
    return text('onboardingCongratulationsFirstPregnancy');
  }
  get onboardingContentAreYouInterestedIn(): string {
    return text('onboardingContentAreYouInterestedIn');
  }
  get onboardingContentForExpectingMothers(): string {
    return text('onboardingContentForExpectingMothers');
  }
  get onboardingContentInterests(): string {
    return text('onboardingContentInterests');
  }
  get onboardingCurrentlyExperienceMenopause(): string {
    return text('onboardingCurrentlyExperienceMenopause');
  }
  get onboardingDiabetes(): string {
    return text('onboardingDiabetes');
  }
  get onboardingDiagnosedWithAnemia(): string {
    return text('onboardingDiagnosedWithAnemia');
  }
  get onboardingDidYouKnow(): string {
    return text('onboardingDidYouKnow');
  }
  get onboardingDietAndNutrition(): string {
    return text('onboardingDietAndNutrition');
  }
  get onboardingDoYouHaveChronicConditions(): string {
    return text('onboardingDoYouHaveChronicConditions');
  }
  get onboardingDueDate(): string {
    return text('onboardingDueDate');
  }
  get onboardingEmailVerified(): string {
    return text('onboardingEmailVerified');
  }
  get onboardingEnterCustomMedication(): string {
    return text('onboardingEnterCustomMedication');
  }
  get onboardingEnterOneMedication(): string {
    return text('onboardingEnterOneMedication');
  }
  get onboardingFacebook(): string {
    return text('onboardingFacebook');
  }
  get onboardingFriendOrFamily(): string {
    return text('onboardingFriendOrFamily');
  }
  get onboardingGastrointestinalDisease(): string {
    return text('onboardingGastrointestinalDisease');
  }
  get onboardingGastrointestinalExamples(): string {
    return text('onboardingGastrointestinalExamples');
  }
  get onboardingHaveMenstrualBleeding(): string {
    return text('onboardingHaveMenstrualBleeding');
  }
  get onboardingHealthProfessional(): string {
    return text('onboardingHealthProfessional');
  }
  get onboardingHealthRecipes(): string {
    return text('onboardingHealthRecipes');
  }
  get onboardingHealthcareProfessional(): string {
    return text('onboardingHealthcareProfessional');
  }
  get onboardingHealthcareProfessionalShort(): string {
    return text('onboardingHealthcareProfessionalShort');
  }
  get onboardingHeartDisease(): string {
    return text('onboardingHeartDisease');
  }
  get onboardingHowDidYouHeartAboutUs(): string {
    return text('onboardingHowDidYouHeartAboutUs');
  }
  get onboardingHypertension(): string {
    return text('onboardingHypertension');
  }
  get onboardingIAmPregnant(): string {
    return text('onboardingIAmPregnant');
  }
  get onboardingIDontMenstruate(): string {
    return text('onboardingIDontMenstruate');
  }
  get onboardingIMenstruate(): string {
    return text('onboardingIMenstruate');
  }
  get onboardingImNotSure(): string {
    return text('onboardingImNotSure');
  }
  get onboardingInstagram(): string {
    return text('onboardingInstagram');
  }
  get onboardingJustCurious(): string {
    return text('onboardingJustCurious');
  }
  get onboardingKidneyDisease(): string {
    return text('onboardingKidneyDisease');
  }
  get onboardingLetsGetStarted(): string {
    return text('onboardingLetsGetStarted');
  }
  get onboardingLifestyleAndWellness(): string {
    return text('onboardingLifestyleAndWellness');
  }
  get onboardingLightActive(): string {
    return text('onboardingLightActive');
  }
  get onboardingLightActiveDescription(): string {
    return text('onboardingLightActiveDescription');
  }
  get onboardingManageWellness(): string {
    return text('onboardingManageWellness');
  }
  get onboardingMaybeLater(): string {
    return text('onboardingMaybeLater');
  }
  get onboardingMedications(): string {
    return text('onboardingMedications');
  }
  get onboardingMensHealth(): string {
    return text('onboardingMensHealth');
  }
  get onboardingMonitorChronicCondition(): string {
    return text('onboardingMonitorChronicCondition');
  }
  onboardingNiceToMeetFormat(name: string): string {
    return message(en.onboardingNiceToMeetFormat(name), 'onboardingNiceToMeetFormat', [name]);
  }
  get onboardingNoChronicConditions(): string {
    return text('onboardingNoChronicConditions');
  }
  get onboardingNotificationPermission(): string {
    return text('onboardingNotificationPermission');
  }
  get onboardingNotificationPermissionInfo(): string {
    return text('onboardingNotificationPermissionInfo');
  }
  get onboardingOpenSettings(): string {
    return text('onboardingOpenSettings');
  }
  get onboardingOther(): string {
    return text('onboardingOther');
  }
  get onboardingPeekAtWhatYoraOffers(): string {
    return text('onboardingPeekAtWhatYoraOffers');
  }
  get onboardingPinterest(): string {
    return text('onboardingPinterest');
  }
  get onboardingPregnancyStatus(): string {
    return text('onboardingPregnancyStatus');
  }
  get onboardingPushPrimerInfo(): string {
    return text('onboardingPushPrimerInfo');
  }
  get onboardingPushPrimerTitle(): string {
    return text('onboardingPushPrimerTitle');
  }
  get onboardingReviewPromoInfo(): string {
    return text('onboardingReviewPromoInfo');
  }
  get onboardingReviewPromoTitle(): string {
    return text('onboardingReviewPromoTitle');
  }
  get onboardingSearchEngine(): string {
    return text('onboardingSearchEngine');
  }
  get onboardingSedentary(): string {
    return text('onboardingSedentary');
  }
  get onboardingSedentaryDescription(): string {
    return text('onboardingSedentaryDescription');
  }
  get onboardingSelectAllMedications(): string {
    return text('onboardingSelectAllMedications');
  }
  get onboardingSelectAllThatApply(): string {
    return text('onboardingSelectAllThatApply');
  }
  get onboardingSelectSexJustification(): string {
    return text('onboardingSelectSexJustification');
  }
  get onboardingSelectTheOneThatApplies(): string {
    return text('onboardingSelectTheOneThatApplies');
  }
  get onboardingSupplementsAndMedications(): string {
    return text('onboardingSupplementsAndMedications');
  }
  get onboardingSupportFitnessJourney(): string {
    return text('onboardingSupportFitnessJourney');
  }
  get onboardingTakingMedications(): string {
    return text('onboardingTakingMedications');
  }
  get onboardingTestProfileInfo(): string {
    return text('onboardingTestProfileInfo');
  }
  get onboardingThankYouForSharing(): string {
    return text('onboardingThankYouForSharing');
  }
  get onboardingTikTok(): string {
    return text('onboardingTikTok');
  }
  get onboardingUnderstandBody(): string {
    return text('onboardingUnderstandBody');
  }
  get onboardingVeryActive(): string {
    return text('onboardingVeryActive');
  }
  get onboardingVeryActiveDescription(): string {
    return text('onboardingVeryActiveDescription');
  }
  get onboardingWantFromYora(): string {
    return text('onboardingWantFromYora');
  }
  get onboardingWelcomeToYora(): string {
    return text('onboardingWelcomeToYora');
  }
  get onboardingWereInThisTogether(): string {
    return text('onboardingWereInThisTogether');
  }
  get onboardingWhatIsAnemia(): string {
    return text('onboardingWhatIsAnemia');
  }
  get onboardingWhatWasSexAtBirth(): string {
    return text('onboardingWhatWasSexAtBirth');
  }
  get onboardingWhatYouWantToAchieve(): string {
    return text('onboardingWhatYouWantToAchieve');
  }
  get onboardingWhenAreYouDue(): string {
    return text('onboardingWhenAreYouDue');
  }
  get onboardingWhenWereYouBorn(): string {
    return text('onboardingWhenWereYouBorn');
  }
  get onboardingWhyAreWeAskingThis(): string {
    return text('onboardingWhyAreWeAskingThis');
  }
  get onboardingWhyAreWeAskingThisInfo(): string {
    return text('onboardingWhyAreWeAskingThisInfo');
  }
  get onboardingWomenPromoTitle(): string {
    return text('onboardingWomenPromoTitle');
  }
  get onboardingWomensHealth(): string {
    return text('onboardingWomensHealth');
  }
  get onboardingYouTube(): string {
    return text('onboardingYouTube');
  }
  get or(): string {
    return text('or');
  }
  periodDayFormat(day: number): string {
    return message(en.periodDayFormat(day), 'periodDayFormat', [day]);
  }
  periodDaysFormat(days: number): string {
    return message(en.periodDaysFormat(days), 'periodDaysFormat', [days]);
  }
  get periodEditDates(): string {
    return text('periodEditDates');
  }
  get periodEndDate(): string {
    return text('periodEndDate');
  }
  get periodEnterDateRange(): string {
    return text('periodEnterDateRange');
  }
  get periodFlowAmount(): string {
    return text('periodFlowAmount');
  }
  get periodFlowHeavy(): string {
    return text('periodFlowHeavy');
  }
  get periodFlowLow(): string {
    return text('periodFlowLow');
  }
  get periodFlowMedium(): string {
    return text('periodFlowMedium');
  }
  get periodFlowNone(): string {
    return text('periodFlowNone');
  }
  get periodHistory(): string {
    return text('periodHistory');
  }
  get periodLogPeriod(): string {
    return text('periodLogPeriod');
  }
  get periodNoHistory(): string {
    return text('periodNoHistory');
  }
  get periodOneDay(): string {
    return text('periodOneDay');
  }
  get periodPeriodDay(): string {
    return text('periodPeriodDay');
  }
  get periodRecentPeriods(): string {
    return text('periodRecentPeriods');
  }
  get periodStartDate(): string {
    return text('periodStartDate');
  }
  get periodViewAll(): string {
    return text('periodViewAll');
  }
  get resultsAddSupplements(): string {
    return text('resultsAddSupplements');
  }
  get resultsAddSymptoms(): string {
    return text('resultsAddSymptoms');
  }
  resultsAfterDateFormat(date: string): string {
    return message(en.resultsAfterDateFormat(date), 'resultsAfterDateFormat', [date]);
  }
  get resultsAllTests(): string {
    return text('resultsAllTests');
  }
  get resultsAnd(): string {
    return text('resultsAnd');
  }
  resultsBeforeDateFormat(date: string): string {
    return message(en.resultsBeforeDateFormat(date), 'resultsBeforeDateFormat', [date]);
  }
  get resultsBulkShareMessage(): string {
    return text('resultsBulkShareMessage');
  }
  get resultsCalibrateNow(): string {
    return text('resultsCalibrateNow');
  }
  get resultsCalibrateYourScore(): string {
    return text('resultsCalibrateYourScore');
  }
  get resultsCalibrateYourScoreInfo(): string {
    return text('resultsCalibrateYourScoreInfo');
  }
  get resultsCalibrateYourScoreInfo2(): string {
    return text('resultsCalibrateYourScoreInfo2');
  }
  get resultsCalibrateYourScoreReasons(): string {
    return text('resultsCalibrateYourScoreReasons');
  }
  get resultsChooseADateRange(): string {
    return text('resultsChooseADateRange');
  }
  get resultsCirculationScoreInfo(): string {
    return text('resultsCirculationScoreInfo');
  }
  get resultsDate(): string {
    return text('resultsDate');
  }
  get resultsDeleteConfirmationInfo(): string {
    return text('resultsDeleteConfirmationInfo');
  }
  get resultsDeleteTest(): string {
    return text('resultsDeleteTest');
  }
  get resultsFrom(): string {
    return text('resultsFrom');
  }
  get resultsGDLSuffix(): string {
    return text('resultsGDLSuffix');
  }
  get resultsHere(): string {
    return text('resultsHere');
  }
  get resultsLabOnly(): string {
    return text('resultsLabOnly');
  }
  resultsLastCalibratedFormat(days: number): string {
    return message(en.resultsLastCalibratedFormat(days), 'resultsLastCalibratedFormat', [days]);
  }
  /** "1 day since last calibration": the count 1 goes to the catalogue entry. */
  resultsLastCalibratedFormatSingle(): string {
    return message(en.resultsLastCalibratedFormatSingle(1), 'resultsLastCalibratedFormatSingle', [1]);
  }
  get resultsLevel(): string {
    return text('resultsLevel');
  }
  get resultsMobileOnly(): string {
    return text('resultsMobileOnly');
  }
  get resultsNoTestsTaken(): string {
    return text('resultsNoTestsTaken');
  }
  get resultsNoTestsWithFilters(): string {
    return text('resultsNoTestsWithFilters');
  }
  get resultsNone(): string {
    return text('resultsNone');
  }
  get resultsRecentTests(): string {
    return text('resultsRecentTests');
  }
  resultsScoreInfo(maleThreshold: number, femaleThreshold: number): string {
    return message(en.resultsScoreInfo(maleThreshold, femaleThreshold), 'resultsScoreInfo', [
      maleThreshold,
      femaleThreshold,
    ]);
  }
  get resultsShareSubject(): string {
    return text('resultsShareSubject');
  }
  get resultsSortApply(): string {
    return text('resultsSortApply');
  }
  get resultsSortHighToLow(): string {
    return text('resultsSortHighToLow');
  }
  get resultsSortLowToHigh(): string {
    return text('resultsSortLowToHigh');
  }
  get resultsSortNewToOld(): string {
    return text('resultsSortNewToOld');
  }
  get resultsSortOldToNew(): string {
    return text('resultsSortOldToNew');
  }
  get resultsSortTests(): string {
    return text('resultsSortTests');
  }
  get resultsSupplements(): string {
    return text('resultsSupplements');
  }
  get resultsSymptoms(): string {
    return text('resultsSymptoms');
  }
  get resultsTestHistory(): string {
    return text('resultsTestHistory');
  }
  get resultsTestType(): string {
    return text('resultsTestType');
  }
  get resultsTo(): string {
    return text('resultsTo');
  }
  get resultsTodaysSupplements(): string {
    return text('resultsTodaysSupplements');
  }
  get resultsTodaysSymptoms(): string {
    return text('resultsTodaysSymptoms');
  }
  get resultsType(): string {
    return text('resultsType');
  }
  get resultsViewAll(): string {
    return text('resultsViewAll');
  }
  get resultsWhatSupplements(): string {
    return text('resultsWhatSupplements');
  }
  get resultsWhatSymptoms(): string {
    return text('resultsWhatSymptoms');
  }
  get resultsWillRecalibrateEachLabTest(): string {
    return text('resultsWillRecalibrateEachLabTest');
  }
  get resultsYouNailedIt(): string {
    return text('resultsYouNailedIt');
  }
  get resultsYourCirculationScore(): string {
    return text('resultsYourCirculationScore');
  }
  get resultsYourIronScore(): string {
    return text('resultsYourIronScore');
  }
  get resultsYourLatestResult(): string {
    return text('resultsYourLatestResult');
  }
  get resultsYourUniqueAlgorithm(): string {
    return text('resultsYourUniqueAlgorithm');
  }
  get save(): string {
    return text('save');
  }
  get settingsCommunications(): string {
    return text('settingsCommunications');
  }
  get settingsEmailNotifications(): string {
    return text('settingsEmailNotifications');
  }
  get settingsPushNotifications(): string {
    return text('settingsPushNotifications');
  }
  get settingsRemindersDaily(): string {
    return text('settingsRemindersDaily');
  }
  get settingsRemindersMonthly(): string {
    return text('settingsRemindersMonthly');
  }
  get settingsRemindersNone(): string {
    return text('settingsRemindersNone');
  }
  get settingsRemindersWeekly(): string {
    return text('settingsRemindersWeekly');
  }
  get settingsTestReminders(): string {
    return text('settingsTestReminders');
  }
  get skip(): string {
    return text('skip');
  }
  get submit(): string {
    return text('submit');
  }
  get subscriptionContactUs(): string {
    return text('subscriptionContactUs');
  }
  get subscriptionDidntUseMuch(): string {
    return text('subscriptionDidntUseMuch');
  }
  get subscriptionDoAnythingToHelp(): string {
    return text('subscriptionDoAnythingToHelp');
  }
  get subscriptionIssuesOrQuestions(): string {
    return text('subscriptionIssuesOrQuestions');
  }
  get subscriptionMissingFeatures(): string {
    return text('subscriptionMissingFeatures');
  }
  get subscriptionNevermind(): string {
    return text('subscriptionNevermind');
  }
  get subscriptionNoLongerHaveAccess(): string {
    return text('subscriptionNoLongerHaveAccess');
  }
  get subscriptionOther(): string {
    return text('subscriptionOther');
  }
  get subscriptionSadToSeeYouGo(): string {
    return text('subscriptionSadToSeeYouGo');
  }
  get subscriptionTeamIsHereToHelp(): string {
    return text('subscriptionTeamIsHereToHelp');
  }
  get subscriptionTechnicalIssues(): string {
    return text('subscriptionTechnicalIssues');
  }
  get subscriptionTooExpensive(): string {
    return text('subscriptionTooExpensive');
  }
  get supplementB12(): string {
    return text('supplementB12');
  }
  get supplementFolate(): string {
    return text('supplementFolate');
  }
  get supplementIron(): string {
    return text('supplementIron');
  }
  get symptomAnxious(): string {
    return text('symptomAnxious');
  }
  get symptomBrittleNails(): string {
    return text('symptomBrittleNails');
  }
  get symptomChestPains(): string {
    return text('symptomChestPains');
  }
  get symptomColdHandsAndFeet(): string {
    return text('symptomColdHandsAndFeet');
  }
  get symptomDizziness(): string {
    return text('symptomDizziness');
  }
  get symptomEnergetic(): string {
    return text('symptomEnergetic');
  }
  get symptomFatigue(): string {
    return text('symptomFatigue');
  }
  get symptomFeelingCold(): string {
    return text('symptomFeelingCold');
  }
  get symptomFeelingHot(): string {
    return text('symptomFeelingHot');
  }
  get symptomHappy(): string {
    return text('symptomHappy');
  }
  get symptomHeadache(): string {
    return text('symptomHeadache');
  }
  get symptomIrritable(): string {
    return text('symptomIrritable');
  }
  get symptomLightheadedness(): string {
    return text('symptomLightheadedness');
  }
  get symptomPaleness(): string {
    return text('symptomPaleness');
  }
  get symptomPhysicalWeakness(): string {
    return text('symptomPhysicalWeakness');
  }
  get symptomRapidHeartRate(): string {
    return text('symptomRapidHeartRate');
  }
  get symptomRelaxed(): string {
    return text('symptomRelaxed');
  }
  get symptomSad(): string {
    return text('symptomSad');
  }
  get symptomShortnessOfBreath(): string {
    return text('symptomShortnessOfBreath');
  }
  get symptomShortnessOfBreathAfterExercise(): string {
    return text('symptomShortnessOfBreathAfterExercise');
  }
  get symptomStressed(): string {
    return text('symptomStressed');
  }
  get symptomSweating(): string {
    return text('symptomSweating');
  }
  get symptomSymptomCalm(): string {
    return text('symptomSymptomCalm');
  }
  get tabHome(): string {
    return text('tabHome');
  }
  get tabLibrary(): string {
    return text('tabLibrary');
  }
  get tabMore(): string {
    return text('tabMore');
  }
  get tabResults(): string {
    return text('tabResults');
  }
  get tabletWarningInfo(): string {
    return text('tabletWarningInfo');
  }
  get tabletWarningTitle(): string {
    return text('tabletWarningTitle');
  }
  get testBack(): string {
    return text('testBack');
  }
  get testCameraPermission(): string {
    return text('testCameraPermission');
  }
  get testCirculation(): string {
    return text('testCirculation');
  }
  get testCirculationScore(): string {
    return text('testCirculationScore');
  }
  get testCirculationStepOne(): string {
    return text('testCirculationStepOne');
  }
  get testCirculationStepOneInfo(): string {
    return text('testCirculationStepOneInfo');
  }
  get testCirculationStepThree(): string {
    return text('testCirculationStepThree');
  }
  get testCirculationStepThreeInfo(): string {
    return text('testCirculationStepThreeInfo');
  }
  get testCirculationStepTwo(): string {
    return text('testCirculationStepTwo');
  }
  get testCirculationStepTwoInfo(): string {
    return text('testCirculationStepTwoInfo');
  }
  get testCirculationTest(): string {
    return text('testCirculationTest');
  }
  get testCirculationTestGuide(): string {
    return text('testCirculationTestGuide');
  }
  get testEnterTheSubjectId(): string {
    return text('testEnterTheSubjectId');
  }
  get testGuide(): string {
    return text('testGuide');
  }
  get testHigh(): string {
    return text('testHigh');
  }
  get testHoldYourPosition(): string {
    return text('testHoldYourPosition');
  }
  get testIron(): string {
    return text('testIron');
  }
  get testIronScore(): string {
    return text('testIronScore');
  }
  get testIronStepOne(): string {
    return text('testIronStepOne');
  }
  get testIronStepOneInfo(): string {
    return text('testIronStepOneInfo');
  }
  get testIronStepThree(): string {
    return text('testIronStepThree');
  }
  get testIronStepThreeInfo(): string {
    return text('testIronStepThreeInfo');
  }
  get testIronStepTwo(): string {
    return text('testIronStepTwo');
  }
  get testIronStepTwoInfo(): string {
    return text('testIronStepTwoInfo');
  }
  get testIronTest(): string {
    return text('testIronTest');
  }
  get testIronTestGuide(): string {
    return text('testIronTestGuide');
  }
  get testKeepItNatural(): string {
    return text('testKeepItNatural');
  }
  get testKeepItNaturalInfo(): string {
    return text('testKeepItNaturalInfo');
  }
  get testLab(): string {
    return text('testLab');
  }
  get testLetsGo(): string {
    return text('testLetsGo');
  }
  get testLow(): string {
    return text('testLow');
  }
  get testMakeSureHandIsCorrect(): string {
    return text('testMakeSureHandIsCorrect');
  }
  get testModerate(): string {
    return text('testModerate');
  }
  get testMoveCloser(): string {
    return text('testMoveCloser');
  }
  get testMoveFartherAway(): string {
    return text('testMoveFartherAway');
  }
  get testNeedCameraPermissions(): string {
    return text('testNeedCameraPermissions');
  }
  get testOpenSettings(): string {
    return text('testOpenSettings');
  }
  get testPressAndReleaseYourThumb(): string {
    return text('testPressAndReleaseYourThumb');
  }
  get testReadyToTest(): string {
    return text('testReadyToTest');
  }
  get testSearchingForNails(): string {
    return text('testSearchingForNails');
  }
  get testStickToRoutine(): string {
    return text('testStickToRoutine');
  }
  get testStickToRoutineInfo(): string {
    return text('testStickToRoutineInfo');
  }
  get testSubjectId(): string {
    return text('testSubjectId');
  }
  get testSubmittedRequest(): string {
    return text('testSubmittedRequest');
  }
  get testTestNow(): string {
    return text('testTestNow');
  }
  get testTimeout(): string {
    return text('testTimeout');
  }
  get testTipsForAccurateResults(): string {
    return text('testTipsForAccurateResults');
  }
  get testTroubleFindingNails(): string {
    return text('testTroubleFindingNails');
  }
  get testTroubleFindingYourThumb(): string {
    return text('testTroubleFindingYourThumb');
  }
  get testUseConsistentLighting(): string {
    return text('testUseConsistentLighting');
  }
  get testUseConsistentLightingInfo(): string {
    return text('testUseConsistentLightingInfo');
  }
  get testViewTheTestGuide(): string {
    return text('testViewTheTestGuide');
  }
  get testWarmYourHands(): string {
    return text('testWarmYourHands');
  }
  get testWarmYourHandsInfo(): string {
    return text('testWarmYourHandsInfo');
  }
  get testWhatDoesMyScoreMean(): string {
    return text('testWhatDoesMyScoreMean');
  }
  get testYourLikelihoodOfIronAnemia(): string {
    return text('testYourLikelihoodOfIronAnemia');
  }
  get tryAgain(): string {
    return text('tryAgain');
  }
  get unsupportedAppVersion(): string {
    return text('unsupportedAppVersion');
  }
  get unsupportedAppVersionInfo(): string {
    return text('unsupportedAppVersionInfo');
  }
  get wellnessMood(): string {
    return text('wellnessMood');
  }
  get wellnessMyWellnessLog(): string {
    return text('wellnessMyWellnessLog');
  }
  get wellnessNoMoodEntered(): string {
    return text('wellnessNoMoodEntered');
  }
  get wellnessNoPeriodEntered(): string {
    return text('wellnessNoPeriodEntered');
  }
  get wellnessNoSupplementsEntered(): string {
    return text('wellnessNoSupplementsEntered');
  }
  get wellnessNoSymptomsEntered(): string {
    return text('wellnessNoSymptomsEntered');
  }
  get wellnessNoTestsTaken(): string {
    return text('wellnessNoTestsTaken');
  }
  get wellnessTestResults(): string {
    return text('wellnessTestResults');
  }
  get yes(): string {
    return text('yes');
  }
}

/** Loads the accessor for the locale the device resolves to; the app registers it once. */
export const AppLocalizationDelegate = {
  supportedLocales,

  /** True when the locale's language is one of the supported ones; script and region play no part. */
  isSupported(locale: AppLocale | string): boolean {
    const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
    const language = canonicalLanguageCode(languageCode);
    return supportedLocales.some((supported) => supported === language);
  },

  load(locale: AppLocale | string): S {
    return S.load(locale);
  },

  /** Never: a new delegate object does not load again. */
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;

/**
 * The supported locale for the device's preferred languages, in their order: the first one whose language
 * is English or Spanish; English when none is.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const language = canonicalLanguageCode(parseLocale(tag).languageCode);
    const match = supportedLocales.find((supported) => supported === language);
    if (match !== undefined) return match;
  }
  return supportedLocales[0];
}

// The device's preferred languages, or a test's stand-in for them.
let testLanguages: readonly string[] | null = null;
const localeListeners = new Set<() => void>();

function deviceLanguages(): readonly string[] {
  if (testLanguages !== null) return testLanguages;
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

function deviceLocale(): SupportedLocale {
  return resolveLocale(deviceLanguages());
}

function subscribeDeviceLocale(onChange: () => void): () => void {
  localeListeners.add(onChange);
  window.addEventListener('languagechange', onChange);
  return () => {
    localeListeners.delete(onChange);
    window.removeEventListener('languagechange', onChange);
  };
}

/**
 * For tests: makes `LocalizationProvider` see these preferred languages instead of the browser's, as if the
 * device language changed (null goes back to the browser's). Mounted providers follow at once.
 */
export function setDeviceLanguagesForTesting(languages: readonly string[] | null): void {
  testLanguages = languages;
  for (const listener of [...localeListeners]) listener();
}

/** For tests: back to the state before the first load (no current accessor, nothing registered). */
export function resetLocalizationForTesting(): void {
  currentAccessor = undefined;
  resetMessagesForTesting();
  setDeviceLanguagesForTesting(null);
}

const LocalizationContext = createContext<S | null>(null);

/**
 * Loads the device's language above everything it wraps, and follows language changes while the app runs.
 * Nothing renders until the first load. A change loads the new catalogue and renders the tree again from
 * scratch (the children are keyed on the locale), so every text below switches language.
 */
export function LocalizationProvider({ children }: { children?: ReactNode }) {
  const locale = useSyncExternalStore(subscribeDeviceLocale, deviceLocale, deviceLocale);
  const [loaded, setLoaded] = useState<{ locale: SupportedLocale; messages: S } | null>(null);

  useLayoutEffect(() => {
    setLoaded({ locale, messages: AppLocalizationDelegate.load(locale) });
    // Screen readers and the browser's own text handling follow the page's language.
    document.documentElement.lang = locale;
  }, [locale]);

  if (loaded === null) return null;
  return createElement(
    LocalizationContext.Provider,
    { value: loaded.messages },
    createElement(Fragment, { key: loaded.locale }, children),
  );
}

/** The messages of the nearest `LocalizationProvider`; a component using it re-renders on a change. */
export function useS(): S {
  return useContext(LocalizationContext) ?? S.of();
}
