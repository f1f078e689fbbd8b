import { titlesOf } from '@/models/enum_titles';

/** A chronic condition; `none` answers that there is none. Wire value: the member name. */
export enum ChronicCondition {
  autoimmuneDisease = 'autoimmuneDisease',
  bloodDisorder = 'bloodDisorder',
  cancer = 'cancer',
  kidneyDisease = 'kidneyDisease',
  diabetes = 'diabetes',
  gastrointestinalDisease = 'gastrointestinalDisease',
  heartDisease = 'heartDisease',
  hypertension = 'hypertension',
  other = 'other',
  none = 'none',
}

export const chronicConditionTitle = titlesOf<ChronicCondition>({
  [ChronicCondition.autoimmuneDisease]: 'onboardingAutoimmuneDisease',
  [ChronicCondition.bloodDisorder]: 'onboardingBloodDisorders',
  [ChronicCondition.cancer]: 'onboardingCancer',
  [ChronicCondition.kidneyDisease]: 'onboardingKidneyDisease',
  [ChronicCondition.diabetes]: 'onboardingDiabetes',
  [ChronicCondition.gastrointestinalDisease]: 'onboardingGastrointestinalDisease',
  [ChronicCondition.heartDisease]: 'onboardingHeartDisease',
  [ChronicCondition.hypertension]: 'onboardingHypertension',
  [ChronicCondition.other]: 'onboardingOther',
  [ChronicCondition.none]: 'onboardingNoChronicConditions',
});
