// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { request, startTestServer, testSeed } from './testServer';

/**
 * The expected values are computed from this seed, so the tests hold only while the server serves
 * the same data.
 */
const seed = testSeed();
const BASTILLE = { lat: 48.8532, lon: 2.3691 };
/**
 * Maps an index name to its seed rows, so that a table row can name its index as text.
 */
const documents: Record<string, readonly { id: number }[]> = {
  salons: seed.salons,
  hairdressers: seed.hairdressers,
  ratings: seed.ratings,
  slots: seed.slots,
};

/**
 * Assigned in `beforeAll`, so `search` can be called only from inside a running test.
 */
let server: DevServer;
const search = (index: string, json?: unknown) =>
  request(`${server.url}/${index}/_search`, { method: 'POST', json });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Salon = (typeof seed.salons)[number];

/**
 * The haversine formula, written out here so that the expected distances do not depend on the
 * server's own geo code. Identical points give `a` = 0 and a distance of 0; points one degree of
 * latitude apart give about 111.2 km.
 */
function kilometres(from: { lat: number; lon: number }, to: { lat: number; lon: number }) {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(to.lat - from.lat) / 2) ** 2 +
    Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(rad(to.lon - from.lon) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(a));
}

/** From 10:00 in Paris on 20 March to 01:00 in Paris the next day. */
const MARCH_20_FROM_10 = { gte: '2025-03-20T09:00:00Z', lt: '2025-03-21' };
/**
 * Compares instants rather than texts: 10:00 at +01:00 and 09:00Z are the same moment but differ
 * as strings. The lower bound is included and the upper one is not. The time added to `lt` spells
 * out that the bare date means midnight UTC.
 */
const startsOnMarch20From10 = (slot: (typeof seed.slots)[number]) =>
  Date.parse(slot.range.start) >= Date.parse(MARCH_20_FROM_10.gte) &&
  Date.parse(slot.range.start) < Date.parse(`${MARCH_20_FROM_10.lt}T00:00:00Z`);

// Each clause is checked against a plain predicate over the seed, so the expected ids follow the
// data instead of being listed by hand.
describe('query clauses', () => {
  // Each row holds a case name, an index, a query and the predicate that should select the same
  // documents. The predicate's parameter is typed `never` so that rows for salons, slots or
  // ratings can share one table. In the keyword case the lowercase "public" must find nothing,
  // leaving only the closed salons. With `minimum_should_match: 2`, a Paris salon rated 8.6 passes
  // even if it does not take payment on site.
  it.each<[string, string, unknown, (document: never) => boolean]>([
    [
      'match on text ignores case and accents',
      'salons',
      { match: { name: 'LUMIERE' } },
      (salon: Salon) => /lumière/i.test(salon.name),
    ],
    [
      'match with operator "or" wants one word',
      'salons',
      { match: { 'address.city': 'lyon marseille' } },
      (salon: Salon) => ['Lyon', 'Marseille'].includes(salon.address.city),
    ],
    [
      'match with operator "and" wants every word',
      'salons',
      { match: { description: { query: 'touches velours', operator: 'and' } } },
      (salon: Salon) => salon.description.includes('touches de velours'),
    ],
    [
      'match on a keyword is exact',
      'salons',
      { match: { status: 'DRAFT' } },
      (salon: Salon) => salon.status === 'DRAFT',
    ],
    [
      'match_phrase_prefix wants the words in a row, the last one begun',
      'salons',
      { match_phrase_prefix: { name: 'atelier l' } },
      (salon: Salon) => /(^|\s)Atelier L/.test(salon.name),
    ],
    [
      'term on a keyword is case-sensitive',
      'salons',
      { bool: { should: [{ term: { status: 'public' } }, { term: { status: 'CLOSED' } }] } },
      (salon: Salon) => salon.status === 'CLOSED',
    ],
    [
      'terms matches any listed value',
      'salons',
      { terms: { 'address.zipCode': ['75011', '75018'] } },
      (salon: Salon) => ['75011', '75018'].includes(salon.address.zipCode),
    ],
    [
      'term reaches into listed objects',
      'salons',
      { term: { 'hairdressers.status': 'DISABLED' } },
      (salon: Salon) => salon.hairdressers.some((hairdresser) => hairdresser.status === 'DISABLED'),
    ],
    [
      'ids takes texts and numbers',
      'salons',
      { ids: { values: ['101', 105] } },
      (salon: Salon) => [101, 105].includes(salon.id),
    ],
    [
      'exists is false for an empty list',
      'ratings',
      { exists: { field: 'replies' } },
      (rating: (typeof seed.ratings)[number]) => rating.replies.length > 0,
    ],
    [
      'range on numbers',
      'salons',
      { range: { 'rating.globalRate': { gte: 8, lt: 8.5 } } },
      (salon: Salon) => salon.rating.globalRate >= 8 && salon.rating.globalRate < 8.5,
    ],
    [
      'range on ISO dates compares instants across offsets',
      'slots',
      { range: { 'range.start': MARCH_20_FROM_10 } },
      startsOnMarch20From10,
    ],
    [
      'geo_distance keeps the documents within the distance',
      'salons',
      { geo_distance: { distance: '2.5km', 'pin.location': BASTILLE } },
      (salon: Salon) => kilometres(BASTILLE, salon.pin.location) <= 2.5,
    ],
    [
      'bool should with minimum_should_match',
      'salons',
      {
        bool: {
          should: [
            { term: { allowPaymentInSalon: true } },
            { range: { 'rating.globalRate': { gte: 8.5 } } },
            { match: { 'address.city': 'paris' } },
          ],
          minimum_should_match: 2,
        },
      },
      (salon: Salon) =>
        [
          salon.allowPaymentInSalon,
          salon.rating.globalRate >= 8.5,
          salon.address.city === 'Paris',
        ].filter(Boolean).length >= 2,
    ],
    [
      'bool filter and must_not',
      'hairdressers',
      {
        bool: {
          filter: { term: { gender: 'M' } },
          must_not: [{ term: { status: 'ENABLED' } }],
        },
      },
      (hairdresser: (typeof seed.hairdressers)[number]) =>
        hairdresser.gender === 'M' && hairdresser.status !== 'ENABLED',
    ],
  ])('%s', async (_case, index, query, predicate) => {
    const all = documents[index]!;
    // Ids become texts because the `_id` of a hit is a text.
    const expected = all
      .filter((document) => predicate(document as never))
      .map(({ id }) => String(id));
    // The size replaces the default of ten; otherwise the id comparison would see only the first
    // page.
    const answer = await search(index, { size: 10_000, _source: false, query });

    expect(answer.status).toBe(200);
    // The predicate has to select some documents but not the whole index. Otherwise a clause that
    // matches nothing, or one that matches everything, could pass its case.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    expect(answer.body.hits.total.value).toBe(expected.length);
    // Order is not under test here, so both sides are sorted the same way, as texts.
    expect(answer.body.hits.hits.map((hit: { _id: string }) => hit._id).sort()).toEqual(
      expected.sort(),
    );
  });

  // No method or body is given, which covers the route's reading of an empty body as match all.
  it('matches everything without a query, ten hits at a time, also on GET', async () => {
    const answer = await request(`${server.url}/ratings/_search`);

    expect(answer.status).toBe(200);
    // The relation is "eq" as long as the seed stays within the default counting limit of 10,000.
    expect(answer.body.hits.total).toEqual({ value: seed.ratings.length, relation: 'eq' });
    expect(answer.body.hits.hits).toHaveLength(10);
    expect(answer.body.hits.max_score).toBe(1);
  });
});

describe('sorting, source and totals', () => {
  it('sorts on a field, ties in index order, with the values in each hit', async () => {
    // The size must be at least the number of seeded salons, since the whole sorted list is
    // compared below.
    const answer = await search('salons', {
      size: 100,
      _source: false,
      sort: [{ 'rating.globalRate': { order: 'desc' } }, { id: 'asc' }],
    });

    // The seed is copied first because `sort` reorders an array in place and the other tests share
    // it. The comparator mirrors the request: rating descending, then id ascending whenever the
    // rating difference is 0.
    const expected = [...seed.salons].sort(
      (a, b) => b.rating.globalRate - a.rating.globalRate || a.id - b.id,
    );
    // Comparing the `sort` values checks the order and the values reported in each hit at once.
    expect(answer.body.hits.hits.map((hit: { sort: number[] }) => hit.sort)).toEqual(
      expected.map((salon) => [salon.rating.globalRate, salon.id]),
    );
    expect(answer.body.hits.hits[0]).not.toHaveProperty('_source');
  });

  it('keeps only the listed fields of _source, also inside lists', async () => {
    const salon = seed.salons[0]!;
    const answer = await search('salons', {
      query: { ids: { values: [salon.id] } },
      _source: ['name', 'address.city', 'hairdressers.firstName'],
    });

    // Lists keep their structure: each hairdresser remains an object of its own, reduced to the
    // first name, and `address` keeps only the city.
    expect(answer.body.hits.hits[0]._source).toEqual({
      name: salon.name,
      address: { city: salon.address.city },
      hairdressers: salon.hairdressers.map(({ firstName }) => ({ firstName })),
    });
  });

  // The first row needs more than five slots in the seed; with exactly five the relation would be
  // "eq".
  it.each([
    [5, { total: { value: 5, relation: 'gte' } }],
    [true, { total: { value: seed.slots.length, relation: 'eq' } }],
    [false, {}],
  ])('counts hits as far as track_total_hits %s says', async (tracked, expected) => {
    const answer = await search('slots', { size: 1, track_total_hits: tracked });

    expect(answer.body.hits).toMatchObject(expected);
    // `toMatchObject({})` accepts any object, so the absence of `total` needs a check of its own.
    if (tracked === false) expect(answer.body.hits).not.toHaveProperty('total');
  });
});

describe('aggregations', () => {
  it('buckets terms by count, with nested metrics over each bucket', async () => {
    // Only two city buckets are requested, so the remaining cities have to show up in
    // `sum_other_doc_count`.
    const answer = await search('salons', {
      size: 0,
      aggs: {
        cities: {
          terms: { field: 'address.city', size: 2 },
          aggs: {
            rate: { avg: { field: 'rating.globalRate' } },
            best: { max: { field: 'rating.globalRate' } },
            rated: { value_count: { field: 'rating.ratingsCount' } },
          },
        },
      },
    });

    const inCity = (city: string) => seed.salons.filter((salon) => salon.address.city === city);
    const paris = inCity('Paris');
    const [first, second] = answer.body.aggregations.cities.buckets;
    expect(first.key).toBe('Paris');
    expect(first.doc_count).toBe(paris.length);
    expect(first.rated.value).toBe(paris.length);
    // Compared to ten decimals, since adding the ratings in another order can change the last
    // digits of a floating-point sum.
    expect(first.rate.value).toBeCloseTo(
      paris.reduce((sum, salon) => sum + salon.rating.globalRate, 0) / paris.length,
      10,
    );
    expect(first.best.value).toBe(Math.max(...paris.map((salon) => salon.rating.globalRate)));
    // The test accepts either city in second place and reads the actual one from the answer for
    // the next check.
    expect(['Lyon', 'Marseille']).toContain(second.key);
    // With ten salons, five in Paris and two in the second city, this would be 10 - 5 - 2 = 3.
    expect(answer.body.aggregations.cities.sum_other_doc_count).toBe(
      seed.salons.length - paris.length - inCity(second.key).length,
    );
  });

  it('buckets flags as 1 and 0, counted once per document', async () => {
    const answer = await search('salons', {
      size: 0,
      aggs: { inSalon: { terms: { field: 'allowPaymentInSalon' } } },
    });

    // The two counts add up to the number of salons, so a salon counted twice or left out would
    // break one of them. `arrayContaining` leaves the bucket order open, because it depends on
    // which flag is more common.
    const allowing = seed.salons.filter((salon) => salon.allowPaymentInSalon).length;
    expect(answer.body.aggregations.inSalon.buckets).toEqual(
      expect.arrayContaining([
        { key: 1, key_as_string: 'true', doc_count: allowing },
        { key: 0, key_as_string: 'false', doc_count: seed.salons.length - allowing },
      ]),
    );
  });
});
