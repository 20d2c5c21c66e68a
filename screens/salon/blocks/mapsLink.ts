import { isIOS } from '../../../platform/deviceInfo';
import { APPLE_MAPS_URL } from '../../../services/BuildSettings';
import type { GeoPoint } from '../../../services/records';

/** The salon's coordinate in degrees; 0 for a missing or unreadable value. */
export function salonCoordinate(pin?: { location?: Partial<GeoPoint> } | null) {
  const degrees = (value: number | string | undefined) => {
    const number = Number(value ?? 0);
    return Number.isFinite(number) ? number : 0;
  };
  return { latitude: degrees(pin?.location?.lat), longitude: degrees(pin?.location?.lon) };
}

/**
 * The address that opens the phone's maps app at the salon: a "geo:" link on Android (and in the
 * browser), an Apple Maps link on iOS; the salon's name is URL-encoded in both.
 */
export function mapsLink(
  name: string,
  { latitude, longitude }: { latitude: number; longitude: number },
  ios = isIOS,
): string {
  const query = encodeURIComponent(name);
  if (ios) return `${APPLE_MAPS_URL}?ll=${latitude},${longitude}&q=${query}`;
  return `geo:${latitude},${longitude}?q=${query}`;
}
