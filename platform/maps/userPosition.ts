import { deviceLocation } from '../location';
import type { LatLng } from './types';

const POSITION_REQUEST = { enableHighAccuracy: true, timeout: 10_000 };

async function readPosition(): Promise<LatLng | undefined> {
  try {
    const { coords } = await deviceLocation.getCurrentPosition(POSITION_REQUEST);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return undefined;
  }
}

/** The phone's position when the permission was already given; nothing is asked otherwise. */
export async function positionIfAllowed(): Promise<LatLng | undefined> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions) return undefined;
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    return state === 'granted' ? readPosition() : undefined;
  } catch {
    return undefined;
  }
}

/** The phone's position, asking for the permission when it was neither given nor refused. */
export function askedPosition(): Promise<LatLng | undefined> {
  return readPosition();
}
