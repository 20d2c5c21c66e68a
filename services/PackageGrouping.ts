import type { PackageDocument, PackagePrice, PriceVariant } from './records';

/** A price of a catalogue package: without `variant` when the price has no hair-length variant. */
export type CatalogPrice = Omit<PackagePrice, 'variant'> & { variant?: PriceVariant };

/** One hairdresser offering a package, with its best discount and longest free time (minutes). */
export interface PackageHairdresser {
  bestDiscount: number;
  maxDuration: number;
  id: number | undefined;
}

/** A package as the catalogue builds it from a hairdresser document. */
export type Package = Omit<PackageDocument, 'category' | 'prices'> & {
  category: { id: number; name: string };
  prices: CatalogPrice[];
  /** Whether one of the hairdressers has a free range long enough for its shortest price. */
  hasSlot?: boolean;
  hairdressers?: PackageHairdresser[];
};

/** The packages of one category, in the order they were met. */
export interface PackageGroup {
  category: number;
  data: Package[];
}

/** A group with the flags set for a hairdresser's longest free time. */
export interface FlaggedPackageGroup {
  category: number;
  data: (Package & { hasSlot: boolean })[];
  hasCategorySlot: boolean;
}

/** A price's length in minutes: the sum of its "/"-separated segments (30/15/30 lasts 75). */
export function priceDuration(price: Pick<PackagePrice, 'duration'>): number {
  return String(price.duration)
    .split('/')
    .reduce((minutes, segment) => minutes + Number(segment), 0);
}

/** The packages grouped by category id, categories in the order of their first package. */
export function parseToUniqueCategory(packages?: readonly Package[] | null): PackageGroup[] {
  const groups = new Map<number, Package[]>();
  for (const pck of packages ?? []) {
    const group = groups.get(pck.category.id);
    if (group) group.push(pck);
    else groups.set(pck.category.id, [pck]);
  }
  return [...groups].map(([category, data]) => ({ category, data }));
}

function fitsIn(pck: Package, freeMinutes: number): boolean {
  if (pck.prices.length === 0) return false;
  return Math.min(...pck.prices.map(priceDuration)) <= freeMinutes;
}

/**
 * Flags each package whose shortest price fits the hairdresser's longest free time, and each
 * group holding such a package. Groups without a category are dropped; the searched category's
 * group comes first.
 */
export function filterCategoryByDuration(
  groups: readonly PackageGroup[],
  searchedCategoryId: number | string | null | undefined,
  freeMinutes: number,
): FlaggedPackageGroup[] {
  const flagged = groups
    .filter((group) => Boolean(group.category))
    .map((group) => {
      const data = group.data.map((pck) => ({ ...pck, hasSlot: fitsIn(pck, freeMinutes) }));
      return { category: group.category, data, hasCategorySlot: data.some((pck) => pck.hasSlot) };
    });
  const searched =
    searchedCategoryId === null || searchedCategoryId === undefined
      ? -1
      : flagged.findIndex((group) => String(group.category) === String(searchedCategoryId));
  if (searched > 0) flagged.unshift(...flagged.splice(searched, 1));
  return flagged;
}
