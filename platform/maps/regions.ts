import { latLng, latLngBounds, type LatLngBounds, type Map as LeafletMap } from 'leaflet';
import type { Region } from './types';

/** The bounds of a region: its centre less and plus half of each span. */
export function regionBounds(region: Region): LatLngBounds {
  const halfLatitude = region.latitudeDelta / 2;
  const halfLongitude = region.longitudeDelta / 2;
  return latLngBounds(
    latLng(region.latitude - halfLatitude, region.longitude - halfLongitude),
    latLng(region.latitude + halfLatitude, region.longitude + halfLongitude),
  );
}

/** The region a drawn map shows: its centre and the spans of its visible bounds. */
export function shownRegion(map: LeafletMap): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}
