/*
 * Keeps the search criteria, the place suggestions and the categories that the search works with.
 * Place and date choices merge into what is there, whereas a category choice or a changed filter
 * replaces its field whole. Categories may come from the cache or the server, and the server's
 * list wins whichever comes first, unless it was empty.
 */
import { SEARCH } from '../../services/AppConstants';
import { deltaFromKm } from '../../services/GeoDistance';
import type { SearchAction } from '../actions/SearchActions';
import type {
  SearchFilters,
  SearchSlice,
  SearchWhat,
  SearchWhen,
  SearchWhere,
} from '../slices/search';
import type { StoreAction } from '../StoreAction';

/** The screens read the slice's types here too. */
export type { SearchFilters, SearchSlice, SearchWhat, SearchWhen, SearchWhere };

/**
 * The map deltas and maxDistance derive from the same default distance, so both start out in
 * agreement.
 */
const INITIAL_SEARCH: SearchSlice = {
  where: {
    localities: [],
    location: { lat: 48.86, lng: 2.33, ...deltaFromKm(SEARCH.DEFAULT_DISTANCE) },
    address: '',
    cityName: '',
  },
  when: { whenever: true, formatedDate: '' },
  what: { name: '' },
  offset: 0,
  limit: SEARCH.RESULT_TO_FETCH,
  minRate: 1,
  minPrice: 300,
  maxDistance: SEARCH.DEFAULT_DISTANCE,
  categories: [],
  salon: null,
  resetFilter: false,
  onlyNewSalons: false,
  sortBy: 'search.by.distance',
  onlyPaymentInSalon: false,
};

export function searchReducer(
  slice: SearchSlice = INITIAL_SEARCH,
  incoming: StoreAction = {},
): SearchSlice {
  const action = incoming as SearchAction;
  switch (action.type) {
    case 'SET_SALON':
      return { ...slice, salon: action.data };
    case 'REMEMBER_WHERE':
      // A shallow merge: suggestions survive a choice that does not carry them, but a given
      // location replaces the old one, deltas included.
      return { ...slice, where: { ...slice.where, ...action.data } };
    case 'REMEMBER_WHEN':
      return { ...slice, when: { ...slice.when, ...action.data } };
    case 'REMEMBER_WHAT':
      return { ...slice, what: { ...action.data } };
    case 'CHANGE_FILTERS':
      // Spreading undefined adds nothing, so an action without fields gives a plain copy.
      return { ...slice, ...action.data };
    case 'INIT_FILTERS':
      return { ...slice, resetFilter: action.data };
    case 'FETCH_LOCALITY_SUCCESS':
      return { ...slice, where: { ...slice.where, localities: action.data } };
    case 'LOAD_CATEGORIES_SUCCESS':
      return { ...slice, categories: action.data };
    case 'SET_CATEGORIES':
      // The cache fills a slice without categories; those already in come from the server.
      return Array.isArray(action.data) && action.data.length > 0 && !slice.categories?.length
        ? { ...slice, categories: action.data }
        : slice;
    case 'FETCH_LOCALITY':
    case 'FETCH_LOCALITY_FAILURE':
    case 'LOAD_CATEGORIES':
    case 'LOAD_CATEGORIES_FAILURE':
      return { ...slice };
    default:
      return slice;
  }
}
