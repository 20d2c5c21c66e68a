import type { Booking } from '../bookingRecord';
import { getFlexyCompanyCode } from '../../../services/SalonFetch';

/** How many leading characters of a transaction id the reference skips ("QX_", "ch_"). */
const SKIPPED_PREFIX = 3;
/** How many characters of the transaction id the reference keeps. */
const KEPT_CHARACTERS = 4;

/** The reference a customer reads: the booking id, " / " and four characters of its transaction. */
export function bookingReference(booking: Pick<Booking, 'id' | 'transactionId'>): string {
  const transaction = (booking.transactionId ?? '').slice(
    SKIPPED_PREFIX,
    SKIPPED_PREFIX + KEPT_CHARACTERS,
  );
  return `${booking.id} / ${transaction}`;
}

/**
 * The key the hairdresser's ratings are filed under: its id when it has one other than 0, else
 * the salon's company code at the partner, "|" and the hairdresser's text id.
 */
export function hairdresserRatingKey(booking: Booking): number | string {
  const hairdresser = booking.snapshotPackages?.[0]?.hairdresser;
  if (hairdresser?.id) return hairdresser.id;
  return `${getFlexyCompanyCode(booking.salon?.partnerRefs)}|${hairdresser?.stringId ?? ''}`;
}
