const EARTH_RADIUS_KM = 6371;
/** Kilometres in one degree of latitude on the app's maps; a degree of longitude is 2.1 times more. */
const KM_PER_LATITUDE_DEGREE = 59.5;
const LONGITUDE_FACTOR = 2.1;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Straight-line (haversine) distance in kilometres, rounded to one decimal. */
export function getDistanceFromLatLonInKm(
  firstLatitude: number,
  firstLongitude: number,
  secondLatitude: number,
  secondLongitude: number,
): number {
  const latitudeSpan = radians(secondLatitude - firstLatitude);
  const longitudeSpan = radians(secondLongitude - firstLongitude);
  const a =
    Math.sin(latitudeSpan / 2) ** 2 +
    Math.cos(radians(firstLatitude)) *
      Math.cos(radians(secondLatitude)) *
      Math.sin(longitudeSpan / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.round(EARTH_RADIUS_KM * c * 10) / 10;
}

/** The spans in degrees of a map region that shows `km` kilometres. */
export function deltaFromKm(km: number): { latitudeDelta: number; longitudeDelta: number } {
  return {
    latitudeDelta: km / KM_PER_LATITUDE_DEGREE,
    longitudeDelta: km / KM_PER_LATITUDE_DEGREE / LONGITUDE_FACTOR,
  };
}

/** Kilometres shown by a map region of the given latitude span. */
export function kmFromDelta(latitudeDelta: number): number {
  return KM_PER_LATITUDE_DEGREE * latitudeDelta;
}
