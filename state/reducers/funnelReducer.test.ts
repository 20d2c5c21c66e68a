/*
 * Exercises the booking funnel's slice by feeding actions straight to the reducer, without a
 * store. Most cases begin from `start`, the initial slice, or from `held()`, which adds a booking,
 * its payment intent and a voucher. Identity checks with `toBe` tell an untouched slice or value
 * from an equal copy. The closing group calls an action creator alone and reads the measurement
 * log, since that event is sent while the action is being built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { measurementLog } from '../../platform/measurementLog';
import { FunnelActions } from '../actions/FunnelActions';
import type { FunnelSlice } from '../slices/funnel';
import { funnelReducer } from './funnelReducer';

/**
 * An undefined slice and an action without a type make the reducer give its initial state.
 */
const start = funnelReducer(undefined, {});
const booking = { id: 31, status: 'PENDING', paymentType: 'ONLINE' };
const intent = { id: 'pi_31', client_secret: 'pi_31_secret' };
const voucher = { id: 'r1', result: 'APPLIED', voucher: { code: 'BIENVENUE10' } };

/** A slice holding booking 31 with its intent and a voucher. */
function held(): FunnelSlice {
  // The booking has to come first: a created booking drops the voucher, so the opposite order
  // would leave none.
  const slice = funnelReducer(
    start,
    FunnelActions.initBookingSuccess({ booking, paymentIntent: intent }),
  );
  return funnelReducer(
    slice,
    FunnelActions.addVoucherToBookingSuccess({ data: { redeemVoucher: voucher } }),
  );
}

describe('funnelReducer', () => {
  it('keeps the very same slice for the creation request and the payment-type change', () => {
    for (const type of ['INIT_BOOKING', 'PAYMENT_IN_SALON', 'PAYMENT_IN_SALON_FAILURE']) {
      expect(funnelReducer(start, { type })).toBe(start);
    }
    // Unlike the three types above, this one yields a new object, though its content is equal to
    // the old.
    const abandoning = funnelReducer(start, { type: 'ABANDON_BOOKING' });
    expect(abandoning).not.toBe(start);
    expect(abandoning).toEqual(start);
  });

  it('holds the created booking with its intent and no voucher, paid as the booking says', () => {
    // Starts from a slice that has a voucher, so its absence afterwards shows that the new booking
    // removed it. `not.toHaveProperty` asks for the key itself to be gone, not merely set to
    // undefined.
    const slice = funnelReducer(
      held(),
      FunnelActions.initBookingSuccess({
        booking: { id: 32, status: 'PENDING', paymentType: 'IN_SALON' },
        paymentIntent: intent,
      }),
    );
    expect(slice.currentBooking?.id).toBe(32);
    expect(slice.paymentIntent).toBe(intent);
    expect(slice).not.toHaveProperty('voucher');
    expect(slice.currentPaymentType).toBe('IN_SALON');

    // Booking 33 names no payment type, so the slice goes to 'ONLINE' rather than keeping the
    // 'IN_SALON' of booking 32.
    const switchedBack = funnelReducer(
      slice,
      FunnelActions.initBookingSuccess({
        booking: { id: 33, status: 'PENDING' },
        paymentIntent: intent,
      }),
    );
    expect(switchedBack.currentPaymentType).toBe('ONLINE');
  });

  it('drops the booking and its voucher when the creation is refused', () => {
    const error = new Error('GraphQL error: Slot unavailable');
    const slice = funnelReducer(held(), FunnelActions.initBookingFailure(error));

    expect(slice).not.toHaveProperty('currentBooking');
    expect(slice).not.toHaveProperty('voucher');
    expect(slice.bookingError).toBe(error);
  });

  // Both creators are brought to the same shape, taking just the booking id, so one test body
  // serves either outcome.
  it.each([
    ['success', FunnelActions.abandonBookingSuccess],
    ['failure', (id: number) => FunnelActions.abandonBookingFailure(new Error('refused'), id)],
  ])(
    'clears the booking on an abandon %s for it, and leaves a newer booking alone',
    (_case, result) => {
      const slice = held();

      // The slice holds booking 31, so a result for 31 clears it and its voucher but keeps the
      // intent. A late result for 30 must return the very same slice.
      const cleared = funnelReducer(slice, result(31));
      expect(cleared).not.toHaveProperty('currentBooking');
      expect(cleared).not.toHaveProperty('voucher');
      expect(cleared.paymentIntent).toBe(intent);

      expect(funnelReducer(slice, result(30))).toBe(slice);
    },
  );

  it('switches the payment type and drops the voucher', () => {
    const slice = funnelReducer(
      held(),
      FunnelActions.paymentInSalonSuccess({ id: 31, paymentType: 'IN_SALON' }),
    );

    expect(slice.currentPaymentType).toBe('IN_SALON');
    expect(slice).not.toHaveProperty('voucher');
    // The held booking stays the same object and still says 'ONLINE', so after a switch
    // `currentPaymentType` is the field that tells the current choice.
    expect(slice.currentBooking).toBe(booking);
  });

  // Each row gives an action and the fields it should leave on the initial slice. A null card list
  // and a failed load both end as an empty array, so readers of `userCards` get a list either way.
  it.each([
    [
      'a card list',
      FunnelActions.loadUserCardsSuccess([
        { id: 'pm_1', last4: '4242', brand: 'Visa', expiryDate: 'x' },
      ]),
      {
        userCards: [{ id: 'pm_1', last4: '4242', brand: 'Visa', expiryDate: 'x' }],
        isLoading: false,
      },
    ],
    ['no card list', FunnelActions.loadUserCardsSuccess(null), { userCards: [], isLoading: false }],
    [
      'unreadable cards',
      FunnelActions.loadUserCardsFailure(new Error('down')),
      { userCards: [], isLoading: false },
    ],
    ['a card removal', { type: 'REMOVE_CARD' }, { removedCard: false, isLoading: true }],
    ['a removed card', FunnelActions.removeCardSuccess(), { removedCard: true, isLoading: false }],
    [
      'a refused removal',
      FunnelActions.removeCardFailure(new Error('no')),
      { removedCard: false, isLoading: false },
    ],
    [
      'a voucher request',
      { type: 'ADD_VOUCHER_TO_BOOKING' },
      { voucherError: false, isLoading: true },
    ],
    [
      'an expired booking',
      FunnelActions.bookingAbandoned(),
      { bookingAbandoned: true, isLoading: false },
    ],
    ['a failed payment', FunnelActions.clearPaymentError(), { isLoading: false }],
  ])('sets its flags for %s', (_case, action, fields) => {
    // Spreading the expected fields over `start` also checks that the action changed nothing else.
    expect(funnelReducer(start, action)).toEqual({ ...start, ...fields });
  });

  // A refused code leaves the voucher already applied in place and stores the error object itself;
  // clearing puts `voucherError` back to false.
  it('keeps the previous voucher when a code is refused', () => {
    const error = new Error('GraphQL error: voucher expired');
    const slice = funnelReducer(held(), FunnelActions.addVoucherToBookingFailure(error));

    expect(slice.voucher).toBe(voucher);
    expect(slice.voucherError).toBe(error);
    expect(funnelReducer(slice, FunnelActions.clearVoucherError()).voucherError).toBe(false);
  });

  it('clears a refused or expired booking and the held booking on demand', () => {
    const refused = funnelReducer(held(), FunnelActions.bookingAbandoned());
    const cleared = funnelReducer(refused, FunnelActions.clearBookingError());

    expect(cleared.bookingError).toBe(false);
    expect(cleared.bookingAbandoned).toBe(false);
    expect(funnelReducer(cleared, FunnelActions.clearBooking())).not.toHaveProperty(
      'currentBooking',
    );
  });

  it('replaces the chosen price whole: the variant screen first writes it without a duration', () => {
    const price = { price: 45, duration: '30/15/30', currency: 'EUR' };
    const chosen = funnelReducer(
      start,
      FunnelActions.updateSnapshotPackages({ price, duration: 75 }),
    );
    // The second write has no duration. Merging it into the first would leave the old 75 beside
    // the new price, so the value must be replaced as a whole.
    const cheapest = funnelReducer(chosen, FunnelActions.updateSnapshotPackages({ price }));

    expect(cheapest.snapshotPackages).toEqual({ price });
  });

  it('stores a copy of the commission conditions, and clears them', () => {
    const conditions = { isNewClient: false };
    const saved = funnelReducer(start, FunnelActions.saveCommissionConditions(conditions));
    // Changes the caller's object after the save: had the slice kept a reference to it, the next
    // check would read true.
    conditions.isNewClient = true;

    expect(saved.commissionConditions).toEqual({ isNewClient: false });
    expect(funnelReducer(saved, FunnelActions.clearCommissionConditions())).not.toHaveProperty(
      'commissionConditions',
    );
  });
});

describe('saveHairdresser', () => {
  beforeEach(() => measurementLog.clear());

  // Gives the parameters of the first 'hairdresser' event in the log, or undefined when none was
  // sent, which would fail the comparisons below.
  const hairdresserEvent = () =>
    measurementLog
      .calls()
      .filter(({ call, args }) => call === 'logEvent' && args[0] === 'hairdresser')[0]?.args[1];

  it('sends "hairdresser" with the record figures', () => {
    const hairdresser = {
      id: 501,
      firstName: 'Inès',
      lastname: 'Morel',
      gender: 'F',
      description: 'Coloriste',
      locationCity: 'Paris',
      mediaUrl: 'ines.jpg',
      rating: { globalRate: 9.2, ratingsCount: 14 },
    };

    // The action carries the record as given, while the event renames some fields: `lastname`
    // becomes `lastName`, `mediaUrl` becomes `image`, and the two rating figures become `rate` and
    // `nbRate`.
    expect(FunnelActions.saveHairdresser(hairdresser)).toEqual({
      type: 'SAVE_HAIRDRESSER',
      data: hairdresser,
    });
    expect(hairdresserEvent()).toEqual({
      description: 'Coloriste',
      firstName: 'Inès',
      gender: 'F',
      id: 501,
      lastName: 'Morel',
      locationCity: 'Paris',
      image: 'ines.jpg',
      rate: 9.2,
      nbRate: 14,
    });
  });

  // With nothing but a first name, texts fall back to '' and numbers to 0, including the id and
  // both figures of the absent `rating`.
  it('sends the defaults for what the record lacks', () => {
    FunnelActions.saveHairdresser({ firstName: 'Hugo' });

    expect(hairdresserEvent()).toEqual({
      description: '',
      firstName: 'Hugo',
      gender: '',
      id: 0,
      lastName: '',
      locationCity: '',
      image: '',
      rate: 0,
      nbRate: 0,
    });
  });
});
