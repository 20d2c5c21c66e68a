import type { PlaceFeature } from '../../../services/PlacesClient';
import type { ChosenPlace } from '../../../state/actions/SearchActions';

/** A place of the list: an autocomplete result, a remembered place or a built-in city. */
export interface ListedPlace extends PlaceFeature {
  properties: PlaceFeature['properties'] & {
    /** A built-in city: never remembered. */
    default?: boolean;
    /** The name of its icon in the Material Design set; results have none. */
    icon?: string;
    remembered?: boolean;
  };
}

const city = (label: string, longitude: number, latitude: number): ListedPlace => ({
  properties: { label, icon: 'location-city', default: true },
  geometry: { coordinates: [longitude, latitude] },
});

/** The built-in cities, listed after the remembered places. */
export const CITIES: readonly ListedPlace[] = [
  city('Paris', 2.3522219000000177, 48.856614),
  city('Marseille', 5.36978, 43.296482),
  city('Lyon', 4.835658999999964, 45.764043),
  city('Toulouse', 1.4442090000000007, 43.604652),
  city('Nice', 7.261953, 43.710175),
  city('Nantes', -1.553621, 47.218371),
  city('Montpellier', 3.876716, 43.610769),
  city('Strasbourg', 7.752111, 48.573406),
  city('Bordeaux', -0.57918, 44.837788),
  city('Lille', 3.057256, 50.62925),
  city('Rennes', -1.6777926, 48.117266),
];

/** How many chosen places the user record keeps. */
export const REMEMBERED_PLACES_COUNT = 5;

function isListed(place: unknown): place is ListedPlace {
  if (typeof place !== 'object' || place === null) return false;
  const { properties, geometry } = place as Partial<ListedPlace>;
  return Boolean(
    properties?.label &&
    geometry &&
    (properties.region || properties.macroregion || properties.default || properties.remembered),
  );
}

/**
 * The places that can be listed, in their order: those with a label, a geometry, and either a
 * region (the places service's), the built-in mark or the remembered mark. Entries written by
 * older versions of the app may lack these and are left out.
 */
export function listedPlaces(places: readonly unknown[] | null | undefined): ListedPlace[] {
  return (places ?? []).filter(isListed);
}

/** What a choice writes into the searched place; a place without a postal code clears it. */
export function chosenWhere({ properties, geometry }: ListedPlace): ChosenPlace {
  const [lng, lat] = geometry.coordinates;
  return {
    cityName: properties.locality || properties.label,
    postalcode: properties.postalcode,
    address: properties.label,
    location: { lat, lng },
  };
}

/**
 * What the current position writes into the searched place: the town is the address's locality
 * alone (none when it has none), never the full label.
 */
export function positionWhere({ properties, geometry }: PlaceFeature): ChosenPlace {
  const [lng, lat] = geometry.coordinates;
  return {
    cityName: properties.locality,
    address: properties.label,
    postalcode: properties.postalcode,
    location: { lat, lng },
  };
}

/**
 * The remembered places after a choice: the chosen place first, then the places remembered
 * before that can be listed, each id once, the five most recent.
 */
export function withRememberedPlace(
  chosen: ListedPlace,
  remembered: readonly unknown[] | null | undefined,
): ListedPlace[] {
  const { label, locality, id } = chosen.properties;
  const entry: ListedPlace = {
    properties: { label, locality, id, icon: 'access-time', remembered: true },
    geometry: chosen.geometry,
  };
  const seenIds = new Set<string | undefined>();
  return [entry, ...listedPlaces(remembered)]
    .filter((place) => {
      if (seenIds.has(place.properties.id)) return false;
      seenIds.add(place.properties.id);
      return true;
    })
    .slice(0, REMEMBERED_PLACES_COUNT);
}
