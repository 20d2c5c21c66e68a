import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const SLIDE_MS = 250;

/**
 * An offset that runs once from `distance` down to 0, starting after the first drawing; none
 * when the slide is not `enabled` at that drawing.
 */
export function useSlideIn(enabled: boolean, distance: number): Animated.Value | undefined {
  const [offset] = useState(() => (enabled ? new Animated.Value(distance) : undefined));
  useEffect(() => {
    if (!offset) return;
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  return offset;
}
