import { titlesOf } from '@/models/enum_titles';

/** Wire value: the member name. */
export enum MenstrualStatus {
  menstruates = 'menstruates',
  isPregnant = 'isPregnant',
  doesNotMenstruate = 'doesNotMenstruate',
}

export const menstrualStatusTitle = titlesOf<MenstrualStatus>({
  [MenstrualStatus.menstruates]: 'onboardingIMenstruate',
  [MenstrualStatus.isPregnant]: 'onboardingIAmPregnant',
  [MenstrualStatus.doesNotMenstruate]: 'onboardingIDontMenstruate',
});
