/*
 * Draws a map of the salon's close surroundings; it is the default export because the salon page's
 * map block loads it through React's lazy, which requires one.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { MapView, Marker, type LatLng } from '../../../platform/maps';
import { SalonMarker } from '../../search/map/SalonMarker';

/**
 * Degrees of latitude from the map's top to its bottom, roughly 480 metres; a smaller span zooms
 * in.
 */
const LATITUDE_SPAN = 0.0043;
const LONGITUDE_SPAN = 0.0034;

interface SalonMiniMapProps {
  coordinate: LatLng;
  style: StyleProp<ViewStyle>;
}

/** A small map centred on the salon, with its one marker and the customer's position. */
export default function SalonMiniMap({ coordinate, style }: SalonMiniMapProps) {
  return (
    <MapView
      style={style}
      initialRegion={{
        ...coordinate,
        latitudeDelta: LATITUDE_SPAN,
        longitudeDelta: LONGITUDE_SPAN,
      }}
      showsUserLocation
      accessibilityLabel="Plan du salon"
      testID="salonMap"
    >
      <Marker coordinate={coordinate} testID="salonMapMarker">
        <SalonMarker />
      </Marker>
    </MapView>
  );
}
