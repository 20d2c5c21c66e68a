// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { freeChoice, graphqlAs, processor, SECOND_USER, TEST_USER, VALID_CARD } from './testApi';
import { startTestServer, testSeed } from './testServer';

/**
 * Checks voucher redemption, gift-card purchase, saved cards and alerts by sending GraphQL
 * requests to a development server started for this file. Test bodies ask as one of three callers,
 * two seeded users and a signed-out one, and compare either the data or the first error message.
 * Expected values come partly from a seed built here, so it has to agree with the data the server
 * holds. The server is shared from the first test to the last, so bookings, credits and alerts
 * left by one test are visible to later ones, and some exact comparisons depend on the order
 * below.
 */
const REDEEM = `mutation ($voucher: String, $bookingId: Int, $userId: Int, $amount: Float) {
  redeemVoucher(voucher: $voucher, bookingId: $bookingId, userId: $userId, amount: $amount) {
    id result voucher { code discount { type amount_off percent_off } }
  }
}`;
const CREATE_BOOKING = `mutation (
  $dateStart: String, $dateEnd: String, $userId: Int, $salonId: Int,
  $snapshotPackages: [SnapshotPackageInput]
) {
  createBooking(
    dateStart: $dateStart, dateEnd: $dateEnd, userId: $userId, salonId: $salonId,
    snapshotPackages: $snapshotPackages
  ) { id }
}`;
const BOOKING_VOUCHER = `query ($id: Int) { booking(id: $id) { voucher { code type amount } } }`;
const BALANCE = `query ($id: Int) {
  user(id: $id) { balance { amount gifts { code gift { amount balance } } } }
}`;
const CREATE_GIFT = `mutation ($amount: Int, $buyerEmail: String, $metadata: VoucherMetadataInput) {
  createGiftVoucher(amount: $amount, buyerEmail: $buyerEmail, metadata: $metadata) { id code }
}`;
/**
 * The buyer's address is fixed here, so when the same request succeeds for one caller and is
 * refused for another, the account behind the request makes the difference.
 */
const GIFT_INTENT = `mutation ($voucherCode: String, $currency: String) {
  createGiftCardPaymentIntent(voucherCode: $voucherCode, buyerEmail: "camille.martin@example.fr", currency: $currency) {
    id client_secret
  }
}`;
const SOURCES = '{ getSources { id last4 brand expiryDate } }';
const REMOVE = 'mutation ($source: String) { removeSource(source: $source) { id } }';
const ALERTS = `query ($userId: Int, $limit: Int) {
  alerts(userId: $userId, limit: $limit) {
    id type status salon { id name } hairdressers { id firstName } cityName area days
    category { id name }
  }
}`;
const CREATE_ALERT = `mutation (
  $area: Float, $duration: Float, $userId: Int, $status: String, $days: [String], $type: String,
  $cityName: String, $location: LocationInput, $salonId: Int, $hairdresserIds: [Int],
  $categoryId: Int
) {
  createAlert(
    area: $area, duration: $duration, userId: $userId, status: $status, days: $days,
    type: $type, cityName: $cityName, location: $location, salonId: $salonId,
    hairdresserIds: $hairdresserIds, categoryId: $categoryId
  ) {
    id type status salon { id } hairdressers { id } days category { id } location { lat lng }
  }
}`;
const SALON = `query ($id: Int) {
  salon(id: $id) { id name address { address city } geoLocation { lat lng } hairdressers { id firstName } }
}`;

/**
 * Built while the file loads, because the alert tests pick their salon and hairdresser from it
 * before `beforeAll` has run.
 */
const seed = testSeed();
let server: DevServer;
type User = typeof TEST_USER;
/**
 * Takes the user first and the query later. `server.url` is read when a query is sent, which lets
 * the three callers below be defined before the server exists.
 */
const as =
  (user: User | null) =>
  (query: string, variables: Record<string, unknown> = {}) =>
    graphqlAs(server.url, user, query, variables);
const camille = as(TEST_USER);
const julien = as(SECOND_USER);
const nobody = as(null);
/**
 * Gives undefined when the answer has no errors, so comparing it with a message also fails if a
 * request that should be refused succeeds.
 */
const errorOf = (answer: { body: { errors?: { message: string }[] } }) =>
  answer.body.errors?.[0]?.message;

/**
 * Grows with each booking, so no two calls ask `freeChoice` for the same number: the first passes
 * 200, the second 201.
 */
let nextChoice = 0;
/**
 * Creates a booking through the API as the given user and returns its id. If the answer holds no
 * booking, reading `.id` throws and the test stops here instead of failing later on a misleading
 * message.
 */
async function pendingBooking(user: User = TEST_USER): Promise<number> {
  const choice = freeChoice(seed, 200 + nextChoice++, { userId: user.id });
  return (await as(user)(CREATE_BOOKING, choice.variables)).body.data.createBooking.id;
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('redeemVoucher', () => {
  // Codes are matched by exact case: `bienvenue10` is unknown here, while `BIENVENUE10` is applied
  // to a booking further down.
  it.each([
    ['an unknown code', 'NOPE-123', 'Resource not found'],
    ['an expired code', 'ETE2024', 'voucher expired'],
    ['a used-up code', 'PREMIERS100', 'quantity exceeded'],
    ["a user's referral code", SECOND_USER.referrerCode, 'Voucher is referral code'],
    ['a code typed in another case', 'bienvenue10', 'Resource not found'],
  ])('refuses %s on a booking', async (_case, voucher, message) => {
    const bookingId = await pendingBooking();
    const answer = await camille(REDEEM, { voucher, bookingId, userId: TEST_USER.id, amount: 30 });
    // A refusal leaves the field null and puts the reason in `errors`; both halves are checked.
    expect(answer.body.data.redeemVoucher).toBeNull();
    expect(errorOf(answer)).toBe(message);
  });

  // No `bookingId` is sent in these cases, which is what makes the discount code fail: it has no
  // booking to be applied to.
  it.each([
    [
      'a gift card already credited',
      TEST_USER.balance.gifts[0]!.code,
      'Voucher has been already published',
    ],
    ['an expired gift card', 'CADEAU-PERIME', 'voucher expired'],
    ['a discount code without a booking', 'BIENVENUE10', 'Voucher needs a booking'],
  ])('refuses %s as a gift card', async (_case, voucher, message) => {
    expect(errorOf(await camille(REDEEM, { voucher, userId: TEST_USER.id }))).toBe(message);
  });

  it("refuses to redeem for someone else or on someone else's booking", async () => {
    const othersBooking = await pendingBooking(SECOND_USER);
    // This code without a booking would otherwise give "Voucher needs a booking", so the answer
    // also shows that the user check comes before that one.
    expect(errorOf(await camille(REDEEM, { voucher: 'BIENVENUE10', userId: SECOND_USER.id }))).toBe(
      'Not a user',
    );
    // The user id is now the caller's own and only the booking belongs to someone else; the answer
    // is worded as if that booking did not exist.
    expect(
      errorOf(
        await camille(REDEEM, {
          voucher: 'BIENVENUE10',
          bookingId: othersBooking,
          userId: TEST_USER.id,
        }),
      ),
    ).toBe('Booking not found');
  });

  it.each([
    ['BIENVENUE10', { type: 'AMOUNT', amount: 10 }],
    ['PRINTEMPS20', { type: 'PERCENT', amount: 20 }],
  ])('applies %s to the booking', async (voucher, expected) => {
    const bookingId = await pendingBooking();
    const answer = await camille(REDEEM, { voucher, bookingId, userId: TEST_USER.id, amount: 30 });

    expect(answer.body.data.redeemVoucher).toMatchObject({
      result: 'APPLIED',
      voucher: { code: voucher },
    });
    // Read back with a separate query, to show that the booking itself keeps the voucher. The
    // amount is the voucher's own (10 off, or 20 percent), not the 30 sent with the mutation.
    expect((await camille(BOOKING_VOUCHER, { id: bookingId })).body.data.booking.voucher).toEqual({
      code: voucher,
      ...expected,
    });
  });

  it('credits a paid gift card to the balance once, whether typed on a booking or not', async () => {
    const bookingId = await pendingBooking(SECOND_USER);
    const answer = await julien(REDEEM, {
      voucher: 'CADEAU-25EUR',
      bookingId,
      userId: SECOND_USER.id,
    });
    // A gift card typed on a booking is PUBLISHED, not APPLIED: its 2500 goes to the user's
    // balance and the booking gets no voucher, as the queries below confirm.
    expect(answer.body.data.redeemVoucher).toMatchObject({
      result: 'PUBLISHED',
      voucher: { discount: { type: 'AMOUNT', amount_off: 2500 } },
    });
    // This exact balance needs the test to run before the purchase test below, which credits a
    // second gift card to the same user.
    expect((await julien(BALANCE, { id: SECOND_USER.id })).body.data.user.balance).toEqual({
      amount: 2500,
      gifts: [{ code: 'CADEAU-25EUR', gift: { amount: 2500, balance: 2500 } }],
    });
    expect((await julien(BOOKING_VOUCHER, { id: bookingId })).body.data.booking.voucher).toBeNull();

    // Another user, without a booking, gets the same refusal: a credited card is spent for every
    // account, not just for the one that used it.
    expect(errorOf(await camille(REDEEM, { voucher: 'CADEAU-25EUR', userId: TEST_USER.id }))).toBe(
      'Voucher has been already published',
    );
  });
});

describe('gift-card purchase', () => {
  const metadata = { message: 'Joyeux anniversaire', recipientName: 'Léa', buyerEmail: 'a@b.fr' };

  it('makes a code that can be redeemed only once its intent is paid', async () => {
    const created = await camille(CREATE_GIFT, { amount: 4500, buyerEmail: 'a@b.fr', metadata });
    const { code } = created.body.data.createGiftVoucher;
    expect(code).toMatch(/^CADEAU-[A-Z0-9]{8}$/);
    // Until payment, the new code is answered like one that does not exist.
    expect(errorOf(await julien(REDEEM, { voucher: code, userId: SECOND_USER.id }))).toBe(
      'Resource not found',
    );

    // The currency is compared by exact case: `EUR` is refused, `eur` accepted below.
    expect(errorOf(await camille(GIFT_INTENT, { voucherCode: code, currency: 'EUR' }))).toBe(
      'Unsupported currency',
    );
    // Someone other than the buyer cannot open a payment for the code. Neither refusal uses the
    // code up, since the buyer's next request succeeds.
    expect(errorOf(await julien(GIFT_INTENT, { voucherCode: code, currency: 'eur' }))).toBe(
      'Resource not found',
    );
    const intent = (await camille(GIFT_INTENT, { voucherCode: code, currency: 'eur' })).body.data
      .createGiftCardPaymentIntent;
    // Payment is confirmed at the processor's own path, not through GraphQL, with the secret
    // returned by the intent and a card from the buyer's saved list.
    const paid = await processor(server.url, `/v1/payment_intents/${intent.id}/confirm`, {
      client_secret: intent.client_secret,
      payment_method: 'pm_seedvisa4242',
      return_url: 'brivonel://main',
    });
    expect(paid.body).toMatchObject({ status: 'succeeded', amount: 4500 });

    // The redeemer is not the buyer: once paid, the code can be credited to another account.
    const redeemed = await julien(REDEEM, { voucher: code, userId: SECOND_USER.id });
    expect(redeemed.body.data.redeemVoucher.result).toBe('PUBLISHED');
    // The same request succeeded before payment; now that the card is paid and redeemed, no
    // further intent can be made for it.
    expect(errorOf(await camille(GIFT_INTENT, { voucherCode: code, currency: 'eur' }))).toBe(
      'Resource not found',
    );
  });

  // 0 and 100001 lie just outside the two ends of the accepted range, 1 to 100000 cents.
  it.each([0, -500, 100_001])('refuses an amount of %s cents', async (amount) => {
    const answer = await camille(CREATE_GIFT, { amount, buyerEmail: 'a@b.fr', metadata });
    expect(errorOf(answer)).toBe('amount must be from 1 to 100000 cents');
  });

  it('needs a signed-in buyer', async () => {
    expect(
      errorOf(await nobody(CREATE_GIFT, { amount: 1000, buyerEmail: 'a@b.fr', metadata })),
    ).toBe('Not a user');
  });
});

describe('saved cards', () => {
  const idsOf = async (ask: typeof camille) =>
    (await ask(SOURCES)).body.data.getSources.map((card: { id: string }) => card.id);

  it("lists each user's own cards with their expiry", async () => {
    // The expiry is the last millisecond of the card's final month in UTC, so December 2028
    // becomes 2028-12-31T23:59:59.999Z.
    expect((await camille(SOURCES)).body.data.getSources).toEqual([
      {
        id: 'pm_seedvisa4242',
        last4: '4242',
        brand: 'Visa',
        expiryDate: '2028-12-31T23:59:59.999Z',
      },
      {
        id: 'card_seedmc4444',
        last4: '4444',
        brand: 'MasterCard',
        expiryDate: '2024-01-31T23:59:59.999Z',
      },
    ]);
    // An exact list, which still holds after the next test because that one removes the card it
    // adds.
    expect(await idsOf(julien)).toEqual(['pm_seedvisa1881', 'card_seeddeclined']);
    expect(errorOf(await nobody(SOURCES))).toBe('Not a user');
  });

  it('adds a saved token and removes only the own cards', async () => {
    const token = await processor(server.url, '/v1/tokens', VALID_CARD);
    const saved = await julien('mutation ($t: String) { saveTokenToUser(token: $t) { id } }', {
      t: token.body.id,
    });
    const cardId = saved.body.data.saveTokenToUser.id;
    expect(await idsOf(julien)).toContain(cardId);

    // The other user has to try before the owner removes the card; afterwards "Card not found"
    // would be true for anyone and prove nothing about ownership.
    expect(errorOf(await camille(REMOVE, { source: cardId }))).toBe('Card not found');
    expect((await julien(REMOVE, { source: cardId })).body.data.removeSource.id).toBe(cardId);
    expect(await idsOf(julien)).not.toContain(cardId);
  });
});

describe('alerts', () => {
  const salon = seed.salons.find((candidate) => candidate.status === 'PUBLIC')!;
  const [first] = salon.hairdressers;
  // A valid alert that the tests below vary, so that a refusal can be put down to the field they
  // change.
  const alert = {
    area: 1500,
    duration: 45,
    userId: TEST_USER.id,
    status: 'ENABLED',
    days: ['1', '5'],
    type: 'HAIRDRESSER',
    cityName: 'Paris',
    location: { lat: 48.85, lng: 2.37 },
    salonId: salon.id,
    hairdresserIds: [first!.id],
    categoryId: 3,
  };

  it("lists the user's alerts by id, deleted ones included, and no one else's", async () => {
    const listed = (await camille(ALERTS, { userId: TEST_USER.id, limit: -1 })).body.data.alerts;
    // Exactly two alerts are expected, so this has to run before the later test that creates
    // another alert for the same user.
    expect(listed.map((item: { id: number; status: string }) => [item.id, item.status])).toEqual([
      [1, 'ENABLED'],
      [2, 'DELETED'],
    ]);
    expect(listed[0]).toMatchObject({ type: 'HAIRDRESSER', salon: { name: expect.any(String) } });
    // A limit of -1 returned both alerts above; a limit of 1 cuts the list to one.
    expect(
      (await camille(ALERTS, { userId: TEST_USER.id, limit: 1 })).body.data.alerts,
    ).toHaveLength(1);
    expect(errorOf(await camille(ALERTS, { userId: SECOND_USER.id, limit: -1 }))).toBe(
      'Not a user',
    );
  });

  it('saves an alert that the list then shows', async () => {
    // Saved for the second user, which leaves the first user's exact list alone.
    const created = (await julien(CREATE_ALERT, { ...alert, userId: SECOND_USER.id })).body.data
      .createAlert;
    expect(created).toMatchObject({
      type: 'HAIRDRESSER',
      status: 'ENABLED',
      salon: { id: salon.id },
      hairdressers: [{ id: first!.id }],
      days: ['1', '5'],
      category: { id: 3 },
      location: { lat: 48.85, lng: 2.37 },
    });
    const listed = (await julien(ALERTS, { userId: SECOND_USER.id, limit: -1 })).body.data.alerts;
    expect(listed.map((item: { id: number }) => item.id)).toContain(created.id);
  });

  // The unknown salon comes with an empty hairdresser list, so the hairdresser check cannot be
  // what refuses it. In the next case one foreign id beside a valid one is enough to refuse the
  // whole alert.
  it.each([
    ['for another user', { userId: SECOND_USER.id }, 'Not a user'],
    ['of an unknown type', { type: 'STREET' }, 'type must be CITY, SALON or HAIRDRESSER'],
    ['on a day that is not a week day', { days: ['1', '8'] }, 'days are week days "1" to "7"'],
    ['in an unknown salon', { salonId: 9999, hairdresserIds: [] }, 'Salon not found'],
    [
      'with a hairdresser of another salon',
      { hairdresserIds: [first!.id, 99999] },
      'hairdresserIds must be hairdressers of the salon',
    ],
    ['for an unknown category', { categoryId: 777 }, 'Category not found'],
  ])('refuses an alert %s', async (_case, change, message) => {
    // `change` is spread last so that its fields replace those of the valid alert.
    expect(errorOf(await camille(CREATE_ALERT, { ...alert, ...change }))).toBe(message);
  });

  it('accepts any hairdresser of the salon and any package', async () => {
    // An empty hairdresser list stands for any hairdresser and a null category for any package;
    // both are accepted and come back as they were sent.
    const created = await camille(CREATE_ALERT, { ...alert, hairdresserIds: [], categoryId: null });
    expect(created.body.data.createAlert).toMatchObject({ hairdressers: [], category: null });
  });

  it('answers a public salon for the alert editor and no other', async () => {
    const answer = await camille(SALON, { id: salon.id });
    // The seed names the longitude `lon` and the API `lng`. Hairdressers who are not ENABLED are
    // expected to be left out, with the others in seed order.
    expect(answer.body.data.salon).toEqual({
      id: salon.id,
      name: salon.name,
      address: { address: salon.address.address, city: salon.address.city },
      geoLocation: { lat: salon.pin.location.lat, lng: salon.pin.location.lon },
      hairdressers: salon.hairdressers
        .filter((hairdresser) => hairdresser.status === 'ENABLED')
        .map(({ id, firstName }) => ({ id, firstName })),
    });
    // A salon that exists but is not public gets the answer of one that does not exist.
    const hidden = seed.salons.find((candidate) => candidate.status !== 'PUBLIC')!;
    const refused = await camille(SALON, { id: hidden.id });
    expect(refused.body.data.salon).toBeNull();
    expect(errorOf(refused)).toBe('Salon not found');
  });
});
