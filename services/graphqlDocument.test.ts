import * as graphql from 'graphql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { graphqlClient } from './graphqlClient';
import { graphqlDocument, sentForm } from './graphqlDocument';

vi.mock('graphql', async (importOriginal) => {
  const original = await importOriginal<typeof import('graphql')>();
  return { ...original, parse: vi.fn(original.parse) };
});

const parse = vi.mocked(graphql.parse);

beforeEach(() => {
  vi.unstubAllGlobals();
  parse.mockClear();
});

describe('a GraphQL document declared by its text', () => {
  it('is sent as the text it was written in, under its operation’s name, and never parsed to be sent', async () => {
    const source = 'query salonName($id: Int) { salon(id: $id) { name } }';
    const document = graphqlDocument(source);

    const { request } = fakeFetch({ data: { salon: null } });
    await graphqlClient.query({ query: document, variables: { id: 3 } });
    await graphqlClient.query({ query: document, variables: { id: 4 } });

    expect(parse).not.toHaveBeenCalled();
    expect([request(0).body, request(1).body]).toEqual([
      { query: source, variables: { id: 3 }, operationName: 'salonName' },
      { query: source, variables: { id: 4 }, operationName: 'salonName' },
    ]);
  });

  it('made otherwise, is not sent', async () => {
    const { fetchMock } = fakeFetch({ data: { salon: null } });
    await expect(
      graphqlClient.query({ query: graphql.parse('{ salon(id: 1) { name } }') }),
    ).rejects.toThrow('graphqlDocument');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a named query', 'query one { categories { id } }'],
    [
      'an unnamed mutation',
      'mutation ($keys: [String]) { translationsByKeys(keys: $keys) { key } }',
    ],
    [
      'a query with a fragment',
      'query me($id: Int) { user(id: $id) { ...Contact } } fragment Contact on User { id mobile }',
    ],
    ['an unnamed shorthand query', '{ categories { id } }'],
    [
      'a query after a fragment, with a comment',
      '# the contact\nfragment Contact on User { id mobile } query me($id: Int) { user(id: $id) { ...Contact } }',
    ],
  ])(
    'reads as the parsed document for %s, and is sent under its operation’s name',
    (_case, source) => {
      const parsed = graphql.parse(source);
      const document = graphqlDocument(source);
      expect(graphql.print(document)).toBe(graphql.print(parsed));
      expect(document.definitions).toEqual(parsed.definitions);
      expect(sentForm(document).operationName).toBe(
        graphql.getOperationAST(parsed)?.name?.value ?? null,
      );
    },
  );

  it('with a text that does not parse, fails as it is first read', () => {
    const document = graphqlDocument('query { salon(id: ) }');
    expect(() => graphql.print(document)).toThrow(graphql.GraphQLError);
  });
});
