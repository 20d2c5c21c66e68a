// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { salonSearchDocuments } from './search/salonSearchDocuments';
import { runSearch, type SearchIndex } from './search/search';
import { SearchError } from './search/errors';
import type { DevServer } from './server';
import { request, startTestServer, testSeed } from './testServer';

/** Two shops: shop 1's cheap package is not the one of category 1; shop 2's is. */
const SHOPS: JsonObject[] = [
  {
    id: 1,
    city: 'Paris',
    staff: [
      {
        id: 11,
        packages: [
          { id: 111, category: 1, price: 60 },
          { id: 112, category: 2, price: 20 },
        ],
        slots: [
          { start: '2025-03-20T09:00:00Z', discount: 10 },
          { start: '2025-03-21T09:00:00Z', discount: 30 },
        ],
      },
    ],
  },
  {
    id: 2,
    city: 'Lyon',
    staff: [
      { id: 21, packages: [{ id: 211, category: 2, price: 90 }], slots: [] },
      {
        id: 22,
        packages: [
          { id: 221, category: 1, price: 25 },
          { id: 222, category: 1, price: 35 },
        ],
        slots: [{ start: '2025-03-20T10:00:00Z', discount: 50 }],
      },
    ],
  },
];

/**
 * Each nested level is listed in the mapping, including `staff` above its two children. The map by
 * id can stay empty because `runSearch` does not read it.
 */
const shops: SearchIndex = {
  name: 'shops',
  mapping: { text: [], autocomplete: [], nested: ['staff', 'staff.packages', 'staff.slots'] },
  documents: SHOPS.map((source) => ({ id: String(source.id), source })),
  byId: new Map(),
};

/**
 * Turns the text ids back into numbers, in answer order. The default size of ten is ample for two
 * shops.
 */
const ids = (body: JsonObject) => runSearch(shops, body).hits.hits.map((hit) => Number(hit._id));
/**
 * Both conditions have to hold for the same package. Shop 1 meets them only across two packages,
 * category 1 at 60 and category 2 at 20, while package 221 of shop 2 meets both with category 1 at
 * 25.
 */
const cheapCategory1: JsonObject = {
  bool: {
    filter: [
      { term: { 'staff.packages.category': 1 } },
      { range: { 'staff.packages.price': { lte: 30 } } },
    ],
  },
};

// These cases fix what a nested query can see: objects under its own path, judged one at a time,
// and neither the enclosing document nor a deeper nested level.
describe('nested queries', () => {
  // Each row holds a case name, a query and the expected shop ids. In the second case, hairdresser
  // 22 alone has both a cheap category 1 package and a discount of at least 40. In the third,
  // hairdresser 21 has the package at 90 but no slots, and 22 has a slot but no package above 35,
  // so nobody qualifies. Evaluating the two inner queries against the whole shop instead would
  // wrongly return shop 2.
  it.each<[string, JsonObject, number[]]>([
    [
      'match when one single nested object matches every condition',
      { nested: { path: 'staff.packages', query: cheapCategory1 } },
      [2],
    ],
    [
      'reach a deeper level through the level above',
      {
        nested: {
          path: 'staff',
          query: {
            bool: {
              filter: [
                { nested: { path: 'staff.packages', query: cheapCategory1 } },
                {
                  nested: {
                    path: 'staff.slots',
                    query: { range: { 'staff.slots.discount': { gte: 40 } } },
                  },
                },
              ],
            },
          },
        },
      },
      [2],
    ],
    [
      'ask both levels of one hairdresser, not of two',
      {
        nested: {
          path: 'staff',
          query: {
            bool: {
              filter: [
                {
                  nested: {
                    path: 'staff.packages',
                    query: { range: { 'staff.packages.price': { gte: 90 } } },
                  },
                },
                { nested: { path: 'staff.slots', query: { match_all: {} } } },
              ],
            },
          },
        },
      },
      [],
    ],
    [
      'see nothing of a nested field from the document',
      { term: { 'staff.packages.category': 1 } },
      [],
    ],
    [
      'see nothing of the document from a nested object',
      { nested: { path: 'staff', query: { term: { city: 'Paris' } } } },
      [],
    ],
    [
      'see nothing of a deeper nested field without its own nested query',
      { nested: { path: 'staff', query: { term: { 'staff.slots.discount': 50 } } } },
      [],
    ],
  ])('%s', (_case, query, expected) => {
    // `toEqual` also checks the order, though no row here expects more than one shop.
    expect(ids({ query })).toEqual(expected);
  });

  // Inner hits are requested at two levels: the matching staff, and within each of them the
  // matching packages and the best slot. The nested requests must report objects of their own
  // parent only, not of the whole shop.
  it('lists the matching objects as inner hits, sorted, sized and filtered, within their parents', () => {
    // Each `_source` here acts on its own level: the shop shows its city, the staff show nothing,
    // and packages and slots show one field each. The inner fields are written with their full
    // path, yet the results are relative to the nested object.
    const answer = runSearch(shops, {
      _source: ['city'],
      query: {
        nested: {
          path: 'staff',
          query: {
            bool: {
              filter: [
                {
                  nested: {
                    path: 'staff.packages',
                    query: { term: { 'staff.packages.category': 1 } },
                    inner_hits: { name: 'packages', _source: ['staff.packages.id'] },
                  },
                },
                {
                  nested: {
                    path: 'staff.slots',
                    query: { match_all: {} },
                    inner_hits: {
                      name: 'best',
                      size: 1,
                      sort: [{ 'staff.slots.discount': { order: 'desc' } }],
                      _source: ['staff.slots.discount'],
                    },
                  },
                },
              ],
            },
          },
          inner_hits: { _source: false },
        },
      },
    });

    const [first] = answer.hits.hits;
    expect(first?._source).toEqual({ city: 'Paris' });
    // The outer `inner_hits` gives no name, so its result is found under the path, `staff`.
    const staff = first?.inner_hits?.staff?.hits;
    expect(staff?.total).toEqual({ value: 1, relation: 'eq' });
    // Offsets are positions in the stored lists, not ranks. The slot with discount 30 is second in
    // its list, hence offset 1, although it is the first hit after sorting. Its total stays 2
    // because `size: 1` limits the hits shown and not the count. Scores are null under `best`,
    // since its sort has no `_score` key, whereas `packages` has no sort and keeps numeric scores.
    expect(staff?.hits).toEqual([
      {
        _index: 'shops',
        _id: '1',
        _nested: { field: 'staff', offset: 0 },
        _score: expect.any(Number),
        inner_hits: {
          packages: {
            hits: {
              total: { value: 1, relation: 'eq' },
              max_score: expect.any(Number),
              hits: [
                {
                  _index: 'shops',
                  _id: '1',
                  _nested: { field: 'staff', offset: 0, _nested: { field: 'packages', offset: 0 } },
                  _score: expect.any(Number),
                  _source: { id: 111 },
                },
              ],
            },
          },
          best: {
            hits: {
              total: { value: 2, relation: 'eq' },
              max_score: null,
              hits: [
                {
                  _index: 'shops',
                  _id: '1',
                  _nested: { field: 'staff', offset: 0, _nested: { field: 'slots', offset: 1 } },
                  _score: null,
                  _source: { discount: 30 },
                  sort: [30],
                },
              ],
            },
          },
        },
      },
    ]);
    // The fallback to an empty list turns an absent second shop into a failed expectation below
    // instead of a type error here.
    const second = answer.hits.hits[1]?.inner_hits?.staff?.hits.hits ?? [];
    // Hairdresser 21 has only a category 2 package and does not match, so the one staff hit of
    // shop 2 is hairdresser 22, at offset 1.
    expect(second.map((hit) => hit._nested)).toEqual([{ field: 'staff', offset: 1 }]);
    // Packages 221 and 222 are both in category 1.
    expect(second[0]?.inner_hits?.packages?.hits.total.value).toBe(2);
  });

  // Each row holds a description, a query and the expected error type. Paths that do not fit the
  // mapping or the enclosing path give `query_shard_exception`: `staff.packages` is a sibling of
  // `staff.slots`, not a level below it. An inner size of 101 is well formed but too large, which
  // gives `illegal_argument_exception`. Unknown options and a repeated name are parsing errors;
  // both unnamed requests in the last row would be called `staff`.
  it.each<[string, JsonObject, string]>([
    [
      'a path that is not nested',
      { nested: { path: 'city', query: { match_all: {} } } },
      'query_shard_exception',
    ],
    [
      'a path outside the enclosing nested path',
      {
        nested: {
          path: 'staff.slots',
          query: { nested: { path: 'staff.packages', query: { match_all: {} } } },
        },
      },
      'query_shard_exception',
    ],
    [
      'more inner hits than the index answers',
      { nested: { path: 'staff', query: { match_all: {} }, inner_hits: { size: 101 } } },
      'illegal_argument_exception',
    ],
    [
      'an inner hits option it does not know',
      { nested: { path: 'staff', query: { match_all: {} }, inner_hits: { highlight: {} } } },
      'parsing_exception',
    ],
    [
      'a score mode it does not know',
      { nested: { path: 'staff', query: { match_all: {} }, score_mode: 'median' } },
      'parsing_exception',
    ],
    [
      'two inner hits of one name',
      {
        bool: {
          filter: [
            { nested: { path: 'staff', query: { match_all: {} }, inner_hits: {} } },
            { nested: { path: 'staff', query: { match_all: {} }, inner_hits: {} } },
          ],
        },
      },
      'parsing_exception',
    ],
  ])('refuses %s with a 400', (_case, query, type) => {
    // Keeping the error in a variable lets the test check both its class and its fields. If
    // nothing is thrown it stays undefined and the first expectation fails.
    let refused: unknown;
    try {
      runSearch(shops, { query });
    } catch (error) {
      refused = error;
    }
    // The class matters as much as the fields, because the search route turns only a `SearchError`
    // into an error answer and rethrows the rest.
    expect(refused).toBeInstanceOf(SearchError);
    expect(refused).toMatchObject({ status: 400, type });
  });
});

describe('the index of salons as the salon search reads them', () => {
  // Built while the tests are collected and used both as the input and as the source of the
  // expected values.
  const seed = testSeed();

  it('lists each salon with its working hairdressers, their enabled packages and free ranges', () => {
    const documents = salonSearchDocuments(seed);

    // Compares the order as well as the ids: one document per salon, as the seed lists them.
    expect(documents.map((document) => document.id)).toEqual(seed.salons.map((salon) => salon.id));
    for (const document of documents) {
      // The expected team is worked out from the seed by filtering, so it keeps the seed's order,
      // which the comparison below relies on.
      const team = seed.hairdressers.filter(
        (hairdresser) => hairdresser.salon.id === document.id && hairdresser.status === 'ENABLED',
      );
      expect(document.hairdressers.map((hairdresser) => hairdresser.id)).toEqual(
        team.map((hairdresser) => hairdresser.id),
      );
      // Documents and team can be paired by index because the previous expectation has just shown
      // that they hold the same ids in the same order. This is also why the `!` on `team[index]`
      // holds.
      for (const [index, hairdresser] of document.hairdressers.entries()) {
        const enabled = team[index]!.packages.filter((pack) => pack.status === 'ENABLED');
        expect(hairdresser.packages.map((pack) => pack.id)).toEqual(enabled.map((pack) => pack.id));
        // Slots are joined to a hairdresser by id and their range is flattened into `start` and
        // `end`. A hairdresser without slots must have an empty list, not a missing one.
        expect(hairdresser.slots).toEqual(
          seed.slots
            .filter((slot) => slot.hairdresserId === hairdresser.id)
            .map((slot) => ({
              start: slot.range.start,
              end: slot.range.end,
              discount: slot.discount,
            })),
        );
      }
    }
  });
});

// The nesting limit is tested over HTTP, so that parsing the body, compiling the query and
// answering the error are exercised together.
describe('queries nested too deep', () => {
  let server: DevServer;
  // One server is shared by these tests, which lets the last check below show that it still
  // answers after a refusal.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** Bodies written as text: too deep for JSON.stringify to write. */
  const boolLevels = (levels: number) =>
    `${'{"bool":{"filter":['.repeat(levels)}{"match_all":{}}${']}}'.repeat(levels)}`;
  // Builds the text by repeating the opening and closing parts around one metric. One level gives
  // a `level` terms aggregation whose `aggs` holds `rate`; two levels put another `level` between
  // them.
  const subAggregations = (levels: number) =>
    `${'{"level":{"terms":{"field":"status"},"aggs":'.repeat(levels)}` +
    `{"rate":{"avg":{"field":"rating.globalRate"}}}${'}}'.repeat(levels)}`;
  // Sends the body as raw text, so nothing on the client side has to walk the deep structure.
  const searchIn = (index: string, text: string) =>
    request(`${server.url}/${index}/_search`, { method: 'POST', text });

  // Twenty levels is the deepest query accepted, with 21 refused below; together the two cases pin
  // the limit from both sides.
  it('answers twenty levels of compound queries', async () => {
    const answer = await searchIn('salons', `{"size":0,"query":${boolLevels(20)}}`);
    expect(answer.status).toBe(200);
    // The innermost `match_all` lets every salon through, and the total is counted even though
    // `size` is 0.
    expect(answer.body.hits.total.value).toBe(testSeed().salons.length);
  });

  // The `nested` row shows that a nested query counts as a level too: one plus twenty bools makes
  // 21. The rows with thousands of levels check that the depth is refused early, before recursion
  // could exhaust the call stack, and that aggregations are limited as well as queries.
  it.each([
    ['21 levels of bool', 'salons', `{"query":${boolLevels(21)}}`],
    ['30 000 levels of bool', 'salons', `{"query":${boolLevels(30_000)}}`],
    [
      'a nested query above twenty levels of bool',
      'salon_search',
      `{"query":{"nested":{"path":"hairdressers","query":${boolLevels(20)}}}}`,
    ],
    ['15 000 levels of sub-aggregations', 'salons', `{"size":0,"aggs":${subAggregations(15_000)}}`],
  ])('refuses %s with a 400 answer', async (_case, index, text) => {
    const answer = await searchIn(index, text);
    expect(answer.status).toBe(400);
    expect(answer.body.error.type).toBe('parsing_exception');

    // A second, plain search on the same index shows that the refused body did not bring the
    // server down.
    const after = await searchIn(index, '{"size":0}');
    expect(after.status).toBe(200);
  });
});
