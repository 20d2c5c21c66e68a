/*
 * Runs the service modules against a live development backend and compares their answers with seed
 * data built in the same process. The seed is made once, before the first test, and the tests take
 * both their inputs and their expected values from it. The signed-in user is shared state in
 * `userInfos`, so the GraphQL and balance suites clear it before each test and sign in only where
 * a test needs it. The salon, rating and place suites never touch that state.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSeed, DEFAULT_SEED } from '../devserver/seed';
import type { SeedData } from '../devserver/seed/types';
import { TEST_USER } from '../devserver/seed/users';
import { userInfos } from './DeviceStorage';
import { graphqlClient } from './graphqlClient';
import { geo, locality, type PlaceCollection } from './PlacesClient';
import { fetchRatings, fetchTotalAndAvgRating } from './RatingService';
import { fetchSalon, fetchSalonByName, salonFromSlug } from './SalonFetch';
import { fetchUserBalance, USER_BALANCE_QUERY } from './UserQueries';
import { graphqlDocument } from './graphqlDocument';

// These tests talk over HTTP to the development backend started for the unit tests; the seed it
// serves tells what it must answer.
let seed: SeedData;

beforeAll(() => {
  // The seed is rebuilt here, not fetched from the backend, so the expectations hold only while
  // this call yields the same records the backend serves.
  seed = buildSeed(DEFAULT_SEED, new Date());
});

const signIn = () => userInfos.set({ id: TEST_USER.id, token: TEST_USER.token });
const signOut = () => userInfos.set({});

describe('GraphQL client against the API', () => {
  beforeEach(signOut);

  it('is answered for the signed-in user and refused for nobody', async () => {
    signIn();
    const answered = await graphqlClient.query({ query: USER_BALANCE_QUERY, variables: { id: 1 } });
    expect(answered).toEqual({ data: { user: expect.objectContaining({ id: 1 }) } });

    signOut();
    const refused = await graphqlClient.query({ query: USER_BALANCE_QUERY, variables: { id: 1 } });
    // The refusal arrives as a resolved answer with `errors` beside a null user, so callers of
    // `query` must look at `errors` and cannot rely on a rejection.
    expect(refused.errors?.[0]?.message).toBe('Not a user');
    expect(refused.data).toEqual({ user: null });
  });

  it('resolves a query the API rejects as invalid with its errors', async () => {
    const answer = await graphqlClient.query({
      query: graphqlDocument('{ salonOfTheDay { id } }'),
    });
    expect(answer.errors?.[0]?.message).toMatch(/salonOfTheDay/);
  });

  it('sends mutations with their variables', async () => {
    const answer = await graphqlClient.mutate<{ translationsByKeys: { key: string }[] }>({
      mutation: graphqlDocument(
        'mutation texts($keys: [String], $locale: String) { translationsByKeys(keys: $keys, locale: $locale) { key } }',
      ),
      variables: { keys: ['search.seeSalons', 'no.such.key'], locale: 'FR' },
    });
    // Two keys are asked and one entry comes back: an unknown key is left out, not answered with a
    // null.
    expect(answer.data?.translationsByKeys).toEqual([{ key: 'search.seeSalons' }]);
  });
});

describe('user balance', () => {
  beforeEach(signOut);

  it('gives the signed-in user credit and gift cards', async () => {
    signIn();
    await expect(fetchUserBalance(TEST_USER.id)).resolves.toEqual(TEST_USER.balance);
  });

  it('rejects when the answer holds no user', async () => {
    // Nobody is signed in here, and `fetchUserBalance` turns the API's error answer into a
    // rejection, unlike `graphqlClient.query`.
    await expect(fetchUserBalance(TEST_USER.id)).rejects.toThrow('Not a user');
  });
});

describe('salons from the index', () => {
  it('reads a salon by id and by slug, and refuses unknown ones', async () => {
    const salon = seed.salons[3]!;
    await expect(fetchSalon(salon.id)).resolves.toEqual(salon);
    await expect(salonFromSlug(salon.slug)).resolves.toEqual(salon);

    await expect(fetchSalon(987654)).rejects.toThrow('salon not found');
    // An id holding path characters must end as an unknown salon, not as a request to another path
    // of the index.
    await expect(fetchSalon('../salons/_search')).rejects.toThrow('salon not found');
    // Unlike `fetchSalon`, an unknown slug resolves to a falsy value, so callers must test the
    // result.
    await expect(salonFromSlug('salon-qui-n-existe-pas')).resolves.toBeFalsy();
  });

  it('finds public salons by the start of a word of their name', async () => {
    // The prefix searched below comes from a non-public salon's own name, so only its status can
    // keep it out of the results.
    const hidden = seed.salons.find((salon) => salon.status !== 'PUBLIC')!;
    const firstWord = hidden.name.split(' ')[0]!;

    const answer = await fetchSalonByName(firstWord.slice(0, 4));
    const found = answer.hits?.hits.map((hit) => hit._source) ?? [];
    expect(found.length).toBeLessThanOrEqual(30);
    expect(found.every((salon) => salon.status === 'PUBLIC')).toBe(true);
    expect(found.map((salon) => salon.id)).not.toContain(hidden.id);

    // These characters would close a JSON string and its enclosing brackets; they must be searched
    // as plain text and match nothing.
    const typedQuote = await fetchSalonByName('"} } ] }');
    expect(typedQuote.hits?.hits).toEqual([]);
  });
});

describe('ratings from the index', () => {
  // A function, because `seed` is still unassigned while the describe body runs.
  const ratedHairdresser = () =>
    seed.hairdressers.find((hairdresser) =>
      seed.ratings.some(
        (rating) =>
          rating.hairdresser.id === hairdresser.id &&
          rating.status === 'VOTED' &&
          rating.hairdresserRate > 0,
      ),
    )!;

  it('lists voted ratings of the hairdresser, newest visit first', async () => {
    const hairdresser = ratedHairdresser();
    const ratings = await fetchRatings(hairdresser.id, 'HAIRDRESSER', 0, 100);

    const expected = seed.ratings.filter(
      (rating) =>
        rating.hairdresser.id === hairdresser.id &&
        rating.status === 'VOTED' &&
        rating.hairdresserRate !== 0,
    );
    expect(ratings).toHaveLength(expected.length);
    const dates = ratings.map((rating) => rating.booking?.dateStart ?? '');
    // `sort` and `reverse` work in place, so without the copy `dates` would be compared with
    // itself and always pass.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('agrees with the hairdresser figures on count and average', async () => {
    const hairdresser = ratedHairdresser();
    const summary = await fetchTotalAndAvgRating(hairdresser.id, 'HAIRDRESSER');
    expect(summary.total).toBe(hairdresser.rating.ratingsCount);
    // The seed's rate is on twice the scale of the average: a `globalRate` of 9 expects 4.5,
    // within 0.05.
    expect(summary.average).toBeCloseTo(hairdresser.rating.globalRate / 2, 1);
  });

  it('counts nothing for a hairdresser without ratings', async () => {
    await expect(fetchTotalAndAvgRating(987654, 'HAIRDRESSER')).resolves.toEqual({
      average: 0,
      total: 0,
    });
  });
});

describe('places service', () => {
  it('completes a typed place in France', async () => {
    const answer = (await (await locality('Marseille')).json()) as PlaceCollection;
    expect(answer.features[0]?.properties).toMatchObject({
      label: 'Marseille, France',
      locality: 'Marseille',
    });
  });

  it('names the street addresses at a position', async () => {
    const answer = (await (await geo(48.8553, 2.3732)).json()) as PlaceCollection;
    const addresses = answer.features.filter((feature) => feature.properties.layer === 'address');
    expect(answer.features.length).toBeLessThanOrEqual(5);
    expect(addresses[0]?.properties).toMatchObject({ locality: 'Paris', postalcode: '75011' });
  });
});
