import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { IronFilterType } from './iron_filter_type';
import { SortType, SortTypeInfo } from './sort_type';
import { CirculationQuery, IronQuery } from './test_result_query';

beforeAll(() => {
  S.load('en');
});

const start = new Date(2025, 0, 5);
const end = new Date(2025, 1, 10);

describe('test list queries as cache keys', () => {
  it('are different keys when only retrievedAllTests differs', () => {
    const a = new IronQuery({ limit: 20 });
    const b = a.copyWith({ retrievedAllTests: true });
    expect(a.equals(b)).toBe(false);
    expect(new Set([a.cacheKey, b.cacheKey]).size).toBe(2);
  });

  it('are one key for equal fields, dates compared as instants', () => {
    const a = new IronQuery({ filterType: IronFilterType.lab, startDate: new Date(start), offset: 0 });
    const b = new IronQuery({
      filterType: IronFilterType.lab,
      startDate: new Date(start.getTime()),
      offset: 0,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.cacheKey).toBe(b.cacheKey);
    // An iron and a circulation query with the same base fields never share a key.
    expect(new CirculationQuery({ offset: 0 }).cacheKey).not.toBe(new IronQuery({ offset: 0 }).cacheKey);
  });

  it('keep their key when the caller changes its own date afterwards', () => {
    const date = new Date(start);
    const q = new CirculationQuery({ startDate: date });
    const key = q.cacheKey;
    date.setFullYear(2030);
    expect(q.cacheKey).toBe(key);
  });
});

describe('IronQuery.copyWith', () => {
  const q = new IronQuery({ sortType: SortType.highToLow, startDate: start, endDate: end });

  it('keeps both dates when none is given, and clears one given as null', () => {
    expect(q.copyWith({ offset: 20 }).startDate).toEqual(start);
    expect(q.copyWith({ offset: 20 }).endDate).toEqual(end);
    const cleared = q.copyWith({ startDate: null });
    expect([cleared.startDate, cleared.endDate]).toEqual([undefined, end]);
    expect(cleared.sortType).toBe(SortType.highToLow);
  });
});

describe('dateRangeString and labels', () => {
  it.each([
    [{ startDate: start, endDate: end }, 'Jan. 5, 2025 - Feb. 10, 2025'],
    [{ endDate: end }, 'Before Feb. 10, 2025'],
    [{ startDate: start }, 'After Jan. 5, 2025'],
    [{}, ''],
  ])('gives the chip text for %o', (fields, text) => {
    expect(new CirculationQuery(fields).dateRangeString(S.current)).toBe(text);
  });

  it('names each order and its server keys', () => {
    expect(SortTypeInfo.name(SortType.newToOld, S.current)).toBe('Newest to Oldest');
    expect([SortTypeInfo.orderBy(SortType.lowToHigh), SortTypeInfo.order(SortType.lowToHigh)]).toEqual([
      'score',
      'ASC',
    ]);
  });
});
