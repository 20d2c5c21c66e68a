/*
 * Puts React children on a Leaflet map. One effect creates a Leaflet marker around an empty div
 * and keeps that div in state; a portal then renders the children into it, while the other effects
 * keep position and test id up to date.
 */
import { divIcon, marker as createMarker, type Marker as LeafletMarker } from 'leaflet';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MapContext } from './MapView';
import type { MarkerProps } from './types';

/**
 * A marker of the surrounding `MapView` at `coordinate`, drawn by its children (the app's own
 * views), centred on the point. A press on it calls `onPress`.
 */
export function Marker({ coordinate, onPress, testID, children }: MarkerProps) {
  const map = useContext(MapContext);
  const [holder, setHolder] = useState<HTMLElement | null>(null);
  const placed = useRef<LeafletMarker | null>(null);
  // The click handler is bound once per marker, so it reads the newest `onPress` through this ref.
  const latestOnPress = useRef(onPress);
  useLayoutEffect(() => {
    latestOnPress.current = onPress;
  });
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    if (!map) return;
    const element = document.createElement('div');
    element.style.position = 'absolute';
    element.style.transform = 'translate(-50%, -50%)';
    // `[0, 0]` is a placeholder: the next effect sets the coordinate, so a moved point does not
    // rebuild the marker.
    const leafletMarker = createMarker([0, 0], {
      icon: divIcon({ html: element, className: 'map-marker', iconSize: undefined }),
      keyboard: false,
    })
      .on('click', () => latestOnPress.current?.())
      .addTo(map);
    placed.current = leafletMarker;
    setHolder(element);
    return () => {
      leafletMarker.remove();
      placed.current = null;
    };
  }, [map]);

  // `holder` changes with each new marker, so one rebuilt for another map is positioned too.
  useEffect(() => {
    placed.current?.setLatLng([latitude, longitude]);
  }, [holder, latitude, longitude]);

  useEffect(() => {
    const element = placed.current?.getElement();
    if (element && testID) element.dataset.testid = testID;
  }, [holder, testID]);

  return holder ? createPortal(children, holder) : null;
}
