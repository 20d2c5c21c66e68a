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
const MAX_SIZE = 40;

const placesError = (status: number, reason: string) =>
  jsonResponse(status, { geocoding: { errors: [reason] } });

function collection(features: readonly PlaceFeature[]) {
  return { type: 'FeatureCollection', features };
}

function sizeOf(query: URLSearchParams): number | undefined {
  const text = query.get('size');
  if (text === null) return DEFAULT_SIZE;
  const size = Number(text);
  return Number.isInteger(size) && size > 0 ? Math.min(size, MAX_SIZE) : undefined;
}

/** Every typed word must start a word of the place's label. */
function matchesText(place: PlaceFeature, words: readonly string[]): boolean {
  const labelWords = analyse(place.properties.label);
  return words.every((word) => labelWords.some((labelWord) => labelWord.startsWith(word)));
}

function autocomplete(request: DevRequest) {
  const text = request.query.get('text');
  if (!text || analyse(text).length === 0) return placesError(400, "'text' parameter is required");
  const country = request.query.get('boundary.country');
  if (country !== null && country.toUpperCase() !== 'FR') return jsonResponse(200, collection([]));
  const layers = request.query.get('layers')?.split(',');
  const size = sizeOf(request.query);
  if (size === undefined) return placesError(400, "'size' must be a positive whole number");
  const words = analyse(text);
  const found = GAZETTEER.filter(
    (place) => (!layers || layers.includes(place.properties.layer)) && matchesText(place, words),
  );
  return jsonResponse(200, collection(found.slice(0, size)));
}

function reverse(request: DevRequest) {
  const lat = Number(request.query.get('point.lat'));
  const lon = Number(request.query.get('point.lon'));
  if (
    request.query.get('point.lat') === null ||
    request.query.get('point.lon') === null ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lon) ||
    Math.abs(lat) > 90 ||
    Math.abs(lon) > 180
  ) {
    return placesError(400, "'point.lat' and 'point.lon' must be a latitude and a longitude");
  }
  const size = sizeOf(request.query);
  if (size === undefined) return placesError(400, "'size' must be a positive whole number");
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
