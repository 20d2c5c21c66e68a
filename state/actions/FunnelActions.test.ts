/*
 * Runs the booking funnel's creators against served GraphQL answers and checks three things: the
 * requests sent, the actions dispatched and the `funnel` state left behind. The cases follow a
 * booking from its creation with a payment intent, through vouchers, saved cards and payment at
 * the salon, to its abandonment. Result actions are also dispatched directly where a test needs a
 * held booking without going through the server. Since creators return before their answers
 * arrive, each test waits for the result type before it reads the final state.
 */
import { describe, expect, it } from 'vitest';
import type { BookingFunnel } from '../../services/BookingTypes';
import { refused, serveGraphQL } from '../../test/graphqlAnswers';
import { recordingStore } from '../../test/recordingStore';

const funnel: BookingFunnel = {
  hairdresser: { id: 501, salonId: 12 },
  slot: { start: '2025-03-14T14:00:00+01:00' },
  performance: { id: 9, name: 'Coupe', status: 'ENABLED', performanceIds: [], category: { id: 3 } },
  snapshotPackages: { price: { price: 35, duration: '30/15', packageNumber: 1 } },
};
/**
 * Its id, 7101, is what the follow-up requests have to carry: as `bookingId` for the intent and as
 * `id` for the abandon.
 */
const booking = { id: 7101, status: 'PENDING', paymentType: 'ONLINE' };
const intent = { id: 'pi_1', client_secret: 'pi_1_secret' };

describe('initBooking', () => {
  it('creates the booking, then its intent, and holds both', async () => {
    const api = serveGraphQL({
      createBooking: { data: { createBooking: booking } },
      createPaymentIntent: { data: { createPaymentIntent: intent } },
    });
    const { sets, state, types, until } = recordingStore();

    sets.funnelActions.initBooking(funnel, sets.funnelActions, 1);
    await until('INIT_BOOKING_SUCCESS');

    // Two requests but a single result: the creation of the booking is not announced until its
    // intent has arrived too.
    expect(types()).toEqual(['INIT_BOOKING', 'INIT_BOOKING_SUCCESS']);
    expect(api.fields()).toEqual(['createBooking', 'createPaymentIntent']);
    // The id comes from the first answer, which is why the two requests can't be sent side by
    // side.
    expect(api.sent[1]?.variables).toEqual({ bookingId: 7101 });
    expect(state().funnel.currentBooking).toEqual(booking);
    expect(state().funnel.paymentIntent).toEqual(intent);
  });

  // In the first and last rows the intent would succeed, so the failure can only come from the
  // booking step. The last row has no server error at all: the missing field is itself turned into
  // one.
  it.each([
    [
      'the booking is refused',
      refused('Slot unavailable'),
      { data: { createPaymentIntent: intent } },
    ],
    ['its intent is refused', { data: { createBooking: booking } }, refused('No payment needed')],
    [
      'the answer lacks the booking',
      { data: { createBooking: null } },
      { data: { createPaymentIntent: intent } },
    ],
  ])('holds no booking and keeps the error when %s', async (_case, created, paid) => {
    serveGraphQL({ createBooking: created, createPaymentIntent: paid });
    const { sets, state, until } = recordingStore();

    sets.funnelActions.initBooking(funnel, sets.funnelActions, 1);
    await until('INIT_BOOKING_FAILURE');

    // The key itself has to be absent, not just undefined. In the second row a booking was created
    // on the server, and even so the slice must not hold it.
    expect(state().funnel).not.toHaveProperty('currentBooking');
    expect(state().funnel.bookingError).toBeInstanceOf(Error);
  });
});

describe('initBooking when the intent fails', () => {
  // Both rows fail after the booking exists: one by a refusal, the other by an answer whose intent
  // is null. Either way the error is raised inside the block that gives the booking up.
  it.each([
    ['is refused', refused('Stripe error')],
    ['answers without an intent', { data: { createPaymentIntent: null } }],
  ])('gives the created booking up when its intent %s', async (_case, paid) => {
    const api = serveGraphQL({
      createBooking: { data: { createBooking: booking } },
      createPaymentIntent: paid,
      abandonBooking: { data: { abandonBooking: { id: 7101 } } },
    });
    const { sets, until } = recordingStore();

    sets.funnelActions.initBooking(funnel, sets.funnelActions, 1);
    await until('INIT_BOOKING_FAILURE');

    // The creator doesn't wait for the give-up before it reports the failure, so the request is
    // polled for instead of being expected at once.
    await expect.poll(() => api.fields()).toContain('abandonBooking');
    expect(api.sent.at(-1)?.variables).toEqual({ id: 7101 });
  });

  it('abandons nothing when the booking itself is refused', async () => {
    const api = serveGraphQL({ createBooking: refused('Slot unavailable') });
    const { sets, until } = recordingStore();
    sets.funnelActions.initBooking(funnel, sets.funnelActions, 1);
    await until('INIT_BOOKING_FAILURE');
    // A refused creation fails before there is an id, so neither an intent nor an abandon may
    // follow.
    expect(api.fields()).toEqual(['createBooking']);
  });
});

describe('addVoucherToBooking', () => {
  // Only `result` varies, as it alone decides whether the user record is read again.
  const redemption = (result: string) => ({
    data: { redeemVoucher: { id: 'r1', result, voucher: { code: 'CODE' } } },
  });

  it('reads the user again before a code credited to the balance is applied', async () => {
    const api = serveGraphQL({
      redeemVoucher: redemption('PUBLISHED'),
      user: { data: { user: { id: 1, balance: { amount: 4000 } } } },
    });
    const { sets, state, types, until } = recordingStore();

    sets.funnelActions.addVoucherToBooking(
      'CADEAU-25EUR',
      sets.funnelActions,
      1,
      28,
      7101,
      sets.userActions,
    );
    // The user's answer is the last of the four actions; waiting for the voucher's success would
    // end the test too early.
    await until('GET_USER_INFOS_SUCCESS');

    // The user read is started before the voucher's success is dispatched, hence `GET_USER_INFOS`
    // in second place. Its answer needs another round trip and so lands after the success.
    expect(types()).toEqual([
      'ADD_VOUCHER_TO_BOOKING',
      'GET_USER_INFOS',
      'ADD_VOUCHER_TO_BOOKING_SUCCESS',
      'GET_USER_INFOS_SUCCESS',
    ]);
    // The creator takes 1, 28 and 7101 as three plain numbers in a row. Naming each one here
    // catches a swap that the type checker would let through.
    expect(api.sent[0]?.variables).toEqual({
      voucher: 'CADEAU-25EUR',
      bookingId: 7101,
      userId: 1,
      amount: 28,
    });
    expect(state().funnel.voucher?.result).toBe('PUBLISHED');
    expect(state().funnel.isLoading).toBe(false);
  });

  it('applies a code to the booking without reading the user', async () => {
    const api = serveGraphQL({ redeemVoucher: redemption('APPLIED') });
    const { sets, types, until } = recordingStore();

    sets.funnelActions.addVoucherToBooking(
      'BIENVENUE10',
      sets.funnelActions,
      1,
      28,
      7101,
      sets.userActions,
    );
    await until('ADD_VOUCHER_TO_BOOKING_SUCCESS');

    expect(types()).toEqual(['ADD_VOUCHER_TO_BOOKING', 'ADD_VOUCHER_TO_BOOKING_SUCCESS']);
    expect(api.fields()).toEqual(['redeemVoucher']);
  });

  // The two messages tell the sources apart: a refusal keeps the server's text behind a "GraphQL
  // error: " prefix, and an answer without the field names the field it lacks.
  it.each([
    ['a refused code', refused('voucher expired'), 'GraphQL error: voucher expired'],
    ['an answer without the redemption', { data: null }, 'The answer holds no redeemVoucher'],
  ])('keeps the error of %s for the voucher entry', async (_case, answer, message) => {
    serveGraphQL({ redeemVoucher: answer });
    const { sets, state, until } = recordingStore();

    sets.funnelActions.addVoucherToBooking(
      'ETE2024',
      sets.funnelActions,
      1,
      28,
      7101,
      sets.userActions,
    );
    await until('ADD_VOUCHER_TO_BOOKING_FAILURE');

    expect((state().funnel.voucherError as Error).message).toBe(message);
    expect(state().funnel).not.toHaveProperty('voucher');
    expect(state().funnel.isLoading).toBe(false);
  });
});

describe('abandonBookingAction', () => {
  // The cast builds a record that the type forbids, to cover a held booking whose id is missing at
  // run time.
  it.each([
    ['no booking', undefined],
    ['a booking without id', {} as { id: number }],
  ])('sends nothing for %s', (_case, held) => {
    const api = serveGraphQL({});
    const { sets, types } = recordingStore();

    sets.funnelActions.abandonBookingAction(held, sets.funnelActions);

    // No waiting is needed: the start action is dispatched synchronously, and without an id no
    // answer is awaited.
    expect(types()).toEqual(['ABANDON_BOOKING']);
    expect(api.sent).toEqual([]);
  });

  // A refusal drops the booking just as an acceptance does, because both results carry the id of
  // the booking they are about.
  it.each([
    ['accepted', { data: { abandonBooking: { id: 7101 } } }, 'ABANDON_BOOKING_SUCCESS'],
    ['refused', refused('Booking not pending'), 'ABANDON_BOOKING_FAILURE'],
  ])('drops the held booking once the abandon is %s', async (_case, answer, result) => {
    const api = serveGraphQL({ abandonBooking: answer });
    const { sets, state, until } = recordingStore();
    // Puts the booking in the slice directly, so that the abandon is the one request in the list
    // checked below.
    sets.funnelActions.initBookingSuccess({ booking, paymentIntent: intent });

    sets.funnelActions.abandonBookingAction(booking, sets.funnelActions);
    await until(result);

    expect(api.sent).toEqual([{ field: 'abandonBooking', variables: { id: 7101 } }]);
    expect(state().funnel).not.toHaveProperty('currentBooking');
  });

  it('leaves a booking created meanwhile when a late abandon answers', async () => {
    // Holding back the answer's `resolve` lets the test place a second booking between the abandon
    // request and its answer.
    let answer!: (value: unknown) => void;
    serveGraphQL({ abandonBooking: new Promise((resolve) => (answer = resolve)) });
    const { sets, state, until } = recordingStore();
    sets.funnelActions.initBookingSuccess({ booking, paymentIntent: intent });

    sets.funnelActions.abandonBookingAction(booking, sets.funnelActions);
    const newer = { id: 7102, status: 'PENDING' };
    sets.funnelActions.initBookingSuccess({ booking: newer, paymentIntent: intent });
    // The late answer is about 7101 while the slice now holds 7102. The ids differ, so the held
    // booking stays.
    answer({ data: { abandonBooking: { id: 7101 } } });
    await until('ABANDON_BOOKING_SUCCESS');

    expect(state().funnel.currentBooking).toEqual(newer);
  });
});

describe('saved cards', () => {
  const card = { id: 'pm_1', last4: '4242', brand: 'Visa', expiryDate: '2027-01-31T23:59:59Z' };

  // A null list is an answer and reads as no cards, whereas null data is a failure. Both leave an
  // empty list, so the result type is what tells them apart.
  it.each([
    ['the cards', { data: { getSources: [card] } }, 'LOAD_USER_CARDS_SUCCESS', [card]],
    ['no list', { data: { getSources: null } }, 'LOAD_USER_CARDS_SUCCESS', []],
    [
      'errors without data',
      { data: null, errors: [{ message: 'Not a user' }] },
      'LOAD_USER_CARDS_FAILURE',
      [],
    ],
    ['a network failure', new Error('Network error: down'), 'LOAD_USER_CARDS_FAILURE', []],
  ])('lists %s', async (_case, answer, result, cards) => {
    serveGraphQL({ getSources: answer });
    const { sets, state, until } = recordingStore();

    sets.funnelActions.loadUserCards(sets.funnelActions);
    // Read before the answer can arrive, this shows that the start action alone raises the flag;
    // each outcome has to lower it again.
    expect(state().funnel.isLoading).toBe(true);
    await until(result);

    expect(state().funnel.userCards).toEqual(cards);
    expect(state().funnel.isLoading).toBe(false);
  });

  it.each([
    ['removed', { data: { removeSource: { id: 'pm_1' } } }, 'REMOVE_CARD_SUCCESS', true],
    ['refused', refused('Card not found'), 'REMOVE_CARD_FAILURE', false],
  ])('tells whether the card was %s', async (_case, answer, result, removedCard) => {
    const api = serveGraphQL({ removeSource: answer });
    const { sets, state, until } = recordingStore();

    sets.funnelActions.removeCard('pm_1', sets.funnelActions);
    await until(result);

    expect(api.sent[0]?.variables).toEqual({ source: 'pm_1' });
    expect(state().funnel.removedCard).toBe(removedCard);
  });
});

describe('paymentInSalonAction', () => {
  // No booking is held here, so "IN_SALON" can only come from the answer.
  it('takes the payment type of the answer', async () => {
    serveGraphQL({
      paymentInSalon: { data: { paymentInSalon: { id: 7101, paymentType: 'IN_SALON' } } },
    });
    const { sets, state, until } = recordingStore();

    sets.funnelActions.paymentInSalonAction(7101, sets.funnelActions);
    await until('PAYMENT_IN_SALON_SUCCESS');

    expect(state().funnel.currentPaymentType).toBe('IN_SALON');
  });

  it('changes nothing when refused', async () => {
    serveGraphQL({ paymentInSalon: refused('Payment in salon not allowed') });
    const { sets, state, until } = recordingStore();
    // Taken before the start action, so the identity check at the end covers both actions: the
    // reducer must return the very same object for the start and for the failure.
    const before = state().funnel;

    sets.funnelActions.paymentInSalonAction(7101, sets.funnelActions);
    await until('PAYMENT_IN_SALON_FAILURE');

    expect(state().funnel).toBe(before);
  });
});
