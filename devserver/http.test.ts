// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { request, startTestServer } from './testServer';

/**
 * One server with test control on serves every test here, so state carries over: a fault ordered
 * in one test must be used up there, or a later search request would receive it.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer(true);
});
afterAll(() => server.close());

/**
 * Sets the origin and preflight headers by hand, which Node's fetch permits and a browser's would
 * not.
 */
const preflight = (path: string, origin: string) =>
  fetch(`${server.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization, content-type',
    },
  });

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:41234', 'http://[::1]:8080'])(
    'answers a preflight from %s with that origin and the allowed headers',
    async (origin) => {
      const response = await preflight('/graphql', origin);

      // OPTIONS is answered before any path lookup, so this status says nothing about whether the
      // route exists.
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'authorization, content-type, accept, x-brivonel-test-scope',
      );
    },
  );

  // The second origin starts like a local one and fails because the pattern is anchored at its
  // end; 'null' is the text browsers send for an opaque origin.
  it.each(['https://brivonel.test', 'http://localhost.example.com', 'null'])(
    'does not allow the origin %s',
    async (origin) => {
      const response = await preflight('/salons/_search', origin);

      // The status is left unchecked because a refused preflight still gets 204; the missing
      // header is what makes a browser block the call.
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('adds the origin to answers, errors and injected faults alike', async () => {
    const origin = 'http://localhost:5173';
    // Must finish before the requests below; of those, just the search one can take this single
    // fault.
    await request(`${server.url}/__test/faults`, {
      json: { route: 'search', count: 1, status: 503 },
    });

    const answers = await Promise.all([
      request(`${server.url}/graphql`, { json: { query: '{ __typename }' }, headers: { origin } }),
      request(`${server.url}/nowhere`, { headers: { origin } }),
      request(`${server.url}/salons/_search`, { headers: { origin } }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 404, 503]);
    answers.forEach((answer) =>
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin),
    );
  });
});

describe('requests the router refuses', () => {
  it.each([
    ['an unknown path', '/nowhere'],
    ['a path with broken percent-encoding', '/salons/_doc/%E0%A4%A'],
  ])('answers 404 for %s', async (_case, path) => {
    const answer = await request(`${server.url}${path}`);

    expect(answer.status).toBe(404);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('answers 413 for a body over a megabyte and keeps serving', async () => {
    // 1,100,000 one-byte blanks exceed the 1,000,000-byte limit of readBody.
    const answer = await request(`${server.url}/salons/_search`, { text: ' '.repeat(1_100_000) });

    expect(answer.status).toBe(413);
    expect((await request(`${server.url}/salons/_search`)).status).toBe(200);
  });
});
