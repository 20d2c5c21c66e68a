import type { Booking } from '../../services/BookingTypes';

/** The creators of the `booking` slice: the user's upcoming bookings as the bookings list shows them. */
export const BookingActions = {
  newBookings: (bookings: Booking[]) => ({ type: 'NEW_BOOKINGS_FETCHED' as const, data: bookings }),
  updatedBooking: (booking: Booking) => ({ type: 'UPDATED_BOOKING' as const, data: booking }),
  bookingCanceled: (booking: Booking) => ({ type: 'CANCELED_BOOKING' as const, data: booking }),
};

export type BookingAction = ReturnType<(typeof BookingActions)[keyof typeof BookingActions]>;
