/*
 * Builds a complete paid booking for tests, in which a caller overrides just the fields that
 * matter.
 */
import type { Booking } from './bookingRecord';

/** A booking as the detail query gives it, starting at `dateStart`. */
export function detailBooking(dateStart: string, parts: Partial<Booking> = {}): Booking {
  // The end is 45 minutes after the start, in UTC: 10:00+02:00 gives 08:45Z. Overrides are spread
  // last and replace whole fields, so a given salon loses the default address.
  return {
    id: 7004,
    status: 'PAID',
    dateStart,
    dateEnd: new Date(Date.parse(dateStart) + 45 * 60_000).toISOString(),
    paymentType: 'ONLINE',
    discount: 0,
    insurance: null,
    transactionId: 'ch_upcoming01',
    voucher: null,
    gift: { totalAmount: 0 },
    donation: null,
    salon: {
      id: 40,
      name: 'Salon Lumière',
      address: {
        address: '12 rue de Rivoli, 75004 Paris, France',
        city: 'Paris',
        zipCode: '75004',
      },
      geoLocation: { lat: 48.8556, lng: 2.3601 },
      partnerRefs: [],
    },
    snapshotPackages: [
      {
        id: 3,
        name: 'Coupe brushing',
        price: { price: 40, currency: 'EUR', duration: '45' },
        hairdresser: { id: 9, stringId: null, firstName: 'Léa', image: 'lea.jpg', gender: 'F' },
      },
    ],
    ...parts,
  };
}
