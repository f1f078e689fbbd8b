import { titlesOf } from '@/models/enum_titles';

/** An answer of the mood screening. Wire value: the member name. */
export enum MentalHealthAnswer {
  notAtAll = 'notAtAll',
  severalDays = 'severalDays',
  moreThanHalfTheDays = 'moreThanHalfTheDays',
  nearlyEveryDay = 'nearlyEveryDay',
}

const scores: Readonly<Record<MentalHealthAnswer, number>> = {
  [MentalHealthAnswer.notAtAll]: 0,
  [MentalHealthAnswer.severalDays]: 1,
  [MentalHealthAnswer.moreThanHalfTheDays]: 2,
  [MentalHealthAnswer.nearlyEveryDay]: 3,
};

/** The answer's score for the screening rule; the app stores no scores. */
export function mentalHealthAnswerScore(answer: MentalHealthAnswer): number {
  return scores[answer];
}

export const mentalHealthAnswerTitle = titlesOf<MentalHealthAnswer>({
  [MentalHealthAnswer.notAtAll]: 'marigoldNotAtAll',
  [MentalHealthAnswer.severalDays]: 'marigoldSeveralDays',
  [MentalHealthAnswer.moreThanHalfTheDays]: 'marigoldMoreThanHalfTheDays',
  [MentalHealthAnswer.nearlyEveryDay]: 'marigoldNearlyEveryDay',
});
