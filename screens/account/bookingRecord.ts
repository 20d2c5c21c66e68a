import type { getAllBookings } from '../../services/BookingList';

/** A booking as the API answers it (each query selects a part of its fields). */
export type Booking = Awaited<ReturnType<typeof getAllBookings>>[number];

/** The hairdresser of a booked package. */
export type BookingHairdresser = NonNullable<
  NonNullable<Booking['snapshotPackages']>[number]['hairdresser']
>;
