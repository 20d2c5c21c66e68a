import type { HairdresserDocument, SeedData, SlotDocument } from '../seed/types';

/** A working hairdresser as the salon search sees it: enabled packages and free ranges. */
interface SearchedHairdresser {
  id: number;
  packages: {
    id: number;
    name: string;
    /** The category the package is filed under and every category above it. */
    categories: number[];
    allowPromo: boolean;
    prices: HairdresserDocument['packages'][number]['prices'];
  }[];
  slots: { start: string; end: string; discount: number }[];
}

/** A document of the index "salon_search". */
export interface SalonSearchDocument {
  id: number;
  status: string;
  name: string;
  logo: string;
  backgrounds: string[];
  address: { address: string };
  access: { name: string }[];
  allowPaymentInSalon: boolean;
  rating: { globalRate: number; ratingsCount: number };
  pin: { location: { lat: number; lon: number } };
  createdAt: string;
  hairdressers: SearchedHairdresser[];
}

/** The paths of "salon_search" whose objects are searched one by one (nested documents). */
export const SALON_SEARCH_NESTED = [
  'hairdressers',
  'hairdressers.packages',
  'hairdressers.slots',
] as const;

function groupBy<T>(items: readonly T[], key: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return groups;
}

function searchedHairdresser(
  hairdresser: HairdresserDocument,
  slots: readonly SlotDocument[],
): SearchedHairdresser {
  return {
    id: hairdresser.id,
    packages: hairdresser.packages
      .filter((pack) => pack.status === 'ENABLED')
      .map((pack) => ({
        id: pack.id,
        name: pack.name,
        categories: [...new Set([pack.category, ...pack.categories])],
        allowPromo: pack.allowPromo,
        prices: pack.prices,
      })),
    slots: slots.map(({ range, discount }) => ({ start: range.start, end: range.end, discount })),
  };
}

/**
 * One document per salon for the salon search of the result list and the map: the fields its
 * card and its map pin draw, what the salon-level filters read, and its working hairdressers,
 * each with its enabled packages and its free ranges as nested objects. One bool query then
 * finds the salons with a hairdresser who offers a fitting package and has a fitting free range,
 * and the page with its exact total comes in one request.
 */
export function salonSearchDocuments(
  seed: Pick<SeedData, 'salons' | 'hairdressers' | 'slots'>,
): SalonSearchDocument[] {
  const slotsOf = groupBy(seed.slots, (slot) => slot.hairdresserId);
  const teams = groupBy(
    seed.hairdressers.filter((hairdresser) => hairdresser.status === 'ENABLED'),
    (hairdresser) => hairdresser.salon.id,
  );
  return seed.salons.map((salon) => ({
    id: salon.id,
    status: salon.status,
    name: salon.name,
    logo: salon.logo,
    backgrounds: salon.backgrounds,
    address: { address: salon.address.address },
    access: salon.access,
    allowPaymentInSalon: salon.allowPaymentInSalon,
    rating: salon.rating,
    pin: salon.pin,
    createdAt: salon.createdAt,
    hairdressers: (teams.get(salon.id) ?? []).map((hairdresser) =>
      searchedHairdresser(hairdresser, slotsOf.get(hairdresser.id) ?? []),
    ),
  }));
}
