import type { S } from '@/generated/l10n';
import type { Sex } from '@/models/user/sex';
import { ResultsRange } from './results_range';

/** The likelihood of iron-deficiency anaemia that an iron level suggests. */
export enum IronLikelihood {
  low = 'low',
  moderate = 'moderate',
  high = 'high',
}

/** At or below this level (g/dL) the likelihood is high whatever the sex. */
const highLikelihoodLevel = 10.0;

export const IronLikelihoodInfo = {
  /**
   * Above the sex's lower limit: low; else above 10.0: moderate; else high. The upper limit takes no
   * part, so a high level still reads low.
   */
  forResult(sex: Sex | null | undefined, level: number): IronLikelihood {
    const range = ResultsRange.from(sex);
    if (level > range.lowerLimit) return IronLikelihood.low;
    if (level > highLikelihoodLevel) return IronLikelihood.moderate;
    return IronLikelihood.high;
  },

  title(likelihood: IronLikelihood, messages: S): string {
    switch (likelihood) {
      case IronLikelihood.low:
        return messages.testLow;
      case IronLikelihood.moderate:
        return messages.testModerate;
      case IronLikelihood.high:
        return messages.testHigh;
    }
  },

  /** "IronLikelihood.low". */
  text: (likelihood: IronLikelihood): string => `IronLikelihood.${likelihood}`,
};
