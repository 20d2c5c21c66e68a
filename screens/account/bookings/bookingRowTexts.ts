import type { Booking, BookingHairdresser } from '../bookingRecord';
import { imageUrl } from '../../../services/ImageUrls';
import { moment } from '../../../services/TimeZoneHelpers';

/** A package name longer than this is shortened on a row. */
const LONGEST_NAME = 33;
/** How much of a shortened name is kept before the ellipsis. */
const KEPT_OF_LONG_NAME = 24;

const ROW_DATE_FORMAT = 'ddd D MMMM YYYY - HH:mm';

/** The name as it fits on a row: whole up to 33 characters, else its first 24 and "...". */
export function shortPackageName(name: string | null | undefined): string {
  if (!name) return '';
  return name.length > LONGEST_NAME ? `${name.slice(0, KEPT_OF_LONG_NAME)}...` : name;
}

/** The start as a row writes it, in Paris time with French names. */
export function rowDate(booking: Pick<Booking, 'dateStart'>): string {
  return moment(booking.dateStart).format(ROW_DATE_FORMAT);
}

/** The first package's hairdresser; a booking without one has a hairdresser with no fields. */
export function rowHairdresser(booking: Booking): Partial<BookingHairdresser> {
  return booking.snapshotPackages?.[0]?.hairdresser ?? {};
}

/** The hairdresser's own picture address, else the one built from the stored picture. */
export function rowPicture(booking: Booking): string {
  const hairdresser = rowHairdresser(booking);
  if (hairdresser.imageUrl) return hairdresser.imageUrl;
  return imageUrl({
    url: hairdresser.image,
    salonId: booking.salon?.id,
    gender: hairdresser.gender ?? undefined,
  });
}
