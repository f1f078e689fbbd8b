import { FeatureFlag } from '@/models/flags/feature_flag';
import { DynamicMoodCardStringsFlag } from './dynamic_mood_card_strings_flag';
import { PhysicalCameraPhoneDataFlag } from './physical_camera_phone_data_flag';

/** The known flags, each with its built-in default, in their fixed order. */
export class YoraFlag<F extends FeatureFlag = FeatureFlag> {
  static readonly blogsEnabled = new YoraFlag(
    'blogsEnabled',
    FeatureFlag.onOff('blogs_enabled', 'Blogs Enabled', true),
  );
  static readonly calendarEnabled = new YoraFlag(
    'calendarEnabled',
    FeatureFlag.onOff('calendar_enabled', 'Calendar Enabled', true),
  );
  /** Days after which an entered laboratory result is too old. */
  static readonly calibrationDayLimit = new YoraFlag(
    'calibrationDayLimit',
    FeatureFlag.int('calibration_day_limit', 'Calibration Day Limit', true, 14),
  );
  static readonly circulationEnabled = new YoraFlag(
    'circulationEnabled',
    FeatureFlag.onOff('circulation_enabled', 'Circulation Enabled', true),
  );
  static readonly dynamicMoodCardStrings = new YoraFlag(
    'dynamicMoodCardStrings',
    DynamicMoodCardStringsFlag.builtIn(),
  );
  static readonly exerciseEnabled = new YoraFlag(
    'exerciseEnabled',
    FeatureFlag.onOff('exercise_enabled', 'Exercise Enabled', true),
  );
  static readonly hydrationEnabled = new YoraFlag(
    'hydrationEnabled',
    FeatureFlag.onOff('hydration_enabled', 'Hydration Enabled', true),
  );
  static readonly includeSubjectId = new YoraFlag(
    'includeSubjectId',
    FeatureFlag.onOff('include_patient_id', 'Include Subject Id', false),
  );
  static readonly insightsEnabled = new YoraFlag(
    'insightsEnabled',
    FeatureFlag.onOff('insights_enabled', 'Insights Enabled', true),
  );
  static readonly ironEnabled = new YoraFlag(
    'ironEnabled',
    FeatureFlag.onOff('iron_enabled', 'Iron Enabled', true),
  );
  /** A participant: enabled, with the value "marigold". */
  static readonly isStudyParticipant = new YoraFlag(
    'isStudyParticipant',
    FeatureFlag.text('is_study_participant', 'Is Study Participant', false, ''),
  );
  static readonly labTestEnabled = new YoraFlag(
    'labTestEnabled',
    FeatureFlag.onOff('lab_test_enabled', 'Lab Test Enabled', true),
  );
  static readonly minimumAppVersion = new YoraFlag(
    'minimumAppVersion',
    FeatureFlag.text('minimum_app_version', 'Minimum App Version', true, '2.0.2'),
  );
  static readonly moodEnabled = new YoraFlag(
    'moodEnabled',
    FeatureFlag.onOff('mood_enabled', 'Mood Enabled', true),
  );
  static readonly onboardingEnabled = new YoraFlag(
    'onboardingEnabled',
    FeatureFlag.onOff('onboarding_enabled', 'Onboarding Enabled', true),
  );
  static readonly periodEnabled = new YoraFlag(
    'periodEnabled',
    FeatureFlag.onOff('period_enabled', 'Period Enabled', true),
  );
  static readonly physicalCameraPhoneData = new YoraFlag(
    'physicalCameraPhoneData',
    PhysicalCameraPhoneDataFlag.builtIn(),
  );
  static readonly replaceIronWithHgb = new YoraFlag(
    'replaceIronWithHgb',
    FeatureFlag.onOff('replace_iron_with_hgb', 'Replace Iron with Hgb', false),
  );
  static readonly supplementsEnabled = new YoraFlag(
    'supplementsEnabled',
    FeatureFlag.onOff('supplements_enabled', 'Supplements Enabled', true),
  );
  static readonly showGdl = new YoraFlag('showGdl', FeatureFlag.onOff('show_gdl', 'Show g/dl', false));
  static readonly symptomsEnabled = new YoraFlag(
    'symptomsEnabled',
    FeatureFlag.onOff('symptoms_enabled', 'Symptoms Enabled', true),
  );
  static readonly testProfileEnabled = new YoraFlag(
    'testProfileEnabled',
    FeatureFlag.onOff('test_profile_enabled', 'Test Profile Enabled', true),
  );
  static readonly wellnessLogEnabled = new YoraFlag(
    'wellnessLogEnabled',
    FeatureFlag.onOff('wellness_log_enabled', 'Wellness Log Enabled', true),
  );

  static readonly values: readonly YoraFlag[] = [
    YoraFlag.blogsEnabled,
    YoraFlag.calendarEnabled,
    YoraFlag.calibrationDayLimit,
    YoraFlag.circulationEnabled,
    YoraFlag.dynamicMoodCardStrings,
    YoraFlag.exerciseEnabled,
    YoraFlag.hydrationEnabled,
    YoraFlag.includeSubjectId,
    YoraFlag.insightsEnabled,
    YoraFlag.ironEnabled,
    YoraFlag.isStudyParticipant,
    YoraFlag.labTestEnabled,
    YoraFlag.minimumAppVersion,
    YoraFlag.moodEnabled,
    YoraFlag.onboardingEnabled,
    YoraFlag.periodEnabled,
    YoraFlag.physicalCameraPhoneData,
    YoraFlag.replaceIronWithHgb,
    YoraFlag.supplementsEnabled,
    YoraFlag.showGdl,
    YoraFlag.symptomsEnabled,
    YoraFlag.testProfileEnabled,
    YoraFlag.wellnessLogEnabled,
  ];

  private constructor(
    readonly name: string,
    /** The built-in flag. Flags are immutable, so the one instance serves every map. */
    readonly defaultFlag: F,
  ) {}

  get key(): string {
    return this.defaultFlag.key;
  }

  toString(): string {
    return `YoraFlag.${this.name}`;
  }
}

/** The built-in flag of every key, in member order: a fresh map for each call. */
export function defaultFlagMap(): Map<string, FeatureFlag> {
  return new Map(YoraFlag.values.map((f) => [f.key, f.defaultFlag]));
}
