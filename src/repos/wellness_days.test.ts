// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// Each zone runs in a process of its own: a Date's zone is the process's.
function probe(tz: string): Record<string, unknown> {
  const text = execFileSync('npx', ['tsx', 'src/repos/testdata/wellness_days_probe.ts'], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(text) as Record<string, unknown>;
}

const zones = ['America/New_York', 'Asia/Kolkata'] as const;
const results = Object.fromEntries(zones.map((tz) => [tz, probe(tz)]));

describe.each(zones)('wellness and period days in %s, around 10 March and 3 November 2024', (tz) => {
  const r = () => results[tz]!;

  it('keys each moment by its local day, on the wire and in the day cache', () => {
    const march9 = { key: '03-09-2024', logKey: '03-09-2024' };
    const march10 = { key: '03-10-2024', logKey: '03-10-2024' };
    const november3 = { key: '11-03-2024', logKey: '11-03-2024' };
    expect(r().days).toEqual([
      { ...march9, intake: 100 },
      { ...march10, intake: 200 },
      { ...march10, intake: 300 },
      { ...march10, intake: 400 },
      { ...november3, intake: 500 },
      { ...november3, intake: 600 },
      { ...november3, intake: 700 },
    ]);
    expect(r().logPatchDays).toEqual([
      '2024-03-09',
      '2024-03-10',
      '2024-03-10',
      '2024-03-10',
      '2024-11-03',
      '2024-11-03',
      '2024-11-03',
      '2024-11-03',
    ]);
    // One GET per day: the later moments of a day are served from its cache entry.
    expect(r().logGets).toEqual([
      'GET /v2/wellness/log/2024-03-09',
      'GET /v2/wellness/log/2024-03-10',
      'GET /v2/wellness/log/2024-11-03',
    ]);
    expect(r().moodOfNov3).toBe('meh');
  });

  it('sends period days by their local date and reads them back as those days', () => {
    expect(r().flowDays).toEqual(['2024-11-03']);
    expect(r().timeframe).toEqual({
      forDate: '2024-03-10',
      periodStartDate: '2024-03-09',
      periodEndDate: '2024-03-11',
    });
    expect(r().march).toEqual([['2024-03-09', '2024-03-11']]);
    // The second range names the same days at other hours: served from the cache.
    expect(r().periodQueries).toBe(1);
  });

  it('reads a period written at UTC midnight as that calendar day', () => {
    expect(r().utcMidnights).toEqual(['2024-03-10', '2024-11-03']);
  });
});
