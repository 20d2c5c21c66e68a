import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { COLORS } from '../../../services/AppConstants';

const THUMB = 26;

/** The value at `x` along a track `width` long, in whole steps from the minimum, within the range. */
export function valueAt(x: number, width: number, min: number, max: number, step: number): number {
  if (width <= 0) return min;
  const share = Math.min(Math.max(x / width, 0), 1);
  const steps = Math.round((share * (max - min)) / step);
  return Math.min(min + steps * step, max);
}

interface FilterSliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  /** Called with each new value while the thumb moves. */
  onValueChange: (value: number) => void;
  testID?: string;
}

/**
 * A horizontal slider: a touch on the track moves the thumb there and a drag carries it along,
 * reporting each whole step it reaches.
 */
export function FilterSlider({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  testID,
}: FilterSliderProps) {
  const [width, setWidth] = useState(0);
  const track = Math.max(width - THUMB, 0);
  const latest = useRef({ track, value, onValueChange, minimumValue, maximumValue, step });
  useLayoutEffect(() => {
    latest.current = { track, value, onValueChange, minimumValue, maximumValue, step };
  });
  const grantedAt = useRef(0);

  const responder = useMemo(() => {
    const reportAt = (x: number) => {
      const current = latest.current;
      const next = valueAt(
        x,
        current.track,
        current.minimumValue,
        current.maximumValue,
        current.step,
      );
      if (next !== current.value) current.onValueChange(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        grantedAt.current = event.nativeEvent.locationX - THUMB / 2;
        reportAt(grantedAt.current);
      },
      onPanResponderMove: (_, gesture) => reportAt(grantedAt.current + gesture.dx),
    });
  }, []);

  const share =
    maximumValue > minimumValue ? (value - minimumValue) / (maximumValue - minimumValue) : 0;
  return (
    <View
      testID={testID}
      role="slider"
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      style={styles.slider}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={styles.track} />
      <View pointerEvents="none" style={[styles.reached, { width: share * track }]} />
      <View pointerEvents="none" style={[styles.thumb, { left: share * track }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.EXTRA_LIGHT_GREY,
  },
  reached: {
    position: 'absolute',
    left: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.PRIMARY,
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GREY,
    boxShadow: '0 1px 3px rgba(37, 39, 52, 0.3)',
  },
});
