import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { JsonDateTime } from '@/utils/json_date_time';
import { PeriodDateRange } from './period_date_range';
import { PeriodFlow, periodFlowTitle } from './period_flow';
import { PeriodLog } from './period_log';
import { WellnessLog } from './wellness_log';

// The period records in the machine's zone; the zones with clock changes run in
// src/ui/screens/home/period_tracker/period_tz.test.ts.

beforeAll(() => {
  S.load('en');
});
afterAll(() => {
  S.load('en');
});

const at = (y: number, m: number, d: number, h = 0, mi = 0) =>
  JsonDateTime.from(new Date(y, m - 1, d, h, mi));
const range = (start: JsonDateTime, end?: JsonDateTime) => new PeriodDateRange(start, end);

describe('PeriodDateRange', () => {
  it.each([
    ['an open period', range(at(2025, 3, 3)), 'Mar. 3, 2025', 1],
    ['one month', range(at(2025, 3, 3), at(2025, 3, 7)), 'Mar. 3-7, 2025', 5],
    ['two months of one year', range(at(2025, 3, 30), at(2025, 4, 3)), 'Mar. 30 - Apr. 3, 2025', 5],
    ['over the new year', range(at(2025, 12, 29), at(2026, 1, 2)), 'Dec. 29, 2025 - Jan. 2, 2026', 5],
    [
      'the same month a year on',
      range(at(2024, 12, 20), at(2025, 12, 20)),
      'Dec. 20, 2024 - Dec. 20, 2025',
      366,
    ],
    ['an end before its start', range(at(2025, 3, 7), at(2025, 3, 3)), 'Mar. 7-3, 2025', 1],
    ['one day', range(at(2025, 3, 3), at(2025, 3, 3)), 'Mar. 3-3, 2025', 1],
  ])('reads %s as "%s", %i days', (_name, r, text, days) => {
    expect(r.rangeTimeString).toBe(text);
    expect(r.daysInPeriod).toBe(days);
  });

  it('counts calendar days, whatever the times of day', () => {
    // 23:00 to 01:00 two days on is 26 hours: three calendar days.
    expect(range(at(2025, 3, 3, 23), at(2025, 3, 5, 1)).daysInPeriod).toBe(3);
    expect(range(at(2025, 3, 3, 1), at(2025, 3, 3, 23)).daysInPeriod).toBe(1);
    // Noon the day before a midnight start is 12 hours back: still the day before, day 0.
    expect(range(at(2025, 3, 3)).dayOfPeriod(at(2025, 3, 2, 12))).toBe(0);
  });

  it.each([
    ['the start', at(2025, 3, 3), 1],
    ['later on the start day', at(2025, 3, 3, 22, 30), 1],
    ['the next day', at(2025, 3, 4), 2],
    ['the next morning, within 24 hours of a late start', at(2025, 3, 4, 6), 2],
    ['the day before', at(2025, 3, 2, 12), 0],
    ['a week before', at(2025, 2, 24), -6],
    ['past its end', at(2025, 3, 12), 10],
  ])('gives %s the day number %i', (_name, day, n) => {
    const late = range(at(2025, 3, 3, 20), at(2025, 3, 7));
    expect(late.dayOfPeriod(day)).toBe(n);
  });

  it('compares by value over both dates', () => {
    expect(range(at(2025, 3, 3), at(2025, 3, 7)).equals(range(at(2025, 3, 3), at(2025, 3, 7)))).toBe(true);
    expect(range(at(2025, 3, 3)).equals(range(at(2025, 3, 3), at(2025, 3, 7)))).toBe(false);
  });
});

describe('PeriodLog.from', () => {
  const log = (f: Partial<ConstructorParameters<typeof WellnessLog>[0]>) =>
    new WellnessLog({
      date: new Date(2025, 2, 5),
      hydrationIntake: 0,
      hydrationGoal: 2000,
      symptoms: [],
      supplements: [],
      ...f,
    });

  it('is none for a day in no period, even with a flow or an end', () => {
    expect(PeriodLog.from(log({}))).toBeUndefined();
    expect(
      PeriodLog.from(log({ periodFlow: PeriodFlow.heavy, periodEndDate: new Date(2025, 2, 7) })),
    ).toBeUndefined();
  });

  it('takes the dates over as local date-times and counts the log day from the start', () => {
    const p = PeriodLog.from(
      log({
        periodStartDate: new Date(2025, 2, 3, 9, 15, 30, 500),
        periodEndDate: new Date(2025, 2, 7),
        periodFlow: PeriodFlow.medium,
      }),
    );
    expect(p).toEqual(
      new PeriodLog(
        range(JsonDateTime.from(new Date(2025, 2, 3, 9, 15, 30)), at(2025, 3, 7)),
        PeriodFlow.medium,
        3,
      ),
    );
    expect(p?.range.startDate).toBeInstanceOf(JsonDateTime);
    expect(PeriodLog.from(log({ periodStartDate: new Date(2025, 2, 5) }))).toEqual(
      new PeriodLog(range(at(2025, 3, 5)), undefined, 1),
    );
  });
});

describe('periodFlowTitle', () => {
  it.each([
    ['en', ['Light', 'Medium', 'Heavy']],
    ['es', ['Ligero', 'Moderado', 'Abundante']],
  ] as const)('names the flows in %s', (language, titles) => {
    const s = S.load(language);
    expect([PeriodFlow.light, PeriodFlow.medium, PeriodFlow.heavy].map((f) => periodFlowTitle(f, s))).toEqual(
      titles,
    );
  });
});
