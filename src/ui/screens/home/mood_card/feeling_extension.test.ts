/*
 * Checks which mood phrase a given day yields, where its text comes from, and how large the card's
 * pictures are. Dates are passed in rather than read from the clock, so the expected indices can
 * be worked out by hand. The cases that depend on a clock change read their results from a child
 * process, started once while the tests are being collected.
 */
import { execFileSync } from 'node:child_process';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { Feeling } from '@/models/wellness/feeling';
import { YoraLanguage } from '@/models/flags/yora_language';
import { DynamicMoodCardStringsFlag } from '@/services/feature_flags/dynamic_mood_card_strings_flag';
import { FeelingExtension } from './feeling_extension';
import { moodCardGeometry } from './mood_card';

const jan = (day: number, hour = 12) => new Date(2026, 0, day, hour);

describe('FeelingExtension.getPhraseIndex', () => {
  // Each row holds a title, the moment, the list length and the expected index. 31 December is 364
  // days after 1 January, so a list of five gives 364 % 5 = 4. Length 0 must give 0, since a
  // remainder by zero would be NaN.
  it.each([
    ['1 January', jan(1, 0), 5, 0],
    ['2 January', jan(2), 5, 1],
    ['6 January, a full turn of five', jan(6), 5, 0],
    ['31 December of a common year', new Date(2026, 11, 31, 23, 59), 5, 364 % 5],
    ['a list of three on 4 January', jan(4), 3, 0],
    ['a list of one', jan(17), 1, 0],
    ['an empty list', jan(2), 0, 0],
  ])('%s gives %#', (_, now, length, index) => {
    expect(FeelingExtension.getPhraseIndex(length, now)).toBe(index);
  });
});

describe('FeelingExtension.phraseFor', () => {
  // S.current is shared between tests and one of them switches it to Spanish, so each test starts
  // from English again.
  beforeEach(() => {
    S.load('en');
  });

  // Fills only the map for the great feeling, keyed by language code.
  const flag = (great: Record<string, string[]>) =>
    new DynamicMoodCardStringsFlag(
      true,
      new Map(Object.entries(great)),
      new Map(),
      new Map(),
      new Map(),
      new Map(),
    );

  it.each<[string, Record<string, string[]>, YoraLanguage, Date, string]>([
    ['the built-in first phrase on 1 January', {}, YoraLanguage.en, jan(1), 'Fantastic! Thanks for sharing.'],
    [
      'the built-in second on 2 January',
      {},
      YoraLanguage.en,
      jan(2),
      "Love it! Let's make today even better.",
    ],
    ['the built-in first again on 6 January', {}, YoraLanguage.en, jan(6), 'Fantastic! Thanks for sharing.'],
    ['a list of three cycles through its own texts', { en: ['a', 'b', 'c'] }, YoraLanguage.en, jan(3), 'c'],
    ['a list of three turns round on the fourth day', { en: ['a', 'b', 'c'] }, YoraLanguage.en, jan(4), 'a'],
    ['an English-only list serves Spanish too', { en: ['only en'] }, YoraLanguage.es, jan(9), 'only en'],
    ['the language’s own list first', { en: ['en'], es: ['es'] }, YoraLanguage.es, jan(2), 'es'],
    [
      'an empty list counts as none',
      { en: [] },
      YoraLanguage.en,
      jan(2),
      "Love it! Let's make today even better.",
    ],
  ])('%s', (_, texts, language, now, phrase) => {
    // The flag picks the list by language first, then phraseFor picks the day's entry: on 3
    // January a list of three gives index 2, 'c'.
    const given = flag(texts).dynamicMoodCardStringsFor(language, Feeling.great);
    expect(FeelingExtension.phraseFor(Feeling.great, given, S.current, now)).toBe(phrase);
  });

  it('gives the built-in phrases in Spanish without a list, and nothing for no mood', () => {
    S.load('es');
    const spanish = FeelingExtension.phraseFor(Feeling.awful, undefined, S.current, jan(1));
    expect(spanish).toBe(S.current.feelingAwfulPhrase);
    S.load('en');
    // Shows that the two languages really differ; otherwise the check above would pass even if
    // loading Spanish had changed nothing.
    expect(spanish).not.toBe(S.current.feelingAwfulPhrase);
    expect(FeelingExtension.phraseFor(Feeling.unselected, ['x'], S.current, jan(1))).toBeUndefined();
  });

  it('gives nothing from a flag that is off', () => {
    const off = flag({ en: ['x'] }).copyWith(false);
    expect(off.dynamicMoodCardStringsFor(YoraLanguage.en, Feeling.great)).toBeUndefined();
  });
});

describe('the mood card geometry', () => {
  // 256 / 5 = 51.2 and 1.5 times that is 76.8; 1200 / 5 = 240 is capped at 64, which gives 96.
  it.each([
    ['a 320 screen (content 256)', 256, 51.2, 76.8],
    ['a very wide screen', 1200, 64, 96],
  ])('%s', (_, width, size, height) => {
    const g = moodCardGeometry(width);
    expect(g.size).toBeCloseTo(size, 6);
    expect(g.height).toBeCloseTo(height, 6);
  });
});

// The zone is the process's: the probe runs in a process of its own in America/New_York, where
// 8 March 2026 had 23 hours.
describe('the phrase day in America/New_York across the spring change', () => {
  // The script path is relative, so the tests must run from the project root. All of the script's
  // standard output is parsed as one JSON value.
  const result = JSON.parse(
    execFileSync('npx', ['tsx', 'src/ui/screens/home/mood_card/testdata/phrase_day_tz_probe.ts'], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    }),
  ) as Record<string, unknown>;

  // At 00:30 on 9 March only 66 days and 23.5 hours have passed since New Year, so counting
  // elapsed 24-hour spans would still give index 1.
  it('turns the phrase at midnight, not at 01:00, after the change', () => {
    // 9 March is day 67 of the year (index 67 % 5 = 2); 8 March is day 66.
    expect(result.indexAt0030OnMarch9).toBe(2);
    expect(result.indexAt2330OnMarch8).toBe(1);
    expect(result.indexAt0030OnMarch10).toBe(3);
  });

  // The log starts at 9 March, goes two days back and two forward. Subtracting 24 hours from
  // midnight on 9 March would land at 23:00 on 7 March and skip the 8th.
  it('steps the wellness log a calendar day over the change, never past today', () => {
    expect(result.steps).toEqual([
      '2026-03-08 00:00',
      '2026-03-07 00:00',
      '2026-03-08 00:00',
      '2026-03-09 00:00',
    ]);
    expect(result.stepPastToday).toBe('2026-03-09 00:00');
  });

  // 23:30 on 8 March is already 03:30 on 9 March in UTC, so comparing UTC days would mark the
  // wrong card.
  it('counts a test taken at 23:30 local as that day’s on the wellness-log card', () => {
    expect(result.lateTestMarks).toEqual({ sameDay: 'test:done', nextDay: 'test:open' });
  });
});
