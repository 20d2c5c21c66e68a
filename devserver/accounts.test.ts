// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECOND_USER, TEST_USER } from './seed/users';
import type { DevServer } from './server';
import { request, startTestServer, testSeed } from './testServer';

/**
 * Checks the account side of the development server over GraphQL: signing in by password, Facebook
 * or Apple, registering, changing a profile or password, voting on past visits and searching
 * salons by name. Requests go through `graphql`, or through `refusal` when just the error message
 * matters, and carry a session token where the test needs a signed-in user. The sign-in mutations
 * ask for the same fields, kept in this constant, so their answers can be used alike. One server
 * lives for the whole file, so tests that create accounts take fresh addresses, and the vote tests
 * rely on running in the order written.
 */
const AUTH = 'userId mobile token authId';
const LOGIN = `mutation ($username: String, $password: String) {
  login(username: $username, password: $password) { ${AUTH} }
}`;
const REGISTER = `mutation ($username: String, $password: String, $firstName: String,
  $lastName: String, $mobile: String, $optin: Boolean, $platform: String) {
  register(username: $username, password: $password, firstName: $firstName,
    lastName: $lastName, mobile: $mobile, optin: $optin, platform: $platform) { ${AUTH} }
}`;
const FACEBOOK = `mutation ($token: String) { facebookToken(token: $token) { ${AUTH} } }`;
const APPLE = `mutation ($identityToken: String, $fullName: AppleFullNameInput, $email: String,
  $user: String) {
  appleConnection(identityToken: $identityToken, fullName: $fullName, email: $email,
    user: $user) { ${AUTH} }
}`;
const USER = `query ($id: Int) {
  user(id: $id) { id firstName lastName username mobile birthDate gender optin balance { amount } }
}`;
const UPDATE_USER = `mutation ($id: Int, $mobile: String, $firstName: String, $optin: Boolean) {
  updateUser(id: $id, mobile: $mobile, firstName: $firstName, optin: $optin) {
    id mobile firstName lastName optin
  }
}`;
/**
 * `id` here is the authentication record's `authId`, not the `userId` that the profile mutation
 * takes.
 */
const UPDATE_AUTH = `mutation ($id: Int, $password: String, $phoneId: String) {
  updateAuth(id: $id, password: $password, phoneId: $phoneId) { id }
}`;
const RATINGS = `query ($userId: Int, $status: String) {
  ratings(userId: $userId, status: $status) {
    id status hairdresser { id firstName } salon { id name } booking { id dateStart dateEnd }
  }
}`;
/**
 * The status is fixed to "VOTED", and there is no variable for the hairdresser's comment, which is
 * why a recorded vote shows it as null.
 */
const VOTE = `mutation ($id: Int, $hairdresserRate: Int, $salonRate: Int, $salonComment: String) {
  updateRating(id: $id, hairdresserRate: $hairdresserRate, salonRate: $salonRate,
    salonComment: $salonComment, status: "VOTED") {
    id status hairdresserRate salonRate hairdresserComment salonComment
  }
}`;
const SALONS = `query ($searchName: String) { salons(searchName: $searchName, limit: 5) { id name } }`;

let server: DevServer;

/**
 * Sends the token as the bare `authorization` value, without a scheme in front. Leaving `token`
 * out sends no such header, whereas an empty string sends an empty one.
 */
async function graphql(query: string, variables: Record<string, unknown> = {}, token?: string) {
  const answer = await request(`${server.url}/graphql`, {
    json: { query, variables },
    headers: token === undefined ? {} : { authorization: token },
  });
  // Refused requests are expected to answer 200 too, with the reason in `errors`, so any other
  // status fails the test at once.
  expect(answer.status).toBe(200);
  return answer.body as {
    // The answers are read field by field below.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    data: Record<string, any> | null;
    errors?: { message: string }[];
  };
}

/** The server's words of the first error, or undefined when it answered without one. */
async function refusal(query: string, variables: Record<string, unknown>, token?: string) {
  return (await graphql(query, variables, token)).errors?.[0]?.message;
}

let newAccounts = 0;
function newAddress(): string {
  newAccounts += 1;
  return `client.${newAccounts}@example.fr`;
}

/**
 * Opens an account with usable defaults; `fields` is spread last and replaces any of them. The
 * result is cast without a check, so a refused registration shows up where the caller reads the
 * ids or the token.
 */
async function register(fields: Record<string, unknown> = {}) {
  const answer = await graphql(REGISTER, {
    username: newAddress(),
    password: 'un mot de passe',
    firstName: 'Léa',
    lastName: 'Durand',
    mobile: '0611223344',
    optin: true,
    platform: 'ANDROID',
    ...fields,
  });
  return answer.data?.register as { userId: number; token: string; authId: number };
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('signing in by e-mail and password', () => {
  it('issues a new token for the seeded user, whose fixed token stays valid', async () => {
    // The address is typed in mixed case on purpose: signing in ignores case in the address.
    const answer = await graphql(LOGIN, {
      username: 'Camille.Martin@Example.fr',
      password: TEST_USER.password,
    });

    const login = answer.data?.login;
    expect(login).toEqual({
      userId: TEST_USER.id,
      mobile: TEST_USER.mobile,
      token: expect.stringMatching(/^devserver-session-[0-9a-f]{48}$/),
      authId: TEST_USER.authId,
    });
    expect(login.token).not.toBe(TEST_USER.token);
    // Both tokens are tried after the sign-in, because a new session must not end an older one.
    for (const token of [login.token, TEST_USER.token]) {
      const user = await graphql(USER, { id: TEST_USER.id }, token);
      expect(user.data?.user).toMatchObject({ id: TEST_USER.id, username: TEST_USER.email });
    }
  });

  // All four cases share one message, so the answer does not tell whether the address has an
  // account.
  it.each([
    ['a wrong password', TEST_USER.email, 'devserver-password-wrong'],
    ['the password of another account', TEST_USER.email, SECOND_USER.password],
    ['an address without an account', 'personne@example.fr', TEST_USER.password],
    ['empty fields', '', ''],
  ])('refuses %s with "Wrong credentials"', async (_case, username, password) => {
    const answer = await graphql(LOGIN, { username, password });

    expect(answer.errors?.[0]?.message).toBe('Wrong credentials');
    // `data` itself is still an object; just the `login` field is null.
    expect(answer.data).toEqual({ login: null });
  });
});

describe('registration', () => {
  it('opens a signed-in account that then signs in with its password', async () => {
    const username = newAddress();
    const created = await graphql(REGISTER, {
      username,
      password: 'Secret été 2025',
      firstName: 'Léa',
      lastName: 'Durand',
      mobile: '0611223344',
      optin: true,
      platform: 'IOS',
    });
    const account = created.data?.register;

    const user = await graphql(USER, { id: account.userId }, account.token);
    // Birth date and gender are not asked at registration and come back as empty strings, not
    // null; the balance starts at 0.
    expect(user.data?.user).toEqual({
      id: account.userId,
      firstName: 'Léa',
      lastName: 'Durand',
      username,
      mobile: '0611223344',
      birthDate: '',
      gender: '',
      optin: true,
      balance: { amount: 0 },
    });
    const login = await graphql(LOGIN, { username, password: 'Secret été 2025' });
    // Signing in must lead to the same user and authentication record. The token is left out of
    // the comparison because each sign-in issues its own.
    expect(login.data?.login).toMatchObject({ userId: account.userId, authId: account.authId });
  });

  it.each([
    [
      'an address that has an account',
      { username: 'CAMILLE.MARTIN@example.fr' },
      'User already exists',
    ],
    ['a text that is no address', { username: 'camille' }, 'Invalid e-mail address'],
    ['no password', { password: '' }, 'Missing password'],
  ])('refuses %s', async (_case, fields, message) => {
    // The fresh address and the password are defaults that the case overrides, so what the case
    // changes is the one thing wrong with the request.
    await expect(
      refusal(REGISTER, { username: newAddress(), password: 'secret', ...fields }),
    ).resolves.toBe(message);
  });
});

describe('signing in with Facebook', () => {
  it('opens an account for a new address, then signs that account in again', async () => {
    // The address follows the prefix in the token, so the server learns it from the token alone;
    // with nothing after the prefix it reports that no e-mail was provided.
    const token = `devserver-facebook:${newAddress()}`;
    const first = (await graphql(FACEBOOK, { token })).data?.facebookToken;
    const second = (await graphql(FACEBOOK, { token })).data?.facebookToken;

    // The same Facebook token sent twice gives one account but two sessions.
    expect(second.userId).toBe(first.userId);
    expect(second.token).not.toBe(first.token);
    const user = await graphql(USER, { id: first.userId }, second.token);
    expect(user.data?.user.id).toBe(first.userId);
  });

  // An account made with a password is not joined to a Facebook sign-in with the same address; the
  // request is refused instead.
  it.each([
    [
      'the address of an account made with a password',
      `devserver-facebook:${TEST_USER.email}`,
      'User already exists',
    ],
    [
      'a token that grants no address',
      'devserver-facebook:',
      'No email has been provided by facebook',
    ],
    ['a token it cannot read', 'EAAB-some-real-looking-token', 'Invalid Facebook token'],
  ])('refuses %s', async (_case, token, message) => {
    await expect(refusal(FACEBOOK, { token })).resolves.toBe(message);
  });
});

describe('signing in with Apple', () => {
  it('opens an account with the first credential, found again without the address', async () => {
    const email = newAddress();
    const first = await graphql(APPLE, {
      identityToken: 'devserver-apple:001234.abcd',
      user: '001234.abcd',
      email,
      fullName: { givenName: 'Inès', familyName: 'Morel', nickname: null },
    });
    const account = first.data?.appleConnection;
    // The second credential has neither address nor name, so `user` is what finds the account
    // again.
    const again = await graphql(APPLE, {
      identityToken: 'devserver-apple:001234.abcd',
      user: '001234.abcd',
      email: null,
      fullName: null,
    });

    expect(again.data?.appleConnection.userId).toBe(account.userId);
    // Read after the second sign-in, to show that its null name and address did not wipe those
    // stored by the first. The first session's token is still accepted as well.
    const user = await graphql(USER, { id: account.userId }, account.token);
    expect(user.data?.user).toMatchObject({
      firstName: 'Inès',
      lastName: 'Morel',
      username: email,
    });
  });

  it.each([
    [
      'a new Apple user without an address',
      { user: '009.new', email: null },
      'No email has been provided by apple',
    ],
    [
      'the address of an existing account',
      { user: '009.known', email: TEST_USER.email },
      'User already exists',
    ],
    [
      'an identity token of another Apple user',
      { user: '009.other', identityToken: 'devserver-apple:009.x' },
      'Invalid Apple credential',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    // The token is built to match the Apple user unless the case brings its own, as the last one
    // does: `009.x` against `009.other`. That case has no address either, so its message also
    // shows the credential is checked before the address.
    const variables = { identityToken: `devserver-apple:${fields.user}`, ...fields };
    await expect(refusal(APPLE, variables)).resolves.toBe(message);
  });
});

describe('the profile and the authentication record', () => {
  it('changes only the profile fields given with a value', async () => {
    const account = await register({ firstName: 'Léa', mobile: '' });

    // Fields left out of the variables must stay as they were: the names and `optin` below are
    // still those of the registration.
    const mobile = await graphql(
      UPDATE_USER,
      { id: account.userId, mobile: '0699887766' },
      account.token,
    );
    expect(mobile.data?.updateUser).toEqual({
      id: account.userId,
      mobile: '0699887766',
      firstName: 'Léa',
      lastName: 'Durand',
      optin: true,
    });
    // An explicit null counts as not given, so the mobile number stays. `optin: false` is a value
    // and has to be stored, so a plain truthiness test on the fields would lose it.
    const profile = await graphql(
      UPDATE_USER,
      { id: account.userId, mobile: null, firstName: 'Lou', optin: false },
      account.token,
    );
    expect(profile.data?.updateUser).toMatchObject({
      mobile: '0699887766',
      firstName: 'Lou',
      optin: false,
    });
    const user = await graphql(USER, { id: account.userId }, account.token);
    expect(user.data?.user).toMatchObject({ mobile: '0699887766', firstName: 'Lou' });
  });

  it('sets a new password: the old one stops signing in', async () => {
    const username = newAddress();
    const account = await register({ username, password: 'ancien secret' });

    const changed = await graphql(
      UPDATE_AUTH,
      { id: account.authId, password: 'nouveau secret' },
      account.token,
    );
    expect(changed.data?.updateAuth).toEqual({ id: account.authId });
    // Both passwords are tried: the first check shows that the old one was replaced, the second
    // that the new one works.
    await expect(refusal(LOGIN, { username, password: 'ancien secret' })).resolves.toBe(
      'Wrong credentials',
    );
    await expect(refusal(LOGIN, { username, password: 'nouveau secret' })).resolves.toBeUndefined();
  });

  it('takes a push token', async () => {
    const answer = await graphql(
      UPDATE_AUTH,
      { id: TEST_USER.authId, phoneId: 'fcm-token-1' },
      TEST_USER.token,
    );

    // The whole body is compared, so an `errors` entry beside the data would fail the test.
    expect(answer).toEqual({ data: { updateAuth: { id: TEST_USER.authId } } });
  });

  it.each([
    ['another user profile', UPDATE_USER, { id: SECOND_USER.id }, TEST_USER.token, 'Not a user'],
    ['a profile without a token', UPDATE_USER, { id: TEST_USER.id }, '', 'Not a user'],
    [
      'another authentication record',
      UPDATE_AUTH,
      { id: SECOND_USER.authId },
      TEST_USER.token,
      'Not a user',
    ],
    [
      'an empty password',
      UPDATE_AUTH,
      { id: TEST_USER.authId, password: '' },
      TEST_USER.token,
      'Missing password',
    ],
  ])('refuses to change %s', async (_case, query, variables, token, message) => {
    // The mobile number gives the profile cases something to change. `UPDATE_AUTH` declares no
    // such variable, and its cases still expect their own refusals.
    await expect(refusal(query, { mobile: '0600000000', ...variables }, token)).resolves.toBe(
      message,
    );
  });
});

describe('votes on past visits', () => {
  const seed = testSeed();
  // Works out from the seed which visits should be waiting for a vote: paid or confirmed bookings
  // that ended before 12 March 2025, midnight at +01:00, which is 23:00 UTC on 11 March. Dates are
  // compared as instants, so a booking ending at 23:30+01:00 on 11 March (22:30 UTC) counts, and
  // one ending exactly at midnight does not.
  const pastBookings = seed.bookings
    .filter(
      (booking) =>
        booking.userId === SECOND_USER.id && ['PAID', 'CONFIRMED'].includes(booking.status),
    )
    .filter((booking) => Date.parse(booking.dateEnd) < Date.parse('2025-03-12T00:00:00+01:00'));

  it('lists the second account its paid past bookings as visits waiting for a vote, and none to the test account, which voted on all of its own', async () => {
    const answer = await graphql(
      RATINGS,
      { userId: SECOND_USER.id, status: 'NOTIFIED' },
      SECOND_USER.token,
    );

    const visits = answer.data?.ratings as { id: number; booking: { id: number } }[];
    // Without this check, two empty lists would match below and the test would prove nothing.
    expect(pastBookings.length).toBeGreaterThan(0);
    // Compares order as well as ids, and needs every visit still unvoted, so it has to run before
    // the next test records a vote.
    expect(visits.map((visit) => visit.booking.id)).toEqual(
      pastBookings.map((booking) => booking.id),
    );
    expect(visits[0]).toMatchObject({
      status: 'NOTIFIED',
      hairdresser: { id: expect.any(Number), firstName: expect.any(String) },
      salon: { id: pastBookings[0]?.salonId, name: expect.any(String) },
      booking: { dateStart: pastBookings[0]?.dateStart, dateEnd: pastBookings[0]?.dateEnd },
    });
    const other = await graphql(
      RATINGS,
      { userId: TEST_USER.id, status: 'NOTIFIED' },
      TEST_USER.token,
    );
    expect(other.data?.ratings).toEqual([]);
  });

  it('records a vote once; the visit no longer waits', async () => {
    const before = await graphql(
      RATINGS,
      { userId: SECOND_USER.id, status: 'NOTIFIED' },
      SECOND_USER.token,
    );
    const visit = before.data?.ratings[0];

    // A null salon rate is allowed: rating just the hairdresser is enough for the visit to count
    // as voted.
    const vote = {
      id: visit.id,
      hairdresserRate: 8,
      salonRate: null,
      salonComment: 'Très accueillant',
    };
    const voted = await graphql(VOTE, vote, SECOND_USER.token);
    expect(voted.data?.updateRating).toEqual({
      id: visit.id,
      status: 'VOTED',
      hairdresserRate: 8,
      salonRate: null,
      hairdresserComment: null,
      salonComment: 'Très accueillant',
    });
    const after = await graphql(
      RATINGS,
      { userId: SECOND_USER.id, status: 'NOTIFIED' },
      SECOND_USER.token,
    );
    expect(after.data?.ratings.map((rating: { id: number }) => rating.id)).not.toContain(visit.id);
    // Sending the identical vote again is refused, so a repeated request cannot overwrite the
    // first one.
    await expect(refusal(VOTE, vote, SECOND_USER.token)).resolves.toBe('Rating already voted');
  });

  it.each([
    ['a visit of another user', SECOND_USER.token, TEST_USER.token, 4, 'Rating not found'],
    ['a rate above 10', SECOND_USER.token, SECOND_USER.token, 12, 'Rates go from 0 to 10'],
  ])('refuses %s', async (_case, owner, voter, hairdresserRate, message) => {
    // The list is read as the owner and the vote sent as `voter`. In the first case they differ
    // and the rate of 4 is within range, so ownership is the one reason to refuse; in the second
    // they are the same user and 12 is out of range.
    const listed = await graphql(RATINGS, { userId: SECOND_USER.id, status: 'NOTIFIED' }, owner);
    // The previous test voted on the first visit, so at least one more must still be waiting; with
    // an empty list `at(-1)` gives undefined and reading its id throws.
    const visit = listed.data?.ratings.at(-1);

    await expect(refusal(VOTE, { id: visit.id, hairdresserRate }, voter)).resolves.toBe(message);
  });

  it('refuses the visits of another user id', async () => {
    await expect(refusal(RATINGS, { userId: TEST_USER.id }, SECOND_USER.token)).resolves.toBe(
      'Not a user',
    );
  });
});

describe('salons by name', () => {
  // `%` stands for any run of characters and `_` for exactly one. A pattern without `%` has to fit
  // the whole name, as `Maison _mbre` fits `Maison Ambre`.
  it.each([
    [
      'any case and accent',
      '%COIF%',
      ['Coiffure Émeraude', 'L’Appart Coiffure', 'L’Écrin Coiffure', 'L’Instant Coiffure'],
    ],
    ['a letter with its accent left out', '%eclat%', ['Éclat de Soie']],
    ['"_" for one character', 'Maison _mbre', ['Maison Ambre']],
  ])('matches %s', async (_case, searchName, names) => {
    const answer = await graphql(SALONS, { searchName });

    // The order of the names counts too. The first pattern expects four, below the limit of 5 set
    // in the query, so the limit cuts nothing off.
    expect(answer.data?.salons.map((salon: { name: string }) => salon.name)).toEqual(names);
  });

  it('gives at most the limit, public salons only', async () => {
    // `%%` fits every name, which leaves the limit and the salon's status to decide what comes
    // back.
    const answer = await graphql(SALONS, { searchName: '%%' });

    const publicIds = testSeed()
      .salons.filter((salon) => salon.status === 'PUBLIC')
      .map((salon) => salon.id);
    // An exact length is needed because the loop below would also pass on an empty list.
    expect(answer.data?.salons).toHaveLength(5);
    for (const salon of answer.data?.salons ?? []) expect(publicIds).toContain(salon.id);
  });
});
