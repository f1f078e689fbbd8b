import type { S } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import type { IronStatistics } from '@/models/iron/iron_statistics';
import type { StatisticsState } from './statistics_state';

/** What a card shows for a number the backend did not give, or before the statistics arrive. */
export const missingInsightsValue = '---';

/** The value texts of the insights cards. The phone only formats: every number comes from the backend. */
export const InsightsValues = {
  /** A count, as a whole number. */
  count(value: number | undefined): string {
    return value === undefined ? missingInsightsValue : value.toFixed(0);
  },

  /** An average or the variability, with exactly one decimal, rounded. */
  decimal(value: number | undefined): string {
    return value === undefined ? missingInsightsValue : value.toFixed(1);
  },

  /**
   * The trend with one decimal and its sign: "+" unless it is negative. A negative zero counts as
   * negative ("-0.0"); `toFixed` alone would drop its sign.
   */
  trend(value: number | undefined): string {
    if (value === undefined) return missingInsightsValue;
    const negative = value < 0 || Object.is(value, -0);
    return negative ? `-${Math.abs(value).toFixed(1)}` : `+${value.toFixed(1)}`;
  },
};

/** The rows of the insights screens, in their order; each has an accent colour of its own. */
export enum InsightsRowKind {
  totalTests = 'totalTests',
  averageScore = 'averageScore',
  monthlyHighlights = 'monthlyHighlights',
  averageLabResults = 'averageLabResults',
}

/** One card: its title and value text, and whether "g/dL" follows the value. */
export interface InsightsSlot {
  readonly title: string;
  readonly value: string;
  readonly missing: boolean;
  readonly showUnits: boolean;
}

/** A row: its title and three slots, each a card or empty (null). */
export interface InsightsRow {
  readonly kind: InsightsRowKind;
  readonly title: string;
  readonly slots: readonly [InsightsSlot | null, InsightsSlot | null, InsightsSlot | null];
}

// A row's units follow each of its cards, a missing value ("---") too: the row decides, not the value.
const slot = (title: string, value: string, units: boolean): InsightsSlot => {
  const missing = value === missingInsightsValue;
  return { title, value, missing, showUnits: units };
};

/**
 * The rows of a test type's screen from its state. `showGdl` puts the units on the iron phone
 * averages and highlights; the laboratory averages always carry them, the counts and circulation
 * values never.
 */
export function insightsRows(
  testType: TestType,
  state: StatisticsState,
  showGdl: boolean,
  s: S,
): readonly InsightsRow[] {
  const { count, decimal, trend } = InsightsValues;
  if (testType === TestType.circulation) {
    const c = state.circulationStatistics;
    return [
      {
        kind: InsightsRowKind.totalTests,
        title: s.insightsTotalTests,
        slots: [slot(s.insightsMobile, count(c?.total), false), null, null],
      },
      {
        kind: InsightsRowKind.averageScore,
        title: s.insightsAverageScore,
        slots: [
          slot(s.insights1Day, decimal(c?.average1Day), false),
          slot(s.insights3Days, decimal(c?.average3Days), false),
          slot(s.insights7Days, decimal(c?.average7Days), false),
        ],
      },
      {
        kind: InsightsRowKind.monthlyHighlights,
        title: s.insightsMonthlyHighlights,
        slots: [
          slot(s.insightsTrend, trend(c?.trend), false),
          slot(s.insightsVariability, decimal(c?.variability), false),
          null,
        ],
      },
    ];
  }
  const image: IronStatistics | undefined = state.ironStatistics;
  const lab: IronStatistics | undefined = state.labTestStatistics;
  return [
    {
      kind: InsightsRowKind.totalTests,
      title: s.insightsTotalTests,
      slots: [
        slot(s.insightsMobile, count(image?.total), false),
        slot(s.insightsLab, count(lab?.total), false),
        // Always a number: 0 until the statistics arrive.
        slot(s.insightsTotal, count(state.ironTestCountTotal), false),
      ],
    },
    {
      kind: InsightsRowKind.averageScore,
      title: s.insightsAverageScore,
      slots: [
        slot(s.insights7Days, decimal(image?.average7Days), showGdl),
        slot(s.insights30Days, decimal(image?.average30Days), showGdl),
        slot(s.insights90Days, decimal(image?.average90Days), showGdl),
      ],
    },
    {
      kind: InsightsRowKind.monthlyHighlights,
      title: s.insightsMonthlyHighlights,
      slots: [
        slot(s.insightsTrend, trend(image?.trend), showGdl),
        slot(s.insightsVariability, decimal(image?.variability), showGdl),
        null,
      ],
    },
    {
      kind: InsightsRowKind.averageLabResults,
      title: s.insightsAverageLabResults,
      slots: [
        slot(s.insights7Days, decimal(lab?.average7Days), true),
        slot(s.insights30Days, decimal(lab?.average30Days), true),
        slot(s.insights90Days, decimal(lab?.average90Days), true),
      ],
    },
  ];
}
