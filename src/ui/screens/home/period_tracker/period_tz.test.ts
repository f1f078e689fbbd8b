// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// A Date's zone is the process's: the probe runs once per zone, each in a process of its own, and
// drives the controllers on the real repositories against the stand-ins there.
function probe(tz: string): Record<string, unknown> {
  // Blocks until the child exits and throws on a failure code, so a broken probe stops the tests
  // here.
  const text = execFileSync(
    'npx',
    ['tsx', 'src/ui/screens/home/period_tracker/testdata/period_tz_probe.ts'],
    {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    },
  );
  return JSON.parse(text) as Record<string, unknown>;
}

const zones = [
  ['Europe/Berlin', '+01:00'],
  ['America/New_York', '-05:00'],
] as const;
/**
 * Runs while the tests are collected, one probe after the other; the tests below only read the
 * stored results.
 */
const results = Object.fromEntries(zones.map(([tz]) => [tz, probe(tz)]));

describe.each(zones)('the period and lab screens in %s', (tz, offset) => {
  const r = () => results[tz]!;

  it('counts calendar days over a clock change: 30 March to 3 April 2025 is five days', () => {
    // 30 and 31 March and 1, 2 and 3 April make five; noon on 3 April is day 5.
    expect(r().berlinChange).toEqual([5, 'Mar. 30 - Apr. 3, 2025', 5]);
    // 9 March is day 4 of 6 to 10 March; 5 March at 23:00 lies before the start and gives 0.
    expect(r().newYorkChange).toEqual([5, 'Mar. 6-10, 2026', 4, 0]);
  });

  it('steps a calendar day at a time over 8 March 2026, at midnight, and not past today', () => {
    // From 9 March: two steps back, then four forward, the last of which stays on 10 March, the
    // probe's today. The second number is the local hour.
    expect(r().steps).toEqual([
      '2026-03-08 0',
      '2026-03-07 0',
      '2026-03-08 0',
      '2026-03-09 0',
      '2026-03-10 0',
      '2026-03-10 0',
    ]);
  });

  it('asks from the calendar day three months and one year back, and offers that day first', () => {
    expect(r().periodQueries).toEqual([
      'GET /v2/wellness/period?start=2025-12-10&end=2026-03-10',
      'GET /v2/wellness/period?start=2025-03-10&end=2026-03-10',
    ]);
    expect(r().dialogFirst).toBe('2025-03-10 0');
  });

  it(`sends a draw on 1 March 2026 at 10:00 with that day's offset, ${offset}`, () => {
    expect(r().labDate).toBe(`2026-03-01T10:00:00${offset}`);
  });
});
