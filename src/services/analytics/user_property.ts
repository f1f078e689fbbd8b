/**
 * The user-property keys: set through `Analytics.setProperty` or `Analytics.setPropertyList`, and as
 * Braze custom attributes where the table of attributes says so.
 */
export const UserProperty = {
  /** The study flag's value, as text; also a Braze text attribute. */
  study: 'study',
  /** Truth values; Mixpanel gets "true" or "false"; also Braze truth-value attributes. */
  diagnosedWithAnemia: 'diagnosed_with_anemia',
  hasHealthProfessional: 'has_health_professional',
  isTakingMedications: 'is_taking_medications',
  enteredMedications: 'entered_medications',
  hadAnemiaPregnancy: 'had_anemia_pregnancy',
  hasMenstrualBleeding: 'has_menstrual_bleeding',
  /** Member names; also Braze text attributes. */
  activityLevel: 'activity_level',
  menstrualStatus: 'menstrual_status',
  menopauseStatus: 'menopause_status',
  /** Lists of member names (`setPropertyList`); also Braze list attributes. */
  chronicConditions: 'chronic_conditions',
  /** The answers to how the user heard of the app (`setPropertyList`); also a Braze list attribute. */
  origin: 'origin',
  /** Lists of member names (`setPropertyList`); not sent to Braze. */
  goals: 'goals',
  interests: 'interests',
} as const;
