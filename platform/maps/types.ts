import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point of the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What a map shows: its centre and its spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Room kept free for the app's own views along the map's edges, in layout units. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewProps {
  /** The region shown when the map first draws; later values are not followed. */
  initialRegion: Region;
  /**
   * Called each time the map comes to rest after a move, by the customer's hand or by
   * `animateToRegion`, with the region it shows. The first placement is not reported.
   */
  onRegionChangeComplete?: (region: Region) => void;
  /** Draws the phone's position once the location permission is given. */
  showsUserLocation?: boolean;
  /** A button that centres the map on the phone's position. */
  showsMyLocationButton?: boolean;
  /** Shows a spinner while the map's tiles load. */
  loadingEnabled?: boolean;
  loadingIndicatorColor?: string;
  /** Keeps the map's own controls clear of the app's views. */
  mapPadding?: Partial<EdgePadding>;
  style?: StyleProp<ViewStyle>;
  /** What screen readers call the map, which takes the keyboard's arrows to move. */
  accessibilityLabel?: string;
  testID?: string;
  /** The map's `Marker` elements. */
  children?: ReactNode;
}

/** What the app can ask of a drawn map. */
export interface MapViewHandle {
  /** Moves the map to the region over `durationMs` (300 ms when not given). */
  animateToRegion(region: Region, durationMs?: number): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Called when the marker is pressed. */
  onPress?: () => void;
  /** Automation id of the marker's element. */
  testID?: string;
  /** The marker's look, centred on the coordinate. */
  children?: ReactNode;
}
