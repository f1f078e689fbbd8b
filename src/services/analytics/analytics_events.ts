import { format } from 'date-fns';
import type { FeedbackType } from '@/models/feedback/feedback_type';
import type { MeasurementSystem } from '@/models/hydration/measurement_system';
import type { ExerciseVideo } from '@/models/library/exercise_video';
import type { LatestBlogPostLocation } from '@/models/library/latest_blog_post_location';
import type { YoraContent } from '@/models/library/yora_content';
import type { ReminderFrequency } from '@/models/account/reminder_frequency';
import type { SocialAuthType } from '@/models/auth/social_auth_type';
import { testErrorTypeText, type TestErrorType } from '@/models/camera_test/test_error_type';
import type { TestType } from '@/models/camera_test/test_type';
import type { Feeling } from '@/models/wellness/feeling';
import type { PeriodFlow } from '@/models/wellness/period_flow';
import { LogLevel } from '@/services/logging/log_level';
import { AnalyticsEvent, type AnalyticsMetadata } from './analytics_event';

const event = (name: string, metadata?: AnalyticsMetadata): AnalyticsEvent =>
  new AnalyticsEvent(name, metadata === undefined ? {} : { metadata });

/** An error event: kept away from the crash reporter. */
const errorEvent = (name: string, metadata?: AnalyticsMetadata): AnalyticsEvent =>
  new AnalyticsEvent(
    name,
    metadata === undefined ? { embraceEnabled: false } : { embraceEnabled: false, metadata },
  );

const breadcrumb = (name: string): AnalyticsEvent => new AnalyticsEvent(name, { isBreadcrumb: true });

const warning = (name: string): AnalyticsEvent => new AnalyticsEvent(name, { level: LogLevel.warning });

/** A day as "yyyy-MM-dd", in local time. */
const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');

/**
 * The events for `Analytics`, with Title Case names. Fixed events are constants; events with data
 * come from the factories.
 */
export const AnalyticsEvents = {
  /** A screen or onboarding page shows; `name` is its analytics name. */
  screenViewed: (name: string): AnalyticsEvent => breadcrumb(`${name} Viewed`),
  /** Another screen or page takes the place of this one. */
  screenDuration: (name: string): AnalyticsEvent => breadcrumb(`${name} Exited`),

  enteredApp: breadcrumb('Entered App'),
  startedOnboarding: event('Started Onboarding'),
  finishedOnboarding: event('Finished Onboarding'),
  skippedOnboardingPage: (page: string): AnalyticsEvent => event('Skipped Onboarding Page', { page }),

  unverifiedSignUp: event('Unverified Sign Up'),
  verifiedAccount: event('Verified Account'),
  /** Sent with the mask `AnalyticsProviderMask.all`. */
  signedUp: event('Signed Up'),
  signedIn: (provider: SocialAuthType | 'email' = 'email'): AnalyticsEvent =>
    event('Signed In', { Provider: provider }),
  socialSignedUp: (provider: SocialAuthType): AnalyticsEvent =>
    event('Social Signed Up', { Provider: provider }),
  signedOut: event('Signed Out'),
  updatedPassword: event('Updated Password'),
  updatedUserDetails: event('Updated User Details'),
  deleteAccountFeedback: (reasons: readonly string[]): AnalyticsEvent =>
    event('Delete User Account', { Reasons: [...reasons] }),
  deletedAccount: warning('Deleted Account'),
  deleteApp: (reasons: readonly string[]): AnalyticsEvent => event('Delete App', { Reasons: [...reasons] }),

  sentFeedback: (type: FeedbackType): AnalyticsEvent => event('Sent Feedback', { Type: type }),
  invitedFriend: event('Invited Friend'),
  updatedReminderFrequency: (frequency: ReminderFrequency): AnalyticsEvent =>
    event('Updated Reminders Frequency', { Frequency: frequency }),
  updatedEmailNotificationSetting: (value: boolean): AnalyticsEvent =>
    event('Updated Email Notification Setting', { Value: value ? 'true' : 'false' }),
  updatedPushNotificationSetting: (value: boolean): AnalyticsEvent =>
    event('Updated Push Notification Setting', { Value: value ? 'true' : 'false' }),

  viewedLatestBlog: (location: LatestBlogPostLocation): AnalyticsEvent =>
    event('Viewed Latest Blog', { Location: location }),
  viewedBlogCategory: (category: YoraContent): AnalyticsEvent => event('Viewed Blog Category', { category }),
  viewedExerciseVideo: (video: ExerciseVideo): AnalyticsEvent =>
    event('Viewed Exercise Video', { Video: video }),
  requestRatingShown: event('Request Rating Shown'),

  /** Sent with the mask `AnalyticsProviderMask.all`; Embrace opens a moment. */
  startedTest: event('Started Test'),
  /** Sent with the mask `AnalyticsProviderMask.all`; Embrace closes the "Started Test" moment. */
  finishedIronTest: (inCalibrationFlow: boolean): AnalyticsEvent =>
    event('Finished Test', { 'In Calibration Flow': inCalibrationFlow }),
  finishedCalibration: event('Finished Calibration'),
  /** Sent with the mask `AnalyticsProviderMask.facebook` only. */
  startedCalibration: event('Started Calibration'),
  /** Sent with the mask `AnalyticsProviderMask.all`; Embrace opens a moment. */
  startedCirculationTest: event('Started Circulation Test'),
  /** Sent with the mask `AnalyticsProviderMask.all`; Embrace closes the circulation moment. */
  finishedCirculationTest: event('Finished Circulation Test'),
  testError: (error: TestErrorType, type: TestType, reference?: string): AnalyticsEvent =>
    errorEvent(
      'Test Error',
      reference === undefined
        ? { Error: testErrorTypeText(error), Type: type }
        : { Error: testErrorTypeText(error), Type: type, Reference: reference },
    ),
  nailPolishError: errorEvent('Nail Polish Error'),
  circulationNailPolishError: (upload: string): AnalyticsEvent =>
    errorEvent('Circulation Nail Polish Error', { upload }),
  /** `averageTime`: the average detection time in milliseconds. */
  detectionStats: (device: string, make: string, model: string, averageTime: number): AnalyticsEvent =>
    event('Auto-Test Stats', { 'Average Time': averageTime, Make: make, Model: model, Device: device }),
  cameraSupportRequest: event('Camera Support Request'),
  attemptedToUpdateTest: warning('Attempted to Update Test'),
  deletedTest: event('Deleted Test'),
  deletedCirculationTest: event('Deleted Circulation Test'),
  exportedCsvFile: event('Exported CSV File'),
  enteredLabResults: event('Entered Lab Results'),

  updatedMood: (feeling: Feeling): AnalyticsEvent => event('Updated Mood', { Mood: feeling }),
  updatedPeriod: (flow: PeriodFlow | null | undefined): AnalyticsEvent =>
    event('Updated Period', { Flow: flow ?? null }),
  updatedPeriodDates: event('Updated Period Dates'),
  updatedSymptoms: (symptoms: readonly string[]): AnalyticsEvent =>
    event('Updated Symptoms', { Symptoms: [...symptoms] }),
  updatedSupplements: (supplements: readonly string[]): AnalyticsEvent =>
    event('Updated Supplements', { Supplements: [...supplements] }),
  updatedHydrationIntake: event('Updated Hydration Intake'),
  updatedHydrationGoal: event('Updated Hydration Goal'),
  updatedHydrationMeasurement: (system: MeasurementSystem): AnalyticsEvent =>
    event('Updated Hydration Measurement', { Measurement: system }),
  updatedDueDate: (dueDate: Date): AnalyticsEvent => event('Updated Due Date', { date: dayText(dueDate) }),
  setIsFirstPregnancy: (value = true): AnalyticsEvent => event('Set Is First Pregnancy', { value }),
} as const;

/** The events for `BrazeProvider`, with snake-case names. */
export const BrazeEvent = {
  startedOnboarding: event('started_onboarding'),
  finishedOnboarding: event('finished_onboarding'),
  verificationEmailSent: event('verification_email_sent'),
  emailVerified: event('email_verified'),
  signedIn: event('signed_in'),
  updatedPassword: event('updated_password'),
  updatedUserDetails: event('updated_user_details'),
  deletedAccount: event('deleted_account'),
  deletedApp: event('deleted_app'),
  startedTest: event('started_test'),
  finishedTest: event('finished_test'),
  finishedCalibration: event('finished_calibration'),
  startedCalibration: event('started_calibration'),
  startedCirculationTest: event('started_circulation_test'),
  finishedCirculationTest: event('finished_circulation_test'),
  cameraSupportRequest: event('camera_support_request'),
  updatedPeriod: event('updated_period'),
  updatedHydrationIntake: event('updated_hydration_intake'),
  updatedHydrationGoal: event('updated_hydration_goal'),
  updatedMood: (feeling: Feeling): AnalyticsEvent => event('updated_mood', { mood: feeling }),
  updatedSymptoms: (symptoms: readonly string[]): AnalyticsEvent =>
    event('updated_symptoms', { symptoms: [...symptoms] }),
  updatedSupplements: (supplements: readonly string[]): AnalyticsEvent =>
    event('updated_supplements', { supplements: [...supplements] }),
  updatedDueDate: (dueDate: Date): AnalyticsEvent => event('updated_due_date', { date: dayText(dueDate) }),
  setIsFirstPregnancy: (value = true): AnalyticsEvent => event('set_is_first_pregnancy', { value }),
} as const;
