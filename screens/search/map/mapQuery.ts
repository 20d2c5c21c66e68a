import type { Region } from '../../../platform/maps';
import { kmFromDelta } from '../../../services/GeoDistance';
import type { SalonSearchQuery } from '../../../services/records';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { categoriesOf, dateOf, ratingMinOf } from '../result/resultQuery';

/** The most salons the map asks for; a wider view is covered by a larger radius, not by pages. */
export const MAP_SALONS = 40;
/** The spans of a place chosen in the app, which carries none. */
const DEFAULT_LATITUDE_DELTA = 0.0922;
const DEFAULT_LONGITUDE_DELTA = 0.0421;

/** The map's first region: the searched place, with its spans when it has them. */
export function initialRegionOf(search: SearchSlice): Region {
  const { location } = search.where;
  return {
    latitude: location.lat,
    longitude: location.lng,
    latitudeDelta: location.latitudeDelta || DEFAULT_LATITUDE_DELTA,
    longitudeDelta: location.longitudeDelta || DEFAULT_LONGITUDE_DELTA,
  };
}

/**
 * The map's query: the salons around the region's centre within the radius its latitude span
 * shows, for the slice's date, rating, price and category. Sort, payment, new salons and
 * discount levels are the result list's alone.
 */
export function mapQuery(region: Region, search: SearchSlice): SalonSearchQuery {
  const query: SalonSearchQuery = {
    location: { lat: region.latitude, lon: region.longitude },
    offset: 0,
    limit: MAP_SALONS,
    maxDistance: kmFromDelta(region.latitudeDelta),
    ratingMin: ratingMinOf(search.minRate),
    maxPrice: search.minPrice,
  };
  const date = dateOf(search);
  if (date) query.date = date;
  const categories = categoriesOf(search);
  if (categories) query.categories = categories;
  return query;
}
