import 'leaflet/dist/leaflet.css';
import {
  circleMarker,
  type CircleMarker,
  map as createMap,
  type Map as LeafletMap,
  tileLayer,
} from 'leaflet';
import {
  createContext,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { MAP_TILES_URL } from '../buildSettings';
import { regionBounds, shownRegion } from './regions';
import type { LatLng, MapViewHandle, MapViewProps, Region } from './types';
import { askedPosition, positionIfAllowed } from './userPosition';

/** The drawn map that markers add themselves to; none until the map has its first view. */
export const MapContext = createContext<LeafletMap | null>(null);

/** The ground drawn where no tile covers the map (always, without a tile server). */
const PLAIN_GROUND = '#EEEAE2';
/** The zoom of a map placed before its box has a size; the region is fitted once it has one. */
const ZOOM_WITHOUT_SIZE = 12;
const DEFAULT_MOVE_MS = 300;
const USER_DOT = { radius: 7, color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1 };

function hasSize(map: LeafletMap): boolean {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

/** Shows the region: its spans fitted in the map's box, or only its centre while the box is empty. */
function place(map: LeafletMap, region: Region): void {
  if (hasSize(map)) {
    map.fitBounds(regionBounds(region), { animate: false });
  } else {
    map.setView([region.latitude, region.longitude], ZOOM_WITHOUT_SIZE, { animate: false });
  }
}

/**
 * A map over Leaflet: it starts on its initial region, reports each region it comes to rest on,
 * moves to a region on request and draws its `Marker` children as the app's own views. The tiles
 * come from the build setting `MAP_TILES_URL`; without it the markers lie on a plain ground.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  {
    initialRegion,
    onRegionChangeComplete,
    showsUserLocation = false,
    showsMyLocationButton = false,
    loadingEnabled = false,
    loadingIndicatorColor,
    mapPadding,
    style,
    accessibilityLabel,
    testID,
    children,
  },
  ref,
) {
  const host = useRef<View>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [tilesLoading, setTilesLoading] = useState(false);
  const userDot = useRef<CircleMarker | null>(null);
  const firstRegion = useRef(initialRegion);
  const latestOnSettled = useRef(onRegionChangeComplete);
  useLayoutEffect(() => {
    latestOnSettled.current = onRegionChangeComplete;
  });

  useEffect(() => {
    // In the browser a view is drawn as an element, which Leaflet fills with its panes.
    const element = host.current as unknown as HTMLElement;
    const leaflet = createMap(element, {
      zoomControl: false,
      attributionControl: MAP_TILES_URL !== '',
      zoomSnap: 0,
      zoomDelta: 0.5,
    });
    element.style.background = PLAIN_GROUND;
    place(leaflet, firstRegion.current);
    let fitted = hasSize(leaflet);
    if (MAP_TILES_URL !== '') {
      tileLayer(MAP_TILES_URL)
        .on('loading', () => setTilesLoading(true))
        .on('load', () => setTilesLoading(false))
        .addTo(leaflet);
    }

    // Resizing the box is no move of the customer's: it is not reported.
    let resizing = false;
    leaflet.on('moveend', () => {
      if (!resizing) latestOnSettled.current?.(shownRegion(leaflet));
    });
    const resizes = new ResizeObserver(() => {
      resizing = true;
      leaflet.invalidateSize({ pan: false });
      if (!fitted && hasSize(leaflet)) {
        place(leaflet, firstRegion.current);
        fitted = true;
      }
      resizing = false;
    });
    resizes.observe(element);
    setMap(leaflet);
    return () => {
      resizes.disconnect();
      leaflet.remove();
    };
  }, []);

  const animateToRegion = useCallback(
    (region: Region, durationMs = DEFAULT_MOVE_MS) => {
      if (!map) return;
      const fitted = map.getBoundsZoom(regionBounds(region));
      // Spans equal to the shown ones keep the zoom exactly, so the move is a pan.
      const zoom = Math.abs(fitted - map.getZoom()) < 1e-6 ? map.getZoom() : fitted;
      map.setView([region.latitude, region.longitude], zoom, {
        animate: true,
        duration: durationMs / 1000,
      });
    },
    [map],
  );
  useImperativeHandle(ref, () => ({ animateToRegion }), [animateToRegion]);

  const showUser = useCallback(
    (position: LatLng) => {
      if (!map) return;
      const point: [number, number] = [position.latitude, position.longitude];
      if (userDot.current) userDot.current.setLatLng(point);
      else userDot.current = circleMarker(point, USER_DOT).addTo(map);
    },
    [map],
  );

  useEffect(() => {
    if (!map || !showsUserLocation) return;
    let shown = true;
    void positionIfAllowed().then((position) => {
      if (shown && position) showUser(position);
    });
    return () => {
      shown = false;
      userDot.current?.remove();
      userDot.current = null;
    };
  }, [map, showsUserLocation, showUser]);

  const centreOnUser = useCallback(() => {
    void askedPosition().then((position) => {
      if (!map || !position) return;
      showUser(position);
      animateToRegion({ ...shownRegion(map), ...position });
    });
  }, [map, showUser, animateToRegion]);

  return (
    <View style={[styles.map, style]} testID={testID}>
      <View
        ref={host}
        role="application"
        aria-label={accessibilityLabel}
        style={StyleSheet.absoluteFill}
      />
      <MapContext.Provider value={map}>{children}</MapContext.Provider>
      {showsMyLocationButton ? (
        <Pressable
          role="button"
          aria-label="Ma position"
          onPress={centreOnUser}
          style={[
            styles.locationButton,
            { top: (mapPadding?.top ?? 0) + 10, right: (mapPadding?.right ?? 0) + 10 },
          ]}
        >
          <LocationIcon />
        </Pressable>
      ) : null}
      {loadingEnabled && tilesLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={loadingIndicatorColor} />
        </View>
      ) : null}
    </View>
  );
});

/** A target: a ring with four ticks around a dot. */
function LocationIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={6.5} fill="none" stroke="#5F6368" strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} fill="#5F6368" />
      <Path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#5F6368" strokeWidth={2} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  locationButton: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  loading: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
