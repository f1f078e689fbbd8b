// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

/**
 * Runs the probe script in a child process with `TZ` set and parses the JSON it prints. The call
 * blocks and throws when the process fails, so a failing probe stops this file before its tests
 * are registered.
 */
function probe(tz: string): Record<string, unknown> {
  const text = execFileSync('npx', ['tsx', 'src/utils/testdata/tz_probe.ts'], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * The offsets are those of January, without summer time; the half-hour zones exercise the minutes
 * on both sides of UTC.
 */
const zones = [
  ['UTC', '+00:00'],
  ['Asia/Kolkata', '+05:30'],
  ['America/St_Johns', '-03:30'],
  ['America/New_York', '-05:00'],
  ['Europe/Berlin', '+01:00'],
] as const;

// Each zone runs in a process of its own: a Date's zone is the process's.
const results = Object.fromEntries(zones.map(([tz]) => [tz, probe(tz)]));

describe('date helpers across time zones', () => {
  it.each(zones)('writes the local offset in %s as %s', (tz, offset) => {
    expect(results[tz]!.winterOffset).toBe(`2024-01-15T12:00:00${offset}`);
  });

  it('writes 7 March 2024 09:05:03.007 at UTC-05:00, and a UTC value with Z', () => {
    const ny = results['America/New_York']!;
    expect(ny.march).toBe('2024-03-07T09:05:03-05:00');
    expect(ny.marchMillis).toBe('2024-03-07T09:05:03.007-05:00');
    expect(ny.utc).toBe('2024-03-07T09:05:03.007Z');
  });

  it.each(zones)('gives the same calendar in %s', (tz) => {
    const r = results[tz]!;
    expect(r.daysMarch2024).toBe(31);
    expect(r.daysFeb2024).toBe(29);
    // 1 November 2025 is a Saturday and the 30th a Sunday, so whole weeks run from 26 October to 6
    // December: 42 days.
    expect(r.nov2025).toEqual([42, 42, '2025-10-26', '2025-12-06']);
    expect(r.mar2025).toEqual([42, 42, '2025-02-23', '2025-04-05']);
    expect(r.midnights).toBe(true);
    expect(r.week).toEqual([
      '2024-03-10',
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
      '2024-03-14',
      '2024-03-15',
      '2024-03-16',
    ]);
    expect([r.firstOfSunday, r.lastOfSaturday]).toEqual(['2024-03-10', '2024-03-16']);
    // Both are clock-change days in New York, 23 and 25 hours long, where stepping by 24 hours
    // could miss the date.
    expect([r.nextAcrossChange, r.previousAcrossChange]).toEqual(['2024-03-10', '2024-11-03']);
    expect(r.keys).toEqual(['03-07-2024', '2024-03-07', 'Mar. 7, 2024', 'Mar. 7, 9:05 AM']);
    expect(r.pastDate).toBe('2022-11-15T00:00:00Z');
  });

  it('keeps the Spanish abbreviation to one period and upper-cases short day names', () => {
    // One zone is enough here, as these texts depend on the language.
    expect(results.UTC!.spanish).toEqual(['ene. 5', 'DOM LUN MAR MIÉ JUE VIE SÁB']);
  });
});
