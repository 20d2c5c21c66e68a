/*
 * Pins down what `graphqlClient` sends and how it settles, with `fetch` replaced so that no server
 * is needed. Each test arranges an answer first, then calls `query` or `mutate`, and inspects the
 * recorded request or the outcome. The central contrast is that a query resolves with the server's
 * errors while a mutation rejects on them; transport failures reject both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { API_URL } from './BuildSettings';
import { userInfos } from './DeviceStorage';
import { graphqlClient } from './graphqlClient';
import { graphqlDocument } from './graphqlDocument';

const USER_QUERY = graphqlDocument('query userQuery($id: Int) { user(id: $id) { id firstName } }');
const UPDATE = graphqlDocument(
  'mutation updatePaymentIntent($id: Int!) { updatePaymentIntent(id: $id) { id } }',
);

const answerWith = fakeFetch;

// Removes a `fetch` stub left by the test before. The user record is not cleared here, so a token
// set by one test can still be held in the next.
beforeEach(() => {
  vi.unstubAllGlobals();
});

describe('the request', () => {
  it('posts the operation, its variables and its name to the API with credentials', async () => {
    const { request } = answerWith({ data: { user: null } });
    await graphqlClient.query({ query: USER_QUERY, variables: { id: 12 } });

    const { url, method, credentials, body } = request();
    expect(url).toBe(API_URL);
    expect(method).toBe('POST');
    expect(credentials).toBe('include');
    expect(body).toEqual({
      query: expect.stringContaining('user(id: $id)'),
      variables: { id: 12 },
      operationName: 'userQuery',
    });
  });

  it.each([
    ['no record was ever set', undefined, ''],
    ['the customer signed out', {}, ''],
    ['a record is held', { id: 1, token: 'eyJhbGciOi.abc.def' }, 'eyJhbGciOi.abc.def'],
  ])('sends the authorization header when %s', async (_case, record, expected) => {
    if (record) userInfos.set(record);
    const { request } = answerWith({ data: {} });
    await graphqlClient.query({ query: USER_QUERY });
    // The header has to be present even when signed out, with the empty text as its value.
    expect(request().headers).toHaveProperty('authorization', expected);
  });

  it('reads the token as each request leaves', async () => {
    const { fetchMock, request } = answerWith({ data: {} });
    userInfos.set({ id: 1, token: 'first' });
    await graphqlClient.query({ query: USER_QUERY });
    userInfos.set({ id: 2, token: 'second' });
    await graphqlClient.mutate({ mutation: UPDATE, variables: { id: 3 } });
    // Requests are found by operation name rather than by position, so each token is tied to the
    // call that carried it.
    const sent = fetchMock.mock.calls.map((_call, index) => request(index));
    const tokenOf = (operation: string) =>
      sent.find((call) => call.body.operationName === operation)?.headers.authorization;
    expect(tokenOf('userQuery')).toBe('first');
    expect(tokenOf('updatePaymentIntent')).toBe('second');
  });

  it('asks the server again for the same query', async () => {
    const { fetchMock } = answerWith({ data: { user: { id: 1, firstName: 'Zoé' } } });
    await graphqlClient.query({ query: USER_QUERY, variables: { id: 1 } });
    // The first call names no fetch policy and this one does; both have to reach the server, which
    // makes two requests.
    await graphqlClient.query({ query: USER_QUERY, variables: { id: 1 }, fetchPolicy: 'no-cache' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('query answers', () => {
  it('resolves with partial data together with the errors', async () => {
    answerWith({ data: { user: { id: 1, firstName: null } }, errors: [{ message: 'partial' }] });
    await expect(graphqlClient.query({ query: USER_QUERY })).resolves.toEqual({
      data: { user: { id: 1, firstName: null } },
      errors: [{ message: 'partial' }],
    });
  });

  it('resolves with the errors of a refused query', async () => {
    answerWith({ data: null, errors: [{ message: 'Not a user' }] });
    const answer = await graphqlClient.query({ query: USER_QUERY });
    expect(answer.errors?.[0]?.message).toBe('Not a user');
    expect(answer.data).toBeNull();
  });

  it('resolves with the errors of a request the server rejected as bad', async () => {
    // A 400 is still read as a GraphQL answer, because only statuses from 500 up are turned away
    // before the body is parsed.
    answerWith({ errors: [{ message: 'Syntax Error' }] }, 400);
    const answer = await graphqlClient.query({ query: USER_QUERY });
    expect(answer.errors?.[0]?.message).toBe('Syntax Error');
  });
});

describe('mutation answers', () => {
  it('resolves with the data when there is no error', async () => {
    answerWith({ data: { updatePaymentIntent: { id: 3 } } });
    await expect(graphqlClient.mutate({ mutation: UPDATE, variables: { id: 3 } })).resolves.toEqual(
      {
        data: { updatePaymentIntent: { id: 3 } },
      },
    );
  });

  // Any error rejects, even next to usable data. Two errors give two lines, each with its own
  // "GraphQL error: " prefix.
  it.each([
    ['one error', { errors: [{ message: 'No update needed' }] }, 'GraphQL error: No update needed'],
    [
      'an error next to data',
      { data: { updatePaymentIntent: { id: 3 } }, errors: [{ message: 'voucher expired' }] },
      'GraphQL error: voucher expired',
    ],
    [
      'two errors',
      { errors: [{ message: 'Resource not found' }, { message: 'Not found' }] },
      'GraphQL error: Resource not found\nGraphQL error: Not found',
    ],
  ])('rejects on %s', async (_case, body, message) => {
    answerWith(body);
    await expect(graphqlClient.mutate({ mutation: UPDATE, variables: { id: 3 } })).rejects.toThrow(
      new Error(message),
    );
  });
});

describe('transport failures', () => {
  // The three rows fail at different points: `fetch` itself rejects, the 502 is refused on its
  // status before its body is read, and "oops" parses but is a string, not an object.
  it.each([
    [
      'the network is down',
      () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))),
    ],
    ['the answer is not JSON', () => answerWith('<html>Bad gateway</html>', 502)],
    ['the answer is JSON but no record', () => answerWith('"oops"')],
  ])('rejects query and mutation when %s', async (_case, arrange) => {
    // Arranged inside the test because the stubs are removed before each one. The single stub then
    // serves both calls.
    arrange();
    await expect(graphqlClient.query({ query: USER_QUERY })).rejects.toThrow(/^Network error/);
    await expect(graphqlClient.mutate({ mutation: UPDATE })).rejects.toThrow(/^Network error/);
  });
});
