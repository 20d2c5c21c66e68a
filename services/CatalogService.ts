import { keyValueStorage } from '../platform/keyValueStorage';
import {
  type CatalogSearch,
  filterOnlyAvailables,
  getHairdressersWithEnabledPackages,
  type HairdresserCatalog,
  type HairdresserOffer,
  parseCategoriesDurationDiscount,
} from './HairdresserOffers';
import type { HairdresserId, HairdresserReader } from './SlotRules';
import type { Package } from './PackageGrouping';
import type { Category } from './Categories';

export { filterCategoryByDuration, parseToUniqueCategory, priceDuration } from './PackageGrouping';
export { CATEGORIES_QUERY, type Category, getCategories } from './Categories';

const BEAUTY_MAIN_CATEGORY_KEY = 'esthetique.main.category';
const CATEGORIES_CACHE_KEY = 'categories';

/** One category of a salon's catalogue, merged over its hairdressers. */
export interface CategorySection {
  /** The category id, as text. */
  id: string;
  name: string;
  /** Highest best discount of the hairdressers offering the category. */
  bestDiscount: number;
  hasCategorySlot: boolean;
  /** Longest free time, in minutes, of those hairdressers. */
  maxDuration: number;
  /** Package id to package, in ascending package id. */
  packages: Map<number, Package>;
}

/** Keeps the list on the phone for the next start; a failed write is ignored. */
export async function storeCacheCategories(categories: readonly Category[]): Promise<void> {
  try {
    await keyValueStorage.setItem(CATEGORIES_CACHE_KEY, JSON.stringify(categories));
  } catch {
    // The next start loads the categories from the server.
  }
}

/**
 * The list kept by `storeCacheCategories`: an empty list when none was kept, and nothing when it
 * cannot be read or is not a list.
 */
export async function retrieveCategoriesCache(): Promise<Category[] | undefined> {
  let text: string | null;
  try {
    text = await keyValueStorage.getItem(CATEGORIES_CACHE_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return [];
  try {
    const cached: unknown = JSON.parse(text);
    return Array.isArray(cached) ? (cached as Category[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The categories that have sub-categories, beauty excepted, in display order. */
export function getMainCategories(categories?: readonly Category[] | null): Category[] {
  return (categories ?? [])
    .filter(
      (category) =>
        Array.isArray(category.childrenIds) &&
        category.childrenIds.length > 0 &&
        category.key !== BEAUTY_MAIN_CATEGORY_KEY,
    )
    .sort((a, b) => a.sort - b.sort);
}

/** The sub-categories of the parent, in the order of the given list. */
export function getChildenCategories(
  categories: readonly Category[] | null | undefined,
  parent: Pick<Category, 'childrenIds'>,
): Category[] {
  const children = new Set(parent.childrenIds ?? []);
  return (categories ?? []).filter((category) => children.has(category.id));
}

/**
 * The discount a slot of that many minutes can carry for the package: the best discount of the
 * hairdressers whose longest free time is at least that long; 0 when the package allows no
 * promotion.
 */
export function getPerformanceBestDiscount(
  pck: Pick<Package, 'allowPromo' | 'hairdressers'>,
  duration: number,
): number {
  if (!pck.allowPromo || !pck.hairdressers) return 0;
  return pck.hairdressers.reduce(
    (best, hairdresser) =>
      hairdresser.maxDuration >= duration && hairdresser.bestDiscount > best
        ? hairdresser.bestDiscount
        : best,
    0,
  );
}

interface SectionDraft extends Omit<CategorySection, 'id'> {
  category: number;
}

/**
 * A salon's catalogue: the hairdressers' packages merged into one section per category, sections
 * in ascending category id. A package shows as the last hairdresser offering it has it, has a
 * slot when any hairdresser's copy has one, and lists every hairdresser offering it, in order.
 */
export function mergeHairdresserCatalogs(
  catalogs: readonly HairdresserCatalog[],
): CategorySection[] {
  const sections = new Map<number, SectionDraft>();
  for (const { categoryHasSlot, bestDiscount, duration, hairdresser } of catalogs) {
    for (const group of categoryHasSlot) {
      let section = sections.get(group.category);
      if (!section) {
        section = {
          category: group.category,
          name: '',
          bestDiscount,
          hasCategorySlot: false,
          maxDuration: duration,
          packages: new Map(),
        };
        sections.set(group.category, section);
      }
      section.name = group.data[0]?.category.name ?? section.name;
      section.bestDiscount = Math.max(section.bestDiscount, bestDiscount);
      section.hasCategorySlot ||= group.hasCategorySlot;
      section.maxDuration = Math.max(section.maxDuration, duration);
      for (const pck of group.data) {
        const earlier = section.packages.get(pck.id);
        section.packages.set(pck.id, {
          ...pck,
          hasSlot: Boolean(earlier?.hasSlot) || pck.hasSlot,
          hairdressers: [
            ...(earlier?.hairdressers ?? []),
            { bestDiscount, maxDuration: duration, id: hairdresser.id },
          ],
        });
      }
    }
  }
  return [...sections.values()]
    .sort((a, b) => a.category - b.category)
    .map(({ category, packages, ...section }) => ({
      ...section,
      id: String(category),
      packages: new Map([...packages].sort(([a], [b]) => a - b)),
    }));
}

/**
 * The catalogue of the hairdressers: one section per category of the packages they offer, with
 * the packages that fit their free time flagged and the best discount they can give.
 */
export async function parsedPackagesFromHairdressers(
  hairdresserIds: readonly HairdresserId[],
  search: CatalogSearch,
  discounts: readonly number[],
  read?: HairdresserReader,
): Promise<CategorySection[]> {
  return catalogueOfOffers(
    await getHairdressersWithEnabledPackages(hairdresserIds, discounts, read),
    search,
  );
}

/** The catalogue of offers already read (see `parsedPackagesFromHairdressers`). */
export function catalogueOfOffers(
  offers: readonly HairdresserOffer[],
  search: CatalogSearch,
): CategorySection[] {
  return mergeHairdresserCatalogs(
    parseCategoriesDurationDiscount(filterOnlyAvailables(offers), search),
  );
}
