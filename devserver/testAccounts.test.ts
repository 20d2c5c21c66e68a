// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { graphqlAs, SECOND_USER, TEST_USER } from './testApi';
import { request, startTestServer } from './testServer';

const LOGIN = `mutation ($username: String, $password: String) {
  login(username: $username, password: $password) { userId token }
}`;
const PROFILE = `query ($id: Int) {
  user(id: $id) {
    firstName lastName email mobile gender birthDate optin voucher { referrerCode }
    balance { amount gifts { code gift { amount balance } } }
  }
}`;
const BOOKINGS = `query ($userId: Int) { bookings(userId: $userId) { id status dateStart salon { id } } }`;
const SOURCES = '{ getSources { id last4 brand expiryDate } }';
const REMOVE = 'mutation ($source: String) { removeSource(source: $source) { id } }';
const ALERTS = `query ($userId: Int) { alerts(userId: $userId, limit: -1) { id type status days } }`;
const RATINGS = `query ($userId: Int, $status: String) {
  ratings(userId: $userId, status: $status) { id hairdresser { id } }
}`;
const VOTE = `mutation ($id: Int, $hairdresserRate: Int, $salonRate: Int) {
  updateRating(id: $id, hairdresserRate: $hairdresserRate, salonRate: $salonRate, status: "VOTED") {
    id status
  }
}`;

/**
 * All the tests below share this server and what they change on it lasts, so they change copies
 * and leave the seed accounts as they were.
 */
let server: DevServer;
const order = (json: unknown) => request(`${server.url}/__test/customers`, { json });

interface Session {
  id: number;
  token: string;
}

/**
 * Signs in without a token and returns what `graphqlAs` needs to act as that user; the sign-in has
 * to succeed, since the result is read without a check.
 */
async function signIn(email: string, password: string): Promise<Session> {
  const answer = await graphqlAs(server.url, null, LOGIN, { username: email, password });
  const { userId, token } = answer.body.data.login;
  return { id: userId, token };
}

/** Everything a copy must share with its seed account, ids aside. */
async function accountData(session: Session) {
  const ask = (query: string, variables: Record<string, unknown> = {}) =>
    graphqlAs(server.url, session, query, variables).then((answer) => answer.body.data);
  const { user } = await ask(PROFILE, { id: session.id });
  const { bookings } = await ask(BOOKINGS, { userId: session.id });
  const { getSources } = await ask(SOURCES);
  const { alerts } = await ask(ALERTS, { userId: session.id });
  const voted = (await ask(RATINGS, { userId: session.id, status: 'VOTED' })).ratings;
  const waiting = (await ask(RATINGS, { userId: session.id, status: 'NOTIFIED' })).ratings;
  // Only the record's own id is dropped. Nested ids, such as a booking's salon or a rating's
  // hairdresser, stay and must be equal in the copy.
  const withoutId = <T extends { id: unknown }>(records: T[]) =>
    records.map(({ id: _id, ...rest }) => rest);
  // The e-mail address differs by design; set to undefined, it no longer counts in a `toEqual`
  // comparison.
  return {
    profile: { ...user, email: undefined },
    bookings: withoutId(bookings),
    cards: withoutId(getSources),
    alerts: withoutId(alerts),
    voted: withoutId(voted),
    waiting: withoutId(waiting),
  };
}

beforeAll(async () => {
  server = await startTestServer(true);
});
afterAll(() => server.close());

describe('the test customer route', () => {
  // Each body breaks one rule of the order. "court" has 5 characters where 8 are needed, and
  // 12345678 would be long enough but is a number, not a text.
  it.each([
    ['a body that is not an object', [TEST_USER.email], /JSON object/],
    ['an unknown field', { like: TEST_USER.email, credit: 100 }, /Unknown field "credit"/],
    ['no seed account named', {}, /"like"/],
    ['an address no seed account has', { like: 'inconnu@example.fr' }, /"like"/],
    ['a password too short', { like: TEST_USER.email, password: 'court' }, /"password"/],
    ['a password that is not a text', { like: TEST_USER.email, password: 12345678 }, /"password"/],
  ])('refuses %s with a 400 and its reason', async (_case, body, reason) => {
    const answer = await order(body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(reason);
  });

  it('is absent from a backend started without test control', async () => {
    // The shared server has test control on, so this case needs one of its own, closed in
    // `finally` even if the expectation fails.
    const plain = await startTestServer();
    try {
      const answer = await request(`${plain.url}/__test/customers`, {
        json: { like: TEST_USER.email },
      });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it.each([
    ['the test user', TEST_USER],
    ['the second user', SECOND_USER],
  ])(
    'copies %s: profile, credit, bookings, cards, alerts and visits, under new ids',
    async (_name, like) => {
      // A copy is made from the seed, not from the account's present state, so this comparison
      // holds only while no test on this server has changed the seed account.
      const seedData = await accountData(await signIn(like.email, like.password!));

      // No password is sent, so the copy takes the seed account's own, which is used to sign in
      // below.
      const answer = await order({ like: like.email });
      expect(answer.status).toBe(201);
      const { id, email } = answer.body;
      expect(id).not.toBe(like.id);
      expect(email).not.toBe(like.email);
      expect(email).toMatch(new RegExp(`^${like.email.split('@')[0]}\\.[0-9a-f]+@example\\.fr$`));
      const copy = await signIn(email, like.password!);
      expect(copy.id).toBe(id);

      const copyData = await accountData(copy);
      expect(copyData).toEqual(seedData);
      // Two empty lists would also be equal, so these two checks make sure that there was
      // something to copy.
      expect(copyData.bookings.length).toBeGreaterThan(0);
      expect(copyData.cards.length).toBeGreaterThan(0);
    },
  );

  it('gives each copy its own address and takes a password of its own', async () => {
    const first = await order({ like: TEST_USER.email, password: 'mot-de-passe-a-moi' });
    const second = await order({ like: TEST_USER.email });
    expect(first.body.email).not.toBe(second.body.email);
    expect(first.body.id).not.toBe(second.body.id);

    expect((await signIn(first.body.email, 'mot-de-passe-a-moi')).id).toBe(first.body.id);
    // The password given in the order replaces the seed account's, which must no longer open this
    // copy.
    const refused = await graphqlAs(server.url, null, LOGIN, {
      username: first.body.email,
      password: TEST_USER.password,
    });
    expect(refused.body.errors).toHaveLength(1);
  });

  it('keeps what a copy changes away from the seed account and from other copies', async () => {
    const julien = await signIn(SECOND_USER.email, SECOND_USER.password!);
    const before = await accountData(julien);
    // This second copy is made before anything changes and is never written to, so it shows
    // whether copies share records with each other.
    const other = await signIn(
      (await order({ like: SECOND_USER.email })).body.email,
      SECOND_USER.password!,
    );
    const copy = await signIn(
      (await order({ like: SECOND_USER.email })).body.email,
      SECOND_USER.password!,
    );

    const ask = (query: string, variables: Record<string, unknown> = {}) =>
      graphqlAs(server.url, copy, query, variables).then((answer) => answer.body);
    // The vote needs a visit still waiting for one, so the seed must leave this user at least one
    // `NOTIFIED` rating.
    const [waiting] = (await ask(RATINGS, { userId: copy.id, status: 'NOTIFIED' })).data.ratings;
    expect((await ask(VOTE, { id: waiting.id, hairdresserRate: 8, salonRate: 8 })).data).toEqual({
      updateRating: { id: waiting.id, status: 'VOTED' },
    });
    // Every card is removed, so a card record shared with the seed account or the other copy would
    // show up as missing there.
    for (const card of (await ask(SOURCES)).data.getSources) {
      expect((await ask(REMOVE, { source: card.id })).errors).toBeUndefined();
    }

    expect((await accountData(copy)).cards).toEqual([]);
    // `before` has no record ids and no e-mail address, so the same snapshot serves for the seed
    // account and for the other copy.
    expect(await accountData(julien)).toEqual(before);
    expect(await accountData(other)).toEqual(before);
  });
});

describe('the test turn route', () => {
  it('gives every caller a number of its own, even when they ask at once', async () => {
    const take = () => request(`${server.url}/__test/turns`, { method: 'POST' });
    // The eight requests start together, so their order is unknown; the checks look at the numbers
    // as a set.
    const answers = await Promise.all(Array.from({ length: 8 }, take));
    const turns = answers.map((answer) => answer.body.turn as number);
    expect(new Set(turns).size).toBe(8);
    // The lowest number is 0 only if nothing took an unnamed turn from this server earlier, so a
    // new test doing that would break this one.
    expect(Math.min(...turns)).toBe(0);
    expect((await take()).body.turn).toBe(8);
  });

  it('counts each named turn apart from the others, from 0', async () => {
    const take = (name: string) =>
      request(`${server.url}/__test/turns/${name}`, { method: 'POST' });
    const turns = [];
    // "other" comes between two "registration" turns to show that it neither continues their count
    // nor restarts it: 0, 1, then 0 for "other", then 2.
    for (const name of ['registration', 'registration', 'other', 'registration']) {
      turns.push((await take(name)).body.turn as number);
    }
    expect(turns).toEqual([0, 1, 0, 2]);
  });
});
