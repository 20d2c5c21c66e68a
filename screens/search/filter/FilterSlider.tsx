import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { COLORS } from '../../../services/AppConstants';
import { keyDownProps, type KeyPress } from '../../../ui/keyPress';

const THUMB = 26;

/** The value at `x` along a track `width` long, in whole steps from the minimum, within the range. */
export function valueAt(x: number, width: number, min: number, max: number, step: number): number {
  if (width <= 0) return min;
  const share = Math.min(Math.max(x / width, 0), 1);
  const steps = Math.round((share * (max - min)) / step);
  return Math.min(min + steps * step, max);
}

/** A Page Up or Page Down moves the value by this share of its range (at least one step). */
const PAGE_SHARE = 0.1;

/**
 * The value a key moves the slider to, as the keyboard moves a slider: the arrows one step, Page
 * Up and Page Down a tenth of the range, Home and End to the ends; nothing for any other key.
 */
export function valueForKey(
  key: string,
  value: number,
  min: number,
  max: number,
  step: number,
): number | undefined {
  const page = Math.max(Math.round(((max - min) * PAGE_SHARE) / step), 1) * step;
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  const moved = moves[key];
  return moved === undefined ? undefined : Math.min(Math.max(moved, min), max);
}

interface FilterSliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  /** Called with each new value while the thumb moves. */
  onValueChange: (value: number) => void;
  /** The slider's name for screen readers. */
  label: string;
  /** The value as the customer reads it ("35 km"). */
  valueText: string;
  testID?: string;
}

/**
 * A horizontal slider: a touch on the track moves the thumb there and a drag carries it along,
 * reporting each whole step it reaches. It takes the focus, and the keys of `valueForKey` move it.
 */
export function FilterSlider({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  label,
  valueText,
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

  const onKeyDown = (event: KeyPress) => {
    const next = valueForKey(event.key, value, minimumValue, maximumValue, step);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== value) onValueChange(next);
  };

  const share =
    maximumValue > minimumValue ? (value - minimumValue) / (maximumValue - minimumValue) : 0;
  return (
    <View
      testID={testID}
      role="slider"
      aria-label={label}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={valueText}
      aria-orientation="horizontal"
      focusable
      {...keyDownProps(onKeyDown)}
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
