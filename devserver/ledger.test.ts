// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { freeChoice, graphqlAs, processor, SECOND_USER, TEST_USER } from './testApi';
import { request, startTestServer, testSeed } from './testServer';

/**
 * Each test starts a server, drives bookings or gift cards through the public API, then reads the
 * result back through the test-only ledger.
 */
const CREATE = `mutation (
  $dateStart: String, $dateEnd: String, $status: String, $refund: Float, $userId: Int,
  $salonId: Int, $snapshotPackages: [SnapshotPackageInput], $origin: String
) {
  createBooking(
    dateStart: $dateStart, dateEnd: $dateEnd, status: $status, refund: $refund, userId: $userId,
    salonId: $salonId, snapshotPackages: $snapshotPackages, origin: $origin
  ) { id }
}`;
const INTENT = `mutation ($bookingId: Int) {
  createPaymentIntent(bookingId: $bookingId) { id client_secret }
}`;

const GIFT_CARD = `mutation ($amount: Int) {
  createGiftVoucher(amount: $amount, buyerEmail: "julien.petit@example.fr") { id code }
}`;
const GIFT_INTENT = `mutation ($code: String) {
  createGiftCardPaymentIntent(voucherCode: $code, currency: "eur") { id client_secret }
}`;

/**
 * Used only to pick a free booking choice; the servers are not handed this object, so their own
 * seed data must match it.
 */
const seed = testSeed();
let server: DevServer | undefined;
// Each test starts its own server, so bookings and payments do not leak between them; the optional
// call covers a first start that failed.
afterEach(() => server?.close());

/**
 * Encoding matters for addresses with a plus, which a query would otherwise decode as a blank.
 */
const ledger = (email: string) =>
  request(`${server!.url}/__test/ledger?email=${encodeURIComponent(email)}`);

describe('the test ledger', () => {
  it('is there only with test control', async () => {
    server = await startTestServer();
    expect((await ledger(TEST_USER.email)).status).toBe(404);
    // The status alone proves little, since an unknown account also gets 404; the text shows that
    // the route itself is absent.
    expect((await ledger(TEST_USER.email)).body).toEqual({
      error: expect.stringContaining('No route'),
    });
  });

  it("lists the account's own bookings, its intents and the charge a card made", async () => {
    server = await startTestServer(true);
    const choice = freeChoice(seed, 5);
    const created = await graphqlAs(server.url, TEST_USER, CREATE, choice.variables);
    const bookingId = created.body.data.createBooking.id as number;
    const first = (await graphqlAs(server.url, TEST_USER, INTENT, { bookingId })).body.data
      .createPaymentIntent;
    // Asking again for the same booking replaces the first intent, which is expected as canceled
    // below.
    const second = (await graphqlAs(server.url, TEST_USER, INTENT, { bookingId })).body.data
      .createPaymentIntent;
    await processor(server.url, `/v1/payment_intents/${second.id}/confirm`, {
      client_secret: second.client_secret,
      return_url: 'brivonel://main',
      payment_method: 'pm_seedvisa4242',
    });

    // The upper-case address checks that accounts are found whatever the letter case.
    const { status, body } = await ledger(TEST_USER.email.toUpperCase());
    expect(status).toBe(200);
    expect(body.bookings.find(({ id }: { id: number }) => id === bookingId)).toMatchObject({
      status: 'PAID',
      hairdresserIds: [choice.hairdresser.id],
      dateStart: choice.variables.dateStart,
    });
    const ofBooking = (intent: { bookingId: number }) => intent.bookingId === bookingId;
    // ledgerOf does not sort intents, so this order relies on the store yielding them as they were
    // created.
    expect(body.intents.filter(ofBooking)).toEqual([
      { id: first.id, bookingId, amount: expect.any(Number), status: 'canceled' },
      { id: second.id, bookingId, amount: expect.any(Number), status: 'succeeded' },
    ]);
    expect(body.charges.filter(ofBooking).map(({ id }: { id: string }) => id)).toEqual([second.id]);
    const other = await ledger(SECOND_USER.email);
    expect(other.body.bookings.map(({ id }: { id: number }) => id)).not.toContain(bookingId);
  });

  it('lists the gift cards the account bought, each with its intents', async () => {
    server = await startTestServer(true);
    const bought = await graphqlAs(server.url, SECOND_USER, GIFT_CARD, { amount: 4500 });
    const { code } = bought.body.data.createGiftVoucher;
    // The assertion on server is needed because TypeScript drops the narrowing of a reassignable
    // variable inside a closure.
    const intentOf = async () =>
      (await graphqlAs(server!.url, SECOND_USER, GIFT_INTENT, { code })).body.data
        .createGiftCardPaymentIntent;
    const first = await intentOf();
    const second = await intentOf();
    await processor(server.url, `/v1/payment_intents/${second.id}/confirm`, {
      client_secret: second.client_secret,
      return_url: 'brivonel://main',
      payment_method: 'pm_seedvisa1881',
    });

    const { body } = await ledger(SECOND_USER.email);
    // An exact comparison, so it also requires that the seed gives this account no gift cards. The
    // 4500 cents must appear unchanged on the card and on both intents.
    expect(body.giftCards).toEqual([
      {
        code,
        amount: 4500,
        paid: true,
        intents: [
          { id: first.id, amount: 4500, status: 'canceled' },
          { id: second.id, amount: 4500, status: 'succeeded' },
        ],
      },
    ]);
    // The card was charged, yet charges stays empty: ledgerOf builds it from booking intents
    // alone, and a gift card's payment shows only under that card.
    expect(body.charges).toEqual([]);
    expect((await ledger(TEST_USER.email)).body.giftCards).toEqual([]);
  });

  it('answers 404 for an address without an account', async () => {
    server = await startTestServer(true);
    expect((await ledger('personne@example.fr')).status).toBe(404);
  });
});
