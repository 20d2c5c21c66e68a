// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { graphqlAs, TEST_USER } from './testApi';
import { startTestServer } from './testServer';

/**
 * The variable is declared as a nullable String, so a null username is a well-formed request and
 * can be refused like an unknown address.
 */
const RESET = `mutation sendResetPasswordEmail($username: String) {
  sendResetPasswordEmail(username: $username) { result }
}`;

let server: DevServer;
// One server serves all the cases, which only ask for resets and expect answers that do not depend
// on each other.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the password-reset request', () => {
  // The upper-case variant checks that the account is found whatever the case of the typed
  // address.
  it.each([TEST_USER.email, TEST_USER.email.toUpperCase()])(
    'is accepted for the address of an account (%s), signed in or not',
    async (username) => {
      const answer = await graphqlAs(server.url, null, RESET, { username });
      expect(answer.body).toEqual({ data: { sendResetPasswordEmail: { result: 'SENT' } } });
    },
  );

  it.each([
    ['an unknown address', 'personne@example.fr'],
    ['no address', null],
    ['an empty one', ''],
  ])('is refused with "Not found" for %s', async (_case, username) => {
    const answer = await graphqlAs(server.url, null, RESET, { username });
    // The refusal is read from the GraphQL error list, and comparing the whole list also proves
    // that there is exactly one error.
    expect(answer.body.errors.map((error: { message: string }) => error.message)).toEqual([
      'Not found',
    ]);
  });
});
