/*
 * Checks how the bookings list changes when a booking moves or is cancelled. Moves go straight to
 * the reducer; cancellations go through a full store, because the refund event comes from its
 * effects and not from the reducer. That event is then read back from the measurement log, emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { measurementLog } from '../../platform/measurementLog';
import { BookingActions } from '../actions/BookingActions';
import { createAppStore } from '../store';
import { bookingReducer, type BookingSlice } from './bookingReducer';

const booking = (id: number, dateStart: string) => ({
  id,
  dateStart,
  transactionId: `ch_${id}`,
  snapshotPackages: [{ name: 'Coupe', price: { price: 30, currency: 'EUR' } }],
});

const listed = bookingReducer(
  undefined,
  BookingActions.newBookings([
    booking(1, '2025-03-14T10:00:00+01:00'),
    booking(2, '2025-03-15T10:00:00+01:00'),
    booking(3, '2025-03-20T09:00:00+01:00'),
  ]),
);

/** The slice after `action`, dispatched to a store holding `slice`, its effects run. */
function reduce(slice: BookingSlice, action: ReturnType<typeof BookingActions.bookingCanceled>) {
  const store = createAppStore({ booking: slice });
  store.dispatch(action);
  return store.getState().booking;
}

beforeEach(() => measurementLog.clear());

describe('bookingReducer', () => {
  it('moves a booking to its new place by start', () => {
    // 08:00 UTC on the 16th falls between booking 2 on the 15th and booking 3 on the 20th, hence
    // the order 2, 1, 3.
    const moved = booking(1, '2025-03-16T08:00:00Z');
    const slice = bookingReducer(listed, BookingActions.updatedBooking(moved));

    expect(slice.bookings.map(({ id }) => id)).toEqual([2, 1, 3]);
    expect(slice.bookings[1]).toBe(moved);
    // The slice passed in keeps its order: the move builds a new list.
    expect(listed.bookings.map(({ id }) => id)).toEqual([1, 2, 3]);
  });

  it('leaves the list alone for a moved booking it does not hold', () => {
    expect(
      bookingReducer(listed, BookingActions.updatedBooking(booking(9, '2025-03-10T10:00:00Z'))),
    ).toBe(listed);
  });

  it.each([
    ['a listed booking', 2, [1, 3]],
    ['a booking that is not listed', 9, [1, 2, 3]],
  ])('sends the cancellation events once for %s and drops it', (_case, id, left) => {
    const slice = reduce(
      listed,
      BookingActions.bookingCanceled(booking(id, '2025-03-15T10:00:00+01:00')),
    );

    expect(slice.bookings.map((kept) => kept.id)).toEqual(left);
    // Booking 9 is not listed, yet its refund is still expected: the effect works from the
    // action's booking, not the list. A package price of 30 gives the value '15.00'.
    const refunds = measurementLog.calls().filter(({ args }) => args[0] === 'purchase_refund');
    expect(refunds.map(({ args }) => args[1])).toEqual([
      { transaction_id: `ch_${id}`, value: '15.00', currency: 'EUR' },
    ]);
  });
});
