import { sendSingleBookingEvent } from '../../../services/Analytics';
import type { Booking } from '../bookingRecord';
import { getBooking } from '../../../services/BookingService';
import { fetchTotalAndAvgRating } from '../../../services/RatingService';
import { useRemoteData } from '../../../ui/useRemoteData';
import type { HairdresserRating } from '../bookingActions/rebookHairdresser';
import { hairdresserRatingKey } from './bookingKeys';

const NO_RATING: HairdresserRating = Object.freeze({});

/** Reads the booking; an answer without it fails with the server's first words. */
async function readBooking(id: number): Promise<Booking> {
  const answer = await getBooking(id);
  const booking = answer.data?.booking;
  if (!booking)
    throw new Error(answer.errors?.[0]?.message ?? 'The API answered without the booking');
  sendSingleBookingEvent(booking);
  return booking;
}

async function readRating(booking: Booking): Promise<HairdresserRating> {
  const summary = await fetchTotalAndAvgRating(hairdresserRatingKey(booking), 'HAIRDRESSER');
  return { globalRate: 2 * summary.average, ratingsCount: summary.total };
}

/**
 * The booking of the single-booking screen, read when the screen opens and whenever `id`
 * changes, then its hairdresser's rating (empty until read, and when its read fails). Answers
 * that come after the screen closed change nothing.
 */
export function useBookingDetail(id: number) {
  const booking = useRemoteData(() => readBooking(id), [id]);
  const read = booking.data;
  const rating = useRemoteData(read ? () => readRating(read) : null, [read]);
  return { booking: read, failure: booking.error, rating: rating.data ?? NO_RATING };
}
