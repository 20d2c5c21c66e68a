import { isJsonObject, type JsonObject } from '../json';
import type { Category } from '../seed/types';

/**
 * Each category id to itself and every category above it in the tree (a sub-category may sit
 * under several main categories). A package is indexed with this list as its `categories`, so a
 * search for a main category is one `terms` filter that a search engine answers directly.
 */
export function categoryAncestors(categories: readonly Category[]): Map<number, number[]> {
  const parents = new Map<number, number[]>();
  for (const category of categories) {
    for (const childId of category.childrenIds) {
      parents.set(childId, [...(parents.get(childId) ?? []), category.id]);
    }
  }
  const ancestors = new Map<number, number[]>();
  const climb = (id: number, seen: Set<number>): void => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const parent of parents.get(id) ?? []) climb(parent, seen);
  };
  for (const category of categories) {
    const seen = new Set<number>();
    climb(category.id, seen);
    ancestors.set(category.id, [...seen]);
  }
  return ancestors;
}

/** The hairdresser document as the index stores it: each package carries its `categories`. */
export function withPackageCategories(
  hairdresser: JsonObject,
  ancestors: ReadonlyMap<number, number[]>,
): JsonObject {
  const packages = hairdresser.packages;
  if (!Array.isArray(packages)) return hairdresser;
  return {
    ...hairdresser,
    packages: packages.map((pack) => {
      if (!isJsonObject(pack) || typeof pack.category !== 'number') return pack;
      const category = pack.category;
      return { ...pack, categories: ancestors.get(category) ?? [category] };
    }),
  };
}
