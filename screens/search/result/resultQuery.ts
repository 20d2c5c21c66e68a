import { SORTS } from '../../../services/AppConstants';
import type { SalonSearchQuery } from '../../../services/records';
import type { SearchSlice } from '../../../state/reducers/searchReducer';

type SortValue = (typeof SORTS)[keyof typeof SORTS];

/** The search-client sort of a sort key of the `search` slice; none for another key. */
export function sortOf(sortBy: string): SortValue | undefined {
  return Object.hasOwn(SORTS, sortBy) ? SORTS[sortBy as keyof typeof SORTS] : undefined;
}

/** The minimum rating to send: the slice's 1 (and anything up to it) means any rating. */
export function ratingMinOf(minRate: number): number {
  return minRate > 1 ? minRate : 0;
}

/** The chosen category's id as a one-entry list; none when no category with an id is chosen. */
export function categoriesOf(search: SearchSlice): number[] | undefined {
  const { id } = search.what;
  return id === undefined || id === null ? undefined : [id];
}

/** The searched date as an instant; none for any date. */
export function dateOf(search: SearchSlice): Date | undefined {
  const { rawDate } = search.when;
  return rawDate ? new Date(rawDate) : undefined;
}

/**
 * The result list's query for the page starting at `from`: the searched place and criteria of
 * the `search` slice and the list's own discount levels.
 */
export function resultQuery(
  search: SearchSlice,
  discounts: readonly number[],
  from: number,
): SalonSearchQuery {
  const query: SalonSearchQuery = {
    location: { lat: search.where.location.lat, lon: search.where.location.lng },
    from,
    discounts,
    maxDistance: search.maxDistance,
    ratingMin: ratingMinOf(search.minRate),
    maxPrice: search.minPrice,
    onlyPaymentInSalon: search.onlyPaymentInSalon,
    onlyNew: search.onlyNewSalons,
  };
  const date = dateOf(search);
  if (date) query.date = date;
  const categories = categoriesOf(search);
  if (categories) query.categories = categories;
  const sort = sortOf(search.sortBy);
  if (sort) query.sort = sort;
  return query;
}
