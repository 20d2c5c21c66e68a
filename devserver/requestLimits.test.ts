// @vitest-environment node
import { buildSchema, type DocumentNode, parse, validate } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountsFor } from './api/accounts';
import { graphqlRoute } from './api/graphqlRoute';
import { REQUEST_LIMITS, requestLimitRules } from './api/requestLimits';
import schemaText from './schema.graphql?raw';
import { TEST_USER } from './seed/users';
import type { DevServer } from './server';
import { request, startTestServer, testSeed } from './testServer';

/** Every GraphQL document the app sends, as the services and the store's actions export them. */
const appModules = import.meta.glob<Record<string, unknown>>(
  ['../{services,state}/**/*.ts', '!../**/*.test.ts', '!../**/*.d.ts'],
  { eager: true },
);
/**
 * Modules export functions and plain values next to their documents. Whatever is not an object
 * with kind "Document" becomes an empty list, which flatMap drops. The null check comes before
 * reading `kind` because typeof null is also "object".
 */
const appDocuments = Object.entries(appModules).flatMap(([file, exports]) =>
  Object.entries(exports).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document'
      ? [{ where: `${file.replace('../', '')} ${name}`, document: value as DocumentNode }]
      : [],
  ),
);

const schema = buildSchema(schemaText);

/** `{ a { a { … a } } }`: `levels` levels of fields. */
function nested(levels: number): string {
  // nested(3) repeats the opening twice and gives `{ a { a { a } } }`. `levels` must be at least
  // 1, as repeat throws on a negative count.
  return `{ ${'a { '.repeat(levels - 1)}a${' }'.repeat(levels - 1)} }`;
}

/** The same depth, one level per fragment. */
function nestedFragments(levels: number): string {
  // With 4 levels the query holds one `a`, D0 and D1 hold one each, and the closing D2 holds the
  // last. `levels` must be at least 2.
  const fragments = Array.from(
    { length: levels - 2 },
    (_, index) => `fragment D${index} on T { a { ...D${index + 1} } }`,
  );
  return `{ a { ...D0 } }\n${fragments.join('\n')}\nfragment D${levels - 2} on T { a }`;
}

/**
 * aliases(2, 'id') gives `a0: id a1: id`. The names differ so that GraphQL cannot merge the
 * repeats into one field.
 */
const aliases = (count: number, field: string) =>
  Array.from({ length: count }, (_, index) => `a${index}: ${field}`).join(' ');

/** A sign-in under its own alias; with the right password each would open a session. */
const LOGIN = (index: number, password = TEST_USER.password) =>
  `l${index}: login(username: "${TEST_USER.email}", password: "${password}") { token }`;

/** A document whose fields double at each fragment: 2^levels fields from a few lines. */
function fragmentBomb(levels: number): string {
  // B0 spreads B1 twice, B1 spreads B2 twice, and so on. At 40 levels the last fragment is reached
  // 2^40 times, over a trillion, so a count that walked every spread again would not finish in a
  // test's time.
  const fragments = Array.from(
    { length: levels },
    (_, index) => `fragment B${index} on Query { ...B${index + 1} ...B${index + 1} }`,
  );
  return `{ ...B0 }\n${fragments.join('\n')}\nfragment B${levels} on Query { __typename }`;
}

let server: DevServer;
/**
 * Reads server.url at the moment of the call, so it works only once beforeAll has assigned
 * `server`.
 */
const graphql = (json: unknown, headers?: Record<string, string>) =>
  request(`${server.url}/graphql`, { json, headers });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the size limits of a GraphQL request', () => {
  it.each(appDocuments)('let $where through', ({ document }) => {
    // Only the limit rules run, so a failure here names an exceeded limit. Comparing messages with
    // an empty list prints them when the test fails.
    expect(validate(schema, document, requestLimitRules).map((error) => error.message)).toEqual([]);
  });

  // Distinct names keep the repeated-field limit out of these cases. Neither these fields nor `a`
  // and `T` above need to exist in the schema, because the standard rules that would look them up
  // are not passed to validate.
  const fields = (count: number) =>
    `{ ${Array.from({ length: count }, (_, index) => `f${index}`).join(' ')} }`;

  // The patterns spell out the limits: 13 levels means a depth limit of 12, and 101 fields a limit
  // of 100, so changing a limit means changing its pattern. Thirty-one aliases of `categories { id
  // }` make 62 fields, which trips the repetition limit alone.
  it.each([
    ['fields nested as deep as allowed', nested(REQUEST_LIMITS.depth), undefined],
    ['fields nested one level deeper', nested(REQUEST_LIMITS.depth + 1), /13 levels deep/],
    ['fragments nested one level deeper', nestedFragments(REQUEST_LIMITS.depth + 1), /13 levels/],
    ['as many fields as allowed', fields(REQUEST_LIMITS.fields), undefined],
    ['one field more', fields(REQUEST_LIMITS.fields + 1), /asks for 101 fields/],
    ['a fragment that doubles at each level', fragmentBomb(40), /asks for \d+ fields/],
    ['one field under 30 aliases', `{ ${aliases(30, 'categories { id }')} }`, undefined],
    ['one field under 31 aliases', `{ ${aliases(31, 'categories { id }')} }`, /asked 31 times/],
    [
      'one nested field under 31 aliases',
      `{ booking(id: 1) { ${aliases(31, 'id')} } }`,
      /"id" is asked 31 times/,
    ],
  ])('%s', (_case, query, refusal) => {
    const messages = validate(schema, parse(query), requestLimitRules).map(
      (error) => error.message,
    );
    // One query may break several limits, so a refusal only has to be among the messages, while an
    // allowed query must produce none.
    if (refusal) expect(messages).toContainEqual(expect.stringMatching(refusal));
    else expect(messages).toEqual([]);
  });

  // Sign-in and registration count towards the same limit. In the last case both spreads carry the
  // alias l1, which execution would merge into one field, yet the query is still refused.
  it.each([
    ['a second sign-in attempt', `mutation { ${LOGIN(1)} ${LOGIN(2)} }`],
    [
      'a hundred sign-in attempts',
      `mutation { ${Array.from({ length: 100 }, (_, i) => LOGIN(i)).join(' ')} }`,
    ],
    [
      'a sign-in and a registration',
      `mutation { ${LOGIN(1)} register(username: "x@example.fr", password: "p") { token } }`,
    ],
    [
      'sign-in attempts hidden in fragments',
      `mutation { ...Try ...Try } fragment Try on Mutation { ${LOGIN(1)} }`,
    ],
  ])('answers 400 to %s, before any attempt runs', async (_case, query) => {
    // The route is called without HTTP so that the test holds the seed given to both the route and
    // accountsFor, and can compare the number of sessions before and after.
    const seed = testSeed();
    const route = graphqlRoute(seed);
    const sessions = accountsFor(seed).sessions.size;
    const answer = await route.handle({
      method: 'POST',
      segments: ['graphql'],
      query: new URLSearchParams(),
      headers: {},
      body: Buffer.from(JSON.stringify({ query })),
    });
    const body = JSON.parse(answer.body ?? '{}');

    expect(answer.status).toBe(400);
    expect(body.data).toBeUndefined();
    expect(body.errors).toContainEqual(
      expect.objectContaining({ message: expect.stringMatching(/sign-in attempts/) }),
    );
    // LOGIN uses the right password by default, so any attempt that ran would have left a session
    // behind.
    expect(accountsFor(seed).sessions.size).toBe(sessions);
  });

  it('answers an oversized query with 400 and messages, over HTTP', async () => {
    // Each alias asks for `categories`, `id` and `name`, so 200 aliases make 600 fields. That
    // breaks the field limit and the repetition limit, and the answer must list both messages in
    // this order.
    const answer = await graphql({ query: `{ ${aliases(200, 'categories { id name }')} }` });

    expect(answer.status).toBe(400);
    expect(answer.body.data).toBeUndefined();
    expect(answer.body.errors.map((error: { message: string }) => error.message)).toEqual([
      expect.stringMatching(/asks for 600 fields; at most 100/),
      expect.stringMatching(/"categories" is asked 200 times/),
    ]);
  });

  it('still answers one sign-in with a wrong password in its own words', async () => {
    const answer = await graphql({ query: `mutation { ${LOGIN(1, 'a guess')} }` });

    // A single attempt passes the limits and fails during execution, hence status 200 with an
    // error instead of the 400 given to a refused document.
    expect(answer.status).toBe(200);
    expect(answer.body.errors[0].message).toBe('Wrong credentials');
  });
});
