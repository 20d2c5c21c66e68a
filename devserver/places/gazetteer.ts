/*
 * Builds, once at load, the fixed list of places that autocomplete and reverse search through.
 * `feature` shapes each entry; the other functions feed it the cities, the twenty Paris postal
 * districts, and each salon street with its house addresses. The order of the final list is part
 * of the behaviour: autocomplete returns matches in that order without ranking them, so a city
 * comes before its streets. Streets and addresses come from the seed's places, so they follow any
 * change made there.
 */
import { OTHER_PLACES, PARIS_PLACES, type SalonPlace } from '../seed/places';

/** A place as the places service answers it: a GeoJSON point feature. */
export interface PlaceFeature {
  type: 'Feature';
  /**
   * Coordinates are [longitude, latitude], the opposite of the order in which the functions here
   * take them.
   */
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: {
    id: string;
    gid: string;
    layer: 'locality' | 'postalcode' | 'street' | 'address';
    source: 'wof' | 'osm' | 'oa';
    name: string;
    label: string;
    locality: string;
    /**
     * Left out altogether for cities, which have no single postal code.
     */
    postalcode?: string;
    region: string;
    macroregion: string;
    country: 'France';
    country_a: 'FRA';
  };
}

interface City {
  name: string;
  lat: number;
  lon: number;
  region: string;
  macroregion: string;
}

/**
 * Paris must stay first: `cityOf` falls back to the first entry and `parisDistricts` takes its
 * position and regions from it. The position in this list also becomes the number in a city's id,
 * so inserting a city renumbers those after it.
 */
const CITIES: readonly City[] = [
  { name: 'Paris', lat: 48.8566, lon: 2.3522, region: 'Paris', macroregion: 'Île-de-France' },
  { name: 'Lyon', lat: 45.764, lon: 4.8357, region: 'Rhône', macroregion: 'Auvergne-Rhône-Alpes' },
  {
    name: 'Marseille',
    lat: 43.2965,
    lon: 5.3698,
    region: 'Bouches-du-Rhône',
    macroregion: 'Provence-Alpes-Côte d’Azur',
  },
  {
    name: 'Toulouse',
    lat: 43.6047,
    lon: 1.4442,
    region: 'Haute-Garonne',
    macroregion: 'Occitanie',
  },
  {
    name: 'Nice',
    lat: 43.7102,
    lon: 7.262,
    region: 'Alpes-Maritimes',
    macroregion: 'Provence-Alpes-Côte d’Azur',
  },
  {
    name: 'Nantes',
    lat: 47.2184,
    lon: -1.5536,
    region: 'Loire-Atlantique',
    macroregion: 'Pays de la Loire',
  },
  {
    name: 'Bordeaux',
    lat: 44.8378,
    lon: -0.5792,
    region: 'Gironde',
    macroregion: 'Nouvelle-Aquitaine',
  },
  { name: 'Lille', lat: 50.6292, lon: 3.0573, region: 'Nord', macroregion: 'Hauts-de-France' },
  { name: 'Strasbourg', lat: 48.5734, lon: 7.7521, region: 'Bas-Rhin', macroregion: 'Grand Est' },
  { name: 'Montpellier', lat: 43.6108, lon: 3.8767, region: 'Hérault', macroregion: 'Occitanie' },
  {
    name: 'Rennes',
    lat: 48.1173,
    lon: -1.6778,
    region: 'Ille-et-Vilaine',
    macroregion: 'Bretagne',
  },
];

/** House numbers given to each salon street, so that reverse geocoding finds street addresses. */
const HOUSE_NUMBERS = [3, 12, 27];

/**
 * Takes `lat` before `lon` and swaps them for the coordinates. Both are plain numbers, so the
 * compiler does not notice arguments passed in the wrong order.
 */
function feature(
  layer: PlaceFeature['properties']['layer'],
  id: string,
  name: string,
  label: string,
  city: City,
  lat: number,
  lon: number,
  postalcode?: string,
): PlaceFeature {
  // The source depends on the layer alone, with cities and postal codes sharing "wof". It also
  // begins the gid: the street with id "street-0" gets "osm:street:street-0".
  const source = layer === 'address' ? 'oa' : layer === 'street' ? 'osm' : 'wof';
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lon, lat] },
    properties: {
      id,
      gid: `${source}:${layer}:${id}`,
      layer,
      source,
      name,
      label,
      locality: city.name,
      ...(postalcode === undefined ? {} : { postalcode }),
      region: city.region,
      macroregion: city.macroregion,
      country: 'France',
      country_a: 'FRA',
    },
  };
}

/**
 * A place whose city is not in `CITIES` is treated as Paris, in its label as well, so a new city
 * in the seed needs an entry there.
 */
function cityOf(place: SalonPlace): City {
  return CITIES.find((city) => city.name === place.city) ?? (CITIES[0] as City);
}

/**
 * `index` is the position in the joined list of Paris and other places, which keeps the ids
 * distinct across both.
 */
function streetFeatures(place: SalonPlace, index: number): PlaceFeature[] {
  const city = cityOf(place);
  const street = feature(
    'street',
    `street-${index}`,
    place.street,
    `${place.street}, ${place.zipCode} ${city.name}, France`,
    city,
    place.lat,
    place.lon,
    place.zipCode,
  );
  // `step` runs 0, 1, 2, so the offsets are -0.0004, 0 and +0.0004 degrees: number 12 sits on the
  // street's own point, with 3 and 27 on either side, each about 44 metres away in latitude.
  // Different positions let reverse search tell the addresses apart.
  const addresses = HOUSE_NUMBERS.map((number, step) =>
    feature(
      'address',
      `address-${index}-${number}`,
      `${number} ${place.street}`,
      `${number} ${place.street}, ${place.zipCode} ${city.name}, France`,
      city,
      place.lat + (step - 1) * 0.0004,
      place.lon + (step - 1) * 0.0004,
      place.zipCode,
    ),
  );
  return [street, ...addresses];
}

function parisDistricts(): PlaceFeature[] {
  const paris = CITIES[0] as City;
  return Array.from({ length: 20 }, (_, index) => {
    // Index 0 gives "75001", index 9 "75010" and index 19 "75020"; the padding keeps the code at
    // five digits.
    const code = `750${String(index + 1).padStart(2, '0')}`;
    // A district takes the position of the first salon place with its code, or the centre of Paris
    // when the seed has none there.
    const sample = PARIS_PLACES.find((place) => place.zipCode === code);
    return feature(
      'postalcode',
      `postalcode-${code}`,
      code,
      `${code} Paris, France`,
      paris,
      sample?.lat ?? paris.lat,
      sample?.lon ?? paris.lon,
      code,
    );
  });
}

/** Every place the development places service knows: cities, Paris districts and salon streets. */
export const GAZETTEER: readonly PlaceFeature[] = [
  ...CITIES.map((city, index) =>
    feature(
      'locality',
      `locality-${index}`,
      city.name,
      `${city.name}, France`,
      city,
      city.lat,
      city.lon,
    ),
  ),
  ...parisDistricts(),
  ...[...PARIS_PLACES, ...OTHER_PLACES].flatMap(streetFeatures),
];
