/*
 * Checks the distance between two points and the conversion between kilometres and map spans.
 */
import { describe, expect, it } from 'vitest';
import { deltaFromKm, getDistanceFromLatLonInKm, kmFromDelta } from './GeoDistance';

describe('getDistanceFromLatLonInKm', () => {
  it.each([
    ['Paris to Lyon', [48.86, 2.33, 45.76, 4.84], 393.2],
    ['a point to itself', [48.8566, 2.3522, 48.8566, 2.3522], 0],
    ['across the equator and the meridian', [1, -1, -1, 1], 314.5],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], km) => {
    // An exact match works because the result is already rounded to one decimal.
    expect(getDistanceFromLatLonInKm(lat1!, lon1!, lat2!, lon2!)).toBe(km);
  });
});

describe('map spans', () => {
  it('turns kilometres into latitude and longitude spans', () => {
    // 10 / 59.5 gives 0.168067 degrees of latitude, and dividing that by 2.1 gives 0.080032 of
    // longitude.
    const { latitudeDelta, longitudeDelta } = deltaFromKm(10);
    expect(latitudeDelta).toBeCloseTo(0.168067, 6);
    expect(longitudeDelta).toBeCloseTo(0.080032, 6);
  });

  it.each([
    [0.0922, 5.4859],
    [0.1, 5.95],
  ])('a latitude span of %d degrees shows %d km', (delta, km) => {
    expect(kmFromDelta(delta)).toBeCloseTo(km, 4);
  });
});
