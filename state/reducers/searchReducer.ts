import { SEARCH } from '../../services/AppConstants';
import type { Category } from '../../services/CatalogService';
import { deltaFromKm } from '../../services/GeoDistance';
import type { PlaceFeature } from '../../services/PlacesClient';
import type { SalonRecord } from '../../services/records';
import type { SearchAction } from '../actions/SearchActions';
import type { StoreAction } from '../StoreAction';

/** The searched place. */
export interface SearchWhere {
  /** The suggestions of the last place autocomplete; absent when its answer had none. */
  localities?: PlaceFeature[];
  /** The default carries the map spans; a chosen place brings `lat` and `lng` only. */
  location: { lat: number; lng: number; latitudeDelta?: number; longitudeDelta?: number };
  /** The text shown for the place. */
  address: string;
  cityName: string;
  postalcode?: string;
}

/** The searched date. */
export interface SearchWhen {
  /** No particular date was chosen. */
  whenever: boolean;
  /** The chosen day's text on the home form; the filter screen may set it to null. */
  formatedDate?: string | null;
  /** The chosen day as an ISO date-time text in Paris time. */
  rawDate?: string | null;
}

/** The searched category: a `Category` as the category lists give it, or a name alone. */
export interface SearchWhat extends Partial<Omit<Category, 'name'>> {
  name: string;
  /** The server's type tag. */
  __typename?: string;
}

export interface SearchSlice {
  where: SearchWhere;
  when: SearchWhen;
  what: SearchWhat;
  offset: number;
  limit: number;
  /** Lowest salon rating, 0 to 10. */
  minRate: number;
  /** The highest package price searched for, in euros. */
  minPrice: number;
  /** Search radius in kilometres. */
  maxDistance: number;
  categories: Category[];
  /** The salon picked in the salon-name search. */
  salon: SalonRecord | null;
  /** Asks the filter screen to put its controls back to their defaults. */
  resetFilter: boolean;
  onlyNewSalons: boolean;
  /** A key of `SORTS`. */
  sortBy: string;
  onlyPaymentInSalon: boolean;
}

/** Fields that a filter change or a results link replaces whole. */
export type SearchFilters = Partial<SearchSlice> & Record<string, unknown>;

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
      return { ...slice, where: { ...slice.where, ...action.data } };
    case 'REMEMBER_WHEN':
      return { ...slice, when: { ...slice.when, ...action.data } };
    case 'REMEMBER_WHAT':
      return { ...slice, what: { ...action.data } };
    case 'CHANGE_FILTERS':
      return { ...slice, ...action.data };
    case 'INIT_FILTERS':
      return { ...slice, resetFilter: action.data };
    case 'FETCH_LOCALITY_SUCCESS':
      return { ...slice, where: { ...slice.where, localities: action.data } };
    case 'LOAD_CATEGORIES_SUCCESS':
      return { ...slice, categories: action.data };
    case 'SET_CATEGORIES':
      return Array.isArray(action.data) && action.data.length > 0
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
