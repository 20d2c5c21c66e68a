/**
 * Maps with markers: a `MapView` with an initial region, region-settled events and animated
 * moves, and `Marker` children drawn by the app's own views. In the browser it is drawn by
 * Leaflet; this folder is the only code that touches Leaflet.
 */
export { Marker } from './Marker';
export { MapView } from './MapView';
export type * from './types';
