/*
 * Checks the date helpers in both directions: text to instant, and instant or day back to text in
 * a zone. Expected instants are built with Date.UTC, whose months count from 0, so the results do
 * not depend on the zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { dayAsInstantText, dayOf, dayStart, formatInstant, isWireDay, parseInstant, safeZone } from './dates';

describe('dates of the backend stand-in', () => {
  // Without an offset the zone decides: 14:07:09 in New York is 19:07:09 UTC in winter and
  // 18:07:09 in summer. An explicit "Z" overrides the zone. Undefined marks rejected text, such as
  // 30 February, which would roll into March, or an offset beyond 18 hours.
  it.each([
    ['2024-03-05T14:07:09-05:00', 'UTC', Date.UTC(2024, 2, 5, 19, 7, 9)],
    ['2024-03-05T14:07:09.040+05:30', 'UTC', Date.UTC(2024, 2, 5, 8, 37, 9, 40)],
    ['2024-03-05T14:07:09 05:30', 'UTC', Date.UTC(2024, 2, 5, 8, 37, 9)],
    ['2024-03-05T14:07:09Z', 'America/New_York', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09', 'America/New_York', Date.UTC(2024, 2, 5, 19, 7, 9)],
    ['2024-07-05T14:07:09', 'America/New_York', Date.UTC(2024, 6, 5, 18, 7, 9)],
    ['2024-02-30T00:00:00Z', 'UTC', undefined],
    ['2024-03-05', 'UTC', undefined],
    ['yesterday', 'UTC', undefined],
    ['2024-03-05T14:07:09+19:00', 'UTC', undefined],
  ])('parses %s in %s', (text, zone, expected) => {
    expect(parseInstant(text, zone)).toBe(expected);
  });

  it('writes instants and days in the user zone, across a daylight-saving change', () => {
    expect(formatInstant(Date.UTC(2024, 2, 5, 19, 7, 9, 40), 'America/New_York')).toBe(
      '2024-03-05T14:07:09.040-05:00',
    );
    expect(formatInstant(Date.UTC(2024, 2, 5, 8, 37, 9), 'Asia/Kolkata')).toBe(
      '2024-03-05T14:07:09.000+05:30',
    );
    // Clocks change at 02:00 on this day, so its midnight still has the winter offset and the next
    // one has the summer offset.
    expect(dayAsInstantText('2024-03-10', 'America/New_York')).toBe('2024-03-10T00:00:00-05:00');
    expect(dayAsInstantText('2024-03-11', 'America/New_York')).toBe('2024-03-11T00:00:00-04:00');
    expect(dayOf(dayStart('2024-11-03', 'America/New_York'), 'America/New_York')).toBe('2024-11-03');
    // 02:00 UTC is 21:00 of the previous evening in New York.
    expect(dayOf(Date.UTC(2024, 2, 6, 2), 'America/New_York')).toBe('2024-03-05');
  });

  it('accepts only real days and known zones', () => {
    expect(isWireDay('2024-02-29')).toBe(true);
    expect(isWireDay('2023-02-29')).toBe(false);
    expect(isWireDay('2024-2-9')).toBe(false);
    expect(safeZone('Europe/Madrid')).toBe('Europe/Madrid');
    // Intl throws for an unknown zone, and safeZone turns that into UTC.
    expect(safeZone('Mars/Olympus')).toBe('UTC');
    expect(safeZone(undefined)).toBe('UTC');
  });
});
