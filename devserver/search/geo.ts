import { isJsonObject, type Json } from '../json';

export interface Point {
  lat: number;
  lon: number;
}

/** The index's mean earth radius. */
const EARTH_RADIUS_KM = 6371.0087714;
const UNIT_KM: Readonly<Record<string, number>> = { km: 1, m: 0.001, mi: 1.609344 };

function coordinate(value: Json | undefined): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A point written as {lat, lon} (numbers or numeric texts), [lon, lat] or "lat,lon". */
export function readPoint(value: Json): Point | undefined {
  let lat: number | undefined;
  let lon: number | undefined;
  if (isJsonObject(value)) {
    lat = coordinate(value.lat);
    lon = coordinate(value.lon);
  } else if (Array.isArray(value) && value.length === 2) {
    lon = coordinate(value[0]);
    lat = coordinate(value[1]);
  } else if (typeof value === 'string') {
    const [latText, lonText] = value.split(',');
    lat = coordinate(latText);
    lon = coordinate(lonText);
  }
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return undefined;
  }
  return { lat, lon };
}

/** Kilometres per unit for "km", "m" and "mi"; undefined for any other unit. */
export function unitInKm(unit: string): number | undefined {
  return Object.hasOwn(UNIT_KM, unit) ? UNIT_KM[unit] : undefined;
}

/** A distance such as "10km", "500 m" or a number of metres, in kilometres. */
export function readDistanceKm(value: Json): number | undefined {
  if (typeof value === 'number') return value >= 0 ? value / 1000 : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^(\d+(?:\.\d+)?)\s*([a-z]*)$/.exec(value.trim());
  if (!match) return undefined;
  const perUnit = unitInKm(match[2] || 'm');
  return perUnit === undefined ? undefined : Number(match[1]) * perUnit;
}

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(from: Point, to: Point): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.lat - from.lat);
  const dLon = radians(to.lon - from.lon);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
