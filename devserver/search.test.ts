// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { request, startTestServer, testSeed } from './testServer';

/**
 * Expected results are worked out from this seed, so it has to hold the same records as the ones
 * the started server searches.
 */
const seed = testSeed();
const PARIS_CENTRE = { lat: 48.8566, lon: 2.3522 };

let server: DevServer;
const search = (index: string, json?: unknown) =>
  request(`${server.url}/${index}/_search`, { method: 'POST', json });
/**
 * Keeps the order of the hits, so tests can check ranking and sorting on the sources alone.
 */
const sources = (answer: { body: { hits: { hits: { _source: unknown }[] } } }) =>
  answer.body.hits.hits.map((hit) => hit._source);

// One server is shared by all tests below. They only read from it, so their order does not matter.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Haversine distance, worked out here apart from the server's own distanceKm so that an error in
 * one shows up against the other. One degree of latitude comes to about 111.195 km.
 */
function kilometres(from: { lat: number; lon: number }, to: { lat: number; lon: number }) {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(to.lat - from.lat) / 2) ** 2 +
    Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(rad(to.lon - from.lon) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(a));
}

describe('the requests the app sends to the search index', () => {
  // Runs while the tests are being collected, before beforeAll, so it may use the seed but not the
  // server.
  const salon = seed.salons.find((candidate) => candidate.status === 'PUBLIC')!;

  it('reads a salon by slug with {size: 1, query: {match: {slug}}}', async () => {
    const answer = await search('salons', { size: 1, query: { match: { slug: salon.slug } } });

    expect(answer.status).toBe(200);
    // `size` limits the hits returned, not the total, so a total of 1 also shows that no second
    // salon has this slug.
    expect(answer.body.hits.total).toEqual({ value: 1, relation: 'eq' });
    expect(sources(answer)).toEqual([salon]);
  });

  it('finds nothing for a slug that shares words with real ones', async () => {
    // Keeps the first word of a real slug and changes the rest. Slugs are matched whole; if they
    // were analysed into words, the shared word could bring up the real salon.
    const slug = `${salon.slug.split('-')[0]}-inconnu`;
    const answer = await search('salons', { size: 1, query: { match: { slug } } });

    expect(answer.body.hits.hits).toEqual([]);
  });

  describe('salon-name search as the customer types', () => {
    // Both clauses sit under `must`, so a matching name is not enough: the salon has to be public
    // as well.
    const nameSearch = (text: string) =>
      search('salons', {
        size: 30,
        query: {
          bool: {
            must: [
              { match: { status: 'PUBLIC' } },
              { match: { nameAutocomplete: { query: text } } },
            ],
          },
        },
      });

    it('lists the public salons with a name word starting like the typed text', async () => {
      const answer = await nameSearch('ATEL');

      // The typed text is in capitals while the pattern follows the spelling of the stored names,
      // so the test also covers lower-casing. The pattern accepts "Atel" only at the start of a
      // word.
      const expected = seed.salons.filter(
        (candidate) => candidate.status === 'PUBLIC' && /(^|\s)Atel/.test(candidate.name),
      );
      expect(expected.length).toBeGreaterThan(1);
      // Equal length together with arrayContaining means the same salons in any order. The
      // expected list must fit in the 30 hits that nameSearch asks for.
      expect(sources(answer)).toHaveLength(expected.length);
      expect(sources(answer)).toEqual(expect.arrayContaining(expected));
    });

    it('ignores accents and ranks the salon matching every typed word first', async () => {
      const target = seed.salons.find((candidate) => candidate.name === 'Coiffure Émeraude')!;
      // Analysis turns "Émeraude" into "emeraude", which starts with "emer". Salons matching only
      // "coiffure" are listed too, and the length check below makes sure there are some for the
      // target to outrank.
      const answer = await nameSearch('coiffure emer');

      expect(answer.body.hits.hits[0]._source).toEqual(target);
      expect(answer.body.hits.hits.length).toBeGreaterThan(1);
    });

    it('never lists a salon that is not public', async () => {
      const hidden = seed.salons.filter((candidate) => candidate.status !== 'PUBLIC');
      expect(hidden.length).toBeGreaterThan(0);

      for (const salon of hidden) {
        // The full name is typed, so the name clause fits the hidden salon and only the status
        // clause can keep it out.
        const answer = await nameSearch(salon.name);
        expect(answer.body.hits.hits.map((hit: { _id: string }) => hit._id)).not.toContain(
          String(salon.id),
        );
      }
    });

    it('lists at most 30 salons', async () => {
      const answer = await search('salons', {
        size: 30,
        query: { bool: { must: [{ match: { status: 'PUBLIC' } }] } },
      });

      // The total counts every match while the hits stop at `size`. More than 30 public salons are
      // needed for the cut to show.
      expect(answer.body.hits.total.value).toBeGreaterThan(30);
      expect(answer.body.hits.hits).toHaveLength(30);
    });
  });

  describe('ratings of a hairdresser', () => {
    // Picks a hairdresser with at least one rating of 0, so that the must_not clause below has
    // something to exclude.
    const hairdresser = seed.hairdressers.find((candidate) =>
      seed.ratings.some(
        (rating) => rating.hairdresser.id === candidate.id && rating.hairdresserRate === 0,
      ),
    )!;
    const ratingQuery = (from: number, size: number) => ({
      from,
      size,
      sort: [{ 'booking.dateStart': { order: 'desc' } }],
      query: {
        bool: {
          must: [{ match: { status: 'VOTED' } }, { match: { 'hairdresser.id': hairdresser.id } }],
          must_not: [{ match: { hairdresserRate: 0 } }],
        },
      },
    });
    // The same conditions as ratingQuery, applied to the seed. A change to one has to be made in
    // the other.
    const counted = seed.ratings.filter(
      (rating) =>
        rating.hairdresser.id === hairdresser.id &&
        rating.status === 'VOTED' &&
        rating.hairdresserRate > 0,
    );

    it('lists the voted ratings that rate the hairdresser, newest visit first', async () => {
      const answer = await search('ratings', ratingQuery(0, 20));

      // sort works in place, so a copy is sorted and `counted`, which the average test also uses,
      // stays as it is.
      const expected = [...counted].sort(
        (a, b) => Date.parse(b.booking.dateStart) - Date.parse(a.booking.dateStart),
      );
      // The whole list is compared with one page of 20, so this hairdresser may not have more than
      // 20 counted ratings.
      expect(sources(answer)).toEqual(expected);
      // A date sort reports its value as epoch milliseconds, not as the stored text.
      expect(answer.body.hits.hits[0].sort).toEqual([Date.parse(expected[0]!.booking.dateStart)]);
    });

    it('averages and counts them with the avg aggregation', async () => {
      // Size 0 returns no hits, yet the total and the average still cover every matching rating.
      const answer = await search('ratings', {
        ...ratingQuery(0, 0),
        aggs: { avg_rating: { avg: { field: 'hairdresserRate' } } },
      });

      const mean =
        counted.reduce((sum, rating) => sum + rating.hairdresserRate, 0) / counted.length;
      expect(answer.body.hits.hits).toEqual([]);
      expect(answer.body.hits.total.value).toBe(counted.length);
      expect(answer.body.aggregations.avg_rating.value).toBeCloseTo(mean, 10);
    });

    it('gives a null average when nothing is counted', async () => {
      const answer = await search('ratings', {
        size: 0,
        query: { match: { 'hairdresser.id': 1 } },
        aggs: { avg_rating: { avg: { field: 'hairdresserRate' } } },
      });

      expect(answer.body.hits.total.value).toBe(0);
      expect(answer.body.aggregations).toEqual({ avg_rating: { value: null } });
    });
  });
});

describe('salon search around a place', () => {
  // The distance is both a filter, which drops salons beyond 10 km, and the sort key, whose unit
  // makes each hit's sort value a number of kilometres.
  const aroundCentre = (from: number, size: number) => ({
    from,
    size,
    _source: ['id'],
    sort: [{ _geo_distance: { 'pin.location': PARIS_CENTRE, order: 'asc', unit: 'km' } }],
    query: {
      bool: {
        filter: [
          { term: { status: 'PUBLIC' } },
          { geo_distance: { distance: '10km', 'pin.location': PARIS_CENTRE } },
        ],
      },
    },
  });
  // Repeats the filter and the sort on the seed. A salon at exactly 10 km is kept.
  const expected = seed.salons
    .filter((salon) => salon.status === 'PUBLIC')
    .map((salon) => ({ id: salon.id, km: kilometres(PARIS_CENTRE, salon.pin.location) }))
    .filter((salon) => salon.km <= 10)
    .sort((a, b) => a.km - b.km);

  it('orders the salons within the distance by distance and gives it in km', async () => {
    const answer = await search('salons', aroundCentre(0, 100));

    expect(expected.length).toBeGreaterThan(20);
    expect(answer.body.hits.total.value).toBe(expected.length);
    expect(answer.body.hits.hits.map((hit: { _id: string }) => Number(hit._id))).toEqual(
      expected.map((salon) => salon.id),
    );
    answer.body.hits.hits.forEach((hit: { sort: number[]; _score: null }, index: number) => {
      // Three decimals allow a difference of half a metre. The earth radius used here differs
      // slightly from the one in geo.ts, which at 10 km shifts the result by far less than a
      // millimetre.
      expect(hit.sort[0]).toBeCloseTo(expected[index]!.km, 3);
      // Hits sorted by something other than relevance carry no score.
      expect(hit._score).toBeNull();
    });
  });

  it('pages through the same order with from and size', async () => {
    // Promise.all returns the pages in the order of `from`, whichever answer arrives first, so
    // joining them gives the overall order.
    const pages = await Promise.all(
      [0, 10, 20].map((from) => search('salons', aroundCentre(from, 10))),
    );

    const ids = pages.flatMap((page) => sources(page) as { id: number }[]).map((salon) => salon.id);
    // The last page may be short: with 25 expected salons the pages hold 10, 10 and 5, and
    // slice(0, 30) gives the same 25.
    expect(ids).toEqual(expected.slice(0, 30).map((salon) => salon.id));
    pages.forEach((page) => expect(page.body.hits.total.value).toBe(expected.length));
  });
});

describe('reading a document by id', () => {
  it('answers a stored document with found true', async () => {
    const hairdresser = seed.hairdressers[0]!;
    const answer = await request(`${server.url}/hairdressers/_doc/${hairdresser.id}`);

    expect(answer.status).toBe(200);
    // `_id` is a string even though the id inside the source is a number.
    expect(answer.body).toEqual({
      _index: 'hairdressers',
      _id: String(hairdresser.id),
      found: true,
      _source: hairdresser,
    });
  });

  it('answers 404 with found false for an id it does not hold', async () => {
    // Encoding turns each slash into %2F, so the id stays one path segment. Unencoded, a URL
    // parser would resolve `12/../101` to `101` and ask for another document.
    const answer = await request(`${server.url}/salons/_doc/${encodeURIComponent('12/../101')}`);

    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ _index: 'salons', _id: '12/../101', found: false });
  });
});

describe('refused searches', () => {
  it.each([
    ['/bookings/_search', 'POST'],
    ['/bookings/_doc/1', 'GET'],
  ])('answers %s on an unknown index with index_not_found_exception', async (path, method) => {
    const answer = await request(`${server.url}${path}`, { method });

    expect(answer.status).toBe(404);
    expect(answer.body.status).toBe(404);
    expect(answer.body.error).toMatchObject({
      type: 'index_not_found_exception',
      reason: 'no such index [bookings]',
    });
  });

  // The bodies are sent as raw text, which lets the first case be broken JSON. In the distance
  // case "1,2" is a readable point, so "far" is what causes the refusal.
  it.each([
    ['a body that is not JSON', '{"query": {'],
    ['an unknown query clause', JSON.stringify({ query: { fuzzy: { name: 'atelier' } } })],
    ['an unknown body key', JSON.stringify({ querry: { match_all: {} } })],
    ['a clause naming two fields', JSON.stringify({ query: { match: { name: 'a', slug: 'b' } } })],
    [
      'a distance it cannot read',
      JSON.stringify({ query: { geo_distance: { distance: 'far', pin: '1,2' } } }),
    ],
    ['a negative size', JSON.stringify({ size: -1 })],
    ['an unknown aggregation', JSON.stringify({ aggs: { top: { percentiles: { field: 'id' } } } })],
  ])('refuses %s with parsing_exception', async (_case, text) => {
    const answer = await request(`${server.url}/salons/_search`, { text });

    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status: 400, error: { type: 'parsing_exception' } });
    // Only the presence of a reason is checked, so its wording can change freely.
    expect(answer.body.error.reason).toEqual(expect.any(String));
  });
});
