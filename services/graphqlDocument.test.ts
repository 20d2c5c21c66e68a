import * as graphql from 'graphql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { graphqlClient } from './graphqlClient';
import { graphqlDocument } from './graphqlDocument';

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
  it('is parsed only once its request is first sent, and once for every later request', async () => {
    const source = 'query salonName($id: Int) { salon(id: $id) { name } }';
    const document = graphqlDocument(source);
    expect(parse).not.toHaveBeenCalled();

    const { request } = fakeFetch({ data: { salon: null } });
    await graphqlClient.query({ query: document, variables: { id: 3 } });
    await graphqlClient.query({ query: document, variables: { id: 4 } });

    expect(parse).toHaveBeenCalledExactlyOnceWith(source);
    expect([request(0).body, request(1).body]).toEqual([
      {
        query: graphql.print(graphql.parse(source)),
        variables: { id: 3 },
        operationName: 'salonName',
      },
      {
        query: graphql.print(graphql.parse(source)),
        variables: { id: 4 },
        operationName: 'salonName',
      },
    ]);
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
  ])('reads as the parsed document for %s', (_case, source) => {
    const parsed = graphql.parse(source);
    const document = graphqlDocument(source);
    expect(graphql.print(document)).toBe(graphql.print(parsed));
    expect(graphql.getOperationAST(document)?.name?.value).toBe(
      graphql.getOperationAST(parsed)?.name?.value,
    );
    expect(document.definitions).toEqual(parsed.definitions);
  });

  it('with a text that does not parse, fails as it is first read', () => {
    const document = graphqlDocument('query { salon(id: ) }');
    expect(() => graphql.print(document)).toThrow(graphql.GraphQLError);
  });
});
