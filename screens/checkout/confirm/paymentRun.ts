import { outcomeUnknown } from '../../../services/AppError';
import { BOOKING_ABANDONED, getBooking } from '../../../services/BookingService';
import type { Booking } from '../../../services/BookingTypes';

/** How long after each answer the booking is read again. */
export const POLL_INTERVAL_MS = 1000;
/** After that many reads without a transaction id the screen stops waiting. */
export const MAX_BOOKING_READS = 60;

/** Statuses of a booking whose payment has gone through, transaction id recorded or not yet. */
const SETTLED_STATUSES = ['PAID', 'CONFIRMED'];

/**
 * How many reads must find the booking unpaid before a payment run that failed is reported as
 * failed: one when the failure was an answer, a few when the answer was lost or unreadable, since
 * the charge may still be landing on the server.
 */
export function unpaidReadsToConclude(error: unknown): number {
  return outcomeUnknown(error) ? 3 : 1;
}

/** Whether a failed payment run means the booking was no longer waiting for payment. */
export function isAbandon(error: unknown): boolean {
  return (error as { message?: unknown } | undefined)?.message === BOOKING_ABANDONED;
}

/** The booking once it carries its transaction id; nothing while it does not, or on a failed read. */
export async function paidBooking(id: number): Promise<Booking | undefined> {
  try {
    const booking = (await getBooking(id)).data?.booking;
    return booking?.transactionId ? booking : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a failed payment run left on the server: "paid" when the booking carries a transaction
 * id or a paid status after all (the answer was lost on the way back), "unpaid" when it is read
 * without either, and "unknown" when it cannot be read.
 */
export async function bookingAfterFailure(id: number): Promise<'paid' | 'unpaid' | 'unknown'> {
  try {
    const booking = (await getBooking(id)).data?.booking;
    if (!booking) return 'unknown';
    return booking.transactionId || SETTLED_STATUSES.includes(booking.status ?? '')
      ? 'paid'
      : 'unpaid';
  } catch {
    return 'unknown';
  }
}
