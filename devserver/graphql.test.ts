// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userForToken } from './api/context';
import { TEST_USER } from './seed/users';
import type { DevServer } from './server';
import { request, startTestServer, testSeed } from './testServer';

/**
 * A limit of -1 asks for the whole list; it is the one negative value used here that is accepted,
 * as -5 is refused in a later test.
 */
const CATEGORIES = `query categories {
  categories(limit: -1, status: "SEARCHABLE") { id name childrenIds sort key }
}`;
const TRANSLATIONS = `mutation ($keys: [String], $locale: String) {
  translationsByKeys(keys: $keys, locale: $locale) { key contents { content } }
}`;

let server: DevServer;
const graphql = (json: unknown, headers?: Record<string, string>) =>
  request(`${server.url}/graphql`, { json, headers });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('POST /graphql', () => {
  it('answers the categories query from the seed, searchable categories only', async () => {
    const answer = await graphql({ query: CATEGORIES, operationName: 'categories' });

    expect(answer.status).toBe(200);
    expect(answer.body.errors).toBeUndefined();
    const categories = answer.body.data.categories;
    // The expected ids are worked out from the seed, so the test follows changes to it. Order
    // counts as well: the server must keep the seed's order.
    const searchable = testSeed().categories.filter((category) => category.status === 'SEARCHABLE');
    expect(categories.map((category: { id: number }) => category.id)).toEqual(
      searchable.map((category) => category.id),
    );
    // Compares the whole entry, so a child id that is missing or out of order fails the test.
    expect(categories).toContainEqual({
      id: 1,
      name: 'Coiffure',
      childrenIds: [3, 14, 15, 16, 17, 18, 19, 20, 21, 22],
      sort: 1,
      key: 'coiffure.main.category',
    });
    expect(categories.map((category: { key: string }) => category.key)).toContain(
      'esthetique.main.category',
    );
  });

  it('limits the categories to the first ones when asked', async () => {
    const answer = await graphql({ query: '{ categories(limit: 2) { id } }' });

    expect(answer.body.data.categories).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('answers translations once per known key, in the order asked', async () => {
    // Four keys go in and two entries come out: the unknown key is dropped without an error, and
    // the repeated one is answered at its first place.
    const keys = ['global.error.occurred', 'unknown.key', 'search.seeSalons', 'search.seeSalons'];
    const answer = await graphql({ query: TRANSLATIONS, variables: { keys, locale: 'FR' } });

    expect(answer.status).toBe(200);
    expect(answer.body.data.translationsByKeys).toEqual([
      { key: 'global.error.occurred', contents: [{ content: 'Une erreur est survenue' }] },
      { key: 'search.seeSalons', contents: [{ content: 'Voir les salons' }] },
    ]);
  });

  it('has no translations in a locale it does not know', async () => {
    const answer = await graphql({
      query: TRANSLATIONS,
      variables: { keys: ['search.seeSalons'], locale: 'EN' },
    });

    // An unknown locale gives an empty list; it does not fall back to the French texts.
    expect(answer.body.data.translationsByKeys).toEqual([]);
  });

  it('answers a resolver error with 200, the error next to the data', async () => {
    // Two root fields, one of which fails while it is being resolved. The other keeps its value,
    // the failed one becomes null, and `path` tells which it was.
    const answer = await graphql({ query: '{ __typename categories(limit: -5) { id } }' });

    // The query was valid and was executed, so the status stays 200. The 400 answers below are for
    // requests that are refused before execution.
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ __typename: 'Query', categories: null });
    expect(answer.body.errors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('limit'), path: ['categories'] }),
    ]);
  });

  // The bodies are ready-made strings, because the first row must reach the server as text that is
  // not JSON.
  it.each([
    ['a body that is not JSON', 'query { categories { id } }'],
    ['a body without query', JSON.stringify({ variables: {} })],
    ['a query that does not parse', JSON.stringify({ query: '{ categories { id ' })],
    ['a field the schema lacks', JSON.stringify({ query: '{ salonOfTheDay { id } }' })],
    [
      'a variable of the wrong type',
      JSON.stringify({ query: TRANSLATIONS, variables: { keys: 3, locale: {} } }),
    ],
    [
      'two operations and no name to choose',
      JSON.stringify({ query: 'query a { __typename } query b { __typename }' }),
    ],
  ])('refuses %s with 400 and an error message', async (_case, text) => {
    const answer = await request(`${server.url}/graphql`, { text });

    expect(answer.status).toBe(400);
    // Nothing was executed, so `data` must be absent, unlike the resolver error above, where it is
    // present with a null field.
    expect(answer.body.data).toBeUndefined();
    expect(answer.body.errors[0].message).toEqual(expect.any(String));
  });

  it('refuses GET with 405 in the GraphQL error shape', async () => {
    // Goes around the `graphql` helper, which sends a body and so a POST.
    const answer = await request(`${server.url}/graphql`);

    expect(answer.status).toBe(405);
    // HTTP requires a 405 answer to name the methods that are allowed.
    expect(answer.headers.get('allow')).toBe('POST');
    expect(answer.body.errors[0].message).toEqual(expect.any(String));
  });
});

describe('userForToken', () => {
  // The header is looked up whole as the key of the map. `Bearer ` in front of a good token makes
  // it a different key, so no user is found.
  it.each([
    ['the token exactly as issued', TEST_USER.token, TEST_USER],
    ['the token after a scheme word', `Bearer ${TEST_USER.token}`, null],
    ['an unknown token', 'devserver-token-nobody', null],
    ['an empty header', '', null],
    ['no header', undefined, null],
  ])('finds the user for %s', (_case, authorization, expected) => {
    // `toEqual` tells null from undefined, so a failed lookup must give null itself.
    expect(userForToken(new Map([[TEST_USER.token, TEST_USER]]), authorization)).toEqual(expected);
  });
});
