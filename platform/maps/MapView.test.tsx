/*
 * Renders the map over the real Leaflet in jsdom, with a fixed box size standing in for layout.
 * The tests cover when a region is reported, where a requested move ends, and how `Marker`
 * children appear, take a press and go away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Marker } from './Marker';
import { MapView } from './MapView';
import type { MapViewHandle, Region } from './types';

const PARIS: Region = {
  latitude: 48.86,
  longitude: 2.33,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

/** jsdom lays nothing out: every element gets the box of a phone screen. */
function givePhoneBoxes() {
  // Leaflet measures its container through these two getters. With 390 × 844 the map has a size
  // when it mounts, so the region's spans are fitted at once instead of falling back to the zoom
  // for an empty box.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  // The observer never calls back, so no resize happens and the regions reported come from moves
  // alone.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
}

beforeEach(givePhoneBoxes);
afterEach(() => vi.unstubAllGlobals());

describe('MapView', () => {
  test('starts on the initial region without reporting it', () => {
    const settled = vi.fn();
    const handle = createRef<MapViewHandle>();
    render(<MapView ref={handle} initialRegion={PARIS} onRegionChangeComplete={settled} />);

    // The first placement is done before the map starts listening for "moveend", which is why it
    // stays silent.
    expect(settled).not.toHaveBeenCalled();
  });

  test('a requested move ends on the region asked for, keeping the zoom, and is reported', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    const handle = createRef<MapViewHandle>();
    render(<MapView ref={handle} initialRegion={PARIS} onRegionChangeComplete={settled} />);

    act(() => handle.current?.animateToRegion({ ...PARIS, latitude: 48.87, longitude: 2.35 }, 200));
    // One second on the fake clock leaves ample room for the 200 ms move to finish and report.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const first = settled.mock.calls[0]![0] as Region;
    // Built from the region just reported, this move asks for the spans already on show. The
    // fitted zoom then falls within 1e-6 of the current one, which is kept as it is, so the
    // longitude span below must match to 9 decimals.
    act(() => handle.current?.animateToRegion({ ...first, latitude: 48.85 }, 200));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();

    expect(settled).toHaveBeenCalledTimes(2);
    const second = settled.mock.calls[1]![0] as Region;
    expect([first.latitude, first.longitude]).toEqual([
      expect.closeTo(48.87, 4),
      expect.closeTo(2.35, 4),
    ]);
    // Four decimals allow a difference under 0.00005 degrees.
    expect(second.latitude).toBeCloseTo(48.85, 4);
    expect(second.longitudeDelta).toBeCloseTo(first.longitudeDelta, 9);
  });

  test('draws each marker with the views it is given, and reports a press on it', () => {
    const pressed = vi.fn();
    render(
      <MapView initialRegion={PARIS}>
        <Marker coordinate={{ latitude: 48.86, longitude: 2.33 }} onPress={pressed} testID="m1">
          <Text>Salon</Text>
        </Marker>
      </MapView>,
    );

    // `render` also runs the effects, so the context has gone from null to the created map by now
    // and the marker can be looked up without waiting.
    const marker = screen.getByTestId('m1');
    expect(marker).toHaveTextContent('Salon');
    // The click lands on the text inside the marker, so a press on the views it holds must count
    // as a press on the marker.
    fireEvent.click(screen.getByText('Salon'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  test('a marker taken away leaves the map', () => {
    const { rerender } = render(
      <MapView initialRegion={PARIS}>
        <Marker coordinate={{ latitude: 48.86, longitude: 2.33 }} testID="m1">
          <Text>Salon</Text>
        </Marker>
      </MapView>,
    );
    // The same map stays mounted here, so the marker has to be cleared by its own removal and not
    // by the map's.
    rerender(<MapView initialRegion={PARIS} />);

    expect(screen.queryByTestId('m1')).toBeNull();
  });
});
