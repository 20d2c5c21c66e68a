import { AppError } from './AppError';
import { PLACES_ACCESS_TOKEN, PLACES_URL } from './BuildSettings';
import { REQUEST_TIME_LIMITS_MS, timedFetch } from './timedRequest';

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

/**
 * Resolves with the raw response, its body received, whatever its status; rejects with a
 * "network" AppError when the service cannot be reached and a "timeout" one after 8 s.
 */
function placesRequest(path: string, query: [string, string][]): Promise<Response> {
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return timedFetch(
    `${PLACES_URL}${path}?${search}`,
    { headers: { accept: 'application/json' } },
    REQUEST_TIME_LIMITS_MS.places,
    'The places service',
  );
}

/**
 * The places of an answer of the places service; rejects with a "refused" AppError for an
 * error answer and a "malformed" one for an answer that holds no list of places.
 */
export async function placesOf(response: Response): Promise<PlaceFeature[]> {
  let answer: Partial<PlaceCollection> | null;
  try {
    answer = (await response.json()) as Partial<PlaceCollection> | null;
  } catch {
    throw new AppError('malformed', `The places service answered ${response.status} without JSON`);
  }
  if (!response.ok) {
    throw new AppError('refused', `The places service answered ${response.status}`, {
      serverMessage: JSON.stringify(answer),
    });
  }
  if (!Array.isArray(answer?.features)) {
    throw new AppError('malformed', 'The places service answered without a list of places');
  }
  return answer.features;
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
