import type { Booking } from '../bookingRecord';
import type { HairdresserRecord } from '../../../services/records';
import { slotsWithDate } from '../../../services/SlotRules';
import type { FunnelActions } from '../../../state/actions/FunnelActions';

/** The hairdresser record the booking funnel keeps. */
type FunnelHairdresser = Parameters<typeof FunnelActions.saveHairdresser>[0];

/** The hairdresser's rating as the booking screen holds it; empty until it has been read. */
export interface HairdresserRating {
  globalRate?: number;
  ratingsCount?: number;
}

/**
 * The hairdresser handed to the booking funnel to book again, each part replacing the fields of
 * the same name before it: the booking's hairdresser, the rating, the salon's address, then the
 * search document when one was found, with its free slots as instants.
 */
export function rebookedHairdresser(
  booking: Booking,
  rating: HairdresserRating,
  found?: HairdresserRecord,
): FunnelHairdresser {
  const fromBooking = {
    ...(booking.snapshotPackages?.[0]?.hairdresser ?? {}),
    rating,
    address: booking.salon?.address,
  };
  if (!found) return fromBooking as FunnelHairdresser;
  // The funnel's record types its slots as the index writes them; the hairdresser page takes
  // them as instants too.
  return {
    ...fromBooking,
    ...found,
    slots: slotsWithDate(found.slots),
  } as unknown as FunnelHairdresser;
}
