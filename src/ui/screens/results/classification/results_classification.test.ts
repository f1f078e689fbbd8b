/*
 * Checks the helpers that turn a haemoglobin result into what the results screens show: the iron
 * likelihood of a level, the reference range of a sex, and the direction and arrow angle of a
 * trend. The tables sit on both sides of each limit, since that is where an answer changes.
 */
import { describe, expect, it } from 'vitest';
import { englishMessages } from '@/generated/intl/messages_en';
import { Sex } from '@/models/user/sex';
import { IronLikelihood, IronLikelihoodInfo } from './iron_likelihood';
import { ResultsRange } from './results_range';
import { TrendDirection, TrendDirectionInfo } from './trend_direction';

describe('result classification', () => {
  // The bound at 10 belongs to the high side: 10.0 is high, 10.01 still moderate. Without a sex
  // 12.0 is low, because that range starts at 11.6.
  it.each<[Sex | undefined, number, IronLikelihood]>([
    [Sex.male, 13.3, IronLikelihood.low],
    // Strictly above the lower limit is needed.
    [Sex.male, 13.2, IronLikelihood.moderate],
    [Sex.male, 10.01, IronLikelihood.moderate],
    [Sex.male, 10.0, IronLikelihood.high],
    [Sex.female, 11.7, IronLikelihood.low],
    [Sex.female, 11.6, IronLikelihood.moderate],
    [Sex.female, 10.0, IronLikelihood.high],
    [Sex.none, 12.0, IronLikelihood.low],
    [undefined, 12.0, IronLikelihood.low],
    // The upper limit takes no part.
    [Sex.male, 18.5, IronLikelihood.low],
    [Sex.female, 18.5, IronLikelihood.low],
    [Sex.none, 18.5, IronLikelihood.low],
    [undefined, 18.5, IronLikelihood.low],
  ])('%s at %d g/dL is %s', (sex, level, expected) => {
    expect(IronLikelihoodInfo.forResult(sex, level)).toBe(expected);
  });

  it('gives each sex its range, written in shortest form', () => {
    expect(String(ResultsRange.from(Sex.male))).toBe('ResultsRange(13.2, 16.6)');
    // A number keeps no trailing zero, so the limit written as 15.0 in the source reads "15".
    expect(String(ResultsRange.from(Sex.female))).toBe('ResultsRange(11.6, 15)');
    expect(ResultsRange.from(undefined).equals(ResultsRange.from(Sex.none))).toBe(true);
    // Null takes the default branch, which joins the female lower limit 11.6 to the male upper
    // limit 16.6.
    expect(String(ResultsRange.from(null))).toBe('ResultsRange(11.6, 16.6)');
  });

  it('titles the likelihoods from the catalogue', () => {
    const titles = Object.values(IronLikelihood).map((l) => IronLikelihoodInfo.title(l, englishMessages));
    expect(titles).toEqual(['Low', 'Moderate', 'High']);
    expect(IronLikelihoodInfo.text(IronLikelihood.moderate)).toBe('IronLikelihood.moderate');
  });

  it.each<[number | undefined, TrendDirection | undefined, number | undefined]>([
    [-0.3, TrendDirection.down, Math.PI / 4],
    [0, TrendDirection.equal, 0],
    [0.4, TrendDirection.up, -Math.PI / 4],
    [undefined, undefined, undefined],
  ])('a trend of %s points %s', (trend, direction, angle) => {
    const d = TrendDirectionInfo.of(trend);
    expect(d).toBe(direction);
    // `toBe` compares with Object.is, so the angle of `equal` must be +0, not -0.
    expect(d === undefined ? undefined : TrendDirectionInfo.angle(d)).toBe(angle);
  });
});
