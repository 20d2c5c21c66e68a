import { sendCancelBookingEvent } from '../../services/Analytics';
import { type Booking, sortBookingsByDate } from '../../services/BookingService';
import type { BookingAction } from '../actions/BookingActions';
import type { StoreAction } from '../StoreAction';

export interface BookingSlice {
  /** The upcoming bookings as the bookings list loaded them, kept in start order after a move. */
  bookings: Booking[];
}

const INITIAL_BOOKING: BookingSlice = { bookings: [] };

/** The `booking` slice; a cancellation also sends the cancellation events first. */
export function bookingReducer(
  slice: BookingSlice = INITIAL_BOOKING,
  incoming: StoreAction = {},
): BookingSlice {
  const action = incoming as BookingAction;
  switch (action.type) {
    case 'NEW_BOOKINGS_FETCHED':
      return { ...slice, bookings: action.data };
    case 'UPDATED_BOOKING': {
      const moved = action.data;
      if (!slice.bookings.some((booking) => booking.id === moved.id)) return slice;
      const others = slice.bookings.filter((booking) => booking.id !== moved.id);
      return { ...slice, bookings: sortBookingsByDate([...others, moved]) };
    }
    case 'CANCELED_BOOKING': {
      const canceled = action.data;
      // The events read the booking's transaction and first package; without them they send nothing.
      sendCancelBookingEvent(canceled as Parameters<typeof sendCancelBookingEvent>[0]);
      return { ...slice, bookings: slice.bookings.filter((booking) => booking.id !== canceled.id) };
    }
    default:
      return slice;
  }
}
