/*
 * Checks the search bodies built for ratings and the way answers are turned into pages, star
 * averages and visible replies. The fetching tests put a canned answer behind fakeFetch, call the
 * service, then inspect the body that was sent. Query building and reply filtering need no request
 * and are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import {
  fetchRatings,
  fetchTotalAndAvgRating,
  filterResults,
  type Rating,
  ratingQuery,
} from './RatingService';

// Without this, an answer stubbed in one test would still be in place for the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ratingQuery', () => {
  // For a hairdresser the type of the id picks the field: the number 15 matches on hairdresser.id,
  // the text 'FX-42|881' on hairdresser.stringId. The "as const" keeps the subjects as literals,
  // which ratingQuery's parameter type requires.
  it.each([
    ['a hairdresser by number', 15, 'HAIRDRESSER', 'hairdresser.id', 'hairdresserRate'],
    [
      'a hairdresser by partner text',
      'FX-42|881',
      'HAIRDRESSER',
      'hairdresser.stringId',
      'hairdresserRate',
    ],
    ['a salon', 8, 'SALON', 'salon.id', 'salonRate'],
  ] as const)(
    'asks for the voted ratings of %s, newest visit first',
    (_case, id, subject, idField, rateField) => {
      // With from and size both 20 this is the second page, hits 20 to 39. The must_not clause
      // drops ratings whose rate for this subject is 0, meaning not rated.
      expect(ratingQuery(id, subject, 20, 20)).toEqual({
        from: 20,
        size: 20,
        sort: [{ 'booking.dateStart': { order: 'desc' } }],
        query: {
          bool: {
            must: [{ match: { status: 'VOTED' } }, { match: { [idField]: id } }],
            must_not: [{ match: { [rateField]: 0 } }],
          },
        },
      });
    },
  );
});

describe('fetchRatings', () => {
  it('gives the documents of the page in the order of the answer', async () => {
    const { request } = fakeFetch({
      hits: { total: { value: 2 }, hits: [{ _source: { id: 2 } }, { _source: { id: 1 } }] },
    });
    await expect(fetchRatings(15, 'HAIRDRESSER')).resolves.toEqual([{ id: 2 }, { id: 1 }]);
    // No page was passed, so these are the default arguments.
    expect(request().body).toMatchObject({ from: 0, size: 20 });
  });

  it('rejects an answer without hits', async () => {
    // search resolves with a parsed error body even on a 404, so the rejection comes from
    // fetchRatings' own check for hits.
    fakeFetch({ error: { type: 'index_not_found_exception' }, status: 404 }, 404);
    await expect(fetchRatings(15, 'HAIRDRESSER')).rejects.toThrow();
  });
});

describe('fetchTotalAndAvgRating', () => {
  // Rates run to ten, so the mean is halved and rounded to two decimals: 8.333333 / 2 = 4.1666665,
  // times 100 rounds to 417, giving 4.17. A null mean, with nothing to average, counts as 0.
  it.each([
    ['a mean of 7.5', 7.5, 12, { average: 3.75, total: 12 }],
    ['a mean of 8.333333', 8.333333, 3, { average: 4.17, total: 3 }],
    ['no rating at all', null, 0, { average: 0, total: 0 }],
  ])('turns %s on ten into stars', async (_case, value, total, expected) => {
    const { request } = fakeFetch({
      hits: { total: { value: total }, hits: [] },
      aggregations: { avg_rating: { value } },
    });
    await expect(fetchTotalAndAvgRating(15, 'HAIRDRESSER')).resolves.toEqual(expected);
    // Size 0 asks for no documents; the total and the aggregation still cover all the matches.
    expect(request().body).toMatchObject({
      from: 0,
      size: 0,
      aggs: { avg_rating: { avg: { field: 'hairdresserRate' } } },
    });
  });

  it('rejects a summary without its average', async () => {
    // A missing aggregation is an error, unlike an aggregation whose value is null, which gives 0.
    fakeFetch({ hits: { total: { value: 3 }, hits: [] } });
    await expect(fetchTotalAndAvgRating(8, 'SALON')).rejects.toThrow();
  });
});

describe('filterResults', () => {
  // Every reply has the same createdAt, so the expected order can come from the array positions
  // alone.
  const reply = (id: number, status: string) => ({
    id,
    status,
    createdAt: '2024-05-01',
    content: `r${id}`,
  });

  it('keeps published replies, the latest first, and leaves ratings without replies alone', () => {
    const withReplies = {
      id: 1,
      replies: [reply(1, 'ENABLED'), reply(2, 'DISABLED'), reply(3, 'ENABLED')],
    } as Rating;
    const withoutReplies = { id: 2, replies: [] } as unknown as Rating;

    const [first, second] = filterResults([withReplies, withoutReplies]);
    // Filtering leaves [1, 3], and reversing gives [3, 1]: "latest first" relies on replies being
    // stored oldest first.
    expect(first?.replies?.map((r) => r.id)).toEqual([3, 1]);
    // reverse works in place, but on the new array made by filter, so the caller's rating keeps
    // its order.
    expect(withReplies.replies?.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(second).toBe(withoutReplies);
  });
});
