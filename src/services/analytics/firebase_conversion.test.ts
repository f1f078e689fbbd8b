/*
 * Pins down how event names and metadata are converted for Firebase, edge cases included.
 */
import { describe, expect, it } from 'vitest';
import { firebaseEventName, firebaseParameters } from './firebase_conversion';

describe('firebaseEventName', () => {
  // Other characters are removed, not replaced, so "Auto-Test" closes up to "autotest". Each blank
  // gives its own underscore, and a tab is not a blank.
  it.each([
    ['Auto-Test Stats', 'autotest_stats'],
    ['Test Screen Viewed', 'test_screen_viewed'],
    ['Attempted to Update Test', 'attempted_to_update_test'],
    ['Ñandú Viewed', 'and_viewed'],
    ['-–—!?', ''],
    ['', ''],
    ['A  B', 'a__b'],
    ['Tab\tName', 'tabname'],
    ['x'.repeat(60), 'x'.repeat(60)],
  ])('%j becomes %j', (name, expected) => {
    expect(firebaseEventName(name)).toBe(expected);
  });
});

describe('firebaseParameters', () => {
  it('keeps absent metadata absent', () => {
    expect(firebaseParameters(undefined)).toBeUndefined();
  });

  // An empty list passes the all-texts check and joins to an empty text, while the number in
  // `mixed` drops that whole list.
  it('converts in entry order: texts and numbers kept, truth values as text, text lists joined, the rest dropped', () => {
    const out = firebaseParameters({
      text: 'a',
      int: 3,
      real: 2.5,
      yes: true,
      no: false,
      list: ['x', 'y'],
      empty: [],
      none: null,
      map: { k: 'v' },
      mixed: ['x', 1],
    });
    expect(out).toEqual({ text: 'a', int: 3, real: 2.5, yes: 'true', no: 'false', list: 'x, y', empty: '' });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(out ?? {})).toEqual(['text', 'int', 'real', 'yes', 'no', 'list', 'empty']);
  });
});
