/*
 * Checks how each search action treats the fields already in the slice: some merge into a field,
 * some replace it whole, and some change nothing. Results are compared by value where the content
 * matters and by reference where the very same slice, or a fresh copy, is the point. The
 * categories group fixes the precedence between a cached list and the server's.
 */
import { describe, expect, it } from 'vitest';
import { SearchActions } from '../actions/SearchActions';
import { searchReducer } from './searchReducer';

/**
 * The initial slice, shared by all the tests; this works because the reducer returns copies and
 * leaves its input alone.
 */
const paris = searchReducer(undefined, {});
/**
 * Coordinates here run longitude first, [4.83, 45.75], while the slice's location names them as
 * lat 45.75 and lng 4.83.
 */
const suggestions = [
  {
    properties: { label: 'Lyon 2e' },
    geometry: { coordinates: [4.83, 45.75] as [number, number] },
  },
];

describe('searchReducer', () => {
  it('replaces the default position whole with a chosen place, keeping the suggestions', () => {
    const withSuggestions = searchReducer(paris, SearchActions.fetchLocalitySuccess(suggestions));
    const place = { cityName: 'Lyon', address: 'Lyon 2e', location: { lat: 45.75, lng: 4.83 } };

    const chosen = searchReducer(withSuggestions, { type: 'REMEMBER_WHERE', data: place });

    // About 0.168 and 0.080 degrees. They are written as divisions because toEqual compares
    // numbers exactly, without rounding.
    expect(paris.where.location).toEqual({
      lat: 48.86,
      lng: 2.33,
      latitudeDelta: 10 / 59.5,
      longitudeDelta: 10 / 59.5 / 2.1,
    });
    // The chosen location has no deltas, and the default ones must not linger: the merge is one
    // level deep, so location is swapped whole.
    expect(chosen.where).toEqual({ ...place, localities: suggestions });
  });

  it('merges a date choice into the searched date', () => {
    const chosen = searchReducer(paris, {
      type: 'REMEMBER_WHEN',
      data: { whenever: false, rawDate: '2025-03-14T00:00:00+01:00' },
    });

    // The empty formatedDate comes from the initial slice, as the action does not give one.
    expect(chosen.when).toEqual({
      whenever: false,
      formatedDate: '',
      rawDate: '2025-03-14T00:00:00+01:00',
    });
  });

  it('takes a category alone, dropping what the earlier one had', () => {
    const category = { id: 16, name: 'Coloration', childrenIds: [], sort: 13, key: 'c' };
    const withCategory = searchReducer(paris, { type: 'REMEMBER_WHAT', data: category });
    const named = searchReducer(withCategory, { type: 'REMEMBER_WHAT', data: { name: 'Barbe' } });

    expect(withCategory.what).toEqual(category);
    // The slice holds its own copy, so a later change to the caller's top-level fields does not
    // reach it.
    expect(withCategory.what).not.toBe(category);
    expect(named.what).toEqual({ name: 'Barbe' });
  });

  it('replaces filtered fields whole: a link place drops the suggestions', () => {
    const withSuggestions = searchReducer(paris, SearchActions.fetchLocalitySuccess(suggestions));
    const where = {
      address: 'Marseille',
      cityName: 'Marseille',
      location: { lat: 43.3, lng: 5.37 },
    };

    const filtered = searchReducer(
      withSuggestions,
      SearchActions.changeFilter({ where, minRate: 6 }),
    );

    // The link place has no localities, and toEqual would fail if the old suggestions were still
    // there.
    expect(filtered.where).toEqual(where);
    expect(filtered.minRate).toBe(6);
  });

  it.each([
    ['CHANGE_FILTERS without fields', SearchActions.changeFilter()],
    ['FETCH_LOCALITY', { type: 'FETCH_LOCALITY' }],
    ['FETCH_LOCALITY_FAILURE', SearchActions.fetchLocalityFailure(new Error('down'))],
    ['LOAD_CATEGORIES', { type: 'LOAD_CATEGORIES' }],
    ['LOAD_CATEGORIES_FAILURE', SearchActions.loadCategoriesFailure(new Error('down'))],
  ])('answers %s with a new copy that changes nothing', (_case, action) => {
    const next = searchReducer(paris, action);

    // These cases spread the slice without a change, unlike an unknown action, which returns the
    // same reference.
    expect(next).not.toBe(paris);
    expect(next).toEqual(paris);
  });

  describe('categories', () => {
    const cached = [
      { id: 1, name: 'Coiffure', childrenIds: [3], sort: 1, key: 'coiffure.main.category' },
    ];

    it.each([
      ['an empty list', []],
      ['no list', undefined],
      ['a null cache', null],
    ])('keep the very same slice when the cache holds %s', (_case, list) => {
      expect(searchReducer(paris, SearchActions.applyCategoriesCache(list))).toBe(paris);
    });

    it('from the server stay, the very same slice, when a cache comes after them', () => {
      const fromServer = searchReducer(paris, { type: 'LOAD_CATEGORIES_SUCCESS', data: cached });
      // The name differs from the server's, so an overwrite by the cache would show.
      const older = [{ ...cached[0]!, name: 'Ancienne coiffure' }];

      expect(searchReducer(fromServer, SearchActions.applyCategoriesCache(older))).toBe(fromServer);
      expect(fromServer.categories).toEqual(cached);
    });

    it('come from a non-empty cache, then from the server, even an empty list', () => {
      const fromCache = searchReducer(paris, SearchActions.applyCategoriesCache(cached));
      // The server case has no length check, so its empty list wins over the cached one.
      const fromServer = searchReducer(fromCache, { type: 'LOAD_CATEGORIES_SUCCESS', data: [] });

      expect(fromCache.categories).toEqual(cached);
      expect(fromServer.categories).toEqual([]);
    });
  });

  it('keeps the salon picked by name and the filter reset request', () => {
    const salon = { id: 12, name: 'Atelier Carmin' };
    const picked = searchReducer(paris, { type: 'SET_SALON', data: salon });
    const reset = searchReducer(picked, SearchActions.initFilter(true));

    expect(reset.salon).toBe(salon);
    expect(reset.resetFilter).toBe(true);
  });
});
