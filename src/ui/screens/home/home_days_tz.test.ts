// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// The zone is the process's: the probe runs in a process of its own, five hours behind UTC before
// 8 March 2026 and four after it, and back on 1 November.
const result = JSON.parse(
  execFileSync('npx', ['tsx', 'src/ui/screens/home/testdata/home_days_tz_probe.ts'], {
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
  }),
) as Record<string, unknown>;

// The probe runs once, while this module loads, and the tests only read its parsed output; if it
// exits with an error, execFileSync throws before any test is registered.
describe('home day rules in America/New_York across the clock changes of 2026', () => {
  // 8 March lasts 23 hours here, so adding 24 hours to its midnight would give 01:00 on the 9th.
  it('gives the seven local midnights of the week of 8 March', () => {
    expect(result.week).toEqual([
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
    ]);
    expect(result.midnights).toBe(true);
  });

  // Elapsed hours would fail both ways: 8 March 00:00 to 15 March 00:30 is 167.5 hours, under
  // seven times 24, while 26 October 00:00 to 1 November 23:30 is 168.5.
  it('makes a day read-only from the seventh calendar day after it, whatever the length of the days between', () => {
    expect(result.readOnly).toEqual({
      mar8At14th2330: false,
      mar8At15th0030: true,
      mar1At7th2330: false,
      mar1At8th0030: true,
      oct26AtNov1st2330: false,
      oct26AtNov2nd0030: true,
    });
  });

  // 23:30 on 8 March is already 03:30 on the 9th in UTC.
  it('checks a test taken at 23:30 local on its own day', () => {
    expect(result.lateTestDays).toEqual(['2026-03-08']);
    expect(result.lateTestChecks).toEqual(['2026-03-08 checked', '2026-03-09 none']);
  });

  it('steps a calendar day at a time over the change, each day at midnight', () => {
    expect(result.steps).toEqual([
      '2026-03-09 0',
      '2026-03-08 0',
      '2026-03-07 0',
      '2026-03-08 0',
      '2026-03-09 0',
      '2026-03-10 0',
    ]);
  });
});
