/*
 * Checks the insights values without drawing any screen: first the formatters on single numbers,
 * then whole rows built from hand-made states, then how a state is copied. The `drawn` helper
 * flattens rows to text, so one expectation covers titles, order, values, units and empty slots
 * together. The expected titles are English, so the catalogue has to be loaded before any row is
 * built.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { CirculationStatistics } from '@/models/circulation/circulation_statistics';
import { IronStatistics } from '@/models/iron/iron_statistics';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { insightsRows, InsightsValues } from './insights_values';
import { StatisticsAvailable, StatisticsError, StatisticsState } from './statistics_state';

// `drawn` reads `S.current` when it is called inside a test, by which time this has run.
beforeAll(() => S.load('en'));

describe('InsightsValues', () => {
  // The formatters are passed detached from their object, which works because none of them uses
  // `this`. The sign of a trend is chosen before rounding: -0.04 is negative, its absolute value
  // rounds to "0.0", and the result is "-0.0".
  it.each<[string, (v: number | undefined) => string, number | undefined, string]>([
    ['trend 2.04', InsightsValues.trend, 2.04, '+2.0'],
    ['trend 0', InsightsValues.trend, 0, '+0.0'],
    // A negative zero counts as negative; toFixed alone gives "0.0".
    ['trend -0', InsightsValues.trend, -0, '-0.0'],
    ['trend -0.04 (rounds to zero, keeps its sign)', InsightsValues.trend, -0.04, '-0.0'],
    ['trend -0.36', InsightsValues.trend, -0.36, '-0.4'],
    ['trend 0.04', InsightsValues.trend, 0.04, '+0.0'],
    ['trend none', InsightsValues.trend, undefined, '---'],
    ['average 12.26 rounds to one decimal', InsightsValues.decimal, 12.26, '12.3'],
    ['average 13', InsightsValues.decimal, 13, '13.0'],
    ['average none', InsightsValues.decimal, undefined, '---'],
    ['count 7', InsightsValues.count, 7, '7'],
    ['count 0', InsightsValues.count, 0, '0'],
    ['count none', InsightsValues.count, undefined, '---'],
  ])('%s → %s', (_, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it('keeps the sign of -0 apart from +0 (the cases differ only by Object.is)', () => {
    // `-0 === 0` is true and `-0 < 0` is false, so a plain comparison cannot tell the two apart;
    // `trend` needs Object.is for this case.
    expect(Object.is(-0, 0)).toBe(false);
    expect([InsightsValues.trend(-0), InsightsValues.trend(0)]).toEqual(['-0.0', '+0.0']);
  });
});

/** Each row as "TITLE: slot | slot | slot", a slot as "title value[ g/dL]" or "·" when empty. */
const drawn = (state: StatisticsState, type: TestType, showGdl: boolean) =>
  insightsRows(type, state, showGdl, S.current).map(
    (r) =>
      `${r.title}: ${r.slots
        .map((slot) => (slot ? `${slot.title} ${slot.value}${slot.showUnits ? ' g/dL' : ''}` : '·'))
        .join(' | ')}`,
  );

/**
 * Chosen so that rounding shows in both directions: 12.04 goes down to 12.0, while 12.55 and 11.96
 * go up to 12.6 and 12.0.
 */
const image = new IronStatistics({
  total: 4,
  average7Days: 12.04,
  average30Days: 12.55,
  average90Days: 11.96,
  trend: -0.36,
  variability: 0.41,
});
/**
 * Has no trend or variability; the lab row shows averages only, and the highlights come from the
 * phone tests.
 */
const lab = new IronStatistics({ total: 1, average7Days: 13.2, average30Days: 13.2, average90Days: 13.2 });
/**
 * The total is a field of its own and is not added up by the rows: 5 is given here beside the
 * counts 4 and 1.
 */
const loaded = StatisticsState.initial().copyWith(new StatisticsAvailable(), {
  ironTestCountTotal: 5,
  ironStatistics: image,
  labTestStatistics: lab,
});

describe('insightsRows', () => {
  // The initial state has no statistics objects, so every value read through them is undefined and
  // becomes "---". The total is the exception, as it starts as the number 0. Units appear already,
  // since the flag is passed as true.
  it('before the load: every value missing, the iron total at 0', () => {
    expect(drawn(StatisticsState.initial(), TestType.iron, true)).toEqual([
      'Total Tests: Mobile --- | Lab --- | Total 0',
      'Average Score: 7 days --- g/dL | 30 days --- g/dL | 90 days --- g/dL',
      'Monthly Highlights: Trend --- g/dL | Variability --- g/dL | ·',
      'Average Lab Results: 7 days --- g/dL | 30 days --- g/dL | 90 days --- g/dL',
    ]);
  });

  it.each([
    [
      false,
      [
        'Total Tests: Mobile 4 | Lab 1 | Total 5',
        'Average Score: 7 days 12.0 | 30 days 12.6 | 90 days 12.0',
        'Monthly Highlights: Trend -0.4 | Variability 0.4 | ·',
        'Average Lab Results: 7 days 13.2 g/dL | 30 days 13.2 g/dL | 90 days 13.2 g/dL',
      ],
    ],
    [
      true,
      [
        'Total Tests: Mobile 4 | Lab 1 | Total 5',
        'Average Score: 7 days 12.0 g/dL | 30 days 12.6 g/dL | 90 days 12.0 g/dL',
        'Monthly Highlights: Trend -0.4 g/dL | Variability 0.4 g/dL | ·',
        'Average Lab Results: 7 days 13.2 g/dL | 30 days 13.2 g/dL | 90 days 13.2 g/dL',
      ],
    ],
  ])(
    'iron with show_gdl %s: units on the phone rows only with the flag, always on the lab row',
    (showGdl, rows) => {
      // Both cases share one loaded state, so the flag alone accounts for the difference between
      // the two lists.
      expect(drawn(loaded, TestType.iron, showGdl)).toEqual(rows);
    },
  );

  // A missing value keeps its row's units: the lab row's always, the phone rows' with the flag.
  it.each([
    [
      false,
      [
        'Total Tests: Mobile 2 | Lab 0 | Total 2',
        'Average Score: 7 days --- | 30 days --- | 90 days ---',
        'Monthly Highlights: Trend --- | Variability --- | ·',
        'Average Lab Results: 7 days --- g/dL | 30 days --- g/dL | 90 days --- g/dL',
      ],
    ],
    [
      true,
      [
        'Total Tests: Mobile 2 | Lab 0 | Total 2',
        'Average Score: 7 days --- g/dL | 30 days --- g/dL | 90 days --- g/dL',
        'Monthly Highlights: Trend --- g/dL | Variability --- g/dL | ·',
        'Average Lab Results: 7 days --- g/dL | 30 days --- g/dL | 90 days --- g/dL',
      ],
    ],
  ])(
    'averages all missing, show_gdl %s: "---" everywhere but the counts, with the row’s units',
    (showGdl, rows) => {
      // The statistics exist but hold only counts. A lab count of 0 is a real value and reads "0";
      // only undefined turns into "---".
      const state = StatisticsState.initial().copyWith(new StatisticsAvailable(), {
        ironTestCountTotal: 2,
        ironStatistics: new IronStatistics({ total: 2 }),
        labTestStatistics: new IronStatistics({ total: 0 }),
      });
      expect(drawn(state, TestType.iron, showGdl)).toEqual(rows);
    },
  );

  it('circulation: three rows, one Total card, never units', () => {
    // 71.25 lies exactly between two decimals and `toFixed` takes the larger, 71.3; 69.96 rounds
    // to 70.0, the same text as a plain 70.
    const state = StatisticsState.initial().copyWith(new StatisticsAvailable(), {
      circulationStatistics: new CirculationStatistics({
        total: 3,
        average1Day: 71.25,
        average3Days: 70,
        average7Days: 69.96,
        trend: 0,
        variability: 2.5,
      }),
    });
    // The flag is passed as true on purpose: circulation rows ignore it, so no "g/dL" may appear.
    expect(drawn(state, TestType.circulation, true)).toEqual([
      'Total Tests: Mobile 3 | · | ·',
      'Average Score: 1 day 71.3 | 3 days 70.0 | 7 days 70.0',
      'Monthly Highlights: Trend +0.0 | Variability 2.5 | ·',
    ]);
  });
});

describe('StatisticsState', () => {
  it('copyWith keeps a field given as none, and an error keeps the statistics', () => {
    // Giving undefined does not clear a field: `copyWith` treats it like a field left out, so a
    // failed load cannot wipe statistics already held.
    const failed = loaded.copyWith(new StatisticsError(new ErrorUnknown()), { ironStatistics: undefined });
    // `toBe` asks for the very same object, so the statistics are carried over and not rebuilt.
    expect(failed.ironStatistics).toBe(image);
    expect(failed.ironTestCountTotal).toBe(5);
    // Compared by content, because the two errors are separate instances.
    expect(failed.eventState).toEqual(new StatisticsError(new ErrorUnknown()));
    expect(new StatisticsAvailable().equals(new StatisticsAvailable())).toBe(true);
  });
});
