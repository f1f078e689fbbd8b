// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// The zone is the process's: the probe runs in a process of its own, in New York (clocks go forward
// on 8 March 2026).
const result = JSON.parse(
  execFileSync('npx', ['tsx', 'src/ui/screens/shared/health_questions/testdata/due_date_tz_probe.ts'], {
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
  }),
) as Record<string, Record<string, unknown>>;

// The expected values come from a child process, so these cases only read the parsed result, which
// is computed once when the module loads.
describe('due-date wheels in America/New_York', () => {
  // The July selection keeps the lowest month at 6 because its year is still tomorrow's, but its
  // days start at 1. The next-year selection is 11 June 2027: the same month number in another
  // year must not hold the days at 11.
  it('on 10 June open on 11 June, months from June and days from 11; July days from 1; next year months from January', () => {
    expect(result.june10).toEqual({
      initial: '2026-06-11',
      bounds: { firstYear: 2026, lastYear: 2027, lowestMonth: 6, lowestDay: 11 },
      july: { firstYear: 2026, lastYear: 2027, lowestMonth: 6, lowestDay: 1 },
      nextYear: { firstYear: 2026, lastYear: 2027, lowestMonth: 1, lowestDay: 1 },
      // The month wheel then moves March up to June (and reports it).
      backToThisYearInMarch: { firstYear: 2026, lastYear: 2027, lowestMonth: 6, lowestDay: 1 },
    });
  });

  it('on 30 April open on 1 May, months from May', () => {
    expect(result.april30).toEqual({
      initial: '2026-05-01',
      bounds: { firstYear: 2026, lastYear: 2027, lowestMonth: 5, lowestDay: 1 },
    });
  });

  // The last year is the reference year plus one, 2026 + 1 = 2027, which is also tomorrow's year,
  // so the year wheel has a single value.
  it('on 31 December open on 1 January and offer nothing of the year ending', () => {
    expect(result.december31).toEqual({
      initial: '2027-01-01',
      bounds: { firstYear: 2027, lastYear: 2027, lowestMonth: 1, lowestDay: 1 },
    });
  });

  // 8 March has only 23 hours in this zone, so 24 hours after 23:30 on the 7th is 00:30 on the
  // 9th.
  it('late on the evening before the clocks go forward, tomorrow is the next calendar day', () => {
    expect(result.springForward).toEqual({ firstDay: '2026-03-08', plus24Hours: 9 });
  });

  // 11 June equals the first day allowed and is kept, while 10 June, the reference day itself,
  // already counts as past.
  it('a stored date from tomorrow on is shown and chosen; past, impossible or unreadable ones open on tomorrow', () => {
    expect(result.stored).toEqual({
      '2026-08-20': '2026-08-20 chosen',
      '2026-06-11': '2026-06-11 chosen',
      '2026-06-10': '2026-06-11 not chosen',
      '2026-06-01': '2026-06-11 not chosen',
      '2026-02-30': '2026-06-11 not chosen',
      soon: '2026-06-11 not chosen',
      '20-08-2026': '2026-06-11 not chosen',
      undefined: '2026-06-11 not chosen',
    });
  });
});
