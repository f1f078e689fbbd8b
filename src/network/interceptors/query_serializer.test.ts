/*
 * Pins the exact query text for lists, missing values and enum members, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { YoraLanguage } from '@/models/flags/yora_language';
import { Symptom } from '@/models/wellness/symptom';
import { serializeQuery } from './query_serializer';

describe('serializeQuery', () => {
  // Each row holds the test title, the params and the expected text; 0 and false must stay, as
  // only null and undefined are dropped.
  it.each([
    ['a list as repeated keys, in order', { types: ['iron', 'profile'] }, 'types=iron&types=profile'],
    ['null and absent values left out', { a: null, b: undefined, c: 0, d: false }, 'c=0&d=false'],
    ['an enum member by its name', { language: YoraLanguage.es }, 'language=es'],
    ['a list of members by their names', { s: [Symptom.headache, Symptom.none] }, 's=headache&s=none'],
    ['an empty list not at all', { types: [] }, ''],
  ])('writes %s', (_, params, query) => {
    expect(serializeQuery(params)).toBe(query);
  });
});
