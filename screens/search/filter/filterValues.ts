import { SEARCH } from '../../../services/AppConstants';
import type { SearchSlice, SearchWhen } from '../../../state/reducers/searchReducer';

/** The criteria as the filter form edits them, apart from the `search` slice until applied. */
export interface FilterValues {
  /** A key of `SORTS`. */
  sortBy: string;
  /** Kilometres. */
  maxDistance: number;
  onlyPaymentInSalon: boolean;
  /** 0 to 10; 1 means any rating. */
  minRate: number;
  onlyNewSalons: boolean;
  /** Euros. */
  maxPrice: number;
  rawDate: SearchWhen['rawDate'];
  whenever: boolean;
}

/** The form's values when it opens: the slice's own. */
export function valuesOf(search: SearchSlice): FilterValues {
  return {
    sortBy: search.sortBy,
    maxDistance: search.maxDistance,
    onlyPaymentInSalon: search.onlyPaymentInSalon,
    minRate: search.minRate,
    onlyNewSalons: search.onlyNewSalons,
    maxPrice: search.minPrice,
    rawDate: search.when.rawDate,
    whenever: search.when.whenever,
  };
}

/** The slice's initial criteria, any date; the new-salons choice is kept. */
export function resetValues(values: FilterValues): FilterValues {
  return {
    sortBy: 'search.by.distance',
    maxDistance: SEARCH.DEFAULT_DISTANCE,
    onlyPaymentInSalon: false,
    minRate: 1,
    onlyNewSalons: values.onlyNewSalons,
    maxPrice: 300,
    rawDate: null,
    whenever: true,
  };
}

/** The fields that applying the form writes into the `search` slice. */
export function appliedFilters(values: FilterValues, search: SearchSlice) {
  return {
    offset: 0,
    minPrice: values.maxPrice,
    minRate: values.minRate,
    maxDistance: values.maxDistance,
    sortBy: values.sortBy,
    when: {
      rawDate: values.rawDate,
      whenever: values.whenever,
      formatedDate: values.rawDate === null ? null : search.when.formatedDate,
    },
    onlyPaymentInSalon: values.onlyPaymentInSalon,
    onlyNewSalons: values.onlyNewSalons,
  };
}

/** The fields of the "filterSearch" event; `now` is the present Paris instant, written in full. */
export function filterSearchEvent(values: FilterValues, search: SearchSlice, now: string) {
  return {
    lat: search.where.location.lat,
    lng: search.where.location.lng,
    limit: search.limit,
    maxDistance: values.maxDistance,
    maxPrice: values.maxPrice,
    minRate: values.minRate,
    offset: search.offset,
    start: values.rawDate || now,
    whenever: values.whenever,
  };
}
