import { BOOKING_PAYMENT_TYPES } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import { DEADLINE_BY_PAYMENT_TYPE } from '../../../services/BookingList';
import { type Moment, moment } from '../../../services/TimeZoneHelpers';

/** Whether the booking's start has passed; the start itself is not past yet. */
export function hasStarted(booking: Pick<Booking, 'dateStart'>): boolean {
  return moment().isAfter(moment(booking.dateStart));
}

/**
 * The last moment the booking can be cancelled, in Paris time: its start less the deadline hours
 * of its payment type ("ONLINE" when it has none), counted in elapsed hours.
 */
export function cancelDeadline(booking: Pick<Booking, 'dateStart' | 'paymentType'>): Moment {
  const hours =
    DEADLINE_BY_PAYMENT_TYPE[booking.paymentType ?? BOOKING_PAYMENT_TYPES.ONLINE] ??
    DEADLINE_BY_PAYMENT_TYPE[BOOKING_PAYMENT_TYPES.ONLINE]!;
  return moment(booking.dateStart).subtract(hours, 'hours');
}
