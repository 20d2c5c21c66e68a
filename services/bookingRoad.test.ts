/*
 * Drives bookings from a free slot to payment, cancellation or abandonment, then tries cards, gift
 * cards and alerts, and reads results back from the backend to check them. `bookingInProgress`
 * finds something bookable, `held` turns it into a pending booking with a payment intent, and
 * `cardPayment` feeds both to `payment`. Two pieces of state outlive a helper call: the signed-in
 * record, set again before each test, and the hairdresser counter, which runs on from test to
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSeed, DEFAULT_SEED } from '../devserver/seed';
import type { SeedData } from '../devserver/seed/types';
import { SECOND_USER, TEST_USER } from '../devserver/seed/users';
import { getAlerts, getSalon, saveAlert } from './AlertService';
import { getAllBookings, isBookingCancelable } from './BookingList';
import {
  abandonBooking,
  cancelBooking,
  createBooking,
  createPaymentIntent,
  getBooking,
  getBookingByRedemptionId,
  paymentInSalon,
} from './BookingService';
import type { Booking, BookingFunnel, PaymentIntent } from './BookingTypes';
import {
  type CardTokenResponse,
  createToken,
  getSources,
  init,
  removeStripeCard,
  saveToken,
} from './CardService';
import { userInfos } from './DeviceStorage';
import { payment } from './PaymentService';
import { searchClient } from './searchClient';
import { moment } from './TimeZoneHelpers';
import { fetchUserBalance } from './UserQueries';
import {
  giftCardMessageFromError,
  purchaseGiftCard,
  redeemGiftCard,
  redeemVoucher,
} from './VoucherService';

// These tests drive the services over HTTP against the development backend started for the unit
// tests. They book, pay and redeem as the second seed user only, so that the test user's data
// stays as the seed made it for the other tests.
let seed: SeedData;
const DAY_MS = 86_400_000;
const GOOD_CARD = 'pm_seedvisa1881';
const DECLINED_CARD = 'card_seeddeclined';

// The tests take ids and names from this local copy and then ask the backend for them, so both
// sides have to hold the same seed data.
beforeAll(() => {
  seed = buildSeed(DEFAULT_SEED, new Date());
});
// The last test signs in as another user; setting the record before each test keeps the others
// independent of that switch.
beforeEach(() => {
  userInfos.set({ id: SECOND_USER.id, token: SECOND_USER.token });
});

/**
 * One counter serves both kinds of salon, though each kind has its own candidate list. In file
 * order the calls take index 0 (false), 1 (true), 2 and 3 (false), so the list of salons taking
 * payment on site needs at least two entries although it is used once. Never reset it between
 * tests: two of them could then compete for the same slot.
 */
let nextHairdresser = 0;
/**
 * The booking in progress for a hairdresser of a salon that does or does not take payments at
 * the salon, on one of its free slots at least three days ahead, as the screens build it from the
 * search index. Each call takes another hairdresser, counted from the end of the seed.
 */
async function bookingInProgress(allowPaymentInSalon: boolean): Promise<BookingFunnel> {
  const salons = new Map(seed.salons.map((salon) => [salon.id, salon]));
  const candidates = seed.hairdressers
    .filter((hairdresser) => {
      const salon = salons.get(hairdresser.salon.id);
      return (
        salon?.status === 'PUBLIC' &&
        salon.allowPaymentInSalon === allowPaymentInSalon &&
        hairdresser.status === 'ENABLED'
      );
    })
    .reverse();
  const chosen = candidates[nextHairdresser++];
  if (!chosen) throw new Error('No hairdresser left to book');
  const [record] = await searchClient.hairdressers({ id: chosen.id });
  const pck = record?.packages?.find((candidate) => candidate.status === 'ENABLED');
  const price = pck?.prices[0];
  // A duration may have several parts separated by slashes: "30/15/30" gives 75 minutes. A missing
  // duration counts as 0, while a part that is not a number makes the sum NaN, so no slot fits and
  // the function throws below.
  const minutes = (price?.duration ?? '').split('/').reduce((sum, part) => sum + Number(part), 0);
  // The whole performance has to fit, as the booking starts at the beginning of the range: 75
  // minutes are 4,500,000 ms, so a range of one hour is passed over. A start exactly three days
  // ahead is refused too.
  const slot = record?.slots?.find(
    ({ range }) =>
      Date.parse(range.start) > Date.now() + 3 * DAY_MS &&
      Date.parse(range.start) + minutes * 60_000 <= Date.parse(range.end),
  );
  // Failing here names the hairdresser, which is easier to trace than a refusal by the backend on
  // a half-filled funnel.
  if (!record || !pck || !price || !slot) throw new Error(`Nothing to book with ${chosen.id}`);
  return {
    hairdresser: { id: record.id, salonId: record.salon?.id },
    slot: { start: slot.range.start },
    performance: {
      id: pck.id,
      name: pck.name,
      description: pck.description,
      status: pck.status,
      performanceIds: pck.performanceIds,
      category: { id: pck.category },
    },
    snapshotPackages: { price },
  };
}

/** Creates the booking and its intent, as the payment screen does when it opens. */
async function held(funnel: BookingFunnel) {
  // The order is fixed, since the intent is requested with the id of the booking just created. The
  // status checked below comes from the creation answer, read before the intent existed.
  const booking = (await createBooking(funnel, SECOND_USER.id)).data?.createBooking as Booking;
  const intent = (await createPaymentIntent(booking.id)).data?.createPaymentIntent as PaymentIntent;
  expect(booking.status).toBe('PENDING');
  return { booking, intent };
}

/**
 * Turns the callback of `init` into a promise. The error is not passed on: a failed start resolves
 * with false, and `payment` receives that as `isStripeSdkReady`.
 */
const moduleReady = () =>
  new Promise<boolean>((resolve) => init((_error, result) => resolve(!!result)));

/** The booking once it carries a transaction id, read every 100 ms as the confirmation does. */
async function transactionRecorded(id: number): Promise<Booking> {
  // Gives up after 50 reads with a 100 ms pause after each, so about 5 s plus the time of the
  // requests. A missing booking is treated like one without an id and read again.
  for (let read = 0; read < 50; read += 1) {
    const booking = (await getBooking(id)).data?.booking;
    if (booking?.transactionId) return booking;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Booking ${id} got no transaction id`);
}

/**
 * Prepares a card payment without starting it, so that a test can wrap `run()` in an expectation
 * and afterwards look at `dispatched`, the intents that `payment` handed to the store action. Each
 * call has its own list, and `extra` is spread last into the funnel.
 */
function cardPayment(
  booking: Booking,
  intent: PaymentIntent,
  selectedCard: string,
  extra: { voucher?: Parameters<typeof payment>[0]['funnel']['voucher'] } = {},
) {
  const dispatched: PaymentIntent[] = [];
  return {
    dispatched,
    // The module is awaited inside `run`, so nothing is initialised until the test starts the
    // payment.
    run: async () =>
      payment({
        funnel: {
          currentBooking: booking,
          currentPaymentType: booking.paymentType,
          slot: { discount: 0 },
          paymentIntent: intent,
          ...extra,
        },
        funnelActions: { createPaymentIntentSuccess: (next) => dispatched.push(next) },
        selectedCard,
        balanceAmount: 0,
        isStripeSdkReady: await moduleReady(),
      }),
  };
}

describe('a booking through the development backend', () => {
  it('is created, paid by card with a voucher, recorded, listed and cancelled', async () => {
    const { booking, intent } = await held(await bookingInProgress(false));
    // The voucher is redeemed after the intent was created, so the intent held here predates the
    // discount. The test expects `payment` to dispatch exactly one intent during the run.
    const redeemed = await redeemVoucher('BIENVENUE10', SECOND_USER.id, 20, booking.id);
    expect(redeemed.data?.redeemVoucher.result).toBe('APPLIED');

    const { run, dispatched } = cardPayment(booking, intent, GOOD_CARD, {
      voucher: redeemed.data?.redeemVoucher,
    });
    await expect(run()).resolves.toBeUndefined();
    expect(dispatched).toHaveLength(1);

    // A resolved payment does not yet mean a recorded one; the transaction id is waited for before
    // the stored booking is compared.
    const paid = await transactionRecorded(booking.id);
    expect(paid).toMatchObject({ status: 'PAID', voucher: { code: 'BIENVENUE10' } });
    expect(paid.transactionId).toMatch(/^ch_/);

    // The same listing is read before and after the cancellation. Without this first check, the
    // absence at the end could simply mean that the booking was never listed.
    const upcoming = await getAllBookings(SECOND_USER.id, moment(), undefined, 10);
    expect(upcoming.map(({ id }) => id)).toContain(booking.id);
    expect(isBookingCancelable(paid)).toBe(true);
    await cancelBooking(booking.id);
    const afterCancel = await getAllBookings(SECOND_USER.id, moment(), undefined, 10);
    expect(afterCancel.map(({ id }) => id)).not.toContain(booking.id);
  });

  // Neither a card nor a ready SDK is supplied, so this passes only if `payment` needs neither for
  // an in-salon booking. `booking` is still the object from its creation; the switched type
  // reaches `payment` through `currentPaymentType`.
  it('is validated through the free road when it is paid at the salon', async () => {
    const { booking, intent } = await held(await bookingInProgress(true));
    const switched = await paymentInSalon(booking.id);
    expect(switched.data?.paymentInSalon.paymentType).toBe('IN_SALON');

    await payment({
      funnel: {
        currentBooking: booking,
        currentPaymentType: 'IN_SALON',
        slot: { discount: 0 },
        paymentIntent: intent,
      },
      funnelActions: { createPaymentIntentSuccess: () => undefined },
      selectedCard: null,
      balanceAmount: 0,
      isStripeSdkReady: false,
    });

    // Read once, without polling: on this road the status and the transaction id have to be there
    // as soon as `payment` resolves. The id also has another form than the `ch_` one of a card
    // payment.
    const validated = (await getBooking(booking.id)).data?.booking;
    expect(validated).toMatchObject({ status: 'CONFIRMED', paymentType: 'IN_SALON' });
    expect(validated?.transactionId).toMatch(/^QX_[0-9a-z]{16}$/);
  });

  it('is never charged once abandoned', async () => {
    const { booking, intent } = await held(await bookingInProgress(false));
    // Abandoning comes after the intent exists, so the test covers a customer who still holds a
    // valid-looking intent for a booking that is gone.
    await abandonBooking(booking.id);

    await expect(cardPayment(booking, intent, GOOD_CARD).run()).rejects.toThrow(
      'GraphQL error: Booking is not pending',
    );
    expect((await getBooking(booking.id)).data?.booking).toMatchObject({
      status: 'ABANDONED',
      transactionId: null,
    });
  });

  it('stays pending after a declined card and is paid with another one', async () => {
    const { booking, intent } = await held(await bookingInProgress(false));

    await expect(cardPayment(booking, intent, DECLINED_CARD).run()).rejects.toThrow(
      'Your card was declined.',
    );
    expect((await getBooking(booking.id)).data?.booking?.status).toBe('PENDING');

    // The same booking and the same intent are used again, which shows that a decline uses up
    // neither of them.
    await cardPayment(booking, intent, GOOD_CARD).run();
    expect((await transactionRecorded(booking.id)).status).toBe('PAID');
  });
});

describe('cards, gift cards and alerts through the development backend', () => {
  it('saves a typed card and removes it', async () => {
    const response = await createToken({
      cardNumber: '5555 5555 5555 4444',
      cardExpirationMonth: '11',
      cardExpirationYear: String(new Date().getFullYear() + 2),
      cardCVC: '321',
      name: 'Julien Petit',
    });
    const token = (await response.json()) as CardTokenResponse;
    expect(token.card?.brand).toBe('MasterCard');

    // Saving answers with the id of the stored card. That id, not the token's, is the one to look
    // up and remove.
    const saved = (await saveToken(token.id ?? '')).data?.saveTokenToUser;
    const cards = (await getSources()).data?.getSources ?? [];
    expect(cards).toContainEqual(expect.objectContaining({ id: saved?.id, last4: '4444' }));
    await removeStripeCard(saved?.id ?? '');
    expect((await getSources()).data?.getSources?.map(({ id }) => id)).not.toContain(saved?.id);
  });

  it('buys a gift card, whose code credits the balance once', async () => {
    // The balance is compared with its earlier value because this user's starting amount is not
    // assumed. A card bought for 30 adds 3000: the purchase and the balance use units that differ
    // by a factor of 100.
    const before = (await fetchUserBalance(SECOND_USER.id)).amount;
    const giftVoucher = await purchaseGiftCard({
      amount: 30,
      email: 'lea@example.fr',
      name: 'Léa',
      text: 'Bonne fête',
      selectedCard: GOOD_CARD,
      username: SECOND_USER.email,
    });

    const redeemed = await redeemGiftCard(giftVoucher.code, SECOND_USER.id);
    expect(redeemed.data?.redeemVoucher.result).toBe('PUBLISHED');
    expect((await fetchUserBalance(SECOND_USER.id)).amount).toBe(before + 3000);

    // The rejection is turned into a value so that it can be passed to the function that picks the
    // message for the customer.
    const again = await redeemGiftCard(giftVoucher.code, SECOND_USER.id).catch((error) => error);
    expect(giftCardMessageFromError(again, { get: {} })).toBe('giftCard.exceeded');
  });

  it('reads the salon of an alert and saves an alert that the list then holds', async () => {
    const salon = seed.salons.find((candidate) => candidate.status === 'PUBLIC')!;
    const answer = await getSalon(salon.id);
    expect(answer.data?.salon).toMatchObject({ id: salon.id, name: salon.name });

    // The days go in as flags by key and come back as a list of the keys: `{ '1': true, '6': true
    // }` is read as `['1', '6']`.
    const saved = await saveAlert(undefined, 'HAIRDRESSER', {
      salon: { id: salon.id },
      location: answer.data?.salon?.geoLocation,
      days: { '1': true, '6': true },
      hairdresser: answer.data?.salon?.hairdressers[0]?.id,
      area: 2000,
      duration: 60,
      cityName: salon.address.city,
      userId: SECOND_USER.id,
      status: 'ENABLED',
      categoryId: null,
    });
    const alerts = (await getAlerts(SECOND_USER.id)).data?.alerts ?? [];
    expect(alerts).toContainEqual(
      expect.objectContaining({ id: saved.data?.createAlert.id, days: ['1', '6'] }),
    );
  });

  it("finds the test user's booking paid with a gift card, read-only", async () => {
    // The client reads the token as a request leaves, so the switch has to come before the first
    // call. An unknown redemption then resolves with undefined instead of rejecting.
    userInfos.set({ id: TEST_USER.id, token: TEST_USER.token });
    const booking = await getBookingByRedemptionId('1', TEST_USER.id);
    expect(booking).toMatchObject({ status: 'PAID', gift: { totalAmount: 3500 } });
    await expect(getBookingByRedemptionId('no-such-redemption', TEST_USER.id)).resolves.toBe(
      undefined,
    );
  });
});
