/*
 * Checks the text and list helpers against fixed inputs, chiefly at their edges: empty text, null,
 * undefined, repeated blanks and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { VelantisIterableExtension, VelantisNullIterableExtension } from './iterable_extension';
import { Nullable, PhoneNumber, TitleCase } from './text_extension';

describe('text helpers', () => {
  // The helpers run while this table is built, so one that throws stops the file from being
  // collected instead of failing a single case. In the first row, splitting at each `+1` leaves
  // '', '555', '123' and '', which join to '555123'.
  it.each([
    [PhoneNumber.removeCountryCode('+1555+1123+1'), '555123'],
    [PhoneNumber.addCountryCode(''), ''],
    [PhoneNumber.addCountryCode('5551234'), '+15551234'],
    [PhoneNumber.removePhoneFormatting('+1 (555) 123-4567'), '15551234567'],
    [TitleCase.toTitleCase('hello  WORLD'), 'Hello  World'],
    [TitleCase.capitalize('ABC'), 'Abc'],
    [TitleCase.capitalize(''), ''],
  ])('gives %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('tells empty texts and lists apart', () => {
    expect([
      Nullable.isNotNullOrEmpty(''),
      Nullable.isNotNullOrEmpty(null),
      Nullable.isNotNullOrEmpty('a'),
    ]).toEqual([false, false, true]);
    expect([
      VelantisNullIterableExtension.isNullOrEmpty(undefined),
      VelantisNullIterableExtension.isNotNullOrEmpty([1]),
    ]).toEqual([true, true]);
  });
});

describe('list helpers', () => {
  it('groups by key in the order of first elements', () => {
    // The key is the first character; spreading the entries checks the order of the groups as well
    // as their contents.
    const grouped = VelantisIterableExtension.groupBy(['a1', 'b1', 'a2'], (s) => s[0]);
    expect([...grouped.entries()]).toEqual([
      ['a', ['a1', 'a2']],
      ['b', ['b1']],
    ]);
    expect(VelantisIterableExtension.firstOrNull([])).toBeNull();
    expect(VelantisIterableExtension.firstWhereOrNull([1, 2, 3], (n) => n > 1)).toBe(2);
  });
});
