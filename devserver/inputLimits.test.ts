// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developmentSettings } from '../developmentSettings';
import { accountsFor } from './api/accounts';
import { graphqlRoute } from './api/graphqlRoute';
import { MAX_NAME_LENGTH } from './api/inputChecks';
import { storeFor } from './api/store';
import type { DevServer } from './server';
import { freeChoice, TEST_USER } from './testApi';
import { request, startTestServer, testSeed } from './testServer';

/**
 * These documents declare their variables nullable, so a case can send just the fields it is
 * about. The cases go to the GraphQL route in process, with a snapshot of the stored state taken
 * before and after; the places service at the end is asked over HTTP instead.
 */
const REGISTER = `mutation (
  $username: String, $password: String, $firstName: String, $lastName: String, $mobile: String
) {
  register(
    username: $username, password: $password, firstName: $firstName, lastName: $lastName,
    mobile: $mobile
  ) { userId }
}`;
const UPDATE_USER = `mutation (
  $id: Int, $firstName: String, $lastName: String, $birthDate: String, $gender: String,
  $mobile: String
) {
  updateUser(
    id: $id, firstName: $firstName, lastName: $lastName, birthDate: $birthDate, gender: $gender,
    mobile: $mobile
  ) { firstName lastName birthDate gender mobile }
}`;
const FACEBOOK = `mutation ($token: String) { facebookToken(token: $token) { userId } }`;
const APPLE = `mutation ($identityToken: String, $fullName: AppleFullNameInput, $email: String, $user: String) {
  appleConnection(identityToken: $identityToken, fullName: $fullName, email: $email, user: $user) {
    userId
  }
}`;
const CREATE_GIFT = `mutation ($amount: Int, $buyerEmail: String, $metadata: VoucherMetadataInput) {
  createGiftVoucher(amount: $amount, buyerEmail: $buyerEmail, metadata: $metadata) { code }
}`;
const GIFT_INTENT = `mutation ($voucherCode: String, $buyerEmail: String) {
  createGiftCardPaymentIntent(voucherCode: $voucherCode, buyerEmail: $buyerEmail, currency: "eur") {
    id
  }
}`;
/**
 * The list of days is fixed as empty, so the cases vary only the owner, type and place of the
 * alert.
 */
const CREATE_ALERT = `mutation ($userId: Int, $type: String, $cityName: String, $location: LocationInput) {
  createAlert(userId: $userId, type: $type, cityName: $cityName, location: $location, days: []) {
    id
  }
}`;
const CREATE_BOOKING = `mutation (
  $dateStart: String, $dateEnd: String, $refund: Float, $userId: Int, $salonId: Int,
  $snapshotPackages: [SnapshotPackageInput]
) {
  createBooking(
    dateStart: $dateStart, dateEnd: $dateEnd, refund: $refund, userId: $userId,
    salonId: $salonId, snapshotPackages: $snapshotPackages
  ) { id }
}`;
const REDEEM = `mutation ($voucher: String, $userId: Int, $amount: Float) {
  redeemVoucher(voucher: $voucher, userId: $userId, amount: $amount) { id }
}`;

/** The API of one seed, asked in process so that its store can be read before and after. */
function apiOverSeed() {
  // The route, the store and the accounts must all be given this same seed object: the snapshots
  // read what the route changed only because the state is looked up by seed. Each call makes a new
  // seed, so no case sees the writes of another.
  const seed = testSeed();
  const route = graphqlRoute(seed);
  const store = storeFor(seed);
  const book = accountsFor(seed);
  return {
    // Calls the route's handler directly, so the router's method check, body limit and fault
    // injection play no part. The token is sent as the whole authorization value, and the caller
    // is TEST_USER unless a case names another.
    async send(query: string, variables: Record<string, unknown>, user = TEST_USER) {
      const answer = await route.handle({
        method: 'POST',
        segments: ['graphql'],
        query: new URLSearchParams(),
        headers: { authorization: user.token },
        body: Buffer.from(JSON.stringify({ query, variables })),
      });
      return JSON.parse(answer.body ?? 'null') as {
        data: Record<string, unknown> | null;
        errors?: { message: string }[];
      };
    },
    /** Everything the API keeps, as a value to compare. */
    snapshot() {
      // The clone is essential: the arrays hold the store's live objects, so a change made in
      // place would otherwise show up in the earlier snapshot too and the comparison would miss
      // it. Accounts are cut down to three fields, and sessions are compared by number only, so
      // swapping one session for another would go unnoticed.
      return structuredClone({
        bookings: [...store.bookings.values()],
        intents: [...store.intents.values()],
        vouchers: [...store.vouchers.values()],
        alerts: [...store.alerts.values()],
        balances: [...store.balances.entries()],
        users: [...book.accounts.values()].map(({ user, facebook, appleUser }) => ({
          user,
          facebook,
          appleUser,
        })),
        sessions: book.sessions.size,
      });
    },
  };
}

const me = { id: TEST_USER.id };
/**
 * The random part gives each call its own address, so registrations do not collide on the
 * username. The fields are spread last so that a case can replace any default, the username
 * included. The calls run while the tables are being built, not when a test starts.
 */
const newcomer = (fields: Record<string, unknown>) => ({
  username: `nouveau-${Math.random().toString(36).slice(2)}@example.fr`,
  password: 'un mot de passe',
  ...fields,
});
/**
 * The variables come from a seed of their own and are sent to an API over another one, so testSeed
 * has to yield matching data each time for the chosen slot to exist and be free there.
 */
const booking = (change: (variables: Record<string, unknown>) => Record<string, unknown>) =>
  change(freeChoice(testSeed(), 300).variables);

describe('impossible values in the API', () => {
  // Each row holds a label, a mutation, its variables and a pattern for the first error message.
  // The pattern ties the refusal to the intended check: a birth in 2999 must fail on the upper
  // bound, one in 1850 on the lower, and the 30th of February on the date format. A new row needs
  // a pattern narrow enough that an unrelated error cannot satisfy it.
  it.each([
    ['markup in a first name', REGISTER, newcomer({ firstName: '<b>Léa</b>' }), /firstName/],
    [
      'a script as a last name',
      REGISTER,
      newcomer({ lastName: '<script>x()</script>' }),
      /lastName/,
    ],
    ['a control character in a name', REGISTER, newcomer({ firstName: 'Léa\u0000' }), /firstName/],
    ['an address that is not one', REGISTER, newcomer({ username: 'lea@<script>.fr' }), /e-mail/],
    ['markup in a new first name', UPDATE_USER, { ...me, firstName: '<img src=x>' }, /firstName/],
    [
      'a first name of 10 000 characters',
      REGISTER,
      newcomer({ firstName: 'a'.repeat(10_000) }),
      /firstName.*at most/,
    ],
    [
      'a new last name of 10 000 characters',
      UPDATE_USER,
      { ...me, lastName: 'é'.repeat(10_000) },
      /lastName.*at most/,
    ],
    ['a mobile of letters', UPDATE_USER, { ...me, mobile: '06abcdefgh' }, /mobile/],
    ['markup as a mobile', UPDATE_USER, { ...me, mobile: '<img src=x' }, /mobile/],
    ['a mobile with blanks', UPDATE_USER, { ...me, mobile: '06 11 22 33 44' }, /mobile/],
    ['a plus inside a mobile', UPDATE_USER, { ...me, mobile: '06+1122334' }, /mobile/],
    [
      'a registration with a mobile of letters',
      REGISTER,
      newcomer({ mobile: 'zéro six' }),
      /mobile/,
    ],
    ['a birth date that is not a date', UPDATE_USER, { ...me, birthDate: 'hier' }, /birthDate/],
    ['the 30th of February', UPDATE_USER, { ...me, birthDate: '1990-02-30T00:00:00.000' }, /ISO/],
    ['a birth in the future', UPDATE_USER, { ...me, birthDate: '2999-01-01' }, /to today/],
    ['a birth before 1900', UPDATE_USER, { ...me, birthDate: '1850-06-01' }, /from 1900/],
    ['a gender outside F and M', UPDATE_USER, { ...me, gender: 'X' }, /gender/],
    [
      'a good name beside a wrong gender',
      UPDATE_USER,
      { ...me, firstName: 'Zoé', mobile: '0700000000', gender: '<i>' },
      /gender/,
    ],
    [
      'a Facebook address that is not one',
      FACEBOOK,
      { token: 'devserver-facebook:nope' },
      /e-mail/,
    ],
    [
      'markup in an Apple name',
      APPLE,
      {
        identityToken: 'devserver-apple:a1',
        user: 'a1',
        email: 'apple-a1@example.fr',
        fullName: { givenName: '<b>x</b>' },
      },
      /givenName/,
    ],
    [
      'markup in a gift card name',
      CREATE_GIFT,
      { amount: 3000, buyerEmail: 'lea@example.fr', metadata: { recipientName: '<u>Léa</u>' } },
      /recipientName/,
    ],
    [
      'a gift card for an address that is not one',
      CREATE_GIFT,
      { amount: 3000, buyerEmail: 'lea at example.fr', metadata: {} },
      /buyerEmail/,
    ],
    [
      'a negative gift card',
      CREATE_GIFT,
      { amount: -3000, buyerEmail: 'lea@example.fr' },
      /amount/,
    ],
    [
      'a gift card paid by an address that is not one',
      GIFT_INTENT,
      { voucherCode: 'CADEAU-X', buyerEmail: '@' },
      /buyerEmail/,
    ],
    [
      'a latitude off the globe',
      CREATE_ALERT,
      { userId: TEST_USER.id, type: 'CITY', location: { lat: 91, lng: 2.35 } },
      /latitude/,
    ],
    [
      'a longitude off the globe',
      CREATE_ALERT,
      { userId: TEST_USER.id, type: 'CITY', location: { lat: 48.8, lng: -180.5 } },
      /longitude/,
    ],
    [
      'markup in a city name',
      CREATE_ALERT,
      { userId: TEST_USER.id, type: 'CITY', cityName: 'Paris<script>' },
      /cityName/,
    ],
    ['a negative refund', CREATE_BOOKING, booking((v) => ({ ...v, refund: -5 })), /refund/],
    [
      'an absurd package price',
      CREATE_BOOKING,
      booking((v) => {
        // Only the inner price becomes 1e9; the rest of the package and of its price object is
        // copied, so nothing else gives a reason to refuse. The booking is sent with this one
        // package, whatever the choice held.
        const [chosen] = v.snapshotPackages as { price: Record<string, unknown> }[];
        return { ...v, snapshotPackages: [{ ...chosen, price: { ...chosen!.price, price: 1e9 } }] };
      }),
      /price/,
    ],
    [
      'a negative amount with a code',
      REDEEM,
      { voucher: 'CADEAU-7Q2K', userId: TEST_USER.id, amount: -1 },
      /amount/,
    ],
  ])('refuses %s and stores nothing', async (_case, query, variables, message) => {
    const api = apiOverSeed();
    const before = api.snapshot();

    const answer = await api.send(query, variables);

    // An answer without errors yields undefined here, which fails the match instead of passing
    // silently.
    expect(answer.errors?.[0]?.message).toMatch(message);
    // One null field, such as { updateUser: null }, shows that the mutation ran and its resolver
    // refused. A document rejected during parsing or validation would carry no data, giving an
    // empty list and failing here.
    expect(Object.values(answer.data ?? {})).toEqual([null]);
    // Guards against partial writes. In the row with a good first name and mobile beside a wrong
    // gender, all fields must be checked before the first is stored, or the name would already
    // differ.
    expect(api.snapshot()).toEqual(before);
  });

  // The counterpart of the table above: values close to the refused ones that must still pass.
  // Names of exactly MAX_NAME_LENGTH characters pin the limit as inclusive, and taking it from the
  // checks keeps the row valid when the limit moves.
  it.each([
    [
      'names with accents, hyphens and apostrophes',
      REGISTER,
      newcomer({ firstName: 'Éloïse-Anaïs', lastName: "D’Arcy O'Neil" }),
    ],
    [
      'an address with a plus and a sub-domain',
      REGISTER,
      newcomer({ username: `lea+${Date.now()}@mail.example.fr` }),
    ],
    [
      'the form’s birth date and a gender',
      UPDATE_USER,
      { ...me, birthDate: '1990-05-12T00:00:00.000', gender: 'M', lastName: 'Le Gall' },
    ],
    ['a birth date with its zone', UPDATE_USER, { ...me, birthDate: '1991-04-19T00:00:00+02:00' }],
    [
      'names of the longest length kept',
      REGISTER,
      newcomer({ firstName: 'é'.repeat(MAX_NAME_LENGTH), lastName: 'b'.repeat(MAX_NAME_LENGTH) }),
    ],
    ['a French mobile number', UPDATE_USER, { ...me, mobile: '0611223344' }],
    ['a mobile with its country code', REGISTER, newcomer({ mobile: '+33611223344' })],
    [
      'a city alert at a place',
      CREATE_ALERT,
      {
        userId: TEST_USER.id,
        type: 'CITY',
        cityName: 'Paris 11e, France',
        location: { lat: 48.8553, lng: 2.3732 },
      },
    ],
    ['a booking as the app sends it', CREATE_BOOKING, booking((v) => ({ ...v, refund: 0 }))],
  ])('takes %s', async (_case, query, variables) => {
    const api = apiOverSeed();
    const before = api.snapshot();

    const answer = await api.send(query, variables);

    expect(answer.errors).toBeUndefined();
    // Catches a value that is accepted but then dropped. It also means that an update row must
    // send something different from what the seed already holds, or the two snapshots would be
    // equal and the test would fail.
    expect(api.snapshot()).not.toEqual(before);
  });
});

describe('impossible positions in the places service', () => {
  const TOKEN = developmentSettings('').PLACES_ACCESS_TOKEN;
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Takes text, not numbers, so that the rows can send spellings no number would print, such as an
  // empty or hexadecimal one. Encoding keeps a lone blank intact in the query.
  const reverse = (lat: string, lon: string) =>
    request(
      `${server.url}/places/v1/reverse?access-token=${TOKEN}&point.lat=${encodeURIComponent(lat)}&point.lon=${encodeURIComponent(lon)}`,
    );

  // Several rows are traps for a plain Number() conversion: the empty text and the blank both
  // become 0 and '0x30' becomes 48, all within range, so the text itself has to be checked. NaN
  // needs its own check as well, because comparing it with either bound is false.
  it.each([
    ['a latitude above 90', '90.5', '2.35'],
    ['a latitude below -90', '-91', '2.35'],
    ['a longitude beyond 180', '48.85', '180.01'],
    ['a latitude that is not finite', 'Infinity', '2.35'],
    ['a latitude that is not a number', 'NaN', '2.35'],
    ['an empty latitude', '', '2.35'],
    ['a number in hexadecimal', '0x30', '2.35'],
    ['a blank longitude', '48.85', ' '],
  ])('refuses %s with its own error answer', async (_case, lat, lon) => {
    const answer = await reverse(lat, lon);

    expect(answer.status).toBe(400);
    // The whole body is compared, so exactly one message is allowed and no other key. Rows with a
    // bad longitude expect a message that mentions latitude too.
    expect(answer.body).toEqual({ geocoding: { errors: [expect.stringMatching(/latitude/)] } });
  });

  // -90 and 180 show that the bounds themselves are accepted. The exponent matters because
  // JavaScript prints 0.0000001 as 1e-7, so a small coordinate turned into text arrives in that
  // form.
  it.each([
    ['the poles and the date line', '-90', '180'],
    ['a position as the browser writes it', '48.85341', '2.3488'],
    ['a position with an exponent', '1e-7', '-0.5'],
  ])('answers %s', async (_case, lat, lon) => {
    const answer = await reverse(lat, lon);

    expect(answer.status).toBe(200);
    expect(answer.body.features.length).toBeGreaterThan(0);
  });
});
