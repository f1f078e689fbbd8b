import { titlesOf } from '@/models/enum_titles';

/** Wire value: the member name. */
export enum MenopauseStatus {
  hasMenopause = 'hasMenopause',
  notSure = 'notSure',
  noMenopause = 'noMenopause',
}

export const menopauseStatusTitle = titlesOf<MenopauseStatus>({
  [MenopauseStatus.hasMenopause]: 'yes',
  [MenopauseStatus.notSure]: 'onboardingImNotSure',
  [MenopauseStatus.noMenopause]: 'no',
});
