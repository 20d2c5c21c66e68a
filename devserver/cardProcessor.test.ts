// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DECLINED_CARD_NUMBER, passesLuhn } from './cardProcessor/cards';
import { TRANSACTION_NOTICE_MS } from './api/payments';
import type { DevServer } from './server';
import { developmentSettings } from '../developmentSettings';
import { freeChoice, graphqlAs, processor, SECOND_USER, TEST_USER, VALID_CARD } from './testApi';
import { request, startTestServer, testSeed } from './testServer';

const CREATE = `mutation (
  $dateStart: String, $dateEnd: String, $userId: Int, $salonId: Int,
  $snapshotPackages: [SnapshotPackageInput]
) {
  createBooking(
    dateStart: $dateStart, dateEnd: $dateEnd, userId: $userId, salonId: $salonId,
    snapshotPackages: $snapshotPackages
  ) { id }
}`;
const CREATE_INTENT = `mutation ($bookingId: Int) {
  createPaymentIntent(bookingId: $bookingId) { id client_secret }
}`;
/**
 * `balanceAmount` is in cents: the credit test passes 1000 and expects the charge to drop by 1000.
 */
const UPDATE_INTENT = `mutation ($id: String, $bookingId: Int, $balanceAmount: Int) {
  updatePaymentIntent(id: $id, bookingId: $bookingId, balanceAmount: $balanceAmount) { id }
}`;
const BOOKING = `query ($id: Int) {
  booking(id: $id) { status transactionId gift { totalAmount redemptionIds } }
}`;
const BALANCE = `query ($id: Int) { user(id: $id) { balance { amount } } }`;
/**
 * Exchanges a `tok_` token for a saved card, whose `card_` id can then be confirmed as `source`.
 */
const SAVE = `mutation ($token: String) { saveTokenToUser(token: $token) { id last4 brand } }`;

/**
 * Basic credentials are `user:password` in base64. The password is empty, so the colon after the
 * key must stay: the server compares the decoded text including it.
 */
const AUTHORIZATION = `Basic ${Buffer.from(`${developmentSettings('').STRIPE_PUBLISHABLE_KEY}:`).toString('base64')}`;
const seed = testSeed();
let server: DevServer;
/**
 * Shared by the whole file, so that no two bookings made here ask `freeChoice` for the same
 * number.
 */
let nextChoice = 0;

// One server serves all the tests, so bookings, saved cards and balances carry over from one test
// to the next. Tests therefore make their own booking and compare a balance with its earlier
// value, not with a fixed one.
beforeAll(async () => {
  server = await startTestServer(true);
});
afterAll(() => server.close());

type User = typeof TEST_USER;

/** A pending booking of `user` with its payment intent. */
async function bookingWithIntent(user: User = TEST_USER) {
  // The counter moves on before the first await, so overlapping calls would still get different
  // numbers: 100, then 101, and so on.
  const choice = freeChoice(seed, 100 + nextChoice++, { userId: user.id });
  const created = await graphqlAs(server.url, user, CREATE, choice.variables);
  const bookingId: number = created.body.data.createBooking.id;
  const intent = (await graphqlAs(server.url, user, CREATE_INTENT, { bookingId })).body.data
    .createPaymentIntent;
  // The discount is a percentage, so price times the remaining percent is already in cents: 40 at
  // 25 % off gives 40 × 75 = 3000. Rounding is needed for fractional results, such as 19.99 at 10
  // % off: 1799.1 becomes 1799.
  const cents = Math.round(choice.price.price * (100 - choice.discount));
  return { bookingId, intent, cents };
}

/**
 * `card` is spread last, so it adds `source` or `payment_method` and could replace the defaults
 * before it. With `authorization` left out, the helper's own default applies, which the 200
 * answers below depend on; an empty string is passed on to test a missing key.
 */
const confirm = (
  intent: { id: string; client_secret: string },
  card: Record<string, string>,
  authorization?: string,
) =>
  processor(
    server.url,
    `/v1/payment_intents/${intent.id}/confirm`,
    { client_secret: intent.client_secret, return_url: 'brivonel://main', ...card },
    authorization,
  );

/**
 * Reads the booking afresh through GraphQL, so a test sees what the payment did to the stored
 * booking and not just what the processor answered.
 */
const bookingOf = async (user: User, id: number) =>
  (await graphqlAs(server.url, user, BOOKING, { id })).body.data.booking;

const tokens = (form: Record<string, string>, authorization?: string) =>
  processor(server.url, '/v1/tokens', form, authorization);

describe('POST /v1/tokens', () => {
  it('answers a token with the last digits, brand and expiry, never the number or code', async () => {
    const answer = await tokens(VALID_CARD);

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: expect.stringMatching(/^tok_\w+$/),
      object: 'token',
      card: { brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2030 },
    });
    // Searches the whole serialised answer, so a leak in any field is found. The code is matched
    // with its quotes because 123 may turn up by chance inside the random id or the timestamp.
    expect(JSON.stringify(answer.body)).not.toMatch(/4242424242424242|"123"/);
  });

  // 2223… checks the MasterCard range that starts with 2, next to the older one starting with 51
  // to 55. 6011… matches no brand pattern, yet is accepted and named Unknown.
  it.each([
    ['378282246310005', '1234', 'American Express'],
    ['5555555555554444', '123', 'MasterCard'],
    ['2223003122003222', '123', 'MasterCard'],
    ['6011111111111117', '123', 'Unknown'],
  ])('names the brand of %s', async (number, cvc, brand) => {
    // Number and code change together because the brand decides the code length: American Express
    // needs four digits, the others three.
    const answer = await tokens({ ...VALID_CARD, 'card[number]': number, 'card[cvc]': cvc });
    expect(answer.body.card.brand).toBe(brand);
  });

  it('reads a two-digit year in this century', async () => {
    // Two digits are added to 2000, so 29 becomes 2029. The card must not have expired by the
    // store's clock, or the answer would be a refusal without a `card`.
    const answer = await tokens({ ...VALID_CARD, 'card[exp_year]': '29' });
    expect(answer.body.card.exp_year).toBe(2029);
  });

  // Each row spoils an otherwise valid card so that the check it names is the first to fail.
  // 42424242 has 8 digits and stops at the length check (12 to 19), before the Luhn rule;
  // 4242424242424241 has the right length but a Luhn sum of 79. The years 2024 and 9999 share one
  // code, although the first is over and the second lies more than 50 years ahead.
  it.each([
    [
      'a number failing the Luhn rule',
      { 'card[number]': '4242424242424241' },
      'incorrect_number',
      'number',
    ],
    ['a number too short', { 'card[number]': '42424242' }, 'invalid_number', 'number'],
    ['a month out of range', { 'card[exp_month]': '13' }, 'invalid_expiry_month', 'exp_month'],
    ['a year of three digits', { 'card[exp_year]': '203' }, 'invalid_expiry_year', 'exp_year'],
    ['an expiry in the past', { 'card[exp_year]': '2024' }, 'invalid_expiry_year', 'exp_year'],
    ['an expiry centuries ahead', { 'card[exp_year]': '9999' }, 'invalid_expiry_year', 'exp_year'],
    ['a short security code', { 'card[cvc]': '12' }, 'invalid_cvc', 'cvc'],
    [
      'a three-digit code for American Express',
      { 'card[number]': '378282246310005', 'card[cvc]': '123' },
      'invalid_cvc',
      'cvc',
    ],
  ])('refuses %s as a card error naming the field', async (_case, change, code, param) => {
    const answer = await tokens({ ...VALID_CARD, ...change });
    expect(answer.status).toBe(402);
    expect(answer.body.error).toMatchObject({ type: 'card_error', code, param });
  });

  // The first row is an empty string, since `undefined` would bring back the helper's default key.
  // The second is well-formed Basic with the wrong key, the third fails on the scheme alone.
  it.each([
    ['no authorisation', ''],
    ['another key', `Basic ${Buffer.from('pk_live_other:').toString('base64')}`],
    ['the key as a bearer token', 'Bearer pk_test_devserver'],
  ])('refuses %s with 401', async (_case, authorization) => {
    const answer = await tokens(VALID_CARD, authorization);
    expect(answer.status).toBe(401);
    expect(answer.body.error.type).toBe('invalid_request_error');
  });

  it('refuses a body that is not a form', async () => {
    // The key is right here, so the 400 can only come from the content type, which is checked
    // after the key.
    const answer = await request(`${server.url}/v1/tokens`, {
      json: VALID_CARD,
      headers: { authorization: `Basic ${Buffer.from('pk_test_devserver:').toString('base64')}` },
    });
    expect(answer.status).toBe(400);
  });

  it('saves a token to the signed-in user once', async () => {
    const token = (await tokens(VALID_CARD)).body.id;
    const saved = await graphqlAs(server.url, TEST_USER, SAVE, { token });
    expect(saved.body.data.saveTokenToUser).toMatchObject({ last4: '4242', brand: 'Visa' });
    expect(saved.body.data.saveTokenToUser.id).toMatch(/^card_/);

    // A different user tries the second time. The token record names no user, so the refusal shows
    // that the token itself is spent.
    const again = await graphqlAs(server.url, SECOND_USER, SAVE, { token });
    expect(again.body.errors[0].message).toBe('Invalid card token');
  });
});

describe('passesLuhn', () => {
  // 79927398713 gives a Luhn sum of 70, and ending in 0 instead of 3 it gives 67. Its odd length
  // of 11 also shows that doubling counts from the right. The declined number must pass, or it
  // could never become a token.
  it.each([
    ['4242424242424242', true],
    [DECLINED_CARD_NUMBER, true],
    ['79927398713', true],
    ['79927398710', false],
  ])('checks %s', (digits, expected) => {
    expect(passesLuhn(digits)).toBe(expected);
  });
});

describe('GET /v1/payment_intents/{id}', () => {
  // Calls `fetch` directly because this route is a GET without a form, so callers get a plain
  // `Response` and read the JSON themselves. The default key applies only when the argument is
  // left out, not when it is empty.
  const read = (id: string, query: string, authorization = AUTHORIZATION) =>
    fetch(`${server.url}/v1/payment_intents/${id}${query}`, { headers: { authorization } });

  it('reads an intent with its client secret: unpaid, then paid once confirmed', async () => {
    const { intent, cents } = await bookingWithIntent();
    const query = `?client_secret=${intent.client_secret}`;
    const before = await read(intent.id, query);
    expect(before.status).toBe(200);
    expect(await before.json()).toMatchObject({
      id: intent.id,
      amount: cents,
      status: 'requires_payment_method',
    });
    await confirm(intent, { payment_method: 'pm_seedvisa4242' });
    expect(await (await read(intent.id, query)).json()).toMatchObject({ status: 'succeeded' });
  });

  // The query is a function of the secret because the intent exists only once the test runs. A
  // wrong or absent secret gets the same 404 as an unknown id, while a missing key gives 401 even
  // with the right secret, as the key is checked first.
  it.each([
    ['another secret', (secret: string) => `?client_secret=${secret}x`, AUTHORIZATION, 404],
    ['no secret', () => '', AUTHORIZATION, 404],
    ['no key', (secret: string) => `?client_secret=${secret}`, '', 401],
  ])('refuses a read with %s', async (_case, query, authorization, status) => {
    const { intent } = await bookingWithIntent();
    const answer = await read(intent.id, query(intent.client_secret), authorization);
    expect(answer.status).toBe(status);
    expect((await answer.json()).error).toBeDefined();
  });
});

describe('POST /v1/payment_intents/{id}/confirm', () => {
  it('pays the booking at once and records the transaction a moment later, once', async () => {
    const { bookingId, intent, cents } = await bookingWithIntent();

    const answer = await confirm(intent, { payment_method: 'pm_seedvisa4242' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: intent.id, status: 'succeeded', amount: cents });
    // Must be read before `TRANSACTION_NOTICE_MS` has passed: the status changes with the
    // confirmation, the transaction id only with the later notice.
    expect(await bookingOf(TEST_USER, bookingId)).toMatchObject({
      status: 'PAID',
      transactionId: null,
    });

    await new Promise((resolve) => setTimeout(resolve, TRANSACTION_NOTICE_MS + 100));
    const paid = await bookingOf(TEST_USER, bookingId);
    expect(paid.transactionId).toMatch(/^ch_\w+$/);

    const twice = await confirm(intent, { payment_method: 'pm_seedvisa4242' });
    expect(twice.status).toBe(400);
    expect(twice.body.error.code).toBe('payment_intent_unexpected_state');
    // Waits out the notice time again, so that a second notice, had the refused confirmation
    // caused one, would have replaced the id by now.
    await new Promise((resolve) => setTimeout(resolve, TRANSACTION_NOTICE_MS + 100));
    expect((await bookingOf(TEST_USER, bookingId)).transactionId).toBe(paid.transactionId);
  });

  it('charges what is left after the credit, which then leaves the balance', async () => {
    const { bookingId, intent, cents } = await bookingWithIntent();
    const balance = async () =>
      (await graphqlAs(server.url, TEST_USER, BALANCE, { id: TEST_USER.id })).body.data.user.balance
        .amount;
    const before = await balance();
    // The credit has to be set on the intent before it is confirmed, since confirming charges the
    // amount the intent holds at that moment. The balance itself must only fall once the payment
    // succeeds.
    await graphqlAs(server.url, TEST_USER, UPDATE_INTENT, {
      id: intent.id,
      bookingId,
      balanceAmount: 1000,
    });

    const answer = await confirm(intent, { payment_method: 'pm_seedvisa4242' });
    expect(answer.body.amount).toBe(cents - 1000);
    expect(await balance()).toBe(before - 1000);
    const paid = await bookingOf(TEST_USER, bookingId);
    expect(paid.gift.totalAmount).toBe(1000);
    expect(paid.gift.redemptionIds).toHaveLength(1);
  });

  // `form` is spread over valid defaults, so a row can replace the secret or blank the return
  // address. The rows follow the order of the server's checks: a wrong secret is refused before
  // the absence of a card matters. That refusal carries no code, hence `undefined`. An expired
  // card is a card error with 402, the others are faulty requests with 400.
  it.each([
    ['a wrong client secret', { client_secret: 'pi_x_secret_y' }, 400, undefined],
    [
      'both a source and a payment method',
      { source: 'card_seedmc4444', payment_method: 'pm_seedvisa4242' },
      400,
      'parameter_invalid',
    ],
    ['no card', {}, 400, 'parameter_invalid'],
    [
      'no return address',
      { payment_method: 'pm_seedvisa4242', return_url: '' },
      400,
      'parameter_missing',
    ],
    ["another user's card", { payment_method: 'pm_seedvisa1881' }, 400, 'resource_missing'],
    ['a payment method given as a source', { source: 'pm_seedvisa4242' }, 400, 'resource_missing'],
    ['an expired card', { source: 'card_seedmc4444' }, 402, 'expired_card'],
  ])('refuses %s and leaves the booking pending', async (_case, form, status, code) => {
    const { bookingId, intent } = await bookingWithIntent();
    const answer = await processor(server.url, `/v1/payment_intents/${intent.id}/confirm`, {
      client_secret: intent.client_secret,
      return_url: 'brivonel://main',
      ...form,
    });

    expect(answer.status).toBe(status);
    if (code) expect(answer.body.error.code).toBe(code);
    expect((await bookingOf(TEST_USER, bookingId)).status).toBe('PENDING');
  });

  it('declines the test card, and the intent can then be paid with another card', async () => {
    const { bookingId, intent } = await bookingWithIntent(SECOND_USER);

    // A decline returns before anything is settled, so the intent keeps its status and accepts
    // another card. Both cards must belong to `SECOND_USER`, or the answer would be
    // `resource_missing`.
    const declined = await confirm(intent, { source: 'card_seeddeclined' });
    expect(declined.status).toBe(402);
    expect(declined.body.error).toMatchObject({
      code: 'card_declined',
      message: 'Your card was declined.',
    });
    expect((await bookingOf(SECOND_USER, bookingId)).status).toBe('PENDING');

    expect((await confirm(intent, { payment_method: 'pm_seedvisa1881' })).status).toBe(200);
  });

  it('declines a card saved from the test number at charge time', async () => {
    // The number passes every check of a typed card. Only a flag kept with the token marks it, and
    // that flag has no effect until a confirmation.
    const token = (await tokens({ ...VALID_CARD, 'card[number]': DECLINED_CARD_NUMBER })).body.id;
    const card = (await graphqlAs(server.url, TEST_USER, SAVE, { token })).body.data
      .saveTokenToUser;
    const { intent } = await bookingWithIntent();

    expect((await confirm(intent, { source: card.id })).body.error.code).toBe('card_declined');
  });

  // Each change runs after the intent was made and before it is confirmed. The voucher alters what
  // the booking costs while the intent keeps its old amount, which gives `amount_mismatch`; the
  // other two make the intent itself unpayable.
  it.each([
    [
      'an abandoned booking',
      (bookingId: number) =>
        graphqlAs(server.url, TEST_USER, 'mutation ($id: Int) { abandonBooking(id: $id) { id } }', {
          id: bookingId,
        }),
      'payment_intent_unexpected_state',
    ],
    [
      'an intent replaced by a newer one',
      (bookingId: number) => graphqlAs(server.url, TEST_USER, CREATE_INTENT, { bookingId }),
      'payment_intent_unexpected_state',
    ],
    [
      'an amount that no longer matches the booking',
      (bookingId: number) =>
        graphqlAs(
          server.url,
          TEST_USER,
          'mutation ($b: Int) { redeemVoucher(voucher: "BIENVENUE10", bookingId: $b, userId: 1) { id } }',
          { b: bookingId },
        ),
      'amount_mismatch',
    ],
  ])('refuses an intent of %s', async (_case, change, code) => {
    const { bookingId, intent } = await bookingWithIntent();
    await change(bookingId);

    const answer = await confirm(intent, { payment_method: 'pm_seedvisa4242' });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe(code);
    expect((await bookingOf(TEST_USER, bookingId)).transactionId).toBeNull();
  });

  it('refuses an unknown intent and a request without the key', async () => {
    // The id has the `pi_` form the route requires, so the request reaches the handler and the 404
    // comes from the lookup.
    const unknown = await confirm(
      { id: 'pi_unknown', client_secret: 'pi_unknown_secret_x' },
      { payment_method: 'pm_seedvisa4242' },
    );
    expect(unknown.status).toBe(404);
    const { intent } = await bookingWithIntent();
    expect((await confirm(intent, { payment_method: 'pm_seedvisa4242' }, '')).status).toBe(401);
  });

  it('answers an injected fault in the processor error form', async () => {
    // `cardProcessor` is the fault name the processor's routes share, and the count of 1 limits
    // the fault to one request. The body comes from the route's own `errorBody`.
    await request(`${server.url}/__test/faults`, {
      json: { route: 'cardProcessor', count: 1, status: 503 },
    });
    const answer = await tokens(VALID_CARD);
    expect(answer.status).toBe(503);
    expect(answer.body.error).toMatchObject({ type: 'api_error' });
  });
});
