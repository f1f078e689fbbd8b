import { describe, expect, it } from 'vitest';
import { ReminderFrequency } from '@/models/account/reminder_frequency';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import { FeedbackType } from '@/models/feedback/feedback_type';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { ExerciseVideo } from '@/models/library/exercise_video';
import { LatestBlogPostLocation } from '@/models/library/latest_blog_post_location';
import { YoraContent } from '@/models/library/yora_content';
import { TestErrorType } from '@/models/camera_test/test_error_type';
import { TestType } from '@/models/camera_test/test_type';
import { Feeling } from '@/models/wellness/feeling';
import { PeriodFlow } from '@/models/wellness/period_flow';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { FakeFacebookAppEventsClient } from '@/platform/facebook/fake';
import { FakeFirebaseAnalyticsClient } from '@/platform/firebase/fake';
import { fakeMixpanelFactory } from '@/platform/mixpanel/fake';
import { LogLevel } from '@/services/logging/log_level';
import { Analytics } from './analytics';
import type { AnalyticsEvent, AnalyticsMetadata } from './analytics_event';
import { AnalyticsEvents, BrazeEvent } from './analytics_events';
import { EmbraceAnalyticsProvider } from './embrace_analytics_provider';
import { FacebookAnalyticsProvider } from './facebook_analytics_provider';
import { FirebaseAnalyticsProvider } from './firebase_analytics_provider';
import { MixpanelAnalyticsProvider } from './mixpanel_analytics_provider';

type Embrace = 'info' | 'breadcrumb' | 'span' | 'not sent';

// Every event of the catalogue: its name and metadata, the mask its callers send it with, and what
// Embrace makes of it. Mixpanel and Facebook take the name and metadata unchanged; Firebase the
// converted name.
const catalogue: [AnalyticsEvent, string, AnalyticsMetadata | undefined, number, Embrace, string][] = [
  [
    AnalyticsEvents.screenViewed('Home Tab'),
    'Home Tab Viewed',
    undefined,
    7,
    'breadcrumb',
    'home_tab_viewed',
  ],
  [
    AnalyticsEvents.screenDuration('Home Tab'),
    'Home Tab Exited',
    undefined,
    7,
    'breadcrumb',
    'home_tab_exited',
  ],
  [AnalyticsEvents.enteredApp, 'Entered App', undefined, 7, 'breadcrumb', 'entered_app'],
  [AnalyticsEvents.startedOnboarding, 'Started Onboarding', undefined, 7, 'info', 'started_onboarding'],
  [AnalyticsEvents.finishedOnboarding, 'Finished Onboarding', undefined, 7, 'info', 'finished_onboarding'],
  [
    AnalyticsEvents.skippedOnboardingPage('Name Step'),
    'Skipped Onboarding Page',
    { page: 'Name Step' },
    7,
    'info',
    'skipped_onboarding_page',
  ],
  [AnalyticsEvents.unverifiedSignUp, 'Unverified Sign Up', undefined, 7, 'info', 'unverified_sign_up'],
  [AnalyticsEvents.verifiedAccount, 'Verified Account', undefined, 7, 'info', 'verified_account'],
  [AnalyticsEvents.signedUp, 'Signed Up', undefined, 15, 'info', 'signed_up'],
  [AnalyticsEvents.signedIn(), 'Signed In', { Provider: 'email' }, 7, 'info', 'signed_in'],
  [
    AnalyticsEvents.signedIn(SocialAuthType.apple),
    'Signed In',
    { Provider: 'apple' },
    7,
    'info',
    'signed_in',
  ],
  [
    AnalyticsEvents.socialSignedUp(SocialAuthType.google),
    'Social Signed Up',
    { Provider: 'google' },
    7,
    'info',
    'social_signed_up',
  ],
  [AnalyticsEvents.signedOut, 'Signed Out', undefined, 7, 'info', 'signed_out'],
  [AnalyticsEvents.updatedPassword, 'Updated Password', undefined, 7, 'info', 'updated_password'],
  [AnalyticsEvents.updatedUserDetails, 'Updated User Details', undefined, 7, 'info', 'updated_user_details'],
  [
    AnalyticsEvents.deleteAccountFeedback(['Too hard', 'Other']),
    'Delete User Account',
    { Reasons: ['Too hard', 'Other'] },
    7,
    'info',
    'delete_user_account',
  ],
  [AnalyticsEvents.deletedAccount, 'Deleted Account', undefined, 7, 'info', 'deleted_account'],
  [AnalyticsEvents.deleteApp(['Privacy']), 'Delete App', { Reasons: ['Privacy'] }, 7, 'info', 'delete_app'],
  [
    AnalyticsEvents.sentFeedback(FeedbackType.support),
    'Sent Feedback',
    { Type: 'support' },
    7,
    'info',
    'sent_feedback',
  ],
  [AnalyticsEvents.invitedFriend, 'Invited Friend', undefined, 7, 'info', 'invited_friend'],
  [
    AnalyticsEvents.updatedReminderFrequency(ReminderFrequency.weekly),
    'Updated Reminders Frequency',
    { Frequency: 'weekly' },
    7,
    'info',
    'updated_reminders_frequency',
  ],
  [
    AnalyticsEvents.updatedEmailNotificationSetting(true),
    'Updated Email Notification Setting',
    { Value: 'true' },
    7,
    'info',
    'updated_email_notification_setting',
  ],
  [
    AnalyticsEvents.updatedPushNotificationSetting(false),
    'Updated Push Notification Setting',
    { Value: 'false' },
    7,
    'info',
    'updated_push_notification_setting',
  ],
  [
    AnalyticsEvents.viewedLatestBlog(LatestBlogPostLocation.library),
    'Viewed Latest Blog',
    { Location: 'library' },
    7,
    'info',
    'viewed_latest_blog',
  ],
  [
    AnalyticsEvents.viewedBlogCategory(YoraContent.womensHealth),
    'Viewed Blog Category',
    { category: 'womensHealth' },
    7,
    'info',
    'viewed_blog_category',
  ],
  [
    AnalyticsEvents.viewedExerciseVideo(ExerciseVideo.managingStress),
    'Viewed Exercise Video',
    { Video: 'managingStress' },
    7,
    'info',
    'viewed_exercise_video',
  ],
  [AnalyticsEvents.requestRatingShown, 'Request Rating Shown', undefined, 7, 'info', 'request_rating_shown'],
  [AnalyticsEvents.startedTest, 'Started Test', undefined, 15, 'span', 'started_test'],
  [
    AnalyticsEvents.finishedIronTest(false),
    'Finished Test',
    { 'In Calibration Flow': false },
    15,
    'info',
    'finished_test',
  ],
  [AnalyticsEvents.finishedCalibration, 'Finished Calibration', undefined, 7, 'info', 'finished_calibration'],
  [
    AnalyticsEvents.startedCalibration,
    'Started Calibration',
    undefined,
    8,
    'not sent',
    'started_calibration',
  ],
  [
    AnalyticsEvents.startedCirculationTest,
    'Started Circulation Test',
    undefined,
    15,
    'span',
    'started_circulation_test',
  ],
  [
    AnalyticsEvents.finishedCirculationTest,
    'Finished Circulation Test',
    undefined,
    15,
    'info',
    'finished_circulation_test',
  ],
  [
    AnalyticsEvents.testError(TestErrorType.nailPolish, TestType.iron),
    'Test Error',
    { Error: 'Nail Polish', Type: 'iron' },
    7,
    'not sent',
    'test_error',
  ],
  [
    AnalyticsEvents.testError(TestErrorType.exif, TestType.circulation, 'raw/abc.jpg'),
    'Test Error',
    { Error: 'Exif', Type: 'circulation', Reference: 'raw/abc.jpg' },
    7,
    'not sent',
    'test_error',
  ],
  [AnalyticsEvents.nailPolishError, 'Nail Polish Error', undefined, 7, 'not sent', 'nail_polish_error'],
  [
    AnalyticsEvents.circulationNailPolishError('frames/x.tar'),
    'Circulation Nail Polish Error',
    { upload: 'frames/x.tar' },
    7,
    'not sent',
    'circulation_nail_polish_error',
  ],
  [
    AnalyticsEvents.detectionStats('raven', 'Google', 'Pixel 6 Pro', 41.5),
    'Auto-Test Stats',
    { 'Average Time': 41.5, Make: 'Google', Model: 'Pixel 6 Pro', Device: 'raven' },
    7,
    'info',
    'autotest_stats',
  ],
  [
    AnalyticsEvents.cameraSupportRequest,
    'Camera Support Request',
    undefined,
    7,
    'info',
    'camera_support_request',
  ],
  [
    AnalyticsEvents.attemptedToUpdateTest,
    'Attempted to Update Test',
    undefined,
    7,
    'info',
    'attempted_to_update_test',
  ],
  [AnalyticsEvents.deletedTest, 'Deleted Test', undefined, 7, 'info', 'deleted_test'],
  [
    AnalyticsEvents.deletedCirculationTest,
    'Deleted Circulation Test',
    undefined,
    7,
    'info',
    'deleted_circulation_test',
  ],
  [AnalyticsEvents.exportedCsvFile, 'Exported CSV File', undefined, 7, 'info', 'exported_csv_file'],
  [AnalyticsEvents.enteredLabResults, 'Entered Lab Results', undefined, 7, 'info', 'entered_lab_results'],
  [AnalyticsEvents.updatedMood(Feeling.meh), 'Updated Mood', { Mood: 'meh' }, 7, 'info', 'updated_mood'],
  [
    AnalyticsEvents.updatedPeriod(PeriodFlow.heavy),
    'Updated Period',
    { Flow: 'heavy' },
    7,
    'info',
    'updated_period',
  ],
  [AnalyticsEvents.updatedPeriod(null), 'Updated Period', { Flow: null }, 7, 'info', 'updated_period'],
  [AnalyticsEvents.updatedPeriodDates, 'Updated Period Dates', undefined, 7, 'info', 'updated_period_dates'],
  [
    AnalyticsEvents.updatedSymptoms(['Fatigue', 'Headache']),
    'Updated Symptoms',
    { Symptoms: ['Fatigue', 'Headache'] },
    7,
    'info',
    'updated_symptoms',
  ],
  [
    AnalyticsEvents.updatedSupplements(['Iron']),
    'Updated Supplements',
    { Supplements: ['Iron'] },
    7,
    'info',
    'updated_supplements',
  ],
  [
    AnalyticsEvents.updatedHydrationIntake,
    'Updated Hydration Intake',
    undefined,
    7,
    'info',
    'updated_hydration_intake',
  ],
  [
    AnalyticsEvents.updatedHydrationGoal,
    'Updated Hydration Goal',
    undefined,
    7,
    'info',
    'updated_hydration_goal',
  ],
  [
    AnalyticsEvents.updatedHydrationMeasurement(MeasurementSystem.imperial),
    'Updated Hydration Measurement',
    { Measurement: 'imperial' },
    7,
    'info',
    'updated_hydration_measurement',
  ],
  [
    AnalyticsEvents.updatedDueDate(new Date(2027, 2, 9, 23, 30)),
    'Updated Due Date',
    { date: '2027-03-09' },
    7,
    'info',
    'updated_due_date',
  ],
  [
    AnalyticsEvents.setIsFirstPregnancy(),
    'Set Is First Pregnancy',
    { value: true },
    7,
    'info',
    'set_is_first_pregnancy',
  ],
];

async function install() {
  const embrace = new MemoryEmbraceClient();
  const mixpanelFactory = fakeMixpanelFactory();
  const mixpanel = new MixpanelAnalyticsProvider({ token: 't', apiHost: undefined }, mixpanelFactory);
  await mixpanel.setupMixpanel();
  const firebase = new FakeFirebaseAnalyticsClient();
  const facebook = new FakeFacebookAppEventsClient();
  const analytics = new Analytics([
    new EmbraceAnalyticsProvider(embrace),
    mixpanel,
    new FirebaseAnalyticsProvider(firebase),
    new FacebookAnalyticsProvider(facebook),
  ]);
  return { analytics, embrace, mixpanel: mixpanelFactory.client, firebase, facebook };
}

describe('the event catalogue', () => {
  it.each(catalogue)('%# %s', async (event, name, metadata, mask, embrace, firebaseName) => {
    expect(event.name).toBe(name);
    expect(event.metadata).toEqual(metadata);
    expect(event.isBreadcrumb).toBe(embrace === 'breadcrumb');

    const w = await install();
    w.analytics.trackEvent(event, { providers: mask });
    await new Promise((r) => setTimeout(r, 0));

    const mixpanel = (mask & 1) !== 0 ? [['track', name, metadata]] : [];
    expect(w.mixpanel.calls).toEqual(mixpanel);
    expect(w.firebase.calls.map((c) => c[1])).toEqual((mask & 2) !== 0 ? [firebaseName] : []);
    expect(w.facebook.calls).toEqual((mask & 8) !== 0 ? [['logEvent', name, metadata]] : []);
    const kinds = w.embrace.records.map((r) => r.kind);
    const expected = { info: ['info'], breadcrumb: ['breadcrumb'], span: ['spanStarted'], 'not sent': [] }[
      embrace
    ];
    expect(kinds).toEqual(expected);
  });

  it('marks the two warning events at level warning and keeps the rest at info', () => {
    const warnings = catalogue.filter(([e]) => e.level === LogLevel.warning).map(([e]) => e.name);
    expect(warnings).toEqual(['Deleted Account', 'Attempted to Update Test']);
  });

  it('keeps exactly the three error events away from Embrace', () => {
    const off = new Set(catalogue.filter(([e]) => !e.embraceEnabled).map(([e]) => e.name));
    expect([...off]).toEqual(['Test Error', 'Nail Polish Error', 'Circulation Nail Polish Error']);
  });

  it('freezes events: metadata cannot be changed after the fact', () => {
    const reasons = ['a'];
    const e = AnalyticsEvents.deleteApp(reasons);
    reasons.push('b');
    expect(e.metadata).toEqual({ Reasons: ['a'] });
    expect(() => ((e.metadata as Record<string, unknown>).x = 1)).toThrow();
    expect(AnalyticsEvents.signedIn()).toEqual(AnalyticsEvents.signedIn('email'));
  });
});

describe('the Braze events', () => {
  it.each([
    [BrazeEvent.updatedMood(Feeling.great), 'updated_mood', { mood: 'great' }],
    [BrazeEvent.updatedSymptoms(['Fatigue']), 'updated_symptoms', { symptoms: ['Fatigue'] }],
    [BrazeEvent.updatedSupplements(['Iron', 'B12']), 'updated_supplements', { supplements: ['Iron', 'B12'] }],
    [BrazeEvent.updatedDueDate(new Date(2027, 0, 2)), 'updated_due_date', { date: '2027-01-02' }],
    [BrazeEvent.setIsFirstPregnancy(true), 'set_is_first_pregnancy', { value: true }],
  ])('%# %s', (event, name, metadata) => {
    expect(event.name).toBe(name);
    expect(event.metadata).toEqual(metadata);
  });

  it('has the nineteen constants with snake-case names and no metadata', () => {
    const constants = Object.values(BrazeEvent).filter((v): v is AnalyticsEvent => typeof v !== 'function');
    expect(constants.map((e) => e.name)).toEqual([
      'started_onboarding',
      'finished_onboarding',
      'verification_email_sent',
      'email_verified',
      'signed_in',
      'updated_password',
      'updated_user_details',
      'deleted_account',
      'deleted_app',
      'started_test',
      'finished_test',
      'finished_calibration',
      'started_calibration',
      'started_circulation_test',
      'finished_circulation_test',
      'camera_support_request',
      'updated_period',
      'updated_hydration_intake',
      'updated_hydration_goal',
    ]);
    expect(constants.every((e) => e.metadata === undefined)).toBe(true);
  });
});
