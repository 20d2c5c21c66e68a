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
 * After a charge whose answer was lost, late or unreadable, how many reads must find the booking
 * unpaid before the run is reported as failed: the charge may still land on the server well after
 * the app stopped waiting for its answer (a confirmation may take up to a minute), so the app
 * looks for half a minute more before it tells the customer that nothing was taken.
 */
export const UNPAID_READS_AFTER_UNCLEAR_CHARGE = 30;

/**
 * Whether a failed payment run left its outcome unclear: only when the charge had been sent and
 * its answer was lost, late, unreadable or a failure of the server itself. A failure before the
 * charge took nothing, and a refusal (a declined card) is a known failure.
 */
export function chargeOutcomeUnclear(error: unknown, chargeSent: boolean): boolean {
  return chargeSent && outcomeUnknown(error);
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
