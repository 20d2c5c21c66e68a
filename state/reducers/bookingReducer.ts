import { sortBookingsByDate } from '../../services/BookingList';
import type { Booking } from '../../services/BookingTypes';
import type { BookingAction } from '../actions/BookingActions';
import type { StoreAction } from '../StoreAction';

export interface BookingSlice {
  /** The upcoming bookings as the bookings list loaded them, kept in start order after a move. */
  bookings: Booking[];
}

const INITIAL_BOOKING: BookingSlice = { bookings: [] };

/** The `booking` slice; the cancellation events are the store effects' job. */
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
      return { ...slice, bookings: slice.bookings.filter((booking) => booking.id !== canceled.id) };
    }
    default:
      return slice;
  }
}
