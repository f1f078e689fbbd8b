// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  DateTimeFormatError,
  dateTimeFromJson,
  JsonDateTime,
  JsonDateTimeWithMillis,
} from './json_date_time';

function probe(tz: string): Record<string, unknown> {
  const text = execFileSync('npx', ['tsx', 'src/utils/testdata/json_date_probe.ts'], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(text) as Record<string, unknown>;
}

const zones = ['America/New_York', 'Asia/Kolkata', 'America/St_Johns', 'UTC'] as const;
// Each zone runs in a process of its own: a Date's zone is the process's.
const results = Object.fromEntries(zones.map((tz) => [tz, probe(tz)]));

describe('JSON date-times across time zones', () => {
  it.each([
    ['America/New_York', '-05:00'],
    ['Asia/Kolkata', '+05:30'],
    ['America/St_Johns', '-03:30'],
    ['UTC', '+00:00'],
  ] as const)('writes whole seconds, milliseconds and the offset in %s (%s)', (tz, offset) => {
    const r = results[tz]!;
    expect(r.seconds).toBe(`2024-03-05T09:05:03${offset}`);
    expect(r.millis).toBe(`2024-03-05T09:05:03.040${offset}`);
    expect(r.winter).toBe(`2024-01-15T12:00:00${offset}`);
    // A UTC value's fields become local fields: the offset is the local one, never "Z".
    expect(r.fromUtcFields).toBe(`2024-03-05T09:05:03${offset}`);
    // Only a value held in UTC is written with "Z".
    expect(r.utc).toBe('2024-03-05T09:05:03Z');
  });

  it('converts a text with a zone to local time and drops the milliseconds', () => {
    expect(results['America/New_York']!.fromJson).toBe('2024-03-05T09:07:09-05:00');
    expect(results['Asia/Kolkata']!.fromJson).toBe('2024-03-05T19:37:09+05:30');
  });

  it.each(zones)('reads the calendar day a text names in %s, at local midnight', (tz) => {
    const r = results[tz]!;
    expect(r.calendarDays).toEqual(['03-05-2024', '03-05-2024', '03-05-2024', '03-05-2024']);
    expect(r.calendarMidnight).toBe(true);
    // A day log dated at UTC midnight keys the day it names.
    expect(r.logDay).toBe('03-05-2024');
    // A date alone is local midnight, and period dates keep their written fields.
    expect(r.dateOnly).toBe('2024-03-05T00:00:00.000');
    expect(r.asWritten).toBe('2024-03-05T22:15:00.000');
  });

  it('shows why days are not read by conversion: the instant falls on other days by zone', () => {
    expect(results['America/New_York']!.converted).toEqual([
      '03-04-2024',
      '03-05-2024',
      '03-05-2024',
      '03-04-2024',
    ]);
    expect(results['Asia/Kolkata']!.converted).toEqual([
      '03-05-2024',
      '03-05-2024',
      '03-06-2024',
      '03-05-2024',
    ]);
  });
});

describe('JsonDateTime values', () => {
  it.each(['', 'yesterday', '2024-02-30', '2024-13-01T00:00:00Z', '2024-03-05T25:00:00', '05-03-2024'])(
    'rejects %j without repeating the text',
    (text) => {
      expect(() => dateTimeFromJson(text)).toThrow(DateTimeFormatError);
      expect(() => dateTimeFromJson(text)).toThrow('Not an ISO 8601 date-time');
    },
  );

  it('is immutable, and date-fns results from it are plain dates', () => {
    const t = JsonDateTime.from(new Date(2024, 2, 5, 9, 5, 3, 999));
    expect(() => t.setHours(1)).toThrow(TypeError);
    const next = addDays(t, 1);
    expect(next).not.toBeInstanceOf(JsonDateTime);
    expect(format(next, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2024-03-06 09:05:03.000');
    expect(t.getMilliseconds()).toBe(0);
  });

  it('serialises through JSON.stringify in its wire form', () => {
    const t = JsonDateTimeWithMillis.from(new Date(2024, 2, 5, 9, 5, 3, 40));
    expect(JSON.parse(JSON.stringify({ t })).t).toBe(t.toJson());
    expect(t.toISOString()).toBe(t.toJson());
  });
});
