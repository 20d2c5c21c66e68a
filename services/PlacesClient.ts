import { PLACES_ACCESS_TOKEN, PLACES_URL } from './BuildSettings';

/** A place of the places service (also the shape of the built-in cities and remembered places). */
export interface PlaceFeature {
  type?: 'Feature';
  properties: {
    id?: string;
    label: string;
    locality?: string;
    postalcode?: string;
    /** The kind of place: "address" for a street address. */
    layer?: string;
    region?: string;
    macroregion?: string;
  };
  /** [longitude, latitude]. */
  geometry: { coordinates: [number, number] };
}

export interface PlaceCollection {
  type?: 'FeatureCollection';
  features: PlaceFeature[];
}

function placesRequest(path: string, query: [string, string][]): Promise<Response> {
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return fetch(`${PLACES_URL}${path}?${search}`, { headers: { accept: 'application/json' } });
}

/** Places in France matching the typed text; resolves with the raw response. */
export function locality(text: string): Promise<Response> {
  return placesRequest('/places/v1/autocomplete', [
    ['sources', 'oa,osm,wof'],
    ['layers', 'postalcode,localadmin,neighbourhood,address,street,locality'],
    ['boundary.country', 'FR'],
    ['access-token', PLACES_ACCESS_TOKEN],
    ['text', text],
  ]);
}

/** The places at a position (reverse geocoding); resolves with the raw response. */
export function geo(latitude: number, longitude: number): Promise<Response> {
  return placesRequest('/places/v1/reverse', [
    ['access-token', PLACES_ACCESS_TOKEN],
    ['point.lat', String(latitude)],
    ['point.lon', String(longitude)],
    ['size', '5'],
  ]);
}
