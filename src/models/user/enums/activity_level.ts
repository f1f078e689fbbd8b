import { titlesOf } from '@/models/enum_titles';

/** How active the person is. Wire value: the member name. */
export enum ActivityLevel {
  sedentary = 'sedentary',
  lightActive = 'lightActive',
  active = 'active',
  veryActive = 'veryActive',
}

export const activityLevelTitle = titlesOf<ActivityLevel>({
  [ActivityLevel.sedentary]: 'onboardingSedentary',
  [ActivityLevel.lightActive]: 'onboardingLightActive',
  [ActivityLevel.active]: 'onboardingActive',
  [ActivityLevel.veryActive]: 'onboardingVeryActive',
});

export const activityLevelDescription = titlesOf<ActivityLevel>({
  [ActivityLevel.sedentary]: 'onboardingSedentaryDescription',
  [ActivityLevel.lightActive]: 'onboardingLightActiveDescription',
  [ActivityLevel.active]: 'onboardingActiveDescription',
  [ActivityLevel.veryActive]: 'onboardingVeryActiveDescription',
});

/** The levels of the scale, in order: the scale number is the position plus one. */
export const activityLevels: readonly ActivityLevel[] = [
  ActivityLevel.sedentary,
  ActivityLevel.lightActive,
  ActivityLevel.active,
  ActivityLevel.veryActive,
];
