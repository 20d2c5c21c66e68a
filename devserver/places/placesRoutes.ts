/*
 * Answers place searches by text and by position from the gazetteer held in memory. `placesRoute`
 * wraps both handlers and checks the access token first, so a handler runs only for a request that
 * carries it. Each handler then checks its own parameters and returns either a feature collection
 * or an error in the `geocoding` form. Text search keeps the gazetteer's order, while position
 * search sorts by distance.
 */
import { developmentSettings } from '../../developmentSettings';
import type { DevRequest } from '../http/request';
import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';
import { analyse } from '../search/analysis';
import { distanceKm } from '../search/geo';
import { GAZETTEER, type PlaceFeature } from './gazetteer';

/** The token the app's development settings send; any other is refused. */
const ACCESS_TOKEN = developmentSettings('').PLACES_ACCESS_TOKEN;
const DEFAULT_SIZE = 10;
/**
 * A larger size is lowered to this without an error.
 */
const MAX_SIZE = 40;

const placesError = (status: number, reason: string) =>
  jsonResponse(status, { geocoding: { errors: [reason] } });

function collection(features: readonly PlaceFeature[]) {
  return { type: 'FeatureCollection', features };
}

/**
 * No size gives 10, "5" gives 5 and "100" gives 40. Undefined means the value is unusable, as with
 * "0", "-1", "2.5" or an empty text, and the callers turn it into a 400.
 */
function sizeOf(query: URLSearchParams): number | undefined {
  const text = query.get('size');
  if (text === null) return DEFAULT_SIZE;
  const size = /^\d+$/.test(text) ? Number(text) : 0;
  return size > 0 ? Math.min(size, MAX_SIZE) : undefined;
}

/** Every typed word must start a word of the place's label. */
function matchesText(place: PlaceFeature, words: readonly string[]): boolean {
  const labelWords = analyse(place.properties.label);
  // `every` is true for an empty list, so without any words each place would match; `autocomplete`
  // refuses such a text beforehand.
  return words.every((word) => labelWords.some((labelWord) => labelWord.startsWith(word)));
}

function autocomplete(request: DevRequest) {
  const text = request.query.get('text');
  // A text can be non-empty and still give no words to search for, hence the second check.
  if (!text || analyse(text).length === 0) return placesError(400, "'text' parameter is required");
  const country = request.query.get('boundary.country');
  // Another country is a valid question with no results here, so it gets an empty collection and
  // not an error.
  if (country !== null && country.toUpperCase() !== 'FR') return jsonResponse(200, collection([]));
  const layers = request.query.get('layers')?.split(',');
  const size = sizeOf(request.query);
  if (size === undefined) return placesError(400, "'size' must be a positive whole number");
  const words = analyse(text);
  // Filtering comes before the cut to `size`, so the size counts matching places.
  const found = GAZETTEER.filter(
    (place) => (!layers || layers.includes(place.properties.layer)) && matchesText(place, words),
  );
  return jsonResponse(200, collection(found.slice(0, size)));
}

/** A decimal number as the app writes one (`String(number)`); empty or other texts are none. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number of a query value, when it is a finite decimal within ±`bound`. */
function boundedNumber(text: string | null, bound: number): number | undefined {
  // The pattern is needed because `Number('')` is 0: an empty coordinate would otherwise count as
  // a real position.
  if (text === null || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  // A text such as "1e999" fits the pattern but becomes Infinity, which is refused here.
  return Number.isFinite(value) && Math.abs(value) <= bound ? value : undefined;
}

function reverse(request: DevRequest) {
  const lat = boundedNumber(request.query.get('point.lat'), 90);
  const lon = boundedNumber(request.query.get('point.lon'), 180);
  if (lat === undefined || lon === undefined) {
    return placesError(400, "'point.lat' and 'point.lon' must be a latitude and a longitude");
  }
  const size = sizeOf(request.query);
  if (size === undefined) return placesError(400, "'size' must be a positive whole number");
  // `map` makes a new array, so the sort leaves the shared `GAZETTEER` in its own order, on which
  // autocomplete relies. The distance is likewise added to a copy of each place. It is in
  // kilometres rounded to three decimals, so 0.12345 becomes 0.123.
  const nearest = GAZETTEER.map((place) => {
    const [placeLon, placeLat] = place.geometry.coordinates;
    return { place, km: distanceKm({ lat, lon }, { lat: placeLat, lon: placeLon }) };
  })
    .sort((a, b) => a.km - b.km)
    .slice(0, size)
    .map(({ place, km }) => ({
      ...place,
      properties: { ...place.properties, distance: Math.round(km * 1000) / 1000 },
    }));
  return jsonResponse(200, collection(nearest));
}

function placesRoute(
  name: string,
  answer: (request: DevRequest) => ReturnType<typeof reverse>,
): Route {
  return {
    fault: 'places',
    methods: ['GET'],
    matches: (segments) =>
      segments.length === 3 &&
      segments[0] === 'places' &&
      segments[1] === 'v1' &&
      segments[2] === name,
    errorBody: (_status, reason) => ({ geocoding: { errors: [reason] } }),
    // The token is checked here and not in `matches`, so a wrong one gets a 401 in the places
    // error form instead of counting as an unknown path.
    handle: (request) =>
      request.query.get('access-token') === ACCESS_TOKEN
        ? answer(request)
        : placesError(401, 'A valid access-token is required'),
  };
}

/** `GET /places/v1/autocomplete` and `/places/v1/reverse` over a small list of French places. */
export function placesRoutes(): Route[] {
  return [placesRoute('autocomplete', autocomplete), placesRoute('reverse', reverse)];
}
