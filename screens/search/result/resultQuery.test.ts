/*
 * Checks the two pure steps between the customer's choices and the search request: changeDiscounts
 * turns one level into the list of accepted levels, and resultQuery turns the `search` slice,
 * those levels and a start position into the query. Most cases change one criterion of the slice's
 * initial state, so a difference in the query comes from that criterion alone.
 */
import { describe, expect, test } from 'vitest';
import { rootReducer } from '../../../state/store';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { changeDiscounts } from './discounts';
import { resultQuery } from './resultQuery';

const initialSearch: SearchSlice = rootReducer(undefined, { type: 'TEST_INIT' }).search;

describe('changeDiscounts', () => {
  // The level need not be an existing one: 25 keeps whatever is at least 25, so 50, 40 and 30, and
  // 51 lies above the highest level and leaves nothing.
  test.each([
    { level: 30, levels: [50, 40, 30] },
    { level: 10, levels: [50, 40, 30, 20, 10] },
    { level: 0, levels: [50, 40, 30, 20, 10, 0] },
    { level: 25, levels: [50, 40, 30] },
    { level: 51, levels: [] },
  ])('$level gives $levels', ({ level, levels }) => {
    expect(changeDiscounts(level)).toEqual(levels);
  });
});

describe('resultQuery', () => {
  test("the slice's initial criteria: any date, rating and category, sorted by distance", () => {
    expect(resultQuery(initialSearch, [50, 40], 15)).toEqual({
      location: { lat: 48.86, lon: 2.33 },
      from: 15,
      discounts: [50, 40],
      maxDistance: 10,
      ratingMin: 0,
      maxPrice: 300,
      onlyPaymentInSalon: false,
      sort: 'DISTANCE',
      onlyNew: false,
    });
  });

  test('chosen criteria travel as they are', () => {
    const search: SearchSlice = {
      ...initialSearch,
      where: { ...initialSearch.where, location: { lat: 45.76, lng: 4.83 } },
      when: { whenever: false, rawDate: '2025-03-14T10:00:00+01:00', formatedDate: 'x' },
      what: { name: 'Coupe', id: 14 },
      maxDistance: 25,
      minRate: 4,
      minPrice: 80,
      onlyPaymentInSalon: true,
      sortBy: 'search.by.rate',
      onlyNewSalons: true,
    };
    // 10:00 at +01:00 is 09:00 UTC, so the date travels as an instant. The slice's `lng` becomes
    // `lon`, and its `minPrice` is sent as `maxPrice`.
    expect(resultQuery(search, [], 0)).toEqual({
      location: { lat: 45.76, lon: 4.83 },
      from: 0,
      discounts: [],
      date: new Date('2025-03-14T09:00:00Z'),
      maxDistance: 25,
      ratingMin: 4,
      maxPrice: 80,
      categories: [14],
      onlyPaymentInSalon: true,
      sort: 'RATE',
      onlyNew: true,
    });
  });

  // `toString` exists on every plain object by inheritance; only the own-key check in sortOf keeps
  // it from being taken for a sort.
  test.each([
    { field: 'an unknown sort key', change: { sortBy: 'search.by.relevance' }, absent: 'sort' },
    { field: 'a prototype name', change: { sortBy: 'toString' }, absent: 'sort' },
    { field: 'an empty date', change: { when: { whenever: false, rawDate: '' } }, absent: 'date' },
    { field: 'a category without id', change: { what: { name: 'Coupe' } }, absent: 'categories' },
  ])('$field leaves `$absent` out', ({ change, absent }) => {
    expect(resultQuery({ ...initialSearch, ...change }, [0], 0)).not.toHaveProperty(absent);
  });

  // 1 is the slice's way of saying any rating and becomes 0; values above 1 pass unchanged.
  test.each([
    { minRate: 1, ratingMin: 0 },
    { minRate: 2, ratingMin: 2 },
    { minRate: 10, ratingMin: 10 },
  ])('a minimum rating of $minRate is sent as $ratingMin', ({ minRate, ratingMin }) => {
    expect(resultQuery({ ...initialSearch, minRate }, [], 0).ratingMin).toBe(ratingMin);
  });
});
