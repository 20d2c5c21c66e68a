/*
 * Turns the records of the store and the seed into the objects that the API answers. The two
 * finders look up salons and hairdressers in the seed, and the booking and alert views use them to
 * put nested views beside the ids their records hold. The views build new outer objects, so adding
 * or replacing a property there leaves the stored record as it was.
 */
import type {
  AlertRecord,
  BookingRecord,
  HairdresserDocument,
  SalonDocument,
  SalonHairdresser,
  SavedCardRecord,
} from '../seed/types';
import type { ApiStore, PaymentIntentRecord } from './store';

/** The API's records as the schema shows them, built from the store's records. */

const ACCESS_TYPES: readonly [RegExp, string][] = [
  [/^Métro/, 'METRO'],
  [/^RER/, 'RER'],
  [/^Tram/, 'TRAM'],
  [/^Bus/, 'BUS'],
];

function accessType(name: string): string {
  return ACCESS_TYPES.find(([pattern]) => pattern.test(name))?.[1] ?? 'OTHER';
}

function hairdresserView(hairdresser: HairdresserDocument | SalonHairdresser) {
  return {
    id: hairdresser.id,
    stringId: null,
    firstName: hairdresser.firstName,
    image: hairdresser.image,
    gender: hairdresser.gender,
    imageUrl: null,
  };
}

/**
 * Hairdressers who are not "ENABLED" are left out here, though `findHairdresser` still finds them
 * for bookings and alerts. The `tvaNumber` is computed from the id: salon 102 gives 102 × 7919 =
 * 807738, padded to "FR00000807738".
 */
export function salonView(salon: SalonDocument) {
  return {
    id: salon.id,
    name: salon.name,
    tvaNumber: `FR${String(salon.id * 7919).padStart(11, '0')}`,
    allowPaymentInSalon: salon.allowPaymentInSalon,
    address: { ...salon.address },
    access: salon.access.map(({ name }) => ({ type: accessType(name), name })),
    geoLocation: { lat: salon.pin.location.lat, lng: salon.pin.location.lon },
    partnerRefs: [],
    hairdressers: salon.hairdressers
      .filter((hairdresser) => hairdresser.status === 'ENABLED')
      .map(hairdresserView),
  };
}

export function findSalon(store: ApiStore, id: number | null | undefined) {
  return store.seed.salons.find((salon) => salon.id === id);
}

export function findHairdresser(store: ApiStore, id: number | null | undefined) {
  return store.seed.hairdressers.find((hairdresser) => hairdresser.id === id);
}

export function bookingView(store: ApiStore, booking: BookingRecord) {
  const salon = findSalon(store, booking.salonId);
  return {
    ...booking,
    user: { id: booking.userId },
    salon: salon ? salonView(salon) : null,
    snapshotPackages: booking.snapshotPackages.map((pck) => {
      // An unknown hairdresser becomes null here, so the package itself stays in the booking.
      const hairdresser = findHairdresser(store, pck.hairdresserId);
      return { ...pck, hairdresser: hairdresser ? hairdresserView(hairdresser) : null };
    }),
  };
}

export function intentView(intent: PaymentIntentRecord) {
  return { id: intent.id, client_secret: intent.clientSecret };
}

/** The end of the card's expiry month, the last instant it can be used. */
function cardExpiry(card: Pick<SavedCardRecord, 'expMonth' | 'expYear'>): Date {
  // `Date.UTC` counts months from 0, so the 1-based `expMonth` names the month after expiry, and
  // one millisecond less is the end of the expiry month. For 12 and 2027 this gives
  // 2027-12-31T23:59:59.999Z.
  return new Date(Date.UTC(card.expYear, card.expMonth, 1) - 1);
}

export function savedCardView(card: SavedCardRecord) {
  return {
    id: card.id,
    last4: card.last4,
    brand: card.brand,
    expiryDate: cardExpiry(card).toISOString(),
  };
}

export function alertView(store: ApiStore, alert: AlertRecord) {
  const salon = findSalon(store, alert.salonId);
  const category = store.seed.categories.find(({ id }) => id === alert.categoryId);
  return {
    ...alert,
    salon: salon ? salonView(salon) : null,
    hairdressers: alert.hairdresserIds.flatMap((id) => {
      // Returning an empty array makes `flatMap` drop an id that finds no hairdresser, so the list
      // holds no nulls.
      const hairdresser = findHairdresser(store, id);
      return hairdresser ? [hairdresserView(hairdresser)] : [];
    }),
    category: category ? { id: category.id, name: category.name } : null,
  };
}
