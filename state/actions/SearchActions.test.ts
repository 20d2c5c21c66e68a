/*
 * Checks the search creators from two sides: the measurement events sent for a place, a day or a
 * category, and the way fetched suggestions and categories reach the `search` slice. The event
 * tests call `SearchActions` directly, since the event leaves while the action is being built and
 * needs no store. The loading tests use bound creators of a recording store, with `fetch` or the
 * GraphQL client replaced where an answer has to be controlled. The measurement log and the
 * browser storage are shared, so both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { measurementLog } from '../../platform/measurementLog';
import { graphqlClient } from '../../services/graphqlClient';
import { recordingStore } from '../../test/recordingStore';
import { SearchActions } from './SearchActions';

/**
 * Gives each event as its argument list, name first and parameters second, and leaves out calls to
 * other services or of other kinds.
 */
function firebaseEvents() {
  return measurementLog
    .calls()
    .filter(({ service, call }) => service === 'firebase' && call === 'logEvent')
    .map(({ args }) => args);
}

/** A places answer that the test settles when it wants. */
function pendingResponse() {
  // The promise runs its callback synchronously, so `answer` is set before the function returns.
  // The `!` tells the compiler so.
  let answer!: (body: unknown) => void;
  const response = new Promise<Response>((resolve) => {
    answer = (body) => resolve(new Response(JSON.stringify(body)));
  });
  return { response, answer };
}

/**
 * Every place has the same coordinates, longitude first as in GeoJSON, so the label alone tells
 * two suggestions apart.
 */
const feature = (label: string) => ({
  properties: { label },
  geometry: { coordinates: [2.35, 48.85] as [number, number] },
});

beforeEach(() => {
  // Events left by an earlier test would break the exact lists compared below.
  measurementLog.clear();
  window.localStorage.clear();
});
// Without this, the fixed clock and the replaced `fetch` would carry over into later tests, where
// the real timers are needed for the pauses.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('search choices', () => {
  it('sends "placeSearch" with the place, and the empty text for a missing city', () => {
    SearchActions.rememberWhere({
      address: '12 rue de Rivoli',
      location: { lat: 48.85, lng: 2.35 },
    });

    expect(firebaseEvents()).toEqual([
      ['placeSearch', { lat: 48.85, lng: 2.35, cityName: '', address: '12 rue de Rivoli' }],
    ]);
  });

  // The day is passed on even when any date will do; only a choice without a day sends 0.
  it.each([
    [
      'a chosen day',
      { whenever: false, rawDate: '2025-07-04T00:00:00+02:00' },
      '2025-07-04T00:00:00+02:00',
    ],
    [
      'the any-date choice with its day',
      { whenever: true, rawDate: '2025-07-01T00:00:00+02:00' },
      '2025-07-01T00:00:00+02:00',
    ],
    ['no day', { whenever: true }, 0],
  ])('sends "calendarSearch" for %s, with now in Paris time', (_case, choice, selected) => {
    // In July Paris is two hours ahead of UTC, so 08:30Z has to appear as 10:30+02:00. A fixed
    // clock makes the exact text comparable.
    vi.useFakeTimers({ now: new Date('2025-07-01T08:30:00Z') });

    const action = SearchActions.rememberWhen(choice);

    expect(action).toEqual({ type: 'REMEMBER_WHEN', data: choice });
    expect(firebaseEvents()).toEqual([
      [
        'calendarSearch',
        { current: '2025-07-01T10:30:00+02:00', selected, whenever: choice.whenever },
      ],
    ]);
  });

  it('sends "categorySearch" with the category but its type tag', () => {
    const category = {
      id: 16,
      name: 'Coloration',
      sort: 13,
      key: 'coiffure.coloration',
      __typename: 'Category',
    };

    const action = SearchActions.rememberWhat(category);

    // The identity check shows that the action keeps the caller's object, type tag included; the
    // tag is left out of the event alone.
    expect(action.data).toBe(category);
    expect(firebaseEvents()).toEqual([
      ['categorySearch', { id: 16, name: 'Coloration', sort: 13, key: 'coiffure.coloration' }],
    ]);
  });
});

describe('fetchLocality', () => {
  it('keeps the suggestions of the answer, or none when it has no features', async () => {
    const { sets, state, types } = recordingStore();
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockResolvedValueOnce(new Response(JSON.stringify({ features: [feature('Paris 1er')] }))),
    );

    sets.searchActions.fetchLocality(sets.searchActions, 'Par');
    await vi.waitFor(() => expect(types()).toEqual(['FETCH_LOCALITY', 'FETCH_LOCALITY_SUCCESS']));
    expect(state().search.where.localities).toEqual([feature('Paris 1er')]);

    // This answer is valid JSON without `features`. It still counts as a success and replaces the
    // earlier list with undefined, unlike a failure, which leaves the list alone.
    vi.stubGlobal(
      'fetch',
      vi.fn().mockResolvedValueOnce(new Response(JSON.stringify({ type: 'FeatureCollection' }))),
    );
    sets.searchActions.fetchLocality(sets.searchActions, 'Parx');
    await vi.waitFor(() => expect(types()).toHaveLength(4));
    expect(state().search.where.localities).toBeUndefined();
  });

  // One row fails while the body is parsed, the other before there is any response; both must end
  // in the same failure action.
  it.each([
    ['an answer that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the earlier suggestions after %s', async (_case, answer) => {
    const { sets, state, types, actions } = recordingStore();
    sets.searchActions.fetchLocalitySuccess([feature('Lyon')]);
    vi.stubGlobal('fetch', vi.fn(answer));

    sets.searchActions.fetchLocality(sets.searchActions, 'Lyo');

    await vi.waitFor(() => expect(types().at(-1)).toBe('FETCH_LOCALITY_FAILURE'));
    expect(actions.at(-1)?.data).toBeInstanceOf(Error);
    expect(state().search.where.localities).toEqual([feature('Lyon')]);
  });

  it('applies only the answer to the latest text, whatever the order of the answers', async () => {
    const { sets, state, types } = recordingStore();
    const older = pendingResponse();
    const newer = pendingResponse();
    // Responses are handed out in call order: "Bor" gets the older one and "Bord" the newer, which
    // is then answered first.
    vi.stubGlobal(
      'fetch',
      vi.fn().mockReturnValueOnce(older.response).mockReturnValueOnce(newer.response),
    );

    sets.searchActions.fetchLocality(sets.searchActions, 'Bor');
    sets.searchActions.fetchLocality(sets.searchActions, 'Bord');
    newer.answer({ features: [feature('Bordeaux')] });
    await vi.waitFor(() => expect(types()).toContain('FETCH_LOCALITY_SUCCESS'));
    older.answer({ features: [feature('Borgo')] });
    // The outdated answer should dispatch nothing, so there is no action to wait for; the pause
    // gives a wrong one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(types()).toEqual(['FETCH_LOCALITY', 'FETCH_LOCALITY', 'FETCH_LOCALITY_SUCCESS']);
    expect(state().search.where.localities).toEqual([feature('Bordeaux')]);
  });
});

describe('loadCategories', () => {
  it('takes the server list and writes it to the phone cache just before applying it', async () => {
    const { sets, state, types } = recordingStore();

    sets.searchActions.loadCategories(sets.searchActions);

    await vi.waitFor(() => expect(types()).toEqual(['LOAD_CATEGORIES', 'LOAD_CATEGORIES_SUCCESS']));
    const categories = state().search.categories;
    expect(categories).toContainEqual({
      id: 1,
      name: 'Coiffure',
      childrenIds: [3, 14, 15, 16, 17, 18, 19, 20, 21, 22],
      sort: 1,
      key: 'coiffure.main.category',
    });
    // Retried until the stored list matches, so the check doesn't depend on how soon the write
    // ends.
    await vi.waitFor(async () =>
      expect(await keyValueStorage.getJson('categories')).toEqual(categories),
    );
  });

  // The second row resolves instead of rejecting: an answer with null data has to be treated as a
  // failure too.
  it.each([
    ['a refused request', () => Promise.reject(new Error('Network error: down'))],
    [
      'an answer without the list',
      () => Promise.resolve({ data: null, errors: [{ message: 'Not available' }] }),
    ],
  ])('keeps the cached categories and the cache after %s', async (_case, answer) => {
    vi.spyOn(graphqlClient, 'query').mockImplementation(answer);
    const cached = [{ id: 1, name: 'Coiffure', childrenIds: [3], sort: 1, key: 'k' }];
    // The same list goes into the storage and, further down, into the slice, because a failed load
    // must leave both untouched and each is checked on its own.
    await keyValueStorage.setItem('categories', JSON.stringify(cached));
    const { sets, state, types, actions } = recordingStore();
    sets.searchActions.applyCategoriesCache(cached);

    sets.searchActions.loadCategories(sets.searchActions);

    await vi.waitFor(() => expect(types().at(-1)).toBe('LOAD_CATEGORIES_FAILURE'));
    expect(actions.at(-1)?.data).toBeInstanceOf(Error);
    expect(state().search.categories).toEqual(cached);
    expect(await keyValueStorage.getJson('categories')).toEqual(cached);
  });
});
