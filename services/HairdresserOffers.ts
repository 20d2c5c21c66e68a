import { DEFAULT_PROMOS, ENABLED } from './AppConstants';
import { getMaxDurationAndDiscount } from './DurationAndDiscount';
import {
  type CatalogPrice,
  filterCategoryByDuration,
  type FlaggedPackageGroup,
  type Package,
  parseToUniqueCategory,
} from './PackageGrouping';
import type { HairdresserRecord, PackageDocument, PackagePrice, SalonHairdresser } from './records';
import { searchClient } from './searchClient';
import {
  type HairdresserId,
  hairdresserHaveOneSlotInDuration,
  type HairdresserReader,
  type HairdresserSource,
  type InstantSlot,
  type Minutes,
  readHairdressers,
  slotsWithDate,
} from './SlotRules';

/** One hairdresser as the catalogue sees it: its free slots and its enabled packages. */
export interface HairdresserOffer {
  /** The slots at the discount levels asked for. */
  slots: InstantSlot[];
  packages: Package[];
  /** The search client's record of the hairdresser; empty when it knew none. */
  source: HairdresserSource;
  /** The hairdresser id asked for. */
  id: HairdresserId;
}

/** What the catalogue reads of the search criteria: the searched category and day. */
export interface CatalogSearch {
  what?: { id?: number | string | null } | null;
  /** `rawDate`: midnight of the chosen day on the phone's clock. */
  when?: { rawDate?: Date | string | null } | null;
}

/** One hairdresser's packages by category, flagged for its longest free time. */
export interface HairdresserCatalog {
  categoryHasSlot: FlaggedPackageGroup[];
  bestDiscount: number;
  /** Longest free time in minutes. */
  duration: number;
  hairdresser: HairdresserSource;
}

function withoutEmptyVariant(price: PackagePrice): CatalogPrice {
  const { variant, ...rest } = price;
  return variant && variant.id !== 0 ? { ...rest, variant } : rest;
}

/**
 * Prices in the display order of their variants. A price without a variant keeps its place; the
 * prices with a variant are ordered among the places they hold.
 */
function orderedByVariant(prices: CatalogPrice[]): CatalogPrice[] {
  const sorted = prices
    .filter((price) => price.variant)
    .sort((a, b) => (a.variant?.sort ?? 0) - (b.variant?.sort ?? 0));
  let next = 0;
  return prices.map((price) => (price.variant ? (sorted[next++] ?? price) : price));
}

function toCatalogPackage({ category, prices, ...document }: PackageDocument): Package {
  return {
    ...document,
    category: { id: category, name: document.categoryName },
    prices: orderedByVariant((prices ?? []).map(withoutEmptyVariant)),
  };
}

/**
 * A hairdresser's offer from the search client's answer (its first element is the hairdresser
 * with its slots) and the hairdresser's document of the index, which holds the packages.
 */
export function hairdresserOffer(
  id: HairdresserId,
  answer: readonly HairdresserRecord[],
  document: Pick<HairdresserRecord, 'packages'> | undefined,
  discounts: readonly number[] = DEFAULT_PROMOS,
): HairdresserOffer {
  const source = answer[0];
  return {
    slots: slotsWithDate((source?.slots ?? []).filter((slot) => discounts.includes(slot.discount))),
    packages: (document?.packages ?? [])
      .filter((pck) => pck.status === ENABLED)
      .map(toCatalogPackage),
    source: source ?? {},
    id,
  };
}

/** The offers with a slot that has not ended yet. */
export function filterOnlyAvailables(offers: readonly HairdresserOffer[]): HairdresserOffer[] {
  const now = Date.now();
  return offers.filter((offer) => offer.slots.some((slot) => slot.range.end.getTime() > now));
}

/**
 * Per hairdresser: its longest free time and best discount from the searched day on, and its
 * packages grouped by category with the packages that fit that free time flagged.
 */
export function parseCategoriesDurationDiscount(
  offers: readonly HairdresserOffer[],
  search: CatalogSearch,
): HairdresserCatalog[] {
  return offers.map((offer) => {
    const { duration, discount } = getMaxDurationAndDiscount(offer.slots, search.when?.rawDate);
    return {
      categoryHasSlot: filterCategoryByDuration(
        parseToUniqueCategory(offer.packages),
        search.what?.id,
        duration,
      ),
      bestDiscount: discount,
      duration,
      hairdresser: offer.source,
    };
  });
}

/** The ids of a salon's working hairdressers, in the salon's order. */
export function enabledHairdresserIds(
  hairdressers: readonly Pick<SalonHairdresser, 'id' | 'status'>[],
): HairdresserId[] {
  return hairdressers.filter((hairdresser) => hairdresser.status === ENABLED).map(({ id }) => id);
}

/**
 * The available offers that hold the package and have one slot lasting the duration (the slots
 * as fetched: not rounded to quarters, not trimmed to the future).
 */
export function offersAbleToTake(
  offers: readonly HairdresserOffer[],
  duration: Minutes,
  pck: Pick<Package, 'id'>,
): HairdresserOffer[] {
  return filterOnlyAvailables(offers).filter(
    (offer) =>
      offer.packages.some(({ id }) => id === pck.id) &&
      hairdresserHaveOneSlotInDuration(offer, duration),
  );
}

/** The search client's answer for the hairdresser: a list whose first element holds its slots. */
export function fetchHairdresserES(id: HairdresserId): Promise<HairdresserRecord[]> {
  return searchClient.hairdressers({ id });
}

/**
 * The offers of the hairdressers, in the order of the ids, from one read of them all: for each,
 * its slots at the discount levels and the enabled packages of its record. Fails when the read
 * fails.
 */
export async function getHairdressersWithEnabledPackages(
  ids: readonly HairdresserId[],
  discounts: readonly number[] = DEFAULT_PROMOS,
  read: HairdresserReader = readHairdressers,
): Promise<HairdresserOffer[]> {
  return offersFromAnswers(ids, await read(ids), discounts);
}

/** `getHairdressersWithEnabledPackages` of answers already read. */
export function offersFromAnswers(
  ids: readonly HairdresserId[],
  answers: ReadonlyMap<HairdresserId, readonly HairdresserRecord[]>,
  discounts: readonly number[] = DEFAULT_PROMOS,
): HairdresserOffer[] {
  return ids.map((id) => {
    const answer = answers.get(id) ?? [];
    return hairdresserOffer(id, answer, answer[0], discounts);
  });
}

/** The salon's working hairdressers that offer the package and have a slot long enough for it. */
export async function filterHairdressersWithTimesAndPackage(
  hairdressers: readonly Pick<SalonHairdresser, 'id' | 'status'>[],
  duration: Minutes,
  pck: Pick<Package, 'id'>,
  discounts: readonly number[] = DEFAULT_PROMOS,
  read: HairdresserReader = readHairdressers,
): Promise<HairdresserOffer[]> {
  const offers = await getHairdressersWithEnabledPackages(
    enabledHairdresserIds(hairdressers),
    discounts,
    read,
  );
  return offersAbleToTake(offers, duration, pck);
}
