import { FeatureFlag } from '@/models/flags/feature_flag';
import { DynamicMoodCardStringsFlag } from './dynamic_mood_card_strings_flag';
import { PhysicalCameraPhoneDataFlag } from './physical_camera_phone_data_flag';

// The known flags, each with its built-in default, in their fixed order: the one list of them. A
// flag's member name is its key in this table.
const builtInFlags = {
  blogsEnabled: FeatureFlag.onOff('blogs_enabled', 'Blogs Enabled', true),
  calendarEnabled: FeatureFlag.onOff('calendar_enabled', 'Calendar Enabled', true),
  /** Days after which an entered laboratory result is too old. */
  calibrationDayLimit: FeatureFlag.int('calibration_day_limit', 'Calibration Day Limit', true, 14),
  circulationEnabled: FeatureFlag.onOff('circulation_enabled', 'Circulation Enabled', true),
  dynamicMoodCardStrings: DynamicMoodCardStringsFlag.builtIn(),
  exerciseEnabled: FeatureFlag.onOff('exercise_enabled', 'Exercise Enabled', true),
  hydrationEnabled: FeatureFlag.onOff('hydration_enabled', 'Hydration Enabled', true),
  includeSubjectId: FeatureFlag.onOff('include_patient_id', 'Include Subject Id', false),
  insightsEnabled: FeatureFlag.onOff('insights_enabled', 'Insights Enabled', true),
  ironEnabled: FeatureFlag.onOff('iron_enabled', 'Iron Enabled', true),
  /** A participant: enabled, with the value "marigold". */
  isStudyParticipant: FeatureFlag.text('is_study_participant', 'Is Study Participant', false, ''),
  labTestEnabled: FeatureFlag.onOff('lab_test_enabled', 'Lab Test Enabled', true),
  minimumAppVersion: FeatureFlag.text('minimum_app_version', 'Minimum App Version', true, '2.0.2'),
  moodEnabled: FeatureFlag.onOff('mood_enabled', 'Mood Enabled', true),
  onboardingEnabled: FeatureFlag.onOff('onboarding_enabled', 'Onboarding Enabled', true),
  periodEnabled: FeatureFlag.onOff('period_enabled', 'Period Enabled', true),
  physicalCameraPhoneData: PhysicalCameraPhoneDataFlag.builtIn(),
  replaceIronWithHgb: FeatureFlag.onOff('replace_iron_with_hgb', 'Replace Iron with Hgb', false),
  supplementsEnabled: FeatureFlag.onOff('supplements_enabled', 'Supplements Enabled', true),
  showGdl: FeatureFlag.onOff('show_gdl', 'Show g/dl', false),
  symptomsEnabled: FeatureFlag.onOff('symptoms_enabled', 'Symptoms Enabled', true),
  testProfileEnabled: FeatureFlag.onOff('test_profile_enabled', 'Test Profile Enabled', true),
  wellnessLogEnabled: FeatureFlag.onOff('wellness_log_enabled', 'Wellness Log Enabled', true),
};

type BuiltInFlags = typeof builtInFlags;

/** A known flag: its member name and its built-in flag. */
class KnownFlag<F extends FeatureFlag = FeatureFlag> {
  constructor(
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

export type YoraFlag<F extends FeatureFlag = FeatureFlag> = KnownFlag<F>;

const members = Object.fromEntries(
  Object.entries(builtInFlags).map(([name, flag]) => [name, Object.freeze(new KnownFlag(name, flag))]),
) as { readonly [N in keyof BuiltInFlags]: KnownFlag<BuiltInFlags[N]> };

/** The known flags by member name (`YoraFlag.ironEnabled`), and `values`, all of them in order. */
export const YoraFlag = Object.freeze({
  ...members,
  values: Object.values(members) as readonly YoraFlag[],
});

/** The built-in flag of every key, in member order: a fresh map for each call. */
export function defaultFlagMap(): Map<string, FeatureFlag> {
  return new Map(YoraFlag.values.map((f) => [f.key, f.defaultFlag]));
}
