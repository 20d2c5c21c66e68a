// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FAULT_SCOPE_HEADER } from './faults/faults';
import type { DevServer } from './server';
import { request, startTestServer } from './testServer';

const TYPENAME = { query: '{ __typename }' };

let server: DevServer;
/**
 * Sends no scope header, so the order lands in the empty scope, the same one that `graphql` and
 * `searchSalons` send their requests in.
 */
const order = (json: unknown) => request(`${server.url}/__test/faults`, { json });
const graphql = () => request(`${server.url}/graphql`, { json: TYPENAME });
const searchSalons = () => request(`${server.url}/salons/_search`, { json: { size: 1 } });

beforeAll(async () => {
  // `true` turns on test control; without it the server has no fault route, as the last test
  // shows.
  server = await startTestServer(true);
});
// Clears the empty scope only, because no scope header is sent. Tests that arm faults in a named
// scope must use them up or delete them themselves.
afterEach(() => request(`${server.url}/__test/faults`, { method: 'DELETE' }));
afterAll(() => server.close());

describe('the test fault route', () => {
  it('fails the next requests of the route with the status, then answers normally', async () => {
    expect((await order({ route: 'graphql', count: 2, status: 503 })).status).toBe(204);

    // The awaits run one after another, so the count goes from 2 to 1 to 0 in a known order. Sent
    // in parallel, the three answers could not be matched to their requests.
    const [first, second, third] = [await graphql(), await graphql(), await graphql()];
    expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
    expect(first.body.errors[0].message).toEqual(expect.any(String));
    expect(third.body).toEqual({ data: { __typename: 'Query' } });
  });

  it('answers in the failing route’s own error shape and leaves other routes alone', async () => {
    await order({ route: 'search', count: 1, status: 500 });

    // Sent while the search fault is still waiting: it must neither fail nor use up the single
    // count that the next search takes.
    expect((await graphql()).status).toBe(200);
    const failed = await searchSalons();
    expect(failed.status).toBe(500);
    expect(failed.body).toMatchObject({ status: 500, error: { reason: expect.any(String) } });
    expect((await searchSalons()).status).toBe(200);
  });

  it('delays an answer that is otherwise normal', async () => {
    await order({ route: 'search', count: 1, delayMs: 300 });

    const started = performance.now();
    const answer = await searchSalons();
    // Allows 10 ms less than the ordered 300, since timers and the clock are rounded separately.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(answer.body.hits.hits).toHaveLength(1);
  });

  it('delays and then fails when given both', async () => {
    await order({ route: 'graphql', count: 1, delayMs: 200, status: 502 });

    const started = performance.now();
    // The failure status must arrive after the wait, not in place of it, so the time is measured
    // once the 502 is in.
    expect((await graphql()).status).toBe(502);
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('answers 200 with a body that is not JSON', async () => {
    await order({ route: 'pictures', count: 1, body: 'not-json' });

    const response = await fetch(`${server.url}/img/hairdressers/avatar_femme.jpg`);
    expect(response.status).toBe(200);
    // A response body can be read once, so the JSON attempt uses a clone and leaves the original
    // for the text check.
    await expect(response.clone().json()).rejects.toThrow();
    expect(await response.text()).toContain('Bad Gateway');
  });

  it('replaces a waiting order of the same route, and DELETE clears every one', async () => {
    // Same route and no target, so the second order takes the place of the first: one 429, then
    // 200. If orders queued up, the second request would get 500. The search order has another
    // route and stays until the DELETE.
    await order({ route: 'graphql', count: 5, status: 500 });
    await order({ route: 'graphql', count: 1, status: 429 });
    await order({ route: 'search', count: 5, status: 500 });

    expect((await graphql()).status).toBe(429);
    expect((await graphql()).status).toBe(200);
    expect((await request(`${server.url}/__test/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await searchSalons()).status).toBe(200);
  });

  // Each row breaks one rule of `readFaultOrder`. The limits are tested just outside: a count of 0
  // where 1 is the least, and a delay of 120001 ms where 120000 is the most.
  it.each([
    ['an unknown route', { route: 'payments', count: 1, status: 500 }],
    ['no count', { route: 'graphql', status: 500 }],
    ['a count of 0', { route: 'graphql', count: 0, status: 500 }],
    ['a status that is not an error', { route: 'graphql', count: 1, status: 200 }],
    ['a negative delay', { route: 'graphql', count: 1, delayMs: -1 }],
    ['a delay over two minutes', { route: 'graphql', count: 1, delayMs: 120_001 }],
    ['an unknown body kind', { route: 'graphql', count: 1, body: 'empty' }],
    ['both a status and a body', { route: 'graphql', count: 1, status: 500, body: 'not-json' }],
    ['no way to fail', { route: 'graphql', count: 1 }],
    ['an unknown field', { route: 'graphql', count: 1, status: 500, times: 2 }],
    ['a target that is not a name', { route: 'graphql', target: 'a b', count: 1, status: 500 }],
  ])('refuses an order with %s', async (_case, json) => {
    const answer = await order(json);

    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
    // A refused order must arm nothing, so the next request of that route is answered normally.
    expect((await graphql()).status).toBe(200);
  });
});

describe('faults of one test', () => {
  const scoped = (scope: string) => ({ [FAULT_SCOPE_HEADER]: scope });
  // Can be aimed at in two ways: by its operation name, `SignInCheck`, or by its root field,
  // `__typename`.
  const signIn = { query: 'query SignInCheck { __typename }' };

  it('fail only the requests of the scope that armed them', async () => {
    await request(`${server.url}/__test/faults`, {
      json: { route: 'graphql', count: 1, status: 503 },
      headers: scoped('test-a'),
    });

    // The two requests outside the scope go first. If the scope were ignored, the first of them
    // would take the single fault, and the request from `test-a` would get 200.
    const other = await request(`${server.url}/graphql`, { json: TYPENAME, headers: scoped('b') });
    const unscoped = await graphql();
    const own = await request(`${server.url}/graphql`, {
      json: TYPENAME,
      headers: scoped('test-a'),
    });
    expect([other.status, unscoped.status, own.status]).toEqual([200, 200, 503]);
  });

  it('are cleared for the caller’s scope only', async () => {
    const arm = (scope: string) =>
      request(`${server.url}/__test/faults`, {
        json: { route: 'search', count: 1, status: 500 },
        headers: scoped(scope),
      });
    await arm('a');
    await arm('b');

    await request(`${server.url}/__test/faults`, { method: 'DELETE', headers: scoped('a') });

    const search = (scope: string) =>
      request(`${server.url}/salons/_search`, { json: { size: 1 }, headers: scoped(scope) });
    // Scope `a` was cleared and answers 200, while `b` still fails. That request also uses up the
    // fault of `b`, which `afterEach` would not remove.
    expect([(await search('a')).status, (await search('b')).status]).toEqual([200, 500]);
  });

  it.each([
    ['an operation name', 'graphql', 'SignInCheck', `${'/graphql'}`, signIn],
    ['a root field', 'graphql', '__typename', '/graphql', TYPENAME],
    ['an index', 'search', 'salons', '/salons/_search', { size: 1 }],
    ['a kind of index read', 'search', 'salons/_search', '/salons/_search', { size: 1 }],
  ])(
    'aim at %s and leave the route’s other requests alone',
    async (_case, route, target, path, json) => {
      await order({ route, target, count: 1, status: 502 });

      // A request of the same route that does not name the target: another operation and root
      // field, or another index. It is sent while the fault waits, and must leave its count at 1
      // for the aimed request.
      const missed =
        route === 'graphql'
          ? await request(`${server.url}/graphql`, {
              json: { query: 'query Other { __schema { queryType { name } } }' },
            })
          : await request(`${server.url}/slots/_search`, { json: { size: 1 } });
      expect(missed.status).toBe(200);
      expect((await request(`${server.url}${path}`, { json })).status).toBe(502);
      expect((await request(`${server.url}${path}`, { json })).status).toBe(200);
    },
  );

  it('take an aimed fault before a route-wide one', async () => {
    // The route-wide order is armed first to show that arming order does not decide. The aimed one
    // is put in front of it, and does not replace it because their targets differ.
    await order({ route: 'graphql', count: 1, status: 500 });
    await order({ route: 'graphql', target: 'SignInCheck', count: 1, status: 429 });

    const statuses = [];
    // The first request takes the aimed 429, the second falls back to the route-wide 500, and the
    // third finds nothing waiting.
    for (const json of [signIn, signIn, signIn]) {
      statuses.push((await request(`${server.url}/graphql`, { json })).status);
    }
    expect(statuses).toEqual([429, 500, 200]);
  });
});

describe('without test control', () => {
  it('has no fault route', async () => {
    // Needs a server of its own, as the shared one was started with test control. `finally` closes
    // it even when an expectation fails.
    const plain = await startTestServer(false);
    try {
      const answer = await request(`${plain.url}/__test/faults`, {
        json: { route: 'graphql', count: 1, status: 500 },
      });
      expect(answer.status).toBe(404);
      expect((await request(`${plain.url}/graphql`, { json: TYPENAME })).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
