import type { Category } from '../../services/CatalogService';
import type { PlaceFeature } from '../../services/PlacesClient';
import type { SalonRecord } from '../../services/records';

/** The `search` slice and the payloads its creators carry. */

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
