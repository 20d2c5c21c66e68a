import { inOrder, logEvent } from '../../services/AnalyticsSends';
import { type Category, getCategories, storeCacheCategories } from '../../services/CatalogService';
import { locality, type PlaceCollection, type PlaceFeature } from '../../services/PlacesClient';
import type { SalonRecord } from '../../services/records';
import { moment } from '../../services/TimeZoneHelpers';
import { type Failure, settle } from '../asyncCreators';
import type { SearchFilters, SearchWhat, SearchWhen, SearchWhere } from '../slices/search';

/** A place as the place search (or booking again) hands it over. */
export interface ChosenPlace extends Partial<SearchWhere> {
  location: { lat: number; lng: number };
}

/** Only the autocomplete answer to the latest typed text is applied; earlier ones are dropped. */
let latestLocalityRequest = 0;

const searchResults = {
  fetchLocalitySuccess: (features: PlaceFeature[] | undefined) => ({
    type: 'FETCH_LOCALITY_SUCCESS' as const,
    data: features,
  }),
  fetchLocalityFailure: (error: Failure) => ({
    type: 'FETCH_LOCALITY_FAILURE' as const,
    data: error,
  }),
  /** Writes the list to the phone's cache first (started, not awaited), then applies it. */
  loadCategoriesSuccess: (categories: Category[]) => {
    void storeCacheCategories(categories);
    return { type: 'LOAD_CATEGORIES_SUCCESS' as const, data: categories };
  },
  loadCategoriesFailure: (error: Failure) => ({
    type: 'LOAD_CATEGORIES_FAILURE' as const,
    data: error,
  }),
};

type SearchResults = typeof searchResults;

/** The creators of the `search` slice: where, when and what, the filters and the categories. */
export const SearchActions = {
  ...searchResults,

  rememberWhere: (place: ChosenPlace) => {
    inOrder(() =>
      logEvent('placeSearch', {
        lat: place.location.lat,
        lng: place.location.lng,
        cityName: place.cityName ?? '',
        address: place.address,
      }),
    );
    return { type: 'REMEMBER_WHERE' as const, data: place };
  },

  rememberWhen: (choice: SearchWhen) => {
    inOrder(() =>
      logEvent('calendarSearch', {
        current: moment().format(),
        selected: choice.rawDate ?? 0,
        whenever: choice.whenever,
      }),
    );
    return { type: 'REMEMBER_WHEN' as const, data: choice };
  },

  rememberWhat: (category: SearchWhat) => {
    inOrder(() => {
      const fields = { ...category };
      delete fields.__typename;
      logEvent('categorySearch', fields);
    });
    return { type: 'REMEMBER_WHAT' as const, data: category };
  },

  changeFilter: (fields?: SearchFilters) => ({ type: 'CHANGE_FILTERS' as const, data: fields }),

  initFilter: (reset: boolean) => ({ type: 'INIT_FILTERS' as const, data: reset }),

  setSalon: (salon: SalonRecord | null) => ({ type: 'SET_SALON' as const, data: salon }),

  applyCategoriesCache: (categories: Category[] | null | undefined) => ({
    type: 'SET_CATEGORIES' as const,
    data: categories,
  }),

  /** Place suggestions for the typed text (three characters or more). */
  fetchLocality: (
    searchActions: Pick<SearchResults, 'fetchLocalitySuccess' | 'fetchLocalityFailure'>,
    text: string,
  ) => {
    latestLocalityRequest += 1;
    const request = latestLocalityRequest;
    const isLatest = () => request === latestLocalityRequest;
    settle(
      locality(text).then((response) => response.json() as Promise<Partial<PlaceCollection>>),
      (answer) => {
        if (isLatest()) searchActions.fetchLocalitySuccess(answer.features);
      },
      (error) => {
        if (isLatest()) searchActions.fetchLocalityFailure(error);
      },
    );
    return { type: 'FETCH_LOCALITY' as const };
  },

  /** Asks for the categories, or follows the request already sent for them when given one. */
  loadCategories: (
    searchActions: Pick<SearchResults, 'loadCategoriesSuccess' | 'loadCategoriesFailure'>,
    request: Promise<Category[]> = getCategories(),
  ) => {
    settle(
      request,
      (categories) => searchActions.loadCategoriesSuccess(categories),
      (error) => searchActions.loadCategoriesFailure(error),
    );
    return { type: 'LOAD_CATEGORIES' as const };
  },
};

export type SearchAction = ReturnType<(typeof SearchActions)[keyof typeof SearchActions]>;
